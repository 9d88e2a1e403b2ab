import { Preferences } from '@capacitor/preferences';
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import { isNative } from './platform';

export type PrefValue = string | number | boolean;

/**
 * Key-value store with synchronous reads: everything is loaded once at start-up into memory,
 * and every write or removal updates memory at once, before the device write completes.
 */
export interface PreferenceStore {
  getString(key: string): string | undefined;
  getInt(key: string): number | undefined;
  getBool(key: string): boolean | undefined;
  get(key: string): PrefValue | undefined;
  setString(key: string, value: string): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): string[];
}

/** Where stored values go: plain preferences, or the platform's secure storage for secrets. */
export interface StoreBackend {
  loadAll(): Promise<Record<string, string>>;
  write(key: string, raw: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export class MemoryPreferenceStore implements PreferenceStore {
  private readonly values = new Map<string, PrefValue>();

  constructor(
    private readonly backend: StoreBackend = memoryBackend(),
    private readonly secure: { keys: ReadonlySet<string>; backend: StoreBackend } | undefined = undefined,
  ) {}

  /** Loads every stored value; secret keys come from the secure backend, and a plain copy is dropped. */
  async load(): Promise<this> {
    const plain = await this.backend.loadAll();
    for (const [key, raw] of Object.entries(plain)) {
      if (this.secure?.keys.has(key)) {
        // A plain copy of a secret: move it into secure storage.
        await this.secure.backend.write(key, raw);
        await this.backend.remove(key);
      }
      const value = decode(raw);
      if (value !== undefined) this.values.set(key, value);
    }
    if (this.secure) {
      const secret = await this.secure.backend.loadAll();
      for (const [key, raw] of Object.entries(secret)) {
        if (!this.secure.keys.has(key)) continue;
        const value = decode(raw);
        if (value !== undefined) this.values.set(key, value);
      }
    }
    return this;
  }

  get(key: string): PrefValue | undefined {
    return this.values.get(key);
  }

  getString(key: string): string | undefined {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : undefined;
  }

  getInt(key: string): number | undefined {
    const v = this.values.get(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
  }

  getBool(key: string): boolean | undefined {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : undefined;
  }

  setString(key: string, value: string): Promise<void> {
    return this.set(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    return this.set(key, Math.trunc(value));
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.set(key, value);
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.backendFor(key).remove(key);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  private set(key: string, value: PrefValue): Promise<void> {
    this.values.set(key, value);
    return this.backendFor(key).write(key, JSON.stringify(value));
  }

  private backendFor(key: string): StoreBackend {
    return this.secure?.keys.has(key) ? this.secure.backend : this.backend;
  }
}

function decode(raw: string): PrefValue | undefined {
  try {
    const v: unknown = JSON.parse(raw);
    return typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean' ? v : undefined;
  } catch {
    // Written by something else: keep it as text.
    return raw;
  }
}

export function memoryBackend(initial: Record<string, string> = {}): StoreBackend & { data: Record<string, string> } {
  const data = { ...initial };
  return {
    data,
    async loadAll() {
      return { ...data };
    },
    async write(key, raw) {
      data[key] = raw;
    },
    async remove(key) {
      delete data[key];
    },
  };
}

const capacitorPreferences: StoreBackend = {
  async loadAll() {
    const { keys } = await Preferences.keys();
    const out: Record<string, string> = {};
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value !== null) out[key] = value;
    }
    return out;
  },
  async write(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};

/** Keychain (iOS) / Keystore-backed storage (Android). */
const secureStorage: StoreBackend = {
  async loadAll() {
    const { value: keys } = await SecureStoragePlugin.keys();
    const out: Record<string, string> = {};
    for (const key of keys) {
      try {
        out[key] = (await SecureStoragePlugin.get({ key })).value;
      } catch {
        // unreadable entry: treat as absent
      }
    }
    return out;
  },
  async write(key, value) {
    await SecureStoragePlugin.set({ key, value });
  },
  async remove(key) {
    try {
      await SecureStoragePlugin.remove({ key });
    } catch {
      // absent already
    }
  },
};

/** Keys whose values never go to the plain store on devices. */
export const SECRET_PREFERENCE_KEYS: ReadonlySet<string> = new Set(['KEY_AUTH_TOKEN']);

/** The platform store: Capacitor Preferences, with secrets in secure storage on devices. */
export function createPlatformPreferenceStore(): Promise<MemoryPreferenceStore> {
  const secure = isNative() ? { keys: SECRET_PREFERENCE_KEYS, backend: secureStorage } : undefined;
  return new MemoryPreferenceStore(capacitorPreferences, secure).load();
}
