import { type JsonMap, optInt } from '../json';

/** The sleep alarm as the user saves it. */
export class SetSleepAlarmRequest {
  constructor(
    public readonly isActive: boolean,
    /** "HH:mm" */
    public readonly time: string,
    public readonly soundId: string,
    public readonly smartWindow: number,
    public readonly volume: number,
  ) {}

  toJson(): JsonMap {
    return {
      isActive: this.isActive,
      time: this.time,
      soundId: this.soundId,
      smartWindow: this.smartWindow,
      volume: this.volume,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SetSleepAlarmRequest &&
      other.isActive === this.isActive &&
      other.time === this.time &&
      other.soundId === this.soundId &&
      other.smartWindow === this.smartWindow &&
      other.volume === this.volume
    );
  }
}

const DAILY_LOG_KEYS = ['caffeine', 'alcohol', 'exercise', 'stress', 'sleepiness', 'mood', 'energy', 'focus', 'cigarettes'] as const;

/** The day's log of habits and feelings; an entry that is none was not logged. Mutable. */
export class DailyLogRequest {
  constructor(
    public caffeine?: number,
    public alcohol?: number,
    public exercise?: number,
    public stress?: number,
    public sleepiness?: number,
    public mood?: number,
    public energy?: number,
    public focus?: number,
    public cigarettes?: number,
  ) {}

  static fromJson(m: JsonMap): DailyLogRequest {
    return new DailyLogRequest(...DAILY_LOG_KEYS.map((key) => optInt(m, key)));
  }

  /** All nine keys, none as null (the body of the daily-log call). */
  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const key of DAILY_LOG_KEYS) out[key] = this[key] ?? null;
    return out;
  }

  /** Only the logged entries. */
  toJsonNotNull(): JsonMap {
    const out: JsonMap = {};
    for (const key of DAILY_LOG_KEYS) {
      const value = this[key];
      if (value !== undefined) out[key] = value;
    }
    return out;
  }
}
