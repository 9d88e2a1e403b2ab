import { Device } from '@capacitor/device';
import { Preferences } from '@capacitor/preferences';
import { logger } from '../core/logger';
import { isNative } from './platform';

/** Where the app's own device identifier is kept. */
export const KEY_DEVICE_ID = 'KEY_DEVICE_ID';

export interface DeviceInfo {
  /** The platform's identifier of this device (vendor id on iOS, `id` on Android), if it gives one. */
  identifier(): Promise<string | undefined>;
}

export interface DeviceIdStore {
  read(): Promise<string | undefined>;
  write(id: string): Promise<void>;
}

const nativeInfo: DeviceInfo = {
  async identifier() {
    const { identifier } = await Device.getId();
    return identifier || undefined;
  },
};

/** Browsers give no device identifier. */
const webInfo: DeviceInfo = {
  async identifier() {
    return undefined;
  },
};

/** The platform preference store (the same one the app's preferences live in). */
const preferencesIdStore: DeviceIdStore = {
  async read() {
    const { value } = await Preferences.get({ key: KEY_DEVICE_ID });
    return value || undefined;
  },
  async write(id) {
    await Preferences.set({ key: KEY_DEVICE_ID, value: id });
  },
};

/** A random version-4 UUID (getRandomValues works outside secure contexts too). */
export function randomId(): string {
  const b = crypto.getRandomValues(new Uint8Array(16));
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const hex = [...b].map((x) => x.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/**
 * The identifier sent with sign-in: the platform's, or else one made once, stored and
 * given back from then on.
 */
export class DeviceIdSource {
  private pending: Promise<string> | undefined;

  constructor(
    private readonly info: DeviceInfo = isNative() ? nativeInfo : webInfo,
    private readonly store: DeviceIdStore = preferencesIdStore,
    private readonly makeId: () => string = randomId,
  ) {}

  get(): Promise<string> {
    this.pending ??= this.resolve();
    return this.pending;
  }

  private async resolve(): Promise<string> {
    try {
      const platformId = await this.info.identifier();
      if (platformId) return platformId;
    } catch (error) {
      logger.e('Read device identifier failed', error);
    }
    try {
      const stored = await this.store.read();
      if (stored) return stored;
    } catch (error) {
      logger.e('Read stored device id failed', error);
    }
    const id = this.makeId();
    try {
      await this.store.write(id);
    } catch (error) {
      // Still stable for this run.
      logger.e('Store device id failed', error);
    }
    return id;
  }
}

let source: DeviceIdSource | undefined;

export function deviceIdSource(): DeviceIdSource {
  source ??= new DeviceIdSource();
  return source;
}

/** Tests: replace the source (undefined makes a fresh platform one). */
export function setDeviceIdSource(next: DeviceIdSource | undefined): void {
  source = next;
}
