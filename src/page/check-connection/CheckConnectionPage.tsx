import { App as CapApp } from '@capacitor/app';
import { type MouseEvent, type ReactElement, type ReactNode, useEffect, useRef, useState } from 'react';
import { argb } from '../../core/color';
import { logger } from '../../core/logger';
import { NavigationUtils } from '../../core/navigation/NavigationUtils';
import { useNavigation } from '../../core/navigation/Navigator';
import { h, r, w } from '../../core/units';
import { usePageCubit, useCubitState } from '../../core/useCubit';
import type { TrackingGuideResponse } from '../../data/network/response/tracking';
import { tr, useLanguage } from '../../localization/Localization';
import { appLauncher } from '../../platform/appLauncher';
import { isNative } from '../../platform/platform';
import { systemSettings } from '../../platform/systemSettings';
import { assetUrl } from '../../res/assets';
import { buttonLinearGradient, CustomTheme } from '../../res/CustomTheme';
import { Colors, Drawables, Strings } from '../../res/R';
import { Utils } from '../../utils/Utils';
import { ButtonWidget } from '../../widgets/ButtonWidget';
import { storePage } from '../../widgets/guide/guideLinks';
import { showSleepStatisticGuide } from '../../widgets/guide/showSleepStatisticGuide';
import { TapGuard } from '../../widgets/TapGuard';
import { CheckConnectionCubit } from './CheckConnectionCubit';
import { APP_GALLERY, APPLE_HEALTH, type CompanionAppInfo, GOOGLE_FIT, HEALTH_SYNC, HMS_CORE, HUAWEI_HEALTH, SAMSUNG_HEALTH } from './companionApps';
import './checkConnection.css';

export interface CheckConnectionPageProps {
  /** Called once the user has confirmed and the page has closed itself. */
  onConfirmed: () => void;
  /** Guide texts already loaded by the opener. */
  trackingGuide?: TrackingGuideResponse;
}

const GREEN = 0xff4ca90c;
const RED = 0xffcf2a2a;

function showBluetoothPopup(): void {
  void Utils.showPopupYesNoButton(tr(Strings.warning_enable_bluetooth), {
    submitText: tr(Strings.open_setting),
    cancelText: tr(Strings.not_allow),
    submitCallback: () => void systemSettings().openBluetoothSettings().catch((e: unknown) => logger.e('Bluetooth settings not opened', e)),
  });
}

function showInternetPopup(): void {
  void Utils.showPopupYesNoButton(tr(Strings.warning_enable_internet), {
    submitText: tr(Strings.open_setting),
    cancelText: tr(Strings.not_allow),
    submitCallback: () => void systemSettings().openWifiSettings().catch((e: unknown) => logger.e('Wi-Fi settings not opened', e)),
  });
}

/** Opens the app when installed; otherwise offers to install it, from its web address or store page. */
async function checkOpenStore(titleKey: string, app: CompanionAppInfo, ios: boolean): Promise<void> {
  const launcher = appLauncher();
  const ids = { androidPackageName: app.androidPackageName, iosScheme: app.iosScheme };
  if (await launcher.isInstalled(ids)) {
    await launcher.open(ids);
    return;
  }
  await Utils.showPopupYesNoButton(tr('msg_retrieve_data', [tr(titleKey)]), {
    args: [tr(app.label)],
    submitText: tr(Strings.install),
    cancelText: tr(Strings.cancel),
    submitCallback: () => {
      const open = async (): Promise<void> => {
        if (app.webDirectUrl) return Utils.launchURL(app.webDirectUrl);
        if (await launcher.open(ids)) return;
        const store = storePage(app, ios ? 'ios' : 'android');
        if (store) await Utils.launchURL(store);
      };
      open().catch((e: unknown) => logger.e('Store page not opened', e));
    },
  });
}

function offer(titleKey: string, app: CompanionAppInfo, ios: boolean): void {
  checkOpenStore(titleKey, app, ios).catch((e: unknown) => logger.e('App offer failed', e));
}

function StatusMark({ on }: { on: boolean }): ReactElement {
  const color = argb(on ? GREEN : RED);
  return (
    <svg role="img" aria-label={tr(on ? 'on' : 'off')} data-status={on ? 'on' : 'off'} width={w(22)} height={w(22)} viewBox="0 0 24 24">
      {on ? (
        <path d="M4 12.5l5 5L20 6.5" fill="none" stroke={color} strokeWidth="3" strokeLinecap="round" strokeLinejoin="round" />
      ) : (
        <path d="M6 6l12 12M18 6L6 18" fill="none" stroke={color} strokeWidth="3" strokeLinecap="round" />
      )}
    </svg>
  );
}

