import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import { isAndroid, isIOS, isNative } from './platform';
import type { AppLauncher, CompanionApp } from './appLauncherPort';
import { simulatedAppLauncher } from './simulated/appLauncher';

export type { AppLauncher, CompanionApp } from './appLauncherPort';

/** The identifier the running platform knows the app by; none when the app has none there. */
function identifier(app: CompanionApp): string | undefined {
  if (isAndroid()) return app.androidPackageName || undefined;
  if (isIOS()) return app.iosScheme || undefined;
  return undefined;
}

/** Devices: the app-launcher plugin, loaded with the first call. */
class NativeAppLauncher implements AppLauncher {
  private plugin: Promise<AppLauncherPlugin> | undefined;

  private load(): Promise<AppLauncherPlugin> {
    this.plugin ??= import('@capacitor/app-launcher').then((m) => m.AppLauncher).catch((error: unknown) => {
      this.plugin = undefined;
      throw error;
    });
    return this.plugin;
  }

  async isInstalled(app: CompanionApp): Promise<boolean> {
    const url = identifier(app);
    if (!url) return false;
    try {
      return (await (await this.load()).canOpenUrl({ url })).value;
    } catch {
      return false;
    }
  }

  async open(app: CompanionApp): Promise<boolean> {
    const url = identifier(app);
    if (!url) return false;
    try {
      return (await (await this.load()).openUrl({ url })).completed;
    } catch {
      return false;
    }
  }
}

let launcher: AppLauncher | undefined;

/** The device's launcher; on the web the simulated one, whose answers tests set. */
export function appLauncher(): AppLauncher {
  launcher ??= isNative() ? new NativeAppLauncher() : simulatedAppLauncher();
  return launcher;
}

/** Tests: replace the launcher (undefined restores the platform's). */
export function setAppLauncher(next: AppLauncher | undefined): void {
  launcher = next;
}

// The web build's simulated launcher is reachable from tests from the start.
if (!isNative()) appLauncher();
