/*
 * Keeps the answers of the pre-night check as plain fields on the cubit and publishes states that
 * only tell listeners when to read them again. Stored choices are loaded once in the constructor;
 * taps then flip them, probes fill the install flags, and a sign-in's answer can overwrite a
 * choice together with its opened row. `validateSoftwareWithWearable` reads those flags without
 * probing, so a check or a tap on a row has to run before it for its verdict to be current.
 */
import { Cubit } from '../../core/Cubit';
import { logger } from '../../core/logger';
import { sl } from '../../core/serviceLocator';
import type { ApiResult } from '../../data/network/ApiResult';
import type { TrackingGuideResponse } from '../../data/network/response/tracking';
import {
  AppPreferences,
  KEY_CHECK_APPLE,
  KEY_CHECK_HUAWEI,
  KEY_CHECK_SAMSUNG,
  KEY_EXPAND_APPLE,
  KEY_EXPAND_HUAWEI,
  KEY_EXPAND_SAMSUNG,
} from '../../data/preferences/AppPreferences';
import { AppRepository } from '../../data/repository/AppRepository';
import { appLauncher, type AppLauncher } from '../../platform/appLauncher';
import { isIOS } from '../../platform/platform';
import { Strings } from '../../res/R';
import { checkBleConnection, checkConnection } from '../../utils/device';
import { HealthUtils } from '../../utils/HealthUtils';
import { APP_GALLERY, APPLE_HEALTH, type CompanionAppInfo, GOOGLE_FIT, HEALTH_SYNC, HMS_CORE, HUAWEI_HEALTH, SAMSUNG_HEALTH } from './companionApps';
import {
  CheckConnectionInitial,
  CheckConnectionLoading,
  type CheckConnectionState,
  CheckConnectionUnInitial,
  GetTrackingGuideSuccess,
} from './CheckConnectionState';

/**
 * These narrow picks name the only members the cubit uses, so plain objects can stand in for the
 * full classes.
 */
export type CheckConnectionRepository = Pick<AppRepository, 'getTrackingSleepGuide'>;
export type CheckConnectionPreferences = Pick<AppPreferences, 'getBool' | 'setData'>;
export type CheckConnectionHealth = Pick<HealthUtils, 'signInWithHealth' | 'signInHuawei'>;

export interface CheckConnectionDeps {
  preferences?: CheckConnectionPreferences;
  health?: CheckConnectionHealth;
  launcher?: Pick<AppLauncher, 'isInstalled'>;
  checkBleConnection?: () => Promise<boolean>;
  checkConnection?: () => Promise<boolean>;
  /** Whether the phone is an iPhone; everything else is treated as an Android phone. */
  isIOS?: () => boolean;
}

/** What stops the start: Bluetooth being off, or a companion app missing (offered under `title`). */
export type ValidationFailure = { kind: 'bluetooth' } | { kind: 'app'; title: string; app: CompanionAppInfo };

/**
 * The check before a night: Bluetooth, internet, the chosen wearables, their companion apps and
 * the health access; the choices reach storage only through `storeLastSetting`.
 */
export class CheckConnectionCubit extends Cubit<CheckConnectionState> {
  isShowReminder = false;
  isBluetoothOn = false;
  isInternetOn = false;
  isCheckApple: boolean;
  isCheckHuawei: boolean;
  isCheckSamsung: boolean;
  isExpandApple: boolean;
  isExpandHuawei: boolean;
  isExpandSamsung: boolean;
  /**
   * The install flags hold the result of the latest probe and are not stored. False can therefore
   * also mean that the app has not been looked for yet.
   */
  isHuaweiHealthInstalled = false;
  /**
   * Shared by several wearables: on iOS the Huawei and Samsung validations read it too, so a probe
   * for one of them changes the outcome for the others.
   */
  isAppleHealthInstalled = false;
  isSamsungHealthInstalled = false;
  isHealthSyncInstalled = false;
  isGoogleFitInstalled = false;
  isAppGalleryInstalled = false;
  isHmsCoreInstalled = false;
  trackingGuide: TrackingGuideResponse | undefined;

  private readonly preferences: CheckConnectionPreferences;
  private readonly health: CheckConnectionHealth;
  private readonly launcher: Pick<AppLauncher, 'isInstalled'>;
  private readonly bleOn: () => Promise<boolean>;
  private readonly internetOn: () => Promise<boolean>;
  private readonly onIOS: () => boolean;

