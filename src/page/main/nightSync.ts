import { now } from '../../core/clock';
import { logger } from '../../core/logger';
import { NetworkExceptions } from '../../data/network/NetworkExceptions';
import { parseIsoInstant } from '../../data/network/json';
import { type AppPreferences, KEY_CHECK_APPLE, KEY_CHECK_HUAWEI, KEY_CHECK_SAMSUNG, KEY_END_SYNC_TIME, KEY_START_SYNC_TIME } from '../../data/preferences/AppPreferences';
import type { AppRepository } from '../../data/repository/AppRepository';
import type { HealthUtils } from '../../utils/HealthUtils';
import { SleepData } from '../../utils/SleepData';
import { dataOf } from './readers';

/** Period of the re-sync schedule after a tracking session ended. */
export const SYNC_INTERVAL_MS = 300_000;
/** The longest window of sleep data read at once. */
export const MAX_SYNC_WINDOW_MS = 16 * 3_600_000;

/** What the night's upload needs of the health store's gateway. */
export type MainHealth = Pick<HealthUtils, 'signInWithHealth' | 'getHealthData'>;

/** Arguments of one sync of sleep data; windows in epoch milliseconds. */
export interface SyncHealthDataArgs {
  inputStartTime?: number | null;
  inputEndTime?: number | null;
  sleepSessionId?: string | null;
  /** A session the server still lacks data for: its own window only, no length check, no sign-in, upload not awaited. */
  isSyncMissing?: boolean;
}

export interface NightSyncDeps {
  repository: Pick<AppRepository, 'getSleepCurrentSession' | 'syncSleepSegment'>;
  preferences: () => Pick<AppPreferences, 'getBool' | 'getInt' | 'setData' | 'removeData'>;
  health: () => MainHealth;
  internetOn: () => Promise<boolean>;
  bluetoothOn: () => Promise<boolean>;
  onIOS: () => boolean;
  onAndroid: () => boolean;
  /** Shortest session worth reading, in minutes. */
  minTrackingMinutes: () => number;
  /** The server has a session still running: the tracking page is to be shown. */
  onRunningSession: () => void;
}

/**
 * The night's health sync: reads the window's sleep records from the health store and uploads them
 * under their session, at start, at the tracking's end and every 300 s until an upload succeeds.
 */
export class NightSync {
  private resyncTimer: ReturnType<typeof setInterval> | undefined;
  private stopped = false;

  constructor(private readonly deps: NightSyncDeps) {}

  /** The re-sync schedule's timer while it runs. */
  get syncTimer(): ReturnType<typeof setInterval> | undefined {
    return this.resyncTimer;
  }

  /**
   * Asks the server for the current session: a running one reopens the tracking page, a finished
   * one is uploaded under its id, and so is each recent session the server still lacks data for,
   * each from its own window. A session whose dates do not read as instants is left alone.
   */
  async getSleepCurrentSession(): Promise<void> {
    let response;
    try {
      response = dataOf(await this.deps.repository.getSleepCurrentSession());
    } catch (error) {
      logger.e('Current session fetch failed', error);
    }
    if (!response) return;
    const session = response.sleepSession;
    if (session) {
      const from = parseIsoInstant(session.dateFrom);
      const to = parseIsoInstant(session.dateTo);
      if ((session.dateFrom !== undefined && !from) || (session.dateTo !== undefined && !to)) {
        logger.e(`Current session ${session.id ?? ''} has dates that do not read: left alone`);
      } else {
        this.storeWindowKey(KEY_START_SYNC_TIME, from);
        this.storeWindowKey(KEY_END_SYNC_TIME, to);
        if (from && !to) {
          this.deps.onRunningSession();
        } else if (from && to) {
          void this.syncHealthDataSegment({ inputStartTime: from.getTime(), inputEndTime: to.getTime(), sleepSessionId: session.id });
        }
      }
    } else {
      this.storeWindowKey(KEY_START_SYNC_TIME, undefined);
      this.storeWindowKey(KEY_END_SYNC_TIME, undefined);
    }
    for (const recent of response.recentlySessions ?? []) {
      if (!recent?.dateFrom || !recent.dateTo) continue;
      const from = parseIsoInstant(recent.dateFrom);
      const to = parseIsoInstant(recent.dateTo);
      if (!from || !to) {
        logger.e(`Recent session ${recent.id ?? ''} has dates that do not read: skipped`);
        continue;
      }
      void this.syncHealthDataSegment({
        inputStartTime: from.getTime(),
        inputEndTime: to.getTime(),
        sleepSessionId: recent.id,
        isSyncMissing: true,
      });
    }
  }

