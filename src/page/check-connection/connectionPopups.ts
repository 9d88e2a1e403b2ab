/*
 * Holds the popups the check raises when something is off: two lead to the system settings, and
 * offer opens a companion app or proposes installing it. Callers get nothing back and need not
 * wait, because failures of the settings, launcher and store calls are caught and logged here.
 */
import { logger } from '../../core/logger';
import { tr } from '../../localization/Localization';
import { appLauncher } from '../../platform/appLauncher';
import { systemSettings } from '../../platform/systemSettings';
import { Strings } from '../../res/R';
import { Utils } from '../../utils/Utils';
import { storePage } from '../../widgets/guide/guideLinks';
import type { CompanionAppInfo } from './companionApps';

export function showBluetoothPopup(): void {
  void Utils.showPopupYesNoButton(tr(Strings.warning_enable_bluetooth), {
    submitText: tr(Strings.open_setting),
    cancelText: tr(Strings.not_allow),
    // The popup expects a callback without a result, so a rejected promise has to be caught on the
    // spot.
    submitCallback: () => void systemSettings().openBluetoothSettings().catch((e: unknown) => logger.e('Bluetooth settings not opened', e)),
  });
}

export function showInternetPopup(): void {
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
  // Asked at the moment of the tap, so an app installed since the last check is opened rather than
  // offered again.
  if (await launcher.isInstalled(ids)) {
    await launcher.open(ids);
    return;
  }
  await Utils.showPopupYesNoButton(tr('msg_retrieve_data', [tr(titleKey)]), {
    args: [tr(app.label)],
    submitText: tr(Strings.install),
    cancelText: tr(Strings.cancel),
    // Runs only on the install button; cancelling opens nothing.
    submitCallback: () => {
      const open = async (): Promise<void> => {
        // The web address wins. Otherwise the launcher gets another try, and the store page
        // follows only if that reports failure; with no store page, nothing opens.
        if (app.webDirectUrl) return Utils.launchURL(app.webDirectUrl);
        if (await launcher.open(ids)) return;
        const store = storePage(app, ios ? 'ios' : 'android');
        if (store) await Utils.launchURL(store);
      };
      open().catch((e: unknown) => logger.e('Store page not opened', e));
    },
  });
}

/**
 * Lets click handlers start the async work without handling its promise.
 */
export function offer(titleKey: string, app: CompanionAppInfo, ios: boolean): void {
  checkOpenStore(titleKey, app, ios).catch((e: unknown) => logger.e('App offer failed', e));
}
