/*
 * Turns server JSON about sleep tracking into typed objects and back. Each class pairs a static
 * fromJson, built on the opt readers, with a toJson that writes each field and puts null where the
 * value is undefined. Container classes hand nested objects to the fromJson of the inner class, so
 * an error in an inner value fails the outer read too. Date texts stay strings in the objects;
 * serverDateOrNow converts one only when a caller asks for a date.
 */
import { logger } from '../../../core/logger';
import { now } from '../../../core/clock';
import { type JsonMap, mapItems, optInt, optList, optNum, optObj, optStr, parseZonedDateTime } from '../json';

/** One sleep session. */
export class SleepRecord {
  constructor(
    public id?: string,
    /** ISO-8601 with a time-zone offset. */
    public dateFrom?: string,
    /** Same form; none while the session runs. */
    public dateTo?: string,
    public userId?: string,
    public sleepToEarn?: number,
    public sleepScore?: number,
    public awakeTime?: number,
    public deepSleepTime?: number,
    public lightSleepTime?: number,
    public remTime?: number,
    public inBedTime?: number,
    public lunavelEarned?: number,
  ) {}

  /**
   * Arguments are matched to the constructor by position. Most of the fields are optional numbers,
   * so swapping two of them here would still compile and silently mix up the values. Keep both
   * lists in the same order.
   */
  static fromJson(m: JsonMap): SleepRecord {
    return new SleepRecord(
      optStr(m, 'id'),
      optStr(m, 'dateFrom'),
      optStr(m, 'dateTo'),
      optStr(m, 'userId'),
      optNum(m, 'sleepToEarn'),
      optNum(m, 'sleepScore'),
      optNum(m, 'awakeTime'),
      optNum(m, 'deepSleepTime'),
      optNum(m, 'lightSleepTime'),
      optNum(m, 'remTime'),
      optNum(m, 'inBedTime'),
      optNum(m, 'lunavelEarned'),
    );
  }

  /**
   * Uses ?? and not ||, so a score or duration of 0 is written as 0, and only an unset field
   * becomes null.
   */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      dateFrom: this.dateFrom ?? null,
      dateTo: this.dateTo ?? null,
      userId: this.userId ?? null,
      sleepToEarn: this.sleepToEarn ?? null,
      sleepScore: this.sleepScore ?? null,
      awakeTime: this.awakeTime ?? null,
      deepSleepTime: this.deepSleepTime ?? null,
      lightSleepTime: this.lightSleepTime ?? null,
      remTime: this.remTime ?? null,
      inBedTime: this.inBedTime ?? null,
      lunavelEarned: this.lunavelEarned ?? null,
    };
  }
}

/** The current session and the recent ones the server may still lack data for. */
export class CurrentSessionResponse {
  constructor(
    public sleepSession?: SleepRecord,
    public recentlySessions?: SleepRecord[],
  ) {}

  /**
   * The inner fromJson is passed as a bare function. That works because it names its class instead
   * of using this; keep it so if it is changed.
   */
  static fromJson(m: JsonMap): CurrentSessionResponse {
    return new CurrentSessionResponse(
      optObj(m, 'sleepSession', SleepRecord.fromJson),
      optList(m, 'recentlySessions', mapItems(SleepRecord.fromJson)),
    );
  }

  /**
   * An empty list is truthy and is written as [], while an unset list is written as null, so the
   * two stay distinct.
   */
  toJson(): JsonMap {
    return {
      sleepSession: this.sleepSession ? this.sleepSession.toJson() : null,
      recentlySessions: this.recentlySessions ? this.recentlySessions.map((s) => s.toJson()) : null,
    };
  }
}

/**
 * A server time "yyyy-MM-dd'T'HH:mm:ssZZZ" as a date; the current time when it is absent or does
 * not fit (a text that does not fit is logged).
 */
export function serverDateOrNow(text: string | undefined): Date {
  // The parser yields no date both for undefined and for text that does not fit, so the next steps
  // have to tell the two apart.
  const date = parseZonedDateTime(text);
  if (date) return date;
  if (text !== undefined) logger.e(`Cannot parse date "${text}"`);
  // Callers get a valid date in each case and cannot see that it is a fallback. Check the text
  // itself where that difference matters.
  return now();
}

/** Last night's statistics on the home page. */
export class LastSleepStatResponse {
  constructor(
    public sleepScore?: number,
    public awakeTime?: number,
    public lightSleepTime?: number,
    public deepSleepTime?: number,
    public remTime?: number,
    public createdAt?: string,
  ) {}

  /**
   * Light sleep comes before deep sleep here, the reverse of SleepRecord, so the argument lists
   * cannot be copied between the two. The numbers are read as integers: 84 passes and 87.5 throws.
   */
  static fromJson(m: JsonMap): LastSleepStatResponse {
    return new LastSleepStatResponse(
      optInt(m, 'sleepScore'),
      optInt(m, 'awakeTime'),
      optInt(m, 'lightSleepTime'),
      optInt(m, 'deepSleepTime'),
      optInt(m, 'remTime'),
      optStr(m, 'createdAt'),
    );
  }

  toJson(): JsonMap {
    return {
      sleepScore: this.sleepScore ?? null,
      awakeTime: this.awakeTime ?? null,
      lightSleepTime: this.lightSleepTime ?? null,
      deepSleepTime: this.deepSleepTime ?? null,
      remTime: this.remTime ?? null,
      createdAt: this.createdAt ?? null,
    };
  }

  /** The night's date: `createdAt` as an instant, or now when it cannot be read. */
  getDateOfLastSleep(): Date {
    // Worked out anew on each call, so without a readable createdAt two calls can return different
    // times.
    return serverDateOrNow(this.createdAt);
  }
}

/**
 * Kept apart from the Android class because the first field differs; the other two have the same
 * names in both.
 */
export class TrackingGuideIos {
  constructor(
    public appleWatch?: string,
    public huaweiWatch?: string,
    public phone?: string,
  ) {}

  static fromJson(m: JsonMap): TrackingGuideIos {
    return new TrackingGuideIos(optStr(m, 'appleWatch'), optStr(m, 'huaweiWatch'), optStr(m, 'phone'));
  }

  toJson(): JsonMap {
    return { appleWatch: this.appleWatch ?? null, huaweiWatch: this.huaweiWatch ?? null, phone: this.phone ?? null };
  }
}

export class TrackingGuideAndroid {
  constructor(
    public samsungWatch?: string,
    public huaweiWatch?: string,
    public phone?: string,
  ) {}

  static fromJson(m: JsonMap): TrackingGuideAndroid {
    return new TrackingGuideAndroid(optStr(m, 'samsungWatch'), optStr(m, 'huaweiWatch'), optStr(m, 'phone'));
  }

  toJson(): JsonMap {
    return { samsungWatch: this.samsungWatch ?? null, huaweiWatch: this.huaweiWatch ?? null, phone: this.phone ?? null };
  }
}

/** Guide texts of the connection check, by platform. */
export class TrackingGuideResponse {
  constructor(
    public ios?: TrackingGuideIos,
    public android?: TrackingGuideAndroid,
  ) {}

  /**
   * A missing or null platform becomes undefined, but one of the wrong kind, such as a text,
   * throws and loses the other platform's guides as well.
   */
  static fromJson(m: JsonMap): TrackingGuideResponse {
    return new TrackingGuideResponse(optObj(m, 'ios', TrackingGuideIos.fromJson), optObj(m, 'android', TrackingGuideAndroid.fromJson));
  }

  toJson(): JsonMap {
    return { ios: this.ios ? this.ios.toJson() : null, android: this.android ? this.android.toJson() : null };
  }
}
