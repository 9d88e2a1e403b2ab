/*
 * Draws the second view of the connection check, which CheckConnectionPage returns in place of the
 * rows once its cubit asks for the reminder. It keeps no state: padding, picture and the confirm
 * action come from the page, and the guard against a double confirm lies in that action, not here.
 */
import type { ReactElement } from 'react';
import { argb } from '../../core/color';
import { h, r, w } from '../../core/units';
import { tr } from '../../localization/Localization';
import { assetUrl } from '../../res/assets';
import { CustomTheme } from '../../res/CustomTheme';
import { Colors, Drawables, Strings } from '../../res/R';
import { StartButton, Title } from './checkConnectionParts';

/** What to keep in mind for the night, after the check: four cards, then "ok". */
export function ConnectionReminder({ padding, syncPicture, confirm }: { padding: string; syncPicture: string; confirm: () => void }): ReactElement {
  // Pairs of picture and text key, drawn in this order. The text key also serves as the React key,
  // so no two cards may share one.
  const cards: ReadonlyArray<readonly [string, string]> = [
    [Drawables.icWifi, Strings.description_internet],
    [Drawables.icBluetooth, Strings.description_bluetooth],
    [Drawables.icBattery, Strings.description_battery],
    [Drawables.icWatch, Strings.description_wearable],
  ];
  // data-page repeats the page's name because this is still the same page; data-view, 'reminder'
  // here and 'check' there, tells the two apart.
  return (
    <div className="cc-page" data-page="CheckConnectionPage" data-view="reminder" style={{ padding }}>
      <Title first>{tr(Strings.remember_in_your_sleep)}</Title>
      {cards.map(([picture, text]) => (
        <div key={text} className="cc-card" style={{ height: h(110), borderRadius: r(16), margin: `${h(12)} 0`, padding: `0 ${w(12)}` }}>
          <img src={assetUrl(picture)} alt="" style={{ width: w(90), height: w(90), objectFit: 'contain', flex: 'none' }} />
          <p style={{ ...CustomTheme.labelLargeText, color: argb(Colors.black), margin: `0 0 0 ${w(12)}` }}>{tr(text)}</p>
        </div>
      ))}
      <p style={{ ...CustomTheme.labelNormalText, color: argb(Colors.textDark), textAlign: 'center', margin: `${h(20)} 0` }}>{tr(Strings.msg_reminder)}</p>
      <StartButton text={tr(Strings.ok)} picture={syncPicture} onTap={confirm} />
    </div>
  );
}
