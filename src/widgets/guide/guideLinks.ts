/** What a tapped link in a guide opens: a companion app, its store or web page, or the in-app browser. */
import { appLauncher, type AppLauncher } from '../../platform/appLauncher';
import { type PlatformName, platformName } from '../../platform/platform';
import { HyperLinkType } from '../../utils/enums';
import { launchURL, showInAppWebView } from '../../utils/links';

export interface OpenAppOptions {
  androidPackageName?: string;
  iosScheme?: string;
  /** The App Store page, for an app that is not installed. */
  appStoreLink?: string;
  /** Opened in the browser in place of the app when it is not installed. */
  webDirectUrl?: string;
}

export const APP_STORE_HEALTH = 'https://apps.apple.com/app/apple-health/id1242545199';
export const APP_STORE_SAMSUNG_HEALTH = 'https://apps.apple.com/app/samsung-health/id1224541484';
export const APP_STORE_HUAWEI_HEALTH = 'https://apps.apple.com/app/huawei-health/id1325481372';
export const APPGALLERY_WEB = 'https://appgallery.huawei.com/';
export const HMS_CORE_WEB = 'https://appgallery.huawei.com/app/C10132067';

/** The companion app behind each kind of link. */
export const GUIDE_APPS: Readonly<Record<Exclude<HyperLinkType, HyperLinkType.WEB_VIEW>, OpenAppOptions>> = {
  [HyperLinkType.GOOGLE_FIT]: { androidPackageName: 'com.google.android.apps.fitness' },
  [HyperLinkType.HEALTH]: { iosScheme: 'x-apple-health://', appStoreLink: APP_STORE_HEALTH },
  [HyperLinkType.HEALTH_SYNC]: { androidPackageName: 'nl.appyhapps.healthsync' },
  [HyperLinkType.HUAWEI_APPGALLERY]: { androidPackageName: 'com.huawei.appmarket', webDirectUrl: APPGALLERY_WEB },
  [HyperLinkType.HUAWEI_HMS_CORE]: { androidPackageName: 'com.huawei.hwid', webDirectUrl: HMS_CORE_WEB },
  [HyperLinkType.SAMSUNG_HEALTH]: {
    androidPackageName: 'com.sec.android.app.shealth',
    iosScheme: 'samsunghealth://',
    appStoreLink: APP_STORE_SAMSUNG_HEALTH,
  },
  [HyperLinkType.HUAWEI_HEALTH]: {
    androidPackageName: 'com.huawei.health',
    iosScheme: 'mfp-huaweihealth://',
    appStoreLink: APP_STORE_HUAWEI_HEALTH,
  },
};

const playStorePage = (pkg: string): string => `https://play.google.com/store/apps/details?id=${encodeURIComponent(pkg)}`;

/**
 * The store page of an app that is not installed: the App Store page on iOS, the Play page of its
 * package elsewhere; the other one when the platform's own is unknown.
 */
export function storePage(options: OpenAppOptions, platform: PlatformName): string | undefined {
  const play = options.androidPackageName ? playStorePage(options.androidPackageName) : undefined;
  const pages = platform === 'ios' ? [options.appStoreLink, play] : [play, options.appStoreLink];
  return pages.find((p): p is string => !!p);
}

export interface OpenAppDeps {
  launcher?: AppLauncher;
  platform?: PlatformName;
  launch?: (url: string) => Promise<void>;
}

/**
 * Opens the app when installed; otherwise its web address when it has one, else its store page.
 */
export async function checkOpenApp(options: OpenAppOptions, deps: OpenAppDeps = {}): Promise<void> {
  const launcher = deps.launcher ?? appLauncher();
  const launch = deps.launch ?? launchURL;
  const app = { androidPackageName: options.androidPackageName, iosScheme: options.iosScheme };
  const installed = await launcher.isInstalled(app);
  if (!installed && options.webDirectUrl) {
    await launch(options.webDirectUrl);
    return;
  }
  if (installed && (await launcher.open(app))) return;
  const store = storePage(options, deps.platform ?? platformName());
  if (store) await launch(store);
}

/** Acts on a link tapped in a guide. */
export async function openGuideLink(type: HyperLinkType, url: string, deps: OpenAppDeps & { inApp?: (url: string) => Promise<void> } = {}): Promise<void> {
  if (type === HyperLinkType.WEB_VIEW) {
    await (deps.inApp ?? showInAppWebView)(url);
    return;
  }
  await checkOpenApp(GUIDE_APPS[type], deps);
}