function RadioMark({ chosen, color }: { chosen: boolean; color: string }): ReactElement {
  return (
    <svg aria-hidden="true" width={w(22)} height={w(22)} viewBox="0 0 24 24">
      <circle cx="12" cy="12" r="10" fill="none" stroke={color} strokeWidth="2" />
      {chosen && <circle cx="12" cy="12" r="5.5" fill={color} />}
    </svg>
  );
}

interface RowProps {
  icon: string;
  status: boolean;
  label: string;
  iconSize?: number;
  /** A wearable row: its selector and whether it is chosen. */
  isCheck?: boolean;
  onTap?: () => void;
  onTapCheck?: () => void;
  onTapTooltip?: () => void;
  showTooltip?: boolean;
  expanded?: boolean;
  indent?: boolean;
  id: string;
}

/** Logo, label, tooltip and, at the end, the status mark or the wearable's selector; the row itself taps `onTap`. */
function RowItem({ icon, status, label, iconSize = 26, isCheck, onTap, onTapCheck, onTapTooltip, showTooltip = true, expanded, indent, id }: RowProps): ReactElement {
  const [guard] = useState(() => new TapGuard());
  const [tipGuard] = useState(() => new TapGuard());
  const [checkGuard] = useState(() => new TapGuard());
  const hasSelector = isCheck !== undefined;
  const labelColor = hasSelector && !isCheck ? Colors.orangeDark : status ? GREEN : RED;
  const selectorColor = !isCheck ? argb(Colors.orangeDark) : status ? argb(GREEN) : argb(Colors.darkRed);
  const stop = (e: MouseEvent, run: () => void): void => {
    e.stopPropagation();
    run();
  };
  const text = (
    <>
      <img src={assetUrl(icon)} alt="" style={{ width: w(iconSize), height: w(iconSize), objectFit: 'contain', flex: 'none' }} />
      <span style={{ ...CustomTheme.labelLargeText, color: argb(labelColor), marginLeft: w(12), minWidth: 0 }}>{label}</span>
    </>
  );
  return (
    <div
      className="cc-row"
      data-row={id}
      data-tappable={onTap ? 'true' : 'false'}
      onClick={onTap ? () => guard.tap(onTap) : undefined}
      style={{ padding: `${h(10)} 0`, paddingLeft: indent ? w(35) : 0 }}
    >
      {onTap ? (
        <button type="button" className="cc-row-main" aria-expanded={expanded} onClick={(e) => stop(e, () => guard.tap(onTap))}>
          {text}
        </button>
      ) : (
        <div className="cc-row-main">{text}</div>
      )}
      {showTooltip && (
        <button
          type="button"
          className="cc-icon-button"
          aria-label={`${tr('beginner_guide')}: ${label}`}
          onClick={(e) => stop(e, () => tipGuard.tap(onTapTooltip))}
          style={{ marginRight: w(12) }}
        >
          <img src={assetUrl(Drawables.icInfo)} alt="" style={{ width: w(18), height: w(18) }} />
        </button>
      )}
      {hasSelector ? (
        <button
          type="button"
          className="cc-icon-button"
          role="checkbox"
          aria-checked={isCheck}
          aria-label={label}
          data-selector={id}
          onClick={(e) => stop(e, () => checkGuard.tap(onTapCheck))}
        >
          <RadioMark chosen={isCheck} color={selectorColor} />
        </button>
      ) : (
        <StatusMark on={status} />
      )}
    </div>
  );
}

function Title({ children, first = false }: { children: ReactNode; first?: boolean }): ReactElement {
  return <h2 style={{ ...CustomTheme.h4Bold, color: argb(Colors.textDark), margin: `${first ? 0 : h(16)} 0 ${h(8)}` }}>{children}</h2>;
}

function StartButton({ text, picture, onTap }: { text: string; picture?: string; onTap: () => void }): ReactElement {
  return (
    <div style={{ height: h(50) }}>
      <ButtonWidget
        gradient={buttonLinearGradient()}
        padding={`0 ${w(20)}`}
        onTap={onTap}
        child={
          <span style={{ position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: h(50) }}>
            <span style={{ ...CustomTheme.h4Medium, fontWeight: 500, color: argb(Colors.white) }}>{text}</span>
            {picture && <img src={assetUrl(picture)} alt="" style={{ position: 'absolute', right: 0, height: h(30), width: 'auto' }} />}
          </span>
        }
      />
    </div>
  );
}

