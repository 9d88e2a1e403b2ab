import { Badge } from '@capawesome/capacitor-badge';
import { isNative } from './platform';
import { devControlEnabled, register } from './simulated/devControl';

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

/** Development and test builds on the web: a badge that only records its count (`__lunavelDev.badge`). */
function recordingBadge(): AppBadge {
  let count = 0;
  register('badge', { count: () => count });
  return {
    async isSupported() {
      return true;
    },
    async set(next) {
      count = next;
    },
    async clear() {
      count = 0;
    },
  };
}

let badge: AppBadge | undefined;

export function appBadge(): AppBadge {
  badge ??= isNative() ? nativeBadge : devControlEnabled ? recordingBadge() : noBadge;
  return badge;
}

/** Tests: replace the badge (undefined restores the platform's). */
export function setAppBadge(next: AppBadge | undefined): void {
  badge = next;
}
