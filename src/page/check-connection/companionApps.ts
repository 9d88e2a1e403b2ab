/*
 * Describes the companion apps as plain constants, which the page turns into rows and the popups
 * use to open or install them. The fields an entry fills in steer what happens: package name and
 * scheme identify the app to the launcher, and webDirectUrl replaces the store route.
 */
import { Strings } from '../../res/R';
import { Drawables } from '../../res/R';
import {
  APP_STORE_HEALTH,
  APP_STORE_HUAWEI_HEALTH,
  APP_STORE_SAMSUNG_HEALTH,
  APPGALLERY_WEB,
  HMS_CORE_WEB,
  type OpenAppOptions,
} from '../../widgets/guide/guideLinks';

/** A companion app the wearables need: its label, logo and how the launcher finds or installs it. */
export interface CompanionAppInfo extends OpenAppOptions {
  /**
   * A string key, not finished text: it is translated at each use, so it follows the language, and
   * it also identifies the row.
   */
  label: string;
  logo: string;
}

export const HUAWEI_HEALTH: CompanionAppInfo = {
  label: Strings.huawei_health,
  logo: Drawables.logoHuaweiHealth,
  androidPackageName: 'com.huawei.health',
  iosScheme: 'mfp-huaweihealth://',
  appStoreLink: APP_STORE_HUAWEI_HEALTH,
};

/**
 * Has no Android package name; the page lists it only on iOS.
 */
export const APPLE_HEALTH: CompanionAppInfo = {
  label: Strings.health_apple,
  logo: Drawables.logoAppleHealth,
  iosScheme: 'x-apple-health://',
  appStoreLink: APP_STORE_HEALTH,
};

/**
 * With webDirectUrl set, the install button goes straight to that address and never asks for a
 * store page.
 */
export const APP_GALLERY: CompanionAppInfo = {
  label: Strings.app_gallery,
  logo: Drawables.logoAppGallery,
  androidPackageName: 'com.huawei.appmarket',
  webDirectUrl: APPGALLERY_WEB,
};

export const HMS_CORE: CompanionAppInfo = {
  label: Strings.hms_core,
  logo: Drawables.logoHmsCore,
  androidPackageName: 'com.huawei.hwid',
  webDirectUrl: HMS_CORE_WEB,
};

export const SAMSUNG_HEALTH: CompanionAppInfo = {
  label: Strings.samsung_health,
  logo: Drawables.logoSamsungHealth,
  androidPackageName: 'com.sec.android.app.shealth',
  iosScheme: 'samsunghealth://',
  appStoreLink: APP_STORE_SAMSUNG_HEALTH,
};

/**
 * Carries neither a web address nor a store link, so installing relies on what storePage derives
 * from the package name.
 */
export const GOOGLE_FIT: CompanionAppInfo = {
  label: Strings.google_fit,
  logo: Drawables.logoGoogleFit,
  androidPackageName: 'com.google.android.apps.fitness',
};

export const HEALTH_SYNC: CompanionAppInfo = {
  label: Strings.health_sync,
  logo: Drawables.logoHealthSync,
  androidPackageName: 'nl.appyhapps.healthsync',
};

export const COMPANION_APPS: readonly CompanionAppInfo[] = [HUAWEI_HEALTH, APPLE_HEALTH, APP_GALLERY, HMS_CORE, SAMSUNG_HEALTH, GOOGLE_FIT, HEALTH_SYNC];