  constructor(
    private readonly repository: CheckConnectionRepository = new AppRepository(),
    deps: CheckConnectionDeps = {},
  ) {
    super(new CheckConnectionInitial());
    // The service locator is consulted only when no replacement is passed, so a cubit given its
    // own preferences and health needs nothing registered there.
    this.preferences = deps.preferences ?? sl.get(AppPreferences);
    this.health = deps.health ?? sl.get(HealthUtils);
    this.launcher = deps.launcher ?? appLauncher();
    this.bleOn = deps.checkBleConnection ?? checkBleConnection;
    this.internetOn = deps.checkConnection ?? checkConnection;
    this.onIOS = deps.isIOS ?? isIOS;
    // A choice that was never stored counts as not made. This is the only time the preferences are
    // read; later changes live in the fields alone until they are written.
    const stored = (key: string): boolean => this.preferences.getBool(key) ?? false;
    this.isCheckApple = stored(KEY_CHECK_APPLE);
    this.isCheckHuawei = stored(KEY_CHECK_HUAWEI);
    this.isCheckSamsung = stored(KEY_CHECK_SAMSUNG);
    this.isExpandApple = stored(KEY_EXPAND_APPLE);
    this.isExpandHuawei = stored(KEY_EXPAND_HUAWEI);
    this.isExpandSamsung = stored(KEY_EXPAND_SAMSUNG);
  }

  get isIOS(): boolean {
    return this.onIOS();
  }

  private installed(app: CompanionAppInfo): Promise<boolean> {
    // Hands over the identifiers of both platforms, which spares the callers a branch for each
    // app.
    return this.launcher.isInstalled({ androidPackageName: app.androidPackageName, iosScheme: app.iosScheme });
  }

  /** The full check: Bluetooth, internet, the apps of the opened rows; with `allowLogin` also the health access. */
  async checkConnection({ allowLogin = true }: { allowLogin?: boolean } = {}): Promise<void> {
    this.emit(new CheckConnectionLoading());
    this.isBluetoothOn = await this.bleOn();
    this.isInternetOn = await this.internetOn();
    // Has to come before the row tests below, since clearing the choices is what makes them skip
    // their probes. The cleared values are stored at once, so the earlier choices do not come back
    // with the next cubit.
    if (!this.isBluetoothOn) {
      this.isCheckApple = false;
      this.isCheckHuawei = false;
      this.isCheckSamsung = false;
      this.isExpandApple = false;
      this.isExpandHuawei = false;
      this.isExpandSamsung = false;
      this.storeLastSetting();
    }
    const ios = this.onIOS();
    // A check without login skips this block, so the Huawei flags keep what an earlier probe
    // found.
    if (allowLogin && this.isExpandHuawei) {
      this.isHuaweiHealthInstalled = await this.installed(HUAWEI_HEALTH);
      // These two count as present on iOS without a probe, which lets the three-app condition for
      // the sign-in hold there with Huawei Health alone.
      this.isAppGalleryInstalled = ios ? true : await this.installed(APP_GALLERY);
      this.isHmsCoreInstalled = ios ? true : await this.installed(HMS_CORE);
      if (ios) this.isAppleHealthInstalled = await this.installed(APPLE_HEALTH);
    }
    if (this.isExpandApple) this.isAppleHealthInstalled = await this.installed(APPLE_HEALTH);
    if (this.isCheckSamsung) {
      this.isSamsungHealthInstalled = await this.installed(SAMSUNG_HEALTH);
      this.isGoogleFitInstalled = await this.installed(GOOGLE_FIT);
      this.isHealthSyncInstalled = await this.installed(HEALTH_SYNC);
    }
    // Published between the probes and the sign-ins, so listeners can show which apps were found
    // while an access request is still waiting for its answer.
    this.emit(new CheckConnectionUnInitial());
    // Reads the install flags and not the opened row, so apps found by an earlier tap count here
    // as well. The answer then sets both the choice and the row, and a refusal un-chooses and
    // closes Huawei.
    if (allowLogin && this.isHuaweiHealthInstalled && this.isAppGalleryInstalled && this.isHmsCoreInstalled) {
      const granted = await this.health.signInHuawei();
      this.isCheckHuawei = granted;
      this.isExpandHuawei = granted;
    }
    if (allowLogin && this.isGoogleFitInstalled) {
      const granted = await this.health.signInWithHealth();
      // Only Android takes the answer over as the Samsung choice; on iOS the request is made and
      // the Samsung flags stay as they were.
      if (!ios) {
        this.isCheckSamsung = granted;
        this.isExpandSamsung = granted;
      }
    }
    this.emit(new CheckConnectionInitial());
  }

