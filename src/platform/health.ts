import type { HealthPlugin, HealthSample, SleepState } from '@capgo/capacitor-health';
import { deviceIdSource } from './deviceInfo';
import {
  type ActivityRecognitionPermission,
  type HealthRecord,
  HealthServiceUnavailableError,
  type HealthStore,
  type HuaweiAccount,
  type HuaweiIdSignIn,
  type PermissionAnswer,
  type SleepKind,
} from './healthPort';
import { isIOS, isNative } from './platform';
import { simulatedHealth } from './simulated/health';

export * from './healthPort';

const STAGE_KINDS: Record<SleepState, SleepKind> = {
  inBed: 'SLEEP_IN_BED',
  awake: 'SLEEP_AWAKE',
  asleep: 'SLEEP_ASLEEP',
  deep: 'SLEEP_DEEP',
  light: 'SLEEP_LIGHT',
  rem: 'SLEEP_REM',
};

/** Samples one read may answer: far more than any night holds. */
const READ_LIMIT = 10_000;

/** The segments of one sleep sample: its stages, or the sample itself when it has none. */
export function sleepSegmentsOf(
  sample: HealthSample,
  kinds: readonly SleepKind[],
  base: Pick<HealthRecord, 'platform' | 'deviceId'>,
): HealthRecord[] {
  const common = {
    ...base,
    unit: 'MINUTE',
    sourceId: sample.sourceId ?? '',
    sourceName: sample.sourceName ?? '',
    // Android names the recording device's type; iOS gives only the source's name.
    sourceType: sample.deviceType ?? sample.sourceName ?? '',
  };
  const pieces: Array<{ kind: SleepKind; from: string; to: string }> = [];
  if (sample.stages && sample.stages.length > 0) {
    for (const stage of sample.stages) {
      const kind = STAGE_KINDS[stage.stage];
      if (kind) pieces.push({ kind, from: stage.startDate, to: stage.endDate });
    }
  } else if (sample.sleepState) {
    const kind = STAGE_KINDS[sample.sleepState];
    if (kind) pieces.push({ kind, from: sample.startDate, to: sample.endDate });
  } else if (!isIOS()) {
    // A Health Connect sleep session without stages: asleep, stage unknown.
    pieces.push({ kind: 'SLEEP_ASLEEP', from: sample.startDate, to: sample.endDate });
  }
  return pieces
    .filter((p) => kinds.includes(p.kind))
    .map((p) => {
      const dateFrom = new Date(p.from);
      const dateTo = new Date(p.to);
      // The stage's own length in minutes with its fraction (the plugin rounds Android's down).
      return { ...common, type: p.kind, value: (dateTo.getTime() - dateFrom.getTime()) / 60_000, dateFrom, dateTo };
    });
}

/** Devices: HealthKit or Health Connect through the health plugin, loaded with the first call. */
class NativeHealthStore implements HealthStore {
  private plugin: Promise<HealthPlugin> | undefined;

  private load(): Promise<HealthPlugin> {
    this.plugin ??= import('@capgo/capacitor-health')
      .then((m) => m.Health)
      .catch((error: unknown) => {
        this.plugin = undefined;
        throw error;
      });
    return this.plugin;
  }

  async requestAuthorization(_kinds: readonly SleepKind[]): Promise<boolean | undefined> {
    const health = await this.load();
    const { available } = await health.isAvailable();
    if (!available) return false;
    // All six kinds are the one sleep type of the plugin; read only.
    const status = await health.requestAuthorization({ read: ['sleep'], write: [] });
    if (!status) return undefined;
    return status.readAuthorized.includes('sleep');
  }

  async readSleep(kinds: readonly SleepKind[], from: Date, to: Date): Promise<HealthRecord[]> {
    const health = await this.load();
    const { samples } = await health.readSamples({
      dataType: 'sleep',
      startDate: from.toISOString(),
      endDate: to.toISOString(),
      limit: READ_LIMIT,
      ascending: true,
    });
    const base = { platform: isIOS() ? ('IOS' as const) : ('ANDROID' as const), deviceId: await deviceIdSource().get() };
    return samples.flatMap((sample) => sleepSegmentsOf(sample, kinds, base));
  }
}

/** Devices: no maintained plugin asks for activity recognition, so the answer is "unavailable". */
const nativeActivityRecognition: ActivityRecognitionPermission = {
  async request(): Promise<PermissionAnswer> {
    return 'unavailable';
  },
};

/** Devices: no maintained plugin offers the Huawei ID sign-in. */
const nativeHuaweiSignIn: HuaweiIdSignIn = {
  async signIn(): Promise<HuaweiAccount | undefined> {
    throw new HealthServiceUnavailableError('Huawei ID sign-in');
  },
};

let store: HealthStore | undefined;
let activity: ActivityRecognitionPermission | undefined;
let huawei: HuaweiIdSignIn | undefined;

/** The device's health store; on the web the simulated one, whose answers tests set. */
export function healthStore(): HealthStore {
  store ??= isNative() ? new NativeHealthStore() : simulatedHealth().store;
  return store;
}

export function activityRecognitionPermission(): ActivityRecognitionPermission {
  activity ??= isNative() ? nativeActivityRecognition : simulatedHealth().activityRecognition;
  return activity;
}

export function huaweiIdSignIn(): HuaweiIdSignIn {
  huawei ??= isNative() ? nativeHuaweiSignIn : simulatedHealth().huawei;
  return huawei;
}

// The web build's simulated health layer is reachable from tests from the start.
if (!isNative()) simulatedHealth();
