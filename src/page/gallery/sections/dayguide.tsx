/*
 * Renders a demo page that puts one chart widget through its edge scores and opens an HTML guide
 * in a dialog. The page keeps a single piece of state, a replay counter, which restarts the
 * animated dial; the other dials get fixed props. The buttons hand their text straight to the
 * dialog function and ignore the promise's result. The data attributes on buttons and dials give
 * each case a stable name to select it by.
 */
import { type ReactElement, useState } from 'react';
import { h, sp, w } from '../../../core/units';
import { bgSleepHistoryLinearGradient } from '../../../res/CustomTheme';
import { DayChartWidget } from '../../../widgets/chart/DayChartWidget';
import { showSleepStatisticGuide } from '../../../widgets/guide/showSleepStatisticGuide';

/**
 * Markup chosen to cover many cases at once: store links, an ordinary link, a table, and six
 * copies of one paragraph to add length. The javascript: link and the image's onerror handler both
 * set window.__guideRan, so that flag stays undefined as long as neither has run.
 */
const GUIDE = `
<p>Your sleep score sums up the night: how long you slept, how deep, and how often you woke.</p>
<p>Sync your nights with <a href="https://play.google.com/store/apps/details?id=com.google.android.apps.fitness">Google Fit</a>,
<a href="https://apps.apple.com/app/apple-health/id1242545199">Apple Health</a> or
<a href="https://play.google.com/store/apps/details?id=com.huawei.health">Huawei Health</a>.
Huawei phones need <a href="https://appgallery.huawei.com/">AppGallery</a> and
<a href="https://appgallery.huawei.com/app/C10132067">HMS Core</a>.</p>
<p>Read <a href="https://example.com/sleep-guide">the full guide</a> or <a href="javascript:window.__guideRan=true">this</a>.</p>
<img src="x" onerror="window.__guideRan=true" alt="">
<table><tr><th>Score</th><th>Meaning</th></tr><tr><td>80–100</td><td>Excellent</td></tr><tr><td>60–79</td><td>Good</td></tr><tr><td>0–59</td><td>Keep going</td></tr></table>
${'<p>Go to bed at the same time every day, keep the room dark and cool, and leave the phone face down.</p>'.repeat(6)}
`;

/**
 * Computed once when the module loads and shared by the h2 headings. The margin reads top, sides,
 * bottom.
 */
const heading = { color: '#fff', fontSize: sp(16), fontWeight: 700, margin: `${h(16)} 0 ${h(8)}` } as const;

/** The day's score dial in its two uses, and the guide dialog. */
export default function DayGuideSection(): ReactElement {
  // Used as the key of the tracking dial. A new key makes React unmount the old chart and mount a
  // fresh one, so the roll-in starts over; with unchanged props and no key, the chart would keep
  // its state.
  const [replay, setReplay] = useState(0);
  return (
    <main className="gallery" data-page="DayGuideGallery" style={{ background: bgSleepHistoryLinearGradient(), color: '#fff', padding: `${h(16)} ${w(16)}` }}>
      <h1 style={{ color: '#fff' }}>Day chart and guide</h1>
      <button type="button" data-open-guide="" onClick={() => void showSleepStatisticGuide('Sleep statistics', GUIDE)}>
        Open the guide
      </button>{' '}
      <button type="button" data-open-guide-empty="" onClick={() => void showSleepStatisticGuide('Beginner’s guide', '')}>
        Open an empty guide
      </button>

      <h2 style={heading}>History day, score 75</h2>
      <div data-dial="history">
        <DayChartWidget size={187.5} score={75} />
      </div>

      <h2 style={heading}>Tracking result, rolling in</h2>
      <button type="button" data-replay="" onClick={() => setReplay((n) => n + 1)}>
        Roll again
      </button>
      <div data-dial="tracking" key={replay}>
        <DayChartWidget size={200} score={88} showTitle={false} enableAnimation animationDuration={1000} />
      </div>

      <h2 style={heading}>Score 0 and 100</h2>
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <div data-dial="zero">
          <DayChartWidget size={160} score={0} />
        </div>
        <div data-dial="full">
          <DayChartWidget size={160} score={100} showTitle={false} />
        </div>
      </div>

      <h2 style={heading}>No data</h2>
      <div data-dial="none">
        <DayChartWidget size={120} score={null} />
      </div>
    </main>
  );
}
