import { App as CapApp } from '@capacitor/app';
import { AppReview } from '@capawesome/capacitor-app-review';
import { version as buildVersion } from '../../package.json';
import { urlLauncher } from './urlLauncher';
import { isIOS, isNative } from './platform';

/** The installed app's version name; the web has no package, so the build's own version. */
export async function appVersion(): Promise<string> {
  if (!isNative()) return buildVersion;
  return (await CapApp.getInfo()).version;
}

/** The system's review request and the app's store page. */
export interface AppReviewPort {
  /** Whether the system can show its in-app review request. */
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
  /** The app's page in the store; `appId` is the identifier in Apple's store. */
  openStoreListing(appId: string): Promise<void>;
}

/** The store page the web opens, as it has no store of its own. */
export function storePageUrl(appId: string): string {
  return `https://apps.apple.com/app/id${encodeURIComponent(appId)}`;
}

export const appReview: AppReviewPort = {
  async isAvailable() {
    return isNative();
  },
  requestReview: () => AppReview.requestReview(),
  async openStoreListing(appId) {
    if (isNative()) {
      await AppReview.openAppStore(isIOS() ? { appId } : undefined);
      return;
    }
    await urlLauncher().launch(storePageUrl(appId));
  },
};