/** Follows the app going to the background and back; `onResume` runs when it is in front again. */
function useLifecycle(onResume: () => void): void {
  const latest = useRef(onResume);
  useEffect(() => {
    latest.current = onResume;
  });
  useEffect(() => {
    if (isNative()) {
      const resume = CapApp.addListener('resume', () => {
        logger.i('AppLifecycleState: resumed');
        latest.current();
      });
      const pause = CapApp.addListener('pause', () => logger.i('AppLifecycleState: paused'));
      return () => {
        void resume.then((l) => l.remove());
        void pause.then((l) => l.remove());
      };
    }
    const onVisibility = (): void => {
      logger.i(`AppLifecycleState: ${document.visibilityState}`);
      if (document.visibilityState === 'visible') latest.current();
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }, []);
}

/** The check of Bluetooth, internet and the wearables before a night's tracking, then the reminder. */
export function CheckConnectionPage({ onConfirmed, trackingGuide }: CheckConnectionPageProps): ReactElement {
  useLanguage();
  const nav = useNavigation();
  const cubit = usePageCubit(() => new CheckConnectionCubit());
  useCubitState(cubit);
  const confirmed = useRef(false);

  useEffect(() => {
    if (trackingGuide) cubit.trackingGuide = trackingGuide;
    else void cubit.getTrackingSleepGuide();
    cubit.checkConnection({ allowLogin: true }).catch((e: unknown) => logger.e('Connection check failed', e));
  }, [cubit, trackingGuide]);

  useLifecycle(() => {
    cubit.checkConnection({ allowLogin: false }).catch((e: unknown) => logger.e('Connection check failed', e));
  });

  const ios = cubit.isIOS;
  const guide = cubit.trackingGuide;
  const tooltip = (labelKey: string, content: string | undefined) => () => void showSleepStatisticGuide(tr(labelKey), content ?? '');

  /** The selector: Bluetooth first; choosing also opens the row, un-choosing closes it. */
  const select = (isExpand: boolean, isCheck: boolean, onTapRow: () => Promise<void>, check: () => void) => () => {
    if (!cubit.isBluetoothOn) {
      showBluetoothPopup();
      return;
    }
    if (isExpand === isCheck) onTapRow().catch((e: unknown) => logger.e('Row check failed', e));
    check();
  };
  const tapRow = (run: () => Promise<void>) => () => void run().catch((e: unknown) => logger.e('Row check failed', e));
  const companion = (app: CompanionAppInfo, installed: boolean, titleKey: string) => (
    <RowItem key={app.label} id={app.label} icon={app.logo} status={installed} label={tr(app.label)} showTooltip={false} indent onTap={() => offer(titleKey, app, ios)} />
  );

  const start = (): void => {
    if (!cubit.isInternetOn) {
      showInternetPopup();
      return;
    }
    const failure = cubit.validateSoftwareWithWearable();
    if (!failure) cubit.updateShowReminder();
    else if (failure.kind === 'bluetooth') showBluetoothPopup();
    else offer(failure.title, failure.app, ios);
  };

  const confirm = (): void => {
    // Once only: a second tap would close the page below and start a second night.
    if (confirmed.current) return;
    confirmed.current = true;
    cubit.storeLastSetting();
    NavigationUtils.popPage(nav);
    onConfirmed();
  };

  const padding = `${h(30)} ${w(30)}`;
  const syncPicture = ios ? Drawables.icSyncIos : Drawables.icSyncAndroid;

  if (cubit.isShowReminder) {
    const cards: ReadonlyArray<readonly [string, string]> = [
      [Drawables.icWifi, Strings.description_internet],
      [Drawables.icBluetooth, Strings.description_bluetooth],
      [Drawables.icBattery, Strings.description_battery],
      [Drawables.icWatch, Strings.description_wearable],
    ];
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

  return (
    <div className="cc-page" data-page="CheckConnectionPage" data-view="check" data-platform={ios ? 'ios' : 'android'} style={{ padding }}>
      <Title first>{tr(Strings.connection_check)}</Title>
      <RowItem id="bluetooth" icon={Drawables.logoBluetooth} iconSize={30} status={cubit.isBluetoothOn} label={tr(Strings.bluetooth)} showTooltip={false} />
      <RowItem id="internet" icon={Drawables.logoInternet} iconSize={30} status={cubit.isInternetOn} label={tr(Strings.internet)} showTooltip={false} />
      <Title>{tr(Strings.device_for_data_retrievel)}</Title>
      <RowItem
        id="default_phone"
        icon={Drawables.logoPhoneCall}
        status
        label={tr(Strings.default_phone)}
        onTapTooltip={tooltip(Strings.default_phone, ios ? guide?.ios?.phone : guide?.android?.phone)}
      />
      {ios ? (
        <>
          <RowItem
            id="huawei_watch"
            icon={Drawables.logoHuawei}
            iconSize={40}
            status={cubit.isHuaweiHealthInstalled && cubit.isAppleHealthInstalled}
            label={tr(Strings.huawei_watch)}
            isCheck={cubit.isCheckHuawei}
            expanded={cubit.isExpandHuawei}
            onTap={tapRow(() => cubit.onTapHuaweiWearable())}
            onTapCheck={select(cubit.isExpandHuawei, cubit.isCheckHuawei, () => cubit.onTapHuaweiWearable(), () => cubit.checkHuaweiWearable())}
            onTapTooltip={tooltip(Strings.huawei_watch, guide?.ios?.huaweiWatch)}
          />
          {cubit.isExpandHuawei && (
            <>
              {companion(HUAWEI_HEALTH, cubit.isHuaweiHealthInstalled, Strings.huawei_watch)}
              {companion(APPLE_HEALTH, cubit.isAppleHealthInstalled, Strings.apple_watch)}
            </>
          )}
          <RowItem
            id="apple_watch"
            icon={Drawables.logoApple}
            iconSize={40}
            status={cubit.isAppleHealthInstalled}
            label={tr(Strings.apple_watch)}
            isCheck={cubit.isCheckApple}
            expanded={cubit.isExpandApple}
            onTap={tapRow(() => cubit.onTapAppleWearable())}
            onTapCheck={select(cubit.isExpandApple, cubit.isCheckApple, () => cubit.onTapAppleWearable(), () => cubit.checkAppleWearable())}
            onTapTooltip={tooltip(Strings.apple_watch, guide?.ios?.appleWatch)}
          />
          {cubit.isExpandApple && companion(APPLE_HEALTH, cubit.isAppleHealthInstalled, Strings.apple_watch)}
        </>
      ) : (
        <>
          <RowItem
            id="huawei_watch"
            icon={Drawables.logoHuawei}
            iconSize={40}
            status={cubit.isHuaweiHealthInstalled && cubit.isAppGalleryInstalled}
            label={tr(Strings.huawei_watch)}
            isCheck={cubit.isCheckHuawei}
            expanded={cubit.isExpandHuawei}
            onTap={tapRow(() => cubit.onTapHuaweiWearable())}
            onTapCheck={select(cubit.isExpandHuawei, cubit.isCheckHuawei, () => cubit.onTapHuaweiWearable(), () => cubit.checkHuaweiWearable())}
            onTapTooltip={tooltip(Strings.huawei_watch, guide?.android?.huaweiWatch)}
          />
          {cubit.isExpandHuawei && (
            <>
              {companion(APP_GALLERY, cubit.isAppGalleryInstalled, Strings.huawei_watch)}
              {companion(HMS_CORE, cubit.isHmsCoreInstalled, Strings.huawei_watch)}
              {companion(HUAWEI_HEALTH, cubit.isHuaweiHealthInstalled, Strings.huawei_watch)}
            </>
          )}
          <RowItem
            id="samsung_watch"
            icon={Drawables.logoSamsung}
            iconSize={40}
            status={cubit.isSamsungHealthInstalled && cubit.isGoogleFitInstalled && cubit.isHealthSyncInstalled}
            label={tr(Strings.samsung_watch)}
            isCheck={cubit.isCheckSamsung}
            expanded={cubit.isExpandSamsung}
            onTap={tapRow(() => cubit.onTapSamsungWearable())}
            onTapCheck={select(cubit.isExpandSamsung, cubit.isCheckSamsung, () => cubit.onTapSamsungWearable(), () => cubit.checkSamsungWearable())}
            onTapTooltip={tooltip(Strings.samsung_watch, guide?.android?.samsungWatch)}
          />
          {cubit.isExpandSamsung && (
            <>
              {companion(SAMSUNG_HEALTH, cubit.isSamsungHealthInstalled, Strings.samsung_watch)}
              {companion(GOOGLE_FIT, cubit.isGoogleFitInstalled, Strings.samsung_watch)}
              {companion(HEALTH_SYNC, cubit.isHealthSyncInstalled, Strings.samsung_watch)}
            </>
          )}
        </>
      )}
      <div style={{ height: h(50) }} />
      <StartButton text={tr(Strings.title_start_tracking)} picture={syncPicture} onTap={start} />
    </div>
  );
}
CheckConnectionPage.routeName = 'CheckConnectionPage';
