import type { JsonMap } from '../json';
import type { DeviceType, SourceType } from '../../../utils/enums';
import { isAndroid } from '../../../platform/platform';

/** Names of the tracking actions (the members of `TrackingType`). */
export type TrackingTypeName = 'START' | 'END';

/** Start or end of a tracking session; the platform is taken when the record is made. */
export class TrackingRequest {
  readonly platformType: 'ANDROID' | 'IOS';

  constructor(
    public readonly type: TrackingTypeName,
    public readonly deviceType: DeviceType,
    public readonly sourceType: SourceType,
  ) {
    this.platformType = isAndroid() ? 'ANDROID' : 'IOS';
  }

  toJson(): JsonMap {
    return { type: this.type, deviceType: this.deviceType, platformType: this.platformType, sourceType: this.sourceType };
  }
}

/** Anything written as one uploaded sleep segment (`SleepData`). */
export interface SleepSegmentJson {
  toJson(): JsonMap;
}

/** The night's health-store samples of one session. */
export class SleepSegmentRequest {
  constructor(
    public readonly data: readonly SleepSegmentJson[],
    /** The device's time-zone name. */
    public readonly timezone: string,
    public readonly sleepSessionId?: string,
  ) {}

  toJson(): JsonMap {
    return {
      data: this.data.map((d) => d.toJson()),
      timezone: this.timezone,
      sleepSessionId: this.sleepSessionId ?? null,
    };
  }
}

/** The grant of the Huawei health account. */
export class SyncHuaweiTokenRequest {
  constructor(
    public readonly accessToken: string | undefined,
    /** The authorization code. */
    public readonly code: string | undefined,
  ) {}

  toJson(): JsonMap {
    return { refreshToken: null, accessToken: this.accessToken ?? null, deviceName: 'HUAWEI', code: this.code ?? null };
  }
}
