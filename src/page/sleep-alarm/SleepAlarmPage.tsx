import { IonToggle } from '@ionic/react';
import { type ReactElement, type ReactNode, useEffect, useState } from 'react';
import { argb } from '../../core/color';
import { afterPaint } from '../../core/idle';
import { NavigationUtils } from '../../core/navigation/NavigationUtils';
import { useNavigation } from '../../core/navigation/Navigator';
import { h, r, w } from '../../core/units';
import { useCubitListener, useCubitState, usePageCubit } from '../../core/useCubit';
import { AppRepository } from '../../data/repository/AppRepository';
import { tr, useLanguage } from '../../localization/Localization';
import { assetUrl } from '../../res/assets';
import { CustomTheme } from '../../res/CustomTheme';
import { Colors, Drawables } from '../../res/R';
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
import { SleepAlarmCubit, SmartWindowChoices } from './SleepAlarmCubit';
import { SetSleepAlarmFailure, SetSleepAlarmSuccess, SleepAlarmLoading, SleepAlarmSuccess } from './SleepAlarmState';

const divider = `1px solid ${argb(Colors.lineGray)}`;

function SheetTitle({ children }: { children: ReactNode }): ReactElement {
  return <h2 style={{ ...CustomTheme.h5Bold, margin: `0 ${w(15)} ${h(8)}`, flex: 'none' }}>{children}</h2>;
}

function SmartWindowSheet({ cubit }: { cubit: SleepAlarmCubit }): ReactElement {
  useCubitState(cubit);
  return (
    <DragBarSheet label={tr('title_smart_window_alarm')} heightFactor={0.6} fitContent>
      <SheetTitle>{tr('title_smart_window_alarm')}</SheetTitle>
      <div role="menu" aria-label={tr('title_smart_window_alarm')} style={{ margin: `0 ${w(15)} ${h(30)}` }}>
        {SmartWindowChoices.map((value, i) => (
          <div key={value} style={{ borderTop: i > 0 ? divider : undefined }}>
            <ItemSelectionMenuWidget title={`${value} ${tr('minutes')}`} isSelected={value === cubit.smartWindow} onTap={() => cubit.changeSmartWindowAlarm(value)} />
          </div>
        ))}
      </div>
    </DragBarSheet>
  );
}

