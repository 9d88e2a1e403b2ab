import type { ReactNode } from 'react';
import { DailyLogRequest } from '../request/history';
import { type JsonMap, mapItems, optBool, optInt, optList, optNum, optObj, optStr } from '../json';

export { DailyLogRequest } from '../request/history';

/** The score of one day. */
export class SleepScores {
  constructor(
    /** "yyyy-MM-dd" */
    public date?: string,
    public amount?: number,
  ) {}

  static fromJson(m: JsonMap): SleepScores {
    return new SleepScores(optStr(m, 'date'), optInt(m, 'amount'));
  }

  toJson(): JsonMap {
    return { date: this.date ?? null, amount: this.amount ?? null };
  }
}

export class SleepScoreResponse {
  constructor(
    public type?: string,
    public sleepScores?: SleepScores[],
  ) {}

  static fromJson(m: JsonMap): SleepScoreResponse {
    return new SleepScoreResponse(optStr(m, 'type'), optList(m, 'sleepScores', mapItems(SleepScores.fromJson)));
  }

  toJson(): JsonMap {
    return { type: this.type ?? null, sleepScores: this.sleepScores ? this.sleepScores.map((s) => s.toJson()) : null };
  }
}

/** One statistic tile. */
export class SleepStatistics {
  constructor(
    public title?: string,
    public value: number = 0,
    public thumbnail?: string,
    /** "LUNAVEL" marks the reward statistic. */
    public type?: string,
  ) {}

  static fromJson(m: JsonMap): SleepStatistics {
    return new SleepStatistics(optStr(m, 'title'), optNum(m, 'value') ?? 0, optStr(m, 'thumbnail'), optStr(m, 'type'));
  }

  toJson(): JsonMap {
    return { title: this.title ?? null, value: this.value, thumbnail: this.thumbnail ?? null, type: this.type ?? null };
  }

  /** Minutes past the whole hours of a duration value (the value itself below one hour). */
  getMinute(): number {
    const m = Math.trunc(this.value);
    if (this.value !== 0 && this.value >= 60) return m - 60 * Math.trunc(m / 60);
    return m;
  }

  isLunavelType(): boolean {
    return this.type === 'LUNAVEL';
  }
}

export class SleepStatisticsResponse {
  constructor(
    public type?: string,
    public sleepStats?: SleepStatistics[],
  ) {}

  static fromJson(m: JsonMap): SleepStatisticsResponse {
    return new SleepStatisticsResponse(optStr(m, 'type'), optList(m, 'sleepStats', mapItems(SleepStatistics.fromJson)));
  }

  toJson(): JsonMap {
    return { type: this.type ?? null, sleepStats: this.sleepStats ? this.sleepStats.map((s) => s.toJson()) : null };
  }
}

/** A point of the week chart. */
export class WeekScoreData {
  constructor(
    public date: Date | undefined,
    /** None for a night without a score. */
    public score?: number,
  ) {}

  toJson(): JsonMap {
    return { date: this.date ? this.date.toISOString() : null, score: this.score ?? null };
  }
}

/** A point of the month chart; no score for a day without data. */
export class MonthChartData {
  constructor(
    public date?: Date,
    public score?: number,
  ) {}
}

/** One point per day of the month of `dateTime`, each at local midnight and without a score. */
export function getDefaultValueOfXAxis(dateTime: Date): MonthChartData[] {
  const year = dateTime.getFullYear();
  const month = dateTime.getMonth();
  const days = new Date(year, month + 1, 0).getDate();
  return Array.from({ length: days }, (_, i) => new MonthChartData(new Date(year, month, i + 1)));
}

/** The sleep alarm as stored on the server. */
export class SleepAlarmResponse {
  constructor(
    public isActive: boolean = false,
    /** "HH:mm" */
    public time?: string,
    public soundId?: string,
    public smartWindow?: number,
    public volume?: number,
  ) {}

  static fromJson(m: JsonMap): SleepAlarmResponse {
    return new SleepAlarmResponse(
      optBool(m, 'isActive') ?? false,
      optStr(m, 'time'),
      optStr(m, 'soundId'),
      optInt(m, 'smartWindow'),
      optInt(m, 'volume'),
    );
  }

  toJson(): JsonMap {
    return {
      isActive: this.isActive,
      time: this.time ?? null,
      soundId: this.soundId ?? null,
      smartWindow: this.smartWindow ?? null,
      volume: this.volume ?? null,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SleepAlarmResponse &&
      other.isActive === this.isActive &&
      other.time === this.time &&
      other.soundId === this.soundId &&
      other.smartWindow === this.smartWindow &&
      other.volume === this.volume
    );
  }
}

export class Metadata {
  constructor(
    public thumbnail?: string,
    public duration?: string,
  ) {}

  static fromJson(m: JsonMap): Metadata {
    return new Metadata(optStr(m, 'thumbnail'), optStr(m, 'duration'));
  }

  toJson(): JsonMap {
    return { thumbnail: this.thumbnail ?? null, duration: this.duration ?? null };
  }
}

/** A sleep sound; two sounds with the same id are equal. */
export class SleepSoundData {
  /** The artwork view the sound library builds for this sound; not part of the JSON form. */
  artwork?: ReactNode;

  constructor(
    public id?: string,
    public name?: string,
    public path?: string,
    public metadata?: Metadata,
  ) {}

  static fromJson(m: JsonMap): SleepSoundData {
    return new SleepSoundData(optStr(m, 'id'), optStr(m, 'name'), optStr(m, 'path'), optObj(m, 'metadata', Metadata.fromJson));
  }

  toJson(): JsonMap {
    const out: JsonMap = { id: this.id ?? null, name: this.name ?? null, path: this.path ?? null };
    if (this.metadata) out.metadata = this.metadata.toJson();
    return out;
  }

  equals(other: unknown): boolean {
    return other instanceof SleepSoundData && other.id === this.id;
  }
}

/** The day's log as stored on the server. */
export class DailyLogResponse {
  constructor(
    public userId?: string,
    public value?: DailyLogRequest,
  ) {}

  static fromJson(m: JsonMap): DailyLogResponse {
    return new DailyLogResponse(optStr(m, 'userId'), optObj(m, 'value', DailyLogRequest.fromJson));
  }

  toJson(): JsonMap {
    const out: JsonMap = { userId: this.userId ?? null };
    if (this.value) out.value = this.value.toJson();
    return out;
  }
}
