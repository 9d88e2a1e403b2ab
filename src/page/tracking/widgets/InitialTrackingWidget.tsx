/*
 * Draws the screen that stays up during the night: a title, the time and, when an alarm is active,
 * a pill that opens the alarm page. All of it is the body of a `SwipeUpWidget`, whose swipe is
 * handed to the parent through `onSwipeUp`. The alarm is also the parent's: after a save this
 * widget only reports the change, and the new value comes back as a prop.
 */
import type { ReactElement } from 'react';
import { argb } from '../../../core/color';
import { now } from '../../../core/clock';
import { page } from '../../../core/navigation/lazyPage';
import { NavigationUtils } from '../../../core/navigation/NavigationUtils';
import { useNavigation } from '../../../core/navigation/Navigator';
import { h, r, sp, w } from '../../../core/units';
import type { SleepAlarmResponse } from '../../../data/network/response/history';
import { tr } from '../../../localization/Localization';
import { assetUrl } from '../../../res/assets';
import { CustomTheme, unguLinearGradient } from '../../../res/CustomTheme';
import { Colors, Drawables } from '../../../res/R';
import { DateUtil } from '../../../utils/DateUtil';
import { TrackingStage } from '../../../utils/enums';
import { SingleTapDetector } from '../../../widgets/SingleTapDetector';
import { SwipeUpWidget } from '../../../widgets/SwipeUpWidget';
import { SwipeHint } from '../../../widgets/tracking/SwipeHint';

export interface InitialTrackingWidgetProps {
  trackingStage: TrackingStage;
  /**
   * While this is undefined or the alarm is inactive, no pill is drawn, so the alarm page cannot
   * be opened from here.
   */
  sleepAlarm: SleepAlarmResponse | undefined;
  onSwipeUp: () => void;
  onAlarmChanged: () => void;
}

/** The night view: the clock over the night sky, the alarm pill, and the swipe up to wake. */
export function InitialTrackingWidget({ trackingStage, sleepAlarm, onSwipeUp, onAlarmChanged }: InitialTrackingWidgetProps): ReactElement {
  const nav = useNavigation();
  const white = argb(Colors.white);
  const openAlarm = async (): Promise<void> => {
    const saved = await NavigationUtils.rootNavigatePage<boolean>(nav, page('SleepAlarmPage'));
    // Only an explicit `true` counts as saved; leaving the alarm page with any other result causes
    // no reload.
    if (saved === true) onAlarmChanged();
  };
  // The time is formatted at render and no timer is started here, so the clock moves on only with
  // a redraw. The pill's gradient runs from opaque to fully transparent in one colour, and `trim`
  // removes the trailing blank from its label when the alarm has no time.
  const body = (
    <div className="tracking-night" style={{ backgroundImage: `url("${assetUrl(Drawables.bgTracking)}")`, paddingTop: h(104) }}>
      <h1 className="tracking-night-title" style={{ ...CustomTheme.h4Medium, fontWeight: 400, color: white }}>
        {tr('have_a_nice_sleep')}
      </h1>
      <time className="tracking-clock" data-clock="" style={{ ...CustomTheme.textRegular, fontSize: sp(64), color: white }}>
        {DateUtil.parseDateToString(now(), 'HH:mm')}
      </time>
      {sleepAlarm?.isActive === true && (
        <SingleTapDetector onTap={() => void openAlarm()}>
          <button
            type="button"
            className="lv-button tracking-alarm-pill"
            aria-label={`${tr('title_sleep_alarm')} ${sleepAlarm.time ?? ''}`.trim()}
            style={{
              borderRadius: r(20),
              background: unguLinearGradient({ colors: [0xff6476d7, 0x006476d7] }),
              padding: `${h(3)} ${w(21)}`,
            }}
          >
            <img src={assetUrl(Drawables.icClock)} alt="" style={{ width: r(17), height: r(17) }} />
            <span style={{ width: w(10) }} />
            <span style={{ ...CustomTheme.h4Medium, fontWeight: 400, color: white }}>{sleepAlarm.time ?? ''}</span>
          </button>
        </SingleTapDetector>
      )}
    </div>
  );
  // Past `INITIAL` an empty span takes the place of the hint, while the swipe widget and the night
  // view stay mounted beneath the overlay.
  return (
    <SwipeUpWidget
      body={body}
      child={trackingStage === TrackingStage.INITIAL ? <SwipeHint label={tr('swipe_to_awake')} /> : <span />}
      onSwiped={onSwipeUp}
    />
  );
}