function AlarmSoundSheet({ cubit }: { cubit: SleepAlarmCubit }): ReactElement {
  useCubitState(cubit);
  return (
    <DragBarSheet label={tr('title_alarm_sound')} heightFactor={0.7}>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <SheetTitle>{tr('title_alarm_sound')}</SheetTitle>
        <div role="menu" aria-label={tr('title_alarm_sound')} style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${w(15)} ${h(20)}` }}>
          {Const.SOUND_ALARM.map((sound, i) => (
            <div key={sound.id} style={{ borderTop: i > 0 ? divider : undefined }}>
              <ItemSelectionMenuWidget
                title={sound.name}
                isSelected={sound.equals(cubit.alarmSound)}
                onTap={() => {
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

function OptionRow({ label, value, onTap, first }: { label: string; value: string; onTap: () => void; first?: boolean }): ReactElement {
  return (
    <button
      type="button"
      className="lv-button"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        border: 'none',
        borderTop: first ? 'none' : divider,
        background: 'none',
        padding: `${h(16)} ${w(15)}`,
        textAlign: 'start',
      }}
    >
      <span style={{ ...CustomTheme.subTitle16, flex: 1 }}>{label}</span>
      <span style={{ ...CustomTheme.textRegular, color: argb(Colors.textTitleGray) }}>{value}</span>
      <img data-arrow="" src={assetUrl(Drawables.icArrowRightBlack)} alt="" style={{ width: w(7), height: h(13), marginLeft: w(15), flex: 'none', objectFit: 'contain' }} />
    </button>
  );
}

/** The wake-up alarm: on or off, the wake time, its sound and smart window. */
export function SleepAlarmPage(): ReactElement {
  useLanguage();
  const nav = useNavigation();
  const cubit = usePageCubit(() => new SleepAlarmCubit({ repository: new AppRepository() }));
  const state = useCubitState(cubit);
  const [rowGuard] = useState(() => new TapGuard());
  const [wheels] = useState(() => ({ hour: new WheelController(cubit.hour), minute: new WheelController(cubit.minute), start: { hour: cubit.hour, minute: cubit.minute } }));

  useEffect(() => {
    // The stored settings are asked for once the opening frame is painted: the call and the
    // loading layer do not hold that paint back.
    const cancel = afterPaint(() => void cubit.getCurrentSleepAlarm());
    return () => {
      cancel();
      cubit.stopPlayingAlarmSound();
    };
  }, [cubit]);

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

  const active = cubit.isActive;
  const openSheet = (sheet: ReactElement, stopAfter: boolean) => () =>
    rowGuard.tap(() => {
      if (!cubit.isActive) return;
      void showBottomSheet(() => sheet).then(() => {
        if (stopAfter) cubit.stopPlayingAlarmSound();
      });
    });
  const dim = { opacity: active ? 1 : 0.5, transition: 'none' } as const;

  return (
    <LoadingContainer isLoading={state instanceof SleepAlarmLoading}>
      <div data-page="SleepAlarmPage" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: argb(Colors.white) }}>
        {appBar({ title: tr('title_sleep_alarm') })}
        {cubit.loadError !== undefined && (
          <div role="alert" data-load-error="" style={{ display: 'flex', alignItems: 'center', gap: w(10), margin: `${h(8)} ${w(15)}`, padding: `${h(10)} ${w(12)}`, borderRadius: r(10), background: argb(0xfffdecec) }}>
            <span style={{ ...CustomTheme.textRegular, color: argb(0xff9b1c1c), flex: 1 }}>{cubit.loadError}</span>
            <button type="button" className="lv-button" onClick={() => void cubit.getCurrentSleepAlarm()} style={{ ...CustomTheme.textRegular, fontWeight: 600, color: argb(0xff24138a), background: 'none', border: 'none' }}>
              {tr('title_try_again')}
            </button>
          </div>
        )}
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${w(15)}` }}>
          <div style={{ display: 'flex', alignItems: 'center', padding: `${h(16)} 0`, borderBottom: divider }}>
            <span style={{ ...CustomTheme.subTitle16, fontWeight: 500, flex: 1 }}>
              {tr('title_alarm_state', undefined, { state: tr(active ? 'on' : 'off') })}
            </span>
            <IonToggle aria-label={tr('title_alarm_state', undefined, { state: tr(active ? 'on' : 'off') })} checked={active} onIonChange={(e) => cubit.switchAlarm(e.detail.checked)} />
          </div>
          <div data-block="time" inert={!active} aria-disabled={!active} style={{ ...dim, margin: `${h(24)} 0` }}>
            <TimePickerWidget
              isDisabled={!active}
              hour={wheels.start.hour}
              minute={wheels.start.minute}
              hourController={wheels.hour}
              minuteController={wheels.minute}
              onChanged={(hour, minute) => cubit.changeTimeAlarm(hour, minute)}
            />
          </div>
          <div data-block="options" inert={!active} aria-disabled={!active} style={{ ...dim, borderRadius: r(15), border: divider, overflow: 'hidden' }}>
            <OptionRow first label={tr('title_sound')} value={cubit.alarmSound.name ?? ''} onTap={openSheet(<AlarmSoundSheet cubit={cubit} />, true)} />
            <OptionRow label={tr('title_smart_window_alarm')} value={`${cubit.smartWindow} ${tr('minutes')}`} onTap={openSheet(<SmartWindowSheet cubit={cubit} />, false)} />
          </div>
        </div>
        <div style={{ padding: `${h(12)} ${w(15)} ${h(30)}` }}>
          <ButtonWidget text={tr('title_save')} onTap={() => void cubit.setSleepAlarm()} />
        </div>
      </div>
    </LoadingContainer>
  );
}
SleepAlarmPage.routeName = 'SleepAlarmPage';
