/*
 * Draws the wake-up alarm page and the two bottom sheets its option rows open. A cubit made by the
 * page holds the chosen values; page and sheets subscribe to it, read its fields while drawing and
 * send taps back as method calls. After the first paint the stored settings are asked for, and
 * their arrival moves the time wheels through controllers that outlive single renders. A save ends
 * in a toast, and on success also closes the page. While the alarm is off, the time and option
 * blocks are inert, but the Save button is not tied to that switch.
 */
import { type ReactElement, type ReactNode, useEffect, useState } from 'react';
import { afterPaint, fetchPictures } from '../../core/idle';
import { NavigationUtils } from '../../core/navigation/NavigationUtils';
import { useNavigation } from '../../core/navigation/Navigator';
import { useCubitListener, useCubitState, usePageCubit } from '../../core/useCubit';
import { AppRepository } from '../../data/repository/AppRepository';
import { tr, useLanguage } from '../../localization/Localization';
import { assetUrl } from '../../res/assets';
import { Drawables } from '../../res/R';
import { textClass } from '../../res/textStyles';
import { Const } from '../../utils/Const';
import { ToastType } from '../../utils/enums';
import { Utils } from '../../utils/Utils';
import { appBar } from '../../widgets/app-bar/AppBar';
import { ButtonWidget } from '../../widgets/ButtonWidget';
import { ItemSelectionMenuWidget } from '../../widgets/list/ItemSelectionMenuWidget';
import { LoadingContainer } from '../../widgets/LoadingContainer';
import { TimePickerWidget } from '../../widgets/picker/TimePickerWidget';
import { WheelController } from '../../widgets/picker/WheelController';
import { DragBarSheet } from '../../widgets/sheet/DragBarSheet';
import { showBottomSheet } from '../../widgets/sheet/showBottomSheet';
import { TapGuard } from '../../widgets/TapGuard';
import { ToggleSwitch } from '../../widgets/ToggleSwitch';
import { SleepAlarmCubit, SmartWindowChoices } from './SleepAlarmCubit';
import { SetSleepAlarmFailure, SetSleepAlarmSuccess, SleepAlarmLoading, SleepAlarmSuccess } from './SleepAlarmState';
import './sleepAlarm.css';

function SheetTitle({ children }: { children: ReactNode }): ReactElement {
  return <h2 className={`${textClass('h5Bold')} sa-sheet-title`}>{children}</h2>;
}

/**
 * The choices come from SmartWindowChoices, and the mark goes to the number the cubit holds. The
 * tap handler only passes the number on; it does not close the sheet.
 */
function SmartWindowSheet({ cubit }: { cubit: SleepAlarmCubit }): ReactElement {
  // Called for the redraw alone, so its result is unused. The sheet is handed over as one ready
  // element, and without its own subscription the mark would stay on the old choice after a tap.
  useCubitState(cubit);
  return (
    <DragBarSheet label={tr('title_smart_window_alarm')} heightFactor={0.6} fitContent>
      <SheetTitle>{tr('title_smart_window_alarm')}</SheetTitle>
      <div role="menu" aria-label={tr('title_smart_window_alarm')} className="sa-smart-menu">
        {SmartWindowChoices.map((value) => (
          <div key={value} className="sa-choice">
            <ItemSelectionMenuWidget title={`${value} ${tr('minutes')}`} isSelected={value === cubit.smartWindow} onTap={() => cubit.changeSmartWindowAlarm(value)} />
          </div>
        ))}
      </div>
    </DragBarSheet>
  );
}

/**
 * The chosen entry is found with equals, so the mark does not depend on the cubit holding the very
 * object that is in the list.
 */
function AlarmSoundSheet({ cubit }: { cubit: SleepAlarmCubit }): ReactElement {
  useCubitState(cubit);
  return (
    <DragBarSheet label={tr('title_alarm_sound')} heightFactor={0.7}>
      <div className="sa-sound-column">
        <SheetTitle>{tr('title_alarm_sound')}</SheetTitle>
        <div role="menu" aria-label={tr('title_alarm_sound')} className="sa-sound-menu">
          {Const.SOUND_ALARM.map((sound) => (
            <div key={sound.id} className="sa-choice">
              <ItemSelectionMenuWidget
                title={sound.name}
                isSelected={sound.equals(cubit.alarmSound)}
                onTap={() => {
                  // The choice is stored first, then its preview is started without waiting for
                  // it. Nothing here stops the sound: openSheet does that after the sheet, and the
                  // page's cleanup does it when the page goes away.
                  cubit.changeAlarmSound(sound);
                  void cubit.playAlarmSound(sound);
                }}
              />
            </div>
          ))}
        </div>
      </div>
    </DragBarSheet>
  );
}

/**
 * The arrow has an empty alt text, so a screen reader names the button by its label and value
 * alone.
 */
function OptionRow({ label, value, onTap, first }: { label: string; value: string; onTap: () => void; first?: boolean }): ReactElement {
  return (
    <button type="button" className={first ? 'lv-button sa-option sa-option-first' : 'lv-button sa-option'} onClick={onTap}>
      <span className={`${textClass('subTitle16')} sa-option-label`}>{label}</span>
      <span className={`${textClass('textRegular')} sa-option-value`}>{value}</span>
      <img data-arrow="" src={assetUrl(Drawables.icArrowRightBlack)} alt="" className="sa-option-arrow" />
    </button>
  );
}

