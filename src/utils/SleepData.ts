import { logger } from '../core/logger';
import type { JsonMap } from '../data/network/json';
import type { SleepSegmentJson } from '../data/network/request/tracking';
import type { HealthRecord } from '../platform/healthPort';

/** Where a segment was recorded. */
export enum SleepDevice {
  WEARABLE = 'WEARABLE',
  MOBILE = 'MOBILE',
}

export function sleepDeviceText(device: SleepDevice): string {
  return `SleepDevice.${device}`;
}

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

function yearText(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;
}

/** Local wall-clock time "yyyy-MM-ddTHH:mm:ss.SSS", no zone. Throws on an invalid date. */
export function localIsoText(date: Date): string {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid date');
  return (
    `${yearText(date.getFullYear())}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

const NUMBER_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** The store's value as its decimal text read back; undefined when that text is no finite number. */
function numberOf(value: unknown): number | undefined {
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  const text = String(value).trim();
  if (!NUMBER_TEXT.test(text)) return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

/** WEARABLE when the source's kind names a watch, a wearable or a band; MOBILE otherwise. */
export function sleepDeviceOf(sourceType: string | null | undefined): SleepDevice {
  const kind = (sourceType ?? '').toLowerCase();
  return kind.includes('watch') || kind.includes('wearable') || kind.includes('band') ? SleepDevice.WEARABLE : SleepDevice.MOBILE;
}

/** One uploaded sleep segment. */
export class SleepData implements SleepSegmentJson {
  constructor(
    public dateFrom: string,
    public dateTo: string,
    public type: string,
    public deviceId: string,
    public platform: string,
    public sourceId: string,
    public sourceName: string,
    public value: number | undefined,
    public deviceType: SleepDevice,
  ) {}

  /** The upload form of one health-store record; a value that is no number becomes none. */
  static fromHealthRecord(point: HealthRecord): SleepData {
    const value = numberOf(point.value);
    if (value === undefined) logger.e('error parse value of sleep');
    return new SleepData(
      localIsoText(point.dateFrom),
      localIsoText(point.dateTo),
      point.type,
      point.deviceId,
      point.platform,
      point.sourceId,
      point.sourceName,
      value,
      sleepDeviceOf(point.sourceType),
    );
  }

  toJson(): JsonMap {
    return {
      dateFrom: this.dateFrom,
      dateTo: this.dateTo,
      type: this.type,
      deviceId: this.deviceId,
      platform: this.platform,
      sourceId: this.sourceId,
      sourceName: this.sourceName,
      value: this.value ?? null,
      deviceType: this.deviceType,
    };
  }
}
