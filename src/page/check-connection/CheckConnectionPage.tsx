/*
 * Draws the check a user passes before a night's tracking and, once that is done, the reminder in
 * its place. One cubit holds the status, selection and expansion flags: checkConnection refreshes
 * it from the mount effect and from the useLifecycle callback, and the rows read the flags on each
 * render. Taps go back to the cubit or raise a popup. The start button tests internet, then the
 * wearable setup, and only a clean result calls updateShowReminder. Confirming the reminder stores
 * the setting, pops the page and then calls onConfirmed, in that order.
 */
import { type ReactElement, useEffect, useRef } from 'react';
import { logger } from '../../core/logger';
import { NavigationUtils } from '../../core/navigation/NavigationUtils';
import { useNavigation } from '../../core/navigation/Navigator';
import { h, w } from '../../core/units';
import { usePageCubit, useCubitState } from '../../core/useCubit';
import type { TrackingGuideResponse } from '../../data/network/response/tracking';
import { tr, useLanguage } from '../../localization/Localization';
import { Drawables, Strings } from '../../res/R';
import { showSleepStatisticGuide } from '../../widgets/guide/showSleepStatisticGuide';
import { StartButton, Title } from './checkConnectionParts';
import { CheckConnectionCubit } from './CheckConnectionCubit';
import { APP_GALLERY, APPLE_HEALTH, type CompanionAppInfo, GOOGLE_FIT, HEALTH_SYNC, HMS_CORE, HUAWEI_HEALTH, SAMSUNG_HEALTH } from './companionApps';
import { showBluetoothPopup, showInternetPopup, offer } from './connectionPopups';
import { ConnectionReminder } from './ConnectionReminder';
import { RowItem } from './ConnectionRow';
import { useLifecycle } from './useLifecycle';
import './checkConnection.css';

export interface CheckConnectionPageProps {
  /** Called once the user has confirmed and the page has closed itself. */
  onConfirmed: () => void;
  /** Guide texts already loaded by the opener. */
  trackingGuide?: TrackingGuideResponse;
}

/** The check of Bluetooth, internet and the wearables before a night's tracking, then the reminder. */
export function CheckConnectionPage({ onConfirmed, trackingGuide }: CheckConnectionPageProps): ReactElement {
  useLanguage();
  const nav = useNavigation();
  const cubit = usePageCubit(() => new CheckConnectionCubit());
  // The returned state is dropped because states carry no data; the call ties redraws to them, and
  // everything shown is read from the cubit's own fields.
  useCubitState(cubit);
  // A ref rather than state, since its new value is visible at once: two taps handled before the
  // next render must not both see false.
  const confirmed = useRef(false);

  // Runs after mount and again whenever trackingGuide changes identity, so an opener should pass a
  // stable object; a new one on each render would repeat the whole check.
  useEffect(() => {
    // A guide handed in by the opener is used as it is and spares the request.
    if (trackingGuide) cubit.trackingGuide = trackingGuide;
    else void cubit.getTrackingSleepGuide();
    // This is the one call that passes allowLogin as true. A rejection is only logged, so the page
    // stays up with whatever flags the cubit holds.
    cubit.checkConnection({ allowLogin: true }).catch((e: unknown) => logger.e('Connection check failed', e));
  }, [cubit, trackingGuide]);

  // The same check repeated with allowLogin false, so a repeat never asks for what the mount check
  // may.
  useLifecycle(() => {
    cubit.checkConnection({ allowLogin: false }).catch((e: unknown) => logger.e('Connection check failed', e));
  });

  // The platform picks the wearable list: Huawei and Apple on iOS, Huawei and Samsung on Android.
  // It also changes what turns Huawei's mark on: Huawei Health plus Apple Health on iOS, Huawei
  // Health plus AppGallery on Android, where HMS Core has a row of its own but does not count
  // towards the mark.
  const ios = cubit.isIOS;
  const guide = cubit.trackingGuide;
  // Builds a tap handler, so the text is the one known at the latest render. Until the guide has
  // arrived the content is undefined, and an empty text is passed on instead.
  const tooltip = (labelKey: string, content: string | undefined) => () => void showSleepStatisticGuide(tr(labelKey), content ?? '');

  /** The selector: Bluetooth first; choosing also opens the row, un-choosing closes it. */
  const select = (isExpand: boolean, isCheck: boolean, onTapRow: () => Promise<void>, check: () => void) => () => {
    // With Bluetooth off the tap ends here, before either callback, so selection and expansion
    // both stay as they were.
    if (!cubit.isBluetoothOn) {
      showBluetoothPopup();
      return;
    }
    // The flags are those of the render, before the tap. Equal flags mean the row must move along
    // with the selection: false/false opens it while choosing, true/true closes it while
    // un-choosing. If they differ, as with an open row not yet chosen, the row is already where it
    // should be and only the selection changes. The row's work is not awaited, so check() runs
    // without waiting for it to finish.
    if (isExpand === isCheck) onTapRow().catch((e: unknown) => logger.e('Row check failed', e));
    check();
  };
  // Unlike the selector, a tap on the row has no Bluetooth test here.
  const tapRow = (run: () => Promise<void>) => () => void run().catch((e: unknown) => logger.e('Row check failed', e));
  // The label key doubles as React key and row id, so apps listed under one wearable need
  // different labels. titleKey names the wearable for the install popup, not the app. A tap goes
  // to offer whatever the mark shows, because offer asks the launcher again.
  const companion = (app: CompanionAppInfo, installed: boolean, titleKey: string) => (
    <RowItem key={app.label} id={app.label} icon={app.logo} status={installed} label={tr(app.label)} showTooltip={false} indent onTap={() => offer(titleKey, app, ios)} />
  );

  const start = (): void => {
    // Internet comes first, and each branch shows a single popup, so a user with several problems
    // meets them one tap at a time.
    if (!cubit.isInternetOn) {
      showInternetPopup();
      return;
    }
    // A falsy result means nothing stands in the way. Otherwise the kind 'bluetooth' has its own
    // popup, and the remaining failures carry the app to offer and the title to offer it under.
    const failure = cubit.validateSoftwareWithWearable();
    if (!failure) cubit.updateShowReminder();
    else if (failure.kind === 'bluetooth') showBluetoothPopup();
    else offer(failure.title, failure.app, ios);
  };

  const confirm = (): void => {
    // Once only: a second tap would close the page below and start a second night.
    if (confirmed.current) return;
    // Set before the work below, so a tap arriving during it already returns early.
    confirmed.current = true;
    cubit.storeLastSetting();
    // The page closes before the opener is told; if onConfirmed opened a page first, this pop
    // would take that one away instead.
    NavigationUtils.popPage(nav);
    onConfirmed();
  };

  const padding = `${h(30)} ${w(30)}`;
  const syncPicture = ios ? Drawables.icSyncIos : Drawables.icSyncAndroid;

  // This return must stay below all the hooks, which React needs in the same order on every
  // render. The reminder is drawn inside this component, so the cubit and the confirmed ref live
  // on through the switch.
  if (cubit.isShowReminder) return <ConnectionReminder padding={padding} syncPicture={syncPicture} confirm={confirm} />;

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