  /** Loads the guide texts; a failure leaves them absent. */
  async getTrackingSleepGuide(): Promise<void> {
    this.emit(new CheckConnectionLoading());
    const result: ApiResult<TrackingGuideResponse> = await this.repository.getTrackingSleepGuide();
    // The guide is assigned before its state is published, so a listener reacting to that state
    // finds it in the field. The failure branch does not touch the field: it is absent if nothing
    // was loaded before.
    result.when(
      (guide) => {
        this.trackingGuide = guide;
        this.emit(new GetTrackingGuideSuccess());
      },
      () => this.emit(new CheckConnectionInitial()),
    );
  }

  checkAppleWearable(): void {
    this.emit(new CheckConnectionLoading());
    this.isCheckApple = !this.isCheckApple;
    // The end state comes before the connection starts, so the flipped choice is visible without
    // waiting for probes or the access request. Un-choosing stops here and asks for nothing.
    this.emit(new CheckConnectionInitial());
    if (this.isCheckApple) this.background(this.checkConnectionAppleWearable(), 'Apple watch');
  }

  checkHuaweiWearable(): void {
    this.emit(new CheckConnectionLoading());
    this.isCheckHuawei = !this.isCheckHuawei;
    this.emit(new CheckConnectionInitial());
    if (this.isCheckHuawei) this.background(this.checkConnectionHuaweiWearable(), 'Huawei watch');
  }

  checkSamsungWearable(): void {
    this.emit(new CheckConnectionLoading());
    this.isCheckSamsung = !this.isCheckSamsung;
    this.emit(new CheckConnectionInitial());
    if (this.isCheckSamsung) this.background(this.checkConnectionSamsungWearable(), 'Samsung watch');
  }

  /** A connection started without waiting: an error of the health store only reaches the log. */
  private background(work: Promise<void>, what: string): void {
    // The callers return nothing and drop the promise, so without this handler a failure would
    // surface as an unhandled rejection.
    work.catch((error: unknown) => logger.e(`Connecting the ${what} failed`, error));
  }

  async checkConnectionAppleWearable(): Promise<void> {
    this.emit(new CheckConnectionLoading());
    this.isAppleHealthInstalled = await this.installed(APPLE_HEALTH);
    this.emit(new CheckConnectionUnInitial());
    if (this.isAppleHealthInstalled) {
      const granted = await this.health.signInWithHealth();
      // The answer also replaces the install flag: after a refusal Apple Health counts as missing,
      // although the probe had just found it, until the next probe sets the flag again.
      this.isAppleHealthInstalled = granted;
      this.isCheckApple = granted;
      this.isExpandApple = granted;
    }
    this.emit(new CheckConnectionInitial());
  }

  async checkConnectionHuaweiWearable(): Promise<void> {
    this.emit(new CheckConnectionLoading());
    await this.checkAppInstallForHuaweiWearable();
    this.emit(new CheckConnectionUnInitial());
    // On iOS the probe above leaves the HMS Core and AppGallery flags alone. There they become
    // true only through a full check with the Huawei row opened, and until then this connection
    // ends without asking for access.
    if (this.isHuaweiHealthInstalled && this.isHmsCoreInstalled && this.isAppGalleryInstalled) {
      const granted = this.onIOS() ? await this.health.signInWithHealth() : await this.health.signInHuawei();
      this.isCheckHuawei = granted;
      this.isExpandHuawei = granted;
    }
    this.emit(new CheckConnectionInitial());
  }

  async checkConnectionSamsungWearable(): Promise<void> {
    this.emit(new CheckConnectionLoading());
    await this.checkAppInstallForSamsungWearable();
    // Google Fit alone decides whether access is asked; Samsung Health and Health Sync are only
    // recorded. Without it the choice stays as the tap left it, and validation later offers the
    // missing app.
    if (this.isGoogleFitInstalled) {
      const granted = await this.health.signInWithHealth();
      this.isCheckSamsung = granted;
      this.isExpandSamsung = granted;
    }
    this.emit(new CheckConnectionInitial());
  }

  async onTapAppleWearable(): Promise<void> {
    this.emit(new CheckConnectionLoading());
    // Flipped before the probe but published only after it, so the row opens with its install flag
    // already up to date. Closing the row takes the same path and probes again.
    this.isExpandApple = !this.isExpandApple;
    this.isAppleHealthInstalled = await this.installed(APPLE_HEALTH);
    this.emit(new CheckConnectionInitial());
  }

  async onTapHuaweiWearable(): Promise<void> {
    this.emit(new CheckConnectionLoading());
    this.isExpandHuawei = !this.isExpandHuawei;
    await this.checkAppInstallForHuaweiWearable();
    this.emit(new CheckConnectionInitial());
  }

