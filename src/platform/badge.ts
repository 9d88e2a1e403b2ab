import { Badge } from '@capawesome/capacitor-badge';
import { isNative } from './platform';

/** The number badge on the app icon. */
export interface AppBadge {
  isSupported(): Promise<boolean>;
  set(count: number): Promise<void>;
  clear(): Promise<void>;
}

const nativeBadge: AppBadge = {
  async isSupported() {
    return (await Badge.isSupported()).isSupported;
  },
  async set(count) {
    await Badge.set({ count });
  },
  async clear() {
    await Badge.clear();
  },
};

/** The web app has no icon badge. */
const noBadge: AppBadge = {
  async isSupported() {
    return false;
  },
  async set() {},
  async clear() {},
};

let badge: AppBadge | undefined;

export function appBadge(): AppBadge {
  badge ??= isNative() ? nativeBadge : noBadge;
  return badge;
}

/** Tests: replace the badge (undefined restores the platform's). */
export function setAppBadge(next: AppBadge | undefined): void {
  badge = next;
}
