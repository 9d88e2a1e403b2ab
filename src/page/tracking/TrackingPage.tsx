/*
 * Shows one night's session as a stack of layers: the night view at the bottom and, for each later
 * stage, an overlay that slides in over it. `TrackingCubit` owns the stage and the data. The
 * widgets report taps and swipes, the page passes them to the cubit, and a redraw reads the
 * cubit's fields again. States that call for a one-time action, such as a popup, a toast or
 * closing the page, go through the listener instead of the markup. Two local hooks help: one keeps
 * the previous overlay mounted while it slides out, the other rechecks the connection when the app
 * returns to the foreground.
 */
import { App as CapApp } from '@capacitor/app';
import { type ReactElement, type ReactNode, useEffect, useRef, useState } from 'react';
import { logger } from '../../core/logger';
import { NavigationUtils } from '../../core/navigation/NavigationUtils';
import { useCurrentRoute, useNavigation, useRouteBack } from '../../core/navigation/Navigator';
import { useCubitListener, useCubitState, usePageCubit } from '../../core/useCubit';
import { tr } from '../../localization/Localization';
import { isNative } from '../../platform/platform';
import { systemSettings } from '../../platform/systemSettings';
import { Const } from '../../utils/Const';
import { TrackingStage, TrackingType, ToastType } from '../../utils/enums';
import { Utils } from '../../utils/Utils';
import { showSleepStatisticGuide } from '../../widgets/guide/showSleepStatisticGuide';
import { LoadingContainer } from '../../widgets/LoadingContainer';
import { RewardTrackingWidget } from '../../widgets/tracking/RewardTrackingWidget';
import { TrackingCubit } from './TrackingCubit';
import {
  NominalGuideState,
  TrackingFailure,
  TrackingInvalidState,
  TrackingLoading,
  TrackingLostBluetoothConnection,
  TrackingLostConnection,
  TrackingSessionGone,
  type TrackingState,
  TrackingSuccess,
} from './TrackingState';
import { AfterTrackingWidget } from './widgets/AfterTrackingWidget';
import { InitialTrackingWidget } from './widgets/InitialTrackingWidget';
import { RestoreConnectionWidget } from './widgets/RestoreConnectionWidget';
import './tracking.css';

/** How long an overlay takes to slide in or out when the stage changes. */
const SWITCH_MS = 600;
/** The page closes this long after the too-short session was cancelled. */
const CLOSE_AFTER_CANCEL_MS = 100;