  async onTapSamsungWearable(): Promise<void> {
    this.emit(new CheckConnectionLoading());
    this.isExpandSamsung = !this.isExpandSamsung;
    await this.checkAppInstallForSamsungWearable();
    this.emit(new CheckConnectionInitial());
  }

  /** Huawei Health; then AppGallery and HMS Core on Android, Apple Health on iOS. */
  async checkAppInstallForHuaweiWearable(): Promise<void> {
    this.isHuaweiHealthInstalled = await this.installed(HUAWEI_HEALTH);
    if (this.onIOS()) {
      this.isAppleHealthInstalled = await this.installed(APPLE_HEALTH);
    } else {
      this.isAppGalleryInstalled = await this.installed(APP_GALLERY);
      this.isHmsCoreInstalled = await this.installed(HMS_CORE);
    }
  }

  /** Google Fit, Samsung Health, then Health Sync. */
  async checkAppInstallForSamsungWearable(): Promise<void> {
    this.isGoogleFitInstalled = await this.installed(GOOGLE_FIT);
    this.isSamsungHealthInstalled = await this.installed(SAMSUNG_HEALTH);
    this.isHealthSyncInstalled = await this.installed(HEALTH_SYNC);
  }

  updateShowReminder(): void {
    this.emit(new CheckConnectionLoading());
    // Only ever set to true in this class, so calling it a second time publishes the two states
    // again and changes nothing else.
    this.isShowReminder = true;
    this.emit(new CheckConnectionInitial());
  }

  /** Writes the six choice flags; the writes are not waited for. */
  storeLastSetting(): void {
    // The six writes go out in a fixed order that is compared as a list in the tests, so a new
    // flag or a reordering has to be matched there.
    this.preferences.setData(KEY_EXPAND_APPLE, this.isExpandApple);
    this.preferences.setData(KEY_EXPAND_SAMSUNG, this.isExpandSamsung);
    this.preferences.setData(KEY_EXPAND_HUAWEI, this.isExpandHuawei);
    this.preferences.setData(KEY_CHECK_APPLE, this.isCheckApple);
    this.preferences.setData(KEY_CHECK_HUAWEI, this.isCheckHuawei);
    this.preferences.setData(KEY_CHECK_SAMSUNG, this.isCheckSamsung);
  }

  /**
   * Whether the start may go on to the reminder, from the flags as they stand; otherwise the first
   * failing test's offer.
   */
  validateSoftwareWithWearable(): ValidationFailure | undefined {
    // Has to precede the Bluetooth test: a night with only the phone needs no Bluetooth, so with
    // nothing chosen the start may go on even when it is off.
    if (!this.isCheckApple && !this.isCheckHuawei && !this.isCheckSamsung) return undefined;
    if (!this.isBluetoothOn) return { kind: 'bluetooth' };
    const ios = this.onIOS();
    const offer = (title: string, app: CompanionAppInfo): ValidationFailure => ({ kind: 'app', title, app });
    // The tests run Apple, Huawei, Samsung and stop at the first miss. With Apple and Huawei both
    // chosen on an iPhone that lacks Apple Health, the offer is Apple Health under the Apple
    // title, and Huawei is not looked at.
    if (this.isCheckApple && !this.isAppleHealthInstalled) return offer(Strings.apple_watch, APPLE_HEALTH);
    if (this.isCheckHuawei) {
      if (!ios && !this.isAppGalleryInstalled) return offer(Strings.huawei_watch, APP_GALLERY);
      if (!ios && !this.isHmsCoreInstalled) return offer(Strings.huawei_watch, HMS_CORE);
      // On iOS the data goes by way of Apple Health, so that app is asked for before Huawei Health
      // and is offered under the Apple title even though Huawei was chosen.
      if (ios && !this.isAppleHealthInstalled) return offer(Strings.apple_watch, APPLE_HEALTH);
      if (!this.isHuaweiHealthInstalled) return offer(Strings.huawei_watch, HUAWEI_HEALTH);
    }
    if (!this.isCheckSamsung) return undefined;
    // Samsung Health is required on both platforms. Android then needs Google Fit and Health Sync,
    // while iOS needs Apple Health instead. With Samsung Health and Google Fit present on Android,
    // for example, the offer is Health Sync.
    if (!this.isSamsungHealthInstalled) return offer(Strings.samsung_watch, SAMSUNG_HEALTH);
    if (!ios && !this.isGoogleFitInstalled) return offer(Strings.samsung_watch, GOOGLE_FIT);
    if (ios && !this.isAppleHealthInstalled) return offer(Strings.apple_watch, APPLE_HEALTH);
    if (!ios && !this.isHealthSyncInstalled) return offer(Strings.samsung_watch, HEALTH_SYNC);
    return undefined;
  }
}
