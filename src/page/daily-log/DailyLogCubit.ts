import { Cubit } from '../../core/Cubit';
import { logger } from '../../core/logger';
import { DailyLogRequest } from '../../data/network/request/history';
import { NetworkExceptions } from '../../data/network/NetworkExceptions';
import type { AppRepository } from '../../data/repository/AppRepository';
import {
  ChangeDailyLogValue,
  DailyLogFailure,
  DailyLogInitial,
  DailyLogLoading,
  type DailyLogState,
  DailyLogSuccess,
  GetDailyLogSuccess,
} from './DailyLogState';

export type DailyLogKey = 'caffeine' | 'alcohol' | 'exercise' | 'stress' | 'sleepiness' | 'mood' | 'energy' | 'focus' | 'cigarettes';

export interface DailyLogItem {
  key: DailyLogKey;
  kind: 'counter' | 'scale';
  /** The counter's top value; scales run 1 to 5. */
  max: number;
  low?: string;
  high?: string;
}

/** The nine items in their fixed order; the index addresses an item. */
export const DAILY_LOG_ITEMS: readonly DailyLogItem[] = [
  { key: 'caffeine', kind: 'counter', max: 10 },
  { key: 'alcohol', kind: 'counter', max: 10 },
  { key: 'exercise', kind: 'counter', max: 180 },
  { key: 'stress', kind: 'scale', max: 5, low: 'not_at_all', high: 'extremely' },
  { key: 'sleepiness', kind: 'scale', max: 5, low: 'not_at_all', high: 'extremely' },
  { key: 'mood', kind: 'scale', max: 5, low: 'very_poor', high: 'excellent' },
  { key: 'energy', kind: 'scale', max: 5, low: 'very_low', high: 'very_high' },
  { key: 'focus', kind: 'scale', max: 5, low: 'very_poor', high: 'excellent' },
  { key: 'cigarettes', kind: 'counter', max: 10 },
];

export const MAX_CHOSEN = 5;

export function defaultDailyLog(): DailyLogRequest {
  return new DailyLogRequest(0, 0, 0);
}

function itemAt(index: number): DailyLogItem | undefined {
  return Number.isInteger(index) && index >= 0 && index < DAILY_LOG_ITEMS.length ? DAILY_LOG_ITEMS[index] : undefined;
}

/** The value of an item, none when it is not on the log or the index is not an item. */
export function logValue(log: DailyLogRequest | undefined, index: number): number | undefined {
  const item = itemAt(index);
  return item && log ? log[item.key] : undefined;
}

/**
 * Adds the item at `index` to the log or takes it off; when an addition makes more than five,
 * the last chosen item in table order (never the one just added) goes.
 */
export function toggleItem(log: DailyLogRequest, index: number): DailyLogKey | undefined {
  const item = itemAt(index);
  if (!item) return undefined;
  const adding = log[item.key] === undefined;
  log[item.key] = adding ? (item.kind === 'counter' ? 0 : 1) : undefined;
  if (!adding) return undefined;
  const chosen = DAILY_LOG_ITEMS.filter((x) => log[x.key] !== undefined);
  if (chosen.length <= MAX_CHOSEN) return undefined;
  const dropped = chosen.filter((x) => x.key !== item.key).at(-1)!;
  log[dropped.key] = undefined;
  return dropped.key;
}

export interface DailyLogDeps {
  repository: Pick<AppRepository, 'getDailyLog' | 'setDailyLog' | 'getTrackingSleepGuide'>;
}

/** The day's log being edited, loaded and saved. */
export class DailyLogCubit extends Cubit<DailyLogState> {
  dailyLog: DailyLogRequest | undefined;
  private readonly repository: DailyLogDeps['repository'];

  constructor({ repository }: DailyLogDeps) {
    super(new DailyLogInitial());
    this.repository = repository;
  }

  async getDailyLog(): Promise<void> {
    this.emit(new DailyLogLoading());
    const result = await this.repository.getDailyLog();
    result.when(
      (response) => {
        this.dailyLog = response.value ?? defaultDailyLog();
        this.emit(new GetDailyLogSuccess());
      },
      (error: NetworkExceptions) => this.emit(new DailyLogFailure(NetworkExceptions.getErrorMessage(error))),
    );
  }

  async getTrackingSleepGuide(): Promise<void> {
    await this.repository.getTrackingSleepGuide();
  }

  changeDailyLog(index: number, value: number): void {
    this.emit(new DailyLogLoading());
    const item = itemAt(index);
    if (item && this.dailyLog) this.dailyLog[item.key] = value;
    this.emit(new ChangeDailyLogValue());
  }

  chooseDailyLog(index: number): void {
    this.emit(new DailyLogLoading());
    if (this.dailyLog) {
      const dropped = toggleItem(this.dailyLog, index);
      if (dropped) logger.d(`Daily log keeps ${MAX_CHOSEN} items: ${dropped} dropped`);
    }
    this.emit(new ChangeDailyLogValue());
  }

  /** Saves the log; with none loaded (the load failed) nothing is sent. Answers whether it was saved. */
  async submitDailyLog(): Promise<boolean> {
    if (!this.dailyLog) return false;
    this.emit(new DailyLogLoading());
    const result = await this.repository.setDailyLog(this.dailyLog);
    return result.when(
      () => {
        this.emit(new DailyLogSuccess());
        return true;
      },
      (error: NetworkExceptions) => {
        this.emit(new DailyLogFailure(NetworkExceptions.getErrorMessage(error)));
        return false;
      },
    );
  }
}