/** The wake-up alarm: on or off, the wake time, its sound and smart window. */
export function SleepAlarmPage(): ReactElement {
  useLanguage();
  const nav = useNavigation();
  const cubit = usePageCubit(() => new SleepAlarmCubit({ repository: new AppRepository() }));
  const state = useCubitState(cubit);
  // One guard serves both option rows and is kept over redraws; one made in the render body would
  // start afresh each time.
  const [rowGuard] = useState(() => new TapGuard());
  // Built once, from the cubit's values at the first render. The start pair stays fixed, so the
  // hour and minute given to the picker do not change while the user turns the wheels; later moves
  // from outside go through jumpToItem on the controllers.
  const [wheels] = useState(() => ({ hour: new WheelController(cubit.hour), minute: new WheelController(cubit.minute), start: { hour: cubit.hour, minute: cubit.minute } }));

  useEffect(() => {
    // The stored settings are asked for once the opening frame is painted: the call and the
    // loading layer do not hold that paint back.
    const cancel = afterPaint(() => void cubit.getCurrentSleepAlarm());
    // Leaving before the first paint cancels the load that is still scheduled. A preview may be
    // playing when the page is removed with its sheet open, so the sound is stopped here as well.
    return () => {
      cancel();
      cubit.stopPlayingAlarmSound();
    };
  }, [cubit]);

  // One-off effects belong here and not in the render body, which may run again for the same
  // state. A failed save only shows its message and leaves the page open; a failed load has no
  // branch, because its text is drawn from cubit.loadError.
  useCubitListener(cubit, (s) => {
    if (s instanceof SleepAlarmSuccess) {
      wheels.hour.jumpToItem(s.hour);
      wheels.minute.jumpToItem(s.minute);
    } else if (s instanceof SetSleepAlarmFailure) {
      Utils.showToast(s.error, ToastType.ERROR);
    } else if (s instanceof SetSleepAlarmSuccess) {
      Utils.showToast(tr('set_sleep_alarm_success'), ToastType.SUCCESS);
      NavigationUtils.popPage(nav, { result: true });
    }
  });

  // Read from the cubit, since no state class carries the switch; the subscription above brings
  // the redraw that picks up a new value.
  const active = cubit.isActive;
  // Returns the tap handler for a row. stopAfter is true for the sound sheet only, as the smart
  // window sheet starts no preview.
  const openSheet = (sheet: ReactElement, stopAfter: boolean) => () =>
    rowGuard.tap(() => {
      // Asked again at the moment of the tap: the inert attribute on the rows changes only with
      // the next render.
      if (!cubit.isActive) return;
      void showBottomSheet(() => sheet).then(() => {
        if (stopAfter) cubit.stopPlayingAlarmSound();
      });
    });

  return (
    <LoadingContainer isLoading={state instanceof SleepAlarmLoading}>
      <div data-page="SleepAlarmPage" className="sa-page">
        {appBar({ title: tr('title_sleep_alarm') })}
        {cubit.loadError !== undefined && (
          <div role="alert" data-load-error="" className="sa-error">
            <span className={`${textClass('textRegular')} sa-error-text`}>{cubit.loadError}</span>
            <button type="button" className={`lv-button ${textClass('textRegular')} sa-retry`} onClick={() => void cubit.getCurrentSleepAlarm()}>
              {tr('title_try_again')}
            </button>
          </div>
        )}
        <div className="sa-body">
          <div className="sa-switch-row">
            <span className={`${textClass('subTitle16')} sa-switch-label`}>
              {tr('title_alarm_state', undefined, { state: tr(active ? 'on' : 'off') })}
            </span>
            <ToggleSwitch label={tr('title_alarm_state', undefined, { state: tr(active ? 'on' : 'off') })} checked={active} onChanged={(checked) => cubit.switchAlarm(checked)} />
          </div>
          <div data-block="time" inert={!active} aria-disabled={!active} className="sa-block sa-time">
            <TimePickerWidget
              isDisabled={!active}
              hour={wheels.start.hour}
              minute={wheels.start.minute}
              hourController={wheels.hour}
              minuteController={wheels.minute}
              onChanged={(hour, minute) => cubit.changeTimeAlarm(hour, minute)}
            />
          </div>
          <div data-block="options" inert={!active} aria-disabled={!active} className="sa-block sa-options">
            <OptionRow first label={tr('title_sound')} value={cubit.alarmSound.name ?? ''} onTap={openSheet(<AlarmSoundSheet cubit={cubit} />, true)} />
            <OptionRow label={tr('title_smart_window_alarm')} value={`${cubit.smartWindow} ${tr('minutes')}`} onTap={openSheet(<SmartWindowSheet cubit={cubit} />, false)} />
          </div>
        </div>
        <div className="sa-footer">
          <ButtonWidget text={tr('title_save')} onTap={() => void cubit.setSleepAlarm()} />
        </div>
      </div>
    </LoadingContainer>
  );
}
// Written out as a literal, since a function's own name can be shortened by a minifying build.
SleepAlarmPage.routeName = 'SleepAlarmPage';
/** Fetched ahead of the first open: the picture of its first frame. */
SleepAlarmPage.needs = (): Promise<unknown> => fetchPictures([assetUrl(Drawables.icBack)]);