  /**
   * Reads the window's sleep records from the health store and uploads them. Ends silently when
   * there is nothing to do now (no internet, Bluetooth off with a Bluetooth wearable, too short, no
   * access, nothing read); the stored window stays for the next attempt. An awaited upload that
   * succeeds ends the re-sync schedule.
   */
  async syncHealthDataSegment(args: SyncHealthDataArgs = {}): Promise<void> {
    try {
      await this.syncNight(args);
    } catch (error) {
      logger.e('Sleep data sync failed', error);
    }
  }

  /** Every 300 s the current session is fetched again (and with it the upload); one schedule at a time. */
  startSyncSchedule(): void {
    if (this.resyncTimer !== undefined || this.stopped) return;
    this.resyncTimer = setInterval(() => void this.getSleepCurrentSession(), SYNC_INTERVAL_MS);
  }

  forceEndSyncSleepData(): void {
    if (this.resyncTimer !== undefined) clearInterval(this.resyncTimer);
    this.resyncTimer = undefined;
  }

  /** Ends the schedule for good. */
  stop(): void {
    this.stopped = true;
    this.forceEndSyncSleepData();
  }

  /** Development and test builds: journeys run the night's upload as the tracking end does. */
  devControl(): Record<string, unknown> {
    return {
      syncHealthDataSegment: (args?: SyncHealthDataArgs) => this.syncHealthDataSegment(args),
      startSyncSchedule: () => this.startSyncSchedule(),
      scheduled: () => this.resyncTimer !== undefined,
    };
  }

  private storeWindowKey(key: string, at: Date | undefined): void {
    try {
      const preferences = this.deps.preferences();
      if (at) preferences.setData(key, at.getTime());
      else preferences.removeData(key);
    } catch (error) {
      logger.e('Sync window not stored', error);
    }
  }

  private async syncNight({ inputStartTime, inputEndTime, sleepSessionId, isSyncMissing = false }: SyncHealthDataArgs): Promise<void> {
    if (inputStartTime === 0 || inputEndTime === 0) return;
    const preferences = this.deps.preferences();
    const apple = preferences.getBool(KEY_CHECK_APPLE) ?? false;
    const huawei = preferences.getBool(KEY_CHECK_HUAWEI) ?? false;
    const samsung = preferences.getBool(KEY_CHECK_SAMSUNG) ?? false;
    const bluetooth = await this.deps.bluetoothOn().catch(() => false);
    if (!(await this.deps.internetOn().catch(() => false))) return;
    const ios = this.deps.onIOS();
    const bluetoothWearable = (ios && apple) || (this.deps.onAndroid() && samsung) || (ios && huawei);
    if (bluetoothWearable && !bluetooth) return;

    const nowMs = now().getTime();
    let start: number | undefined;
    let end: number | undefined;
    if (isSyncMissing) {
      // Its own window or nothing: another night's window must never go under this session's id.
      start = inputStartTime ?? undefined;
      end = inputEndTime ?? undefined;
      if (start === undefined || end === undefined) return;
    } else {
      end = inputEndTime ?? preferences.getInt(KEY_END_SYNC_TIME);
      start = inputStartTime ?? preferences.getInt(KEY_START_SYNC_TIME);
      if (end === undefined) {
        end = nowMs;
        start ??= nowMs - MAX_SYNC_WINDOW_MS + 2000;
      } else if (start === undefined) {
        return;
      }
    }
    if (!Number.isFinite(start) || !Number.isFinite(end)) return;
    if (!isSyncMissing && nowMs - start < this.deps.minTrackingMinutes() * 60_000) return;
    if (Math.trunc((end - start) / 1000) >= MAX_SYNC_WINDOW_MS / 1000) end = start + MAX_SYNC_WINDOW_MS;
    if (end <= start) return;

    logger.i('Retrieve health data from Health');
    const health = this.deps.health();
    if (!isSyncMissing && (await health.signInWithHealth()) !== true) return;
    const records = await health.getHealthData(new Date(start), new Date(end));
    const data: SleepData[] = [];
    for (const record of records) {
      try {
        data.push(SleepData.fromHealthRecord(record));
      } catch (error) {
        logger.e('Sleep record not converted', error);
      }
    }
    if (data.length === 0) return;
    logger.i('Start sync sleep data to server');

    if (isSyncMissing) {
      void this.deps.repository.syncSleepSegment(data, sleepSessionId).catch((error: unknown) => logger.e('Sleep data upload failed', error));
      return;
    }
    const uploaded = await this.deps.repository.syncSleepSegment(data, sleepSessionId);
    uploaded.when(
      () => this.forceEndSyncSleepData(),
      (error) => logger.e(NetworkExceptions.getErrorMessage(error)),
    );
  }
}
