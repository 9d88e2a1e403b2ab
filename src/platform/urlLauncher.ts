import { Browser } from '@capacitor/browser';
import { isNative } from './platform';

/** Opens addresses outside the app's own pages. */
export interface UrlLauncher {
  /** Hands the address to the platform (a browser view for web addresses); false when it could not. */
  launch(url: string): Promise<boolean>;
  /** Opens a web address in the browser tab inside the app; completes once it is open. */
  openInApp(url: string): Promise<void>;
}

/** Devices: the system's in-app browser (a custom tab on Android, Safari view controller on iOS). */
const nativeLauncher: UrlLauncher = {
  async launch(url) {
    await Browser.open({ url });
    return true;
  },
  async openInApp(url) {
    await Browser.open({ url, presentationStyle: 'fullscreen' });
  },
};

/** The web: a new browser tab, without a handle back to the app. */
const webLauncher: UrlLauncher = {
  async launch(url) {
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  },
  async openInApp(url) {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};

let launcher: UrlLauncher | undefined;

export function urlLauncher(): UrlLauncher {
  launcher ??= isNative() ? nativeLauncher : webLauncher;
  return launcher;
}

/** Tests: replace the launcher (undefined restores the platform's). */
export function setUrlLauncher(next: UrlLauncher | undefined): void {
  launcher = next;
}
