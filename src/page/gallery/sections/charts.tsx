/*
 * Displays the sleep-history widgets with fixed sample data, so that their look does not depend on
 * an account or a server. The charts, rings and statistics are drawn straight from constants; only
 * the day, week and month switch has state. Data attributes mark each sample so that a test can
 * find it.
 */
import { type ReactElement, useState } from 'react';
import { h, sp, w } from '../../../core/units';
import { MonthChartData, SleepStatistics } from '../../../data/network/response/history';
import { bgSleepHistoryLinearGradient } from '../../../res/CustomTheme';
import { SleepHistoryType } from '../../../utils/enums';
import { CircularProgressBar } from '../../../widgets/chart/CircularProgressBar';
import { ItemStatistic } from '../../../widgets/chart/ItemStatistic';
import { ItemTapWidget } from '../../../widgets/chart/ItemTapWidget';
import { LineChart } from '../../../widgets/chart/LineChart';

/**
 * One score for each of the 31 days of January, in order: index 0 becomes 1 January, and the two
 * null entries at indexes 2 and 9 make 3 and 10 January days without a score. Months count from 0
 * in Date, while days count from 1, hence i + 1. A 32nd entry would roll over into 1 February. The
 * ?? turns null into undefined and would keep a score of 0.
 */
const JANUARY_2024 = [80, 72, null, 65, 90, 88, 70, 55, 61, null, 77, 84, 93, 68, 74, 81, 59, 66, 70, 85, 91, 62, 58, 73, 79, 88, 95, 67, 71, 76, 82].map(
  (score, i) => new MonthChartData(new Date(2024, 0, i + 1), score ?? undefined),
);

/**
 * Covers zero and non-zero values, with and without the extra unit argument, including a fraction.
 * Two entries share the title "Earned", which is why the list below is keyed by index and not by
 * title.
 */
const STATISTICS = [
  new SleepStatistics('Time asleep', 0),
  new SleepStatistics('Deep sleep', 59),
  new SleepStatistics('Light sleep', 125),
  new SleepStatistics('Earned', 0, undefined, 'LUNAVEL'),
  new SleepStatistics('Earned', 12.5, undefined, 'LUNAVEL'),
];

const heading = { color: '#fff', fontSize: sp(16), fontWeight: 700, margin: `${h(16)} 0 ${h(8)}` } as const;

/** The sleep-history chart, ring, switch and statistic views. */
export default function ChartsSection(): ReactElement {
  // The one selection shared by the three switch items: each compares its own type with it, so
  // choosing one deselects the others. It does not affect the charts, which keep their fixed
  // months.
  const [selected, setSelected] = useState(SleepHistoryType.DAY);
  // The second chart gets a date and no data, to show an empty month; month 1 in its Date is
  // February. The rings take 0, 75 and 100 to show both ends of the scale and a value between.
  return (
    <main className="gallery" data-page="ChartsGallery" style={{ background: bgSleepHistoryLinearGradient(), color: '#fff', padding: `${h(16)} ${w(16)}` }}>
      <h1 style={{ color: '#fff' }}>Charts</h1>

      <h2 style={heading}>Month chart, January 2024</h2>
      <div data-chart="points" style={{ height: h(260) }}>
        <LineChart data={JANUARY_2024} />
      </div>

      <h2 style={heading}>Month chart without points, February 2024</h2>
      <div data-chart="empty" style={{ height: h(260) }}>
        <LineChart date={new Date(2024, 1, 10)} />
      </div>

      <h2 style={heading}>Score ring</h2>
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        {[0, 75, 100].map((score) => (
          <div key={score} data-ring={score} style={{ width: w(100), textAlign: 'center' }}>
            <CircularProgressBar score={score} size={w(100)} />
            <span style={{ fontSize: sp(12) }}>{score}</span>
          </div>
        ))}
      </div>

      <h2 style={heading}>Switch</h2>
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: `${h(4)} 0` }}>
        {[SleepHistoryType.DAY, SleepHistoryType.WEEK, SleepHistoryType.MONTH].map((type) => (
          <ItemTapWidget key={type} type={type} isSelected={type === selected} onTap={() => setSelected(type)} />
        ))}
      </div>

      <h2 style={heading}>Statistics</h2>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(8), paddingBottom: h(24) }}>
        {STATISTICS.map((s, i) => (
          <div key={i} data-statistic={i}>
            <ItemStatistic statistic={s} />
          </div>
        ))}
      </div>
    </main>
  );
}
