// The health store's port, shared by the device plugin and the web build's simulated store; with it
// the activity-recognition permission and the Huawei ID sign-in that the health sign-ins use.

/** The sleep kinds, in the order they are asked for and read. */
export const SLEEP_KINDS = ['SLEEP_IN_BED', 'SLEEP_AWAKE', 'SLEEP_ASLEEP', 'SLEEP_DEEP', 'SLEEP_LIGHT', 'SLEEP_REM'] as const;

export type SleepKind = (typeof SLEEP_KINDS)[number];

export function isSleepKind(value: unknown): value is SleepKind {
  return typeof value === 'string' && (SLEEP_KINDS as readonly string[]).includes(value);
}

/** One record of the store, as the store gives it. */
export interface HealthRecord {
  /** For the sleep kinds the segment's length in minutes; whatever the store put there. */
  value: unknown;
  unit: string;
  type: SleepKind;
  dateFrom: Date;
  dateTo: Date;
  platform: 'IOS' | 'ANDROID';
  deviceId: string;
  sourceId: string;
  sourceName: string;
  /** The kind of the writing source (free text: a device type or model). */
  sourceType: string;
  systemVersion?: string;
}

export interface HealthStore {
  /** Read access to `kinds`; undefined when the store gives no answer. */
  requestAuthorization(kinds: readonly SleepKind[]): Promise<boolean | undefined>;
  /** Every record of `kinds` overlapping [from, to], in the store's order. */
  readSleep(kinds: readonly SleepKind[], from: Date, to: Date): Promise<HealthRecord[]>;
}

export type PermissionAnswer = 'granted' | 'denied' | 'unavailable';

/** The activity-recognition runtime permission. */
export interface ActivityRecognitionPermission {
  request(): Promise<PermissionAnswer>;
}

/** The Huawei Health Kit scopes, sleep read then sleep write. */
export const HUAWEI_SLEEP_SCOPES = [
  'https://www.huawei.com/healthkit/sleep.read',
  'https://www.huawei.com/healthkit/sleep.write',
] as const;

export interface HuaweiAccount {
  displayName?: string;
  accessToken?: string;
  serverAuthCode?: string;
  grantedScopes?: string[];
}

/** The Huawei ID sign-in; undefined when it yields no account. */
export interface HuaweiIdSignIn {
  signIn(scopes: readonly string[]): Promise<HuaweiAccount | undefined>;
}

/** A platform service the device has no plugin for. */
export class HealthServiceUnavailableError extends Error {
  constructor(service: string) {
    super(`${service} is unavailable on this device`);
    this.name = 'HealthServiceUnavailableError';
  }
}
