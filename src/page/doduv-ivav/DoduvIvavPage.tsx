/*
 * Renders the sleep-town tab with a title, a link and an explanatory text. The loading indicator
 * follows the state of a DoduvIvavCubit taken from the surroundings, so whoever else holds that
 * cubit can make this page redraw. Tapping the link opens the web page directly, without going
 * through the cubit.
 */
import { type ReactElement, useState } from 'react';
import { argb } from '../../core/color';
import { sleepTownUrl } from '../../core/env';
import { logger } from '../../core/logger';
import { useProvided } from '../../core/provide';
import { h, w } from '../../core/units';
import { useCubitState } from '../../core/useCubit';
import { tr, useLanguage } from '../../localization/Localization';
import { CustomTheme } from '../../res/CustomTheme';
import { Colors, Strings } from '../../res/R';
import { Utils } from '../../utils/Utils';
import { appBar } from '../../widgets/app-bar/AppBar';
import { ShowLoadingWidget } from '../../widgets/ShowLoadingWidget';
import { SingleTapDetector } from '../../widgets/SingleTapDetector';
import { TapGuard } from '../../widgets/TapGuard';
import { DoduvIvavCubit } from './DoduvIvavCubit';
import { DoduvIvavLoading } from './DoduvIvavState';

/** The sleep-town tab: the shell opens the web page; this page offers to open it again. */
export function DoduvIvavPage(): ReactElement {
  useLanguage();
  // The cubit is provided from outside and not created here, because the tab bar's choices and
  // this page have to concern the same object.
  const state = useCubitState(useProvided(DoduvIvavCubit));
  // The lazy initialiser keeps one guard for as long as the page is mounted; building it in the
  // function body would hand the detector a new one on every render.
  const [guard] = useState(() => new TapGuard());
  // Unlike the cubit's tabChosen, this has no 500 ms wait and cancelOpening does not affect it.
  // The catch logs a failed opening, which would otherwise end as an unhandled rejection.
  const open = () => void Utils.showInAppWebView(sleepTownUrl()).catch((error: unknown) => logger.e('Sleep-town page not opened', error));
  return (
    <main data-page="DoduvIvavPage" style={{ position: 'absolute', inset: 0, background: argb(Colors.white) }}>
      <ShowLoadingWidget isLoading={state instanceof DoduvIvavLoading}>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          {appBar({ title: tr(Strings.sleep_town_title), leadingWidget: <span /> })}
          <div style={{ height: 1, background: argb(Colors.lineGray), flex: 'none' }} />
          <div style={{ flex: '1 1 0', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', padding: `0 ${w(24)}`, textAlign: 'center' }}>
            <SingleTapDetector tapGuard={guard} onTap={open}>
              <button
                type="button"
                className="lv-button"
                data-sleep-town-link=""
                style={{ ...CustomTheme.h5Bold, color: argb(Colors.darkBlue), background: 'none', border: 'none', padding: h(8), textDecoration: 'underline', cursor: 'pointer' }}
              >
                {tr(Strings.redirecting_sleep_town)}
              </button>
            </SingleTapDetector>
            <p style={{ ...CustomTheme.labelNormalText, color: argb(Colors.gray), margin: `${h(8)} 0 0` }}>{tr(Strings.sleep_town_content)}</p>
          </div>
        </div>
      </ShowLoadingWidget>
    </main>
  );
}
DoduvIvavPage.routeName = 'DoduvIvavPage';
