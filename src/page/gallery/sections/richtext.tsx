/*
 * Feeds a fixed HTML string to the HTML widget and prints the type and address it reports when a
 * link is tapped. Two further widgets show a paragraph without a given text style and an empty
 * document.
 */
import { type ReactElement, useState } from 'react';
import { CustomTheme } from '../../../res/CustomTheme';
import { HtmlWidget } from '../../../widgets/html/HtmlWidget';

/**
 * Mixes bold text, links, and an eight-column table that tests a wide layout. The javascript: link
 * and the onerror handler both set window.__htmlRan, so the flag remains undefined unless one of
 * them runs.
 */
const GUIDE = `
<p>Sleep with your phone near the bed and keep <b>Health Connect</b> on.</p>
<p>Get <a href="https://play.google.com/store/apps/details?id=com.google.android.apps.fitness">Google Fit</a>,
read <a href="https://example.com/guide">the guide</a>, or try <a href="javascript:window.__htmlRan=true">this</a>.</p>
<table><tr><th>Night</th><th>Deep</th><th>Light</th><th>REM</th><th>Awake</th><th>Score</th><th>Coins</th><th>Booster</th></tr>
<tr><td>Mon</td><td>1h 20m</td><td>3h 05m</td><td>1h 40m</td><td>12m</td><td>86</td><td>12.5</td><td>Rare</td></tr></table>
<img src="x" onerror="window.__htmlRan=true" alt="">
`;

/** Server HTML, sanitised; link taps come back to the page. */
export default function RichTextSection(): ReactElement {
  // Holds only the latest tap, as type and address with a space between; before the first tap a
  // fallback text is shown.
  const [tapped, setTapped] = useState('');
  return (
    <main className="gallery" data-page="gallery-richtext">
      <h1>Rich text</h1>
      <HtmlWidget data={GUIDE} textStyle={{ ...CustomTheme.labelNormalText }} onLinkTap={(type, url) => setTapped(`${type} ${url}`)} />
      <p data-link-tapped="">{tapped || 'No link tapped'}</p>
      <h2>Default style</h2>
      <HtmlWidget data="<p>A paragraph in the default size and colour.</p>" onLinkTap={() => undefined} />
      <HtmlWidget data="" onLinkTap={() => undefined} />
    </main>
  );
}