/** The night's session from bedtime to the reward; the back action does not leave it. */
export function TrackingPage(): ReactElement {
  const nav = useNavigation();
  const route = useCurrentRoute();
  const cubit = usePageCubit(() => new TrackingCubit());
  const state = useCubitState(cubit);
  // The stage is a field of the cubit and not part of `state`; the subscription above supplies the
  // redraw that makes this read current.
  const stage = cubit.trackingStage;
  const leaving = useLeavingStage(stage);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // If something else lies on top, such as a popup, a plain pop would take that away instead, so
  // the page then removes its own route by its element.
  const closePage = (): void => {
    if (route && nav.nearest.top !== route) nav.nearest.remove(route.element);
    else NavigationUtils.popPage(nav);
  };
  const refreshShell = (): void => {
    // An error here is only logged, because callers close the page right after and that step must
    // still run.
    try {
      cubit.shell.refreshAllTab();
    } catch (error) {
      logger.e('Tabs not refreshed', error);
    }
  };

  useRouteBack(() => !cubit.mayLeave);
  // Without this cleanup, a close scheduled after a cancelled session could still fire once the
  // page is gone.
  useEffect(() => () => clearTimeout(closeTimer.current), []);
  useForeground(() => void cubit.retryCheckConnection());

  // The tested classes extend `TrackingState` side by side, so at most one branch matches. States
  // without a branch, such as `TrackingLoading`, have no one-time action here.
  useCubitListener(cubit, (next: TrackingState) => {
    if (next instanceof TrackingLostBluetoothConnection) {
      void Utils.showPopupError(tr('msg_lost_bluetooth'), {
        titleText: tr('title_lost_bluetooth'),
        // This move passes `withoutCheckBluetooth`, which the swipe's own move to `AFTER` does
        // not.
        submitCallback: () => void cubit.moveToTrackingStage(TrackingStage.AFTER, { withoutCheckBluetooth: true }),
      });
    } else if (next instanceof TrackingLostConnection) {
      void Utils.showPopupYesNoButton(tr('msg_lost_connection'), {
        titleText: tr('title_lost_connection'),
        submitText: tr('open_setting'),
        cancelText: tr('cancel'),
        submitCallback: () => {
          // Set before the settings open, since the app may go to the background at once and its
          // return calls `retryCheckConnection`.
          cubit.isOpenSetting = true;
          void systemSettings()
            .openWifiSettings()
            .catch((error: unknown) => logger.e('Wi-Fi settings not opened', error));
        },
      });
    } else if (next instanceof TrackingInvalidState) {
      void Utils.showPopupYesNoButton(tr('msg_invalid_end_tracking'), {
        titleText: tr('cancel_sleep_tracking'),
        args: [String(Const.MIN_TRACKING_TIME)],
        cancelText: tr('cancel_tracking_label'),
        submitText: tr('keep_tracking_label'),
        // The roles are turned round in this popup: the cancel button ends the session, while the
        // submit button, which keeps tracking, has no callback.
        cancelCallback: () => {
          void cubit.startEndTracking(TrackingType.END);
          closeTimer.current = setTimeout(closePage, CLOSE_AFTER_CANCEL_MS);
        },
      });
    } else if (next instanceof NominalGuideState) {
      void showSleepStatisticGuide(tr('beginner_guide'), next.content);
    } else if (next instanceof TrackingSessionGone) {
      // Ended on another device: say so in the user's language and go back to the sleep menu.
      Utils.showToast(tr('msg_night_ended_elsewhere'));
      refreshShell();
      closePage();
    } else if (next instanceof TrackingFailure) {
      Utils.showToast(next.error, ToastType.ERROR);
    } else if (next instanceof TrackingSuccess) {
      refreshShell();
    }
  });

  // The stage is a parameter because a switch draws two overlays at once. Going from `AFTER` to
  // `REWARD`, this runs for both until the old one is dropped after 600 ms.
  const overlay = (s: TrackingStage): ReactNode => {
    switch (s) {
      case TrackingStage.RESTORED_CONNECTION:
        return (
          <RestoreConnectionWidget
            onCalculate={() => void cubit.moveToTrackingStage(TrackingStage.AFTER)}
            onClose={() => void cubit.moveToTrackingStage(TrackingStage.AFTER)}
          />
        );
      // Closing the score leads on to the reward, just as a tap does; only closing the reward
      // leaves the page.
      case TrackingStage.AFTER:
        return (
          <AfterTrackingWidget
            sleepRecord={cubit.sleepRecord}
            step={cubit.afterTrackingStep}
            onNext={() => void cubit.moveToTrackingStage(TrackingStage.REWARD)}
            onClose={() => void cubit.moveToTrackingStage(TrackingStage.REWARD)}
          />
        );
      case TrackingStage.REWARD:
        return (
          <RewardTrackingWidget
            trackingStage={s}
            step={cubit.rewardTrackingStep}
            earned={cubit.sleepRecord?.lunavelEarned}
            totalNominal={cubit.balanceInfo?.totalNominal}
            totalRealized={cubit.balanceInfo?.totalRealized}
            onNominalInfo={() => void cubit.openNominalGuide()}
            onClose={() => {
              refreshShell();
              closePage();
            }}
          />
        );
      // `INITIAL` has no overlay, so the exit layer stays empty when the first overlay slides in.
      default:
        return null;
    }
  };

  // The night view stays mounted in every stage but becomes inert and hidden from screen readers
  // under an overlay; `|| undefined` drops those attributes in `INITIAL`. The stage in each
  // overlay's key makes React mount a new element per stage, which starts the slide afresh.
  return (
    <LoadingContainer isLoading={state instanceof TrackingLoading}>
      <main className="tracking-page" data-page="TrackingPage" data-stage={stage}>
        <div className="tracking-stack-layer" aria-hidden={stage !== TrackingStage.INITIAL || undefined} inert={stage !== TrackingStage.INITIAL || undefined}>
          <InitialTrackingWidget
            trackingStage={stage}
            sleepAlarm={cubit.sleepAlarm}
            onSwipeUp={() => void cubit.moveToTrackingStage(TrackingStage.AFTER)}
            onAlarmChanged={() => void cubit.getCurrentSleepAlarm()}
          />
        </div>
        {stage !== TrackingStage.INITIAL && <div className="tracking-blur" style={{ backdropFilter: 'blur(8px)', WebkitBackdropFilter: 'blur(8px)' }} />}
        {leaving !== undefined && leaving !== stage && (
          <div className="tracking-stack-layer tracking-overlay-exit" key={`out-${leaving}`} aria-hidden="true" inert>
            {overlay(leaving)}
          </div>
        )}
        {stage !== TrackingStage.INITIAL && (
          <div className="tracking-stack-layer tracking-overlay-enter" key={`in-${stage}`} data-overlay={stage}>
            {overlay(stage)}
          </div>
        )}
      </main>
    </LoadingContainer>
  );
}
TrackingPage.routeName = 'TrackingPage';

/** The stage that was shown before the current one, while its overlay slides away. */
function useLeavingStage(stage: TrackingStage): TrackingStage | undefined {
  const [shown, setShown] = useState(stage);
  const [leaving, setLeaving] = useState<TrackingStage | undefined>(undefined);
  // Setting state during render makes React render again before it paints. With `INITIAL` shown
  // and `AFTER` passed in, the next pass has `shown` at `AFTER` and `leaving` at `INITIAL`, and
  // the condition no longer holds, which ends the loop.
  if (shown !== stage) {
    setShown(stage);
    setLeaving(shown);
  }
  // A second switch within the 600 ms changes `leaving`, so the cleanup cancels the old timer and
  // the newly leaving overlay gets its full time.
  useEffect(() => {
    if (leaving === undefined) return;
    const timer = setTimeout(() => setLeaving(undefined), SWITCH_MS);
    return () => clearTimeout(timer);
  }, [leaving]);
  return leaving;
}

/** Runs `onResume` each time the app comes back to the foreground. */
function useForeground(onResume: () => void): void {
  // The listener below is registered once, on mount; it calls through this ref so that it reaches
  // the callback of the latest render and not the first one.
  const latest = useRef(onResume);
  useEffect(() => {
    latest.current = onResume;
  });
  useEffect(() => {
    if (isNative()) {
      const resume = CapApp.addListener('resume', () => latest.current());
      // `addListener` gives a promise of the handle, so the removal waits for it and also works
      // when the page unmounts before the registration is done.
      return () => void resume.then((l) => l.remove());
    }
    const onVisibility = (): void => {
      // The event fires on hiding as well, and only the return to view counts.
      if (document.visibilityState === 'visible') latest.current();
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }, []);
}
