import type { AppLauncher, CompanionApp } from '../appLauncherPort';
import { register } from './devControl';

export interface SimulatedAppsControl {
  /** Marks an app installed or not, by Android package name or iOS scheme. */
  setInstalled(id: string, installed: boolean): void;
  /** Apps opened so far, by the identifier they were opened with, oldest first. */
  readonly opened: readonly string[];
  /** Back to the start: nothing installed, nothing opened. */
  reset(): void;
}

/**
 * The web build's app launcher: no app is installed until a test says so through
 * `window.__lunavelDev.apps`; opening an installed app only records it.
 */
export class SimulatedAppLauncher implements AppLauncher, SimulatedAppsControl {
  private readonly installed = new Set<string>();
  private readonly openedApps: string[] = [];

  get opened(): readonly string[] {
    return [...this.openedApps];
  }

  private find(app: CompanionApp): string | undefined {
    return [app.androidPackageName, app.iosScheme].find((id): id is string => !!id && this.installed.has(id));
  }

  async isInstalled(app: CompanionApp): Promise<boolean> {
    return this.find(app) !== undefined;
  }

  async open(app: CompanionApp): Promise<boolean> {
    const id = this.find(app);
    if (id === undefined) return false;
    this.openedApps.push(id);
    return true;
  }

  setInstalled(id: string, installed: boolean): void {
    if (installed) this.installed.add(id);
    else this.installed.delete(id);
  }

  reset(): void {
    this.installed.clear();
    this.openedApps.length = 0;
  }
}

let instance: SimulatedAppLauncher | undefined;

export function simulatedAppLauncher(): SimulatedAppLauncher {
  if (!instance) {
    const made = new SimulatedAppLauncher();
    instance = made;
    register('apps', {
      setInstalled: (id: string, installed: boolean) => made.setInstalled(id, installed),
      reset: () => made.reset(),
      get opened() {
        return made.opened;
      },
    } satisfies SimulatedAppsControl);
  }
  return instance;
}
