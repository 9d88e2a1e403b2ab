import { now, nowMs } from '../../core/clock';
import { Cubit } from '../../core/Cubit';
import { logger } from '../../core/logger';
import { sl } from '../../core/serviceLocator';
import type { ApiResult } from '../../data/network/ApiResult';
import { BadRequest, DefaultError, NetworkExceptions, NotFound } from '../../data/network/NetworkExceptions';
import type { BalanceGeneralInfoResponse } from '../../data/network/response/balance';
import type { SleepAlarmResponse } from '../../data/network/response/history';
import type { SleepRecord } from '../../data/network/response/tracking';
import {
  AppPreferences,
  KEY_CHECK_APPLE,
  KEY_CHECK_HUAWEI,
  KEY_CHECK_SAMSUNG,
  KEY_END_SYNC_TIME,
  KEY_START_SYNC_TIME,
} from '../../data/preferences/AppPreferences';
import { AppRepository } from '../../data/repository/AppRepository';
import { Const } from '../../utils/Const';
import { checkBleConnection, checkConnection } from '../../utils/device';
import { DeviceType, SourceType, TrackingStage, TrackingType } from '../../utils/enums';
import { MainCubit } from '../main/MainCubit';
import {
  GetBalanceGeneralInfoSuccess,
  NominalGuideState,
  TrackingFailure,
  TrackingInitial,
  TrackingInvalidState,
  TrackingLoading,
  TrackingLostBluetoothConnection,
  TrackingLostConnection,
  TrackingSessionGone,
  type TrackingState,
  TrackingSuccess,
  TrackingUnInitial,
} from './TrackingState';

/** What a night's session needs of the signed-in shell. */
export type TrackingShell = Pick<MainCubit, 'clockStream' | 'syncHealthDataSegment' | 'startSyncSchedule' | 'forceEndSyncSleepData' | 'refreshAllTab'>;

export type TrackingRepository = Pick<AppRepository, 'startEndTracking' | 'getBalanceGeneralInfo' | 'getNominalGuide' | 'getSleepAlarm' | 'getSleepCurrentSession'>;
export type TrackingPreferences = Pick<AppPreferences, 'getInt' | 'getBool' | 'setData' | 'removeData'>;

export interface TrackingCubitDeps {
  repository?: TrackingRepository;
  shell?: TrackingShell;
  preferences?: TrackingPreferences;
  checkConnection?: () => Promise<boolean>;
  checkBleConnection?: () => Promise<boolean>;
}

/** After-tracking steps: each value and the wait before it. */
export const AFTER_TRACKING_STEPS: ReadonlyArray<readonly [number, number]> = [
  [0, 1000],
  [1, 1000],
  [2, 1000],
  [3, 1300],
];

/** Reward steps: 0 to 7, one a second. */
export const REWARD_TRACKING_STEPS: ReadonlyArray<readonly [number, number]> = [0, 1, 2, 3, 4, 5, 6, 7].map((v) => [v, 1000] as const);

type StepKind = 'after' | 'reward';

/** The server's code for "there is no running sleep session". */
export const SESSION_NOT_FOUND = 'SESSION_NOT_FOUND';

/** An ISO 8601 instant in epoch milliseconds; none when absent or unreadable. */
function instantMs(text: string | null | undefined): number | undefined {
  if (text === null || text === undefined) return undefined;
  const ms = Date.parse(text);
  return Number.isNaN(ms) ? undefined : ms;
}

/**
 * One night's session as the tracking page shows it: start and end on the server, the sleep
 * window in the preferences, the checks before the end, the page's stages with their timed steps,
 * and the score, balance, alarm and guide the page draws.
 */
export class TrackingCubit extends Cubit<TrackingState> {
  readonly repository: TrackingRepository;
  readonly shell: TrackingShell;
  readonly preferences: TrackingPreferences;
  private readonly isConnected: () => Promise<boolean>;
  private readonly isBluetoothOn: () => Promise<boolean>;

  startTime: Date;
  trackingStage = TrackingStage.INITIAL;
  afterTrackingStep = -1;
  rewardTrackingStep = -1;
  nominalGuideContent = '';
  sleepRecord: SleepRecord | undefined;
  balanceInfo: BalanceGeneralInfoResponse | undefined;
  isOpenSetting = false;
  sleepAlarm: SleepAlarmResponse | undefined;

  private clockSubscription: (() => void) | undefined;
  private readonly stepTimers: Record<StepKind, ReturnType<typeof setTimeout> | undefined> = { after: undefined, reward: undefined };
  /** A move to the after-tracking stage is being checked. */
  private checkingEnd = false;
  /** The server refused to start the session: there is nothing running to end. */
  private startFailed = false;
  /** The session was ended elsewhere: nothing is left to end here. */
  private sessionGone = false;

  constructor(deps: TrackingCubitDeps = {}) {
    super(new TrackingInitial());
    this.repository = deps.repository ?? new AppRepository();
    this.shell = deps.shell ?? sl.get(MainCubit);
    this.preferences = deps.preferences ?? sl.get(AppPreferences);
    this.isConnected = deps.checkConnection ?? checkConnection;
    this.isBluetoothOn = deps.checkBleConnection ?? checkBleConnection;
    this.startTime = now();

    this.clockSubscription = this.shell.clockStream.subscribe(() => {
      this.emit(new TrackingUnInitial());
      this.emit(new TrackingInitial());
    });

    const storedStart = this.preferences.getInt(KEY_START_SYNC_TIME);
    const storedEnd = this.preferences.getInt(KEY_END_SYNC_TIME);
    if (storedEnd === undefined && storedStart !== undefined) {
      this.startTime = new Date(storedStart);
    } else {
      void this.startEndTracking(TrackingType.START);
    }
    void this.getCurrentSleepAlarm();
  }

  /** The session is shorter than the minimum that may be ended normally. */
  get isInvalidSync(): boolean {
    return nowMs() - this.startTime.getTime() < Const.MIN_TRACKING_TIME * 60_000;
  }

  /** A wearable's health source was chosen in the connection check. */
  isUseWearable(): boolean {
    return [KEY_CHECK_APPLE, KEY_CHECK_HUAWEI, KEY_CHECK_SAMSUNG].some((key) => this.preferences.getBool(key) === true);
  }

  /** The page may be left by the back action: no session was started, so none is left running. */
  get mayLeave(): boolean {
    return this.sessionGone || (this.startFailed && this.trackingStage === TrackingStage.INITIAL);
  }

  async startEndTracking(type: TrackingType, options: { isAwaitResult?: boolean } = {}): Promise<void> {
    const isAwaitResult = options.isAwaitResult ?? false;
    this.emit(new TrackingUnInitial());
    this.emit(new TrackingLoading());
    if (type === TrackingType.START) this.callShell('Re-sync not stopped', () => this.shell.forceEndSyncSleepData());
    if (isAwaitResult && type === TrackingType.END) {
      this.preferences.setData(KEY_END_SYNC_TIME, nowMs());
      try {
        await this.shell.syncHealthDataSegment();
      } catch (error) {
        logger.e('Sleep data not synchronised', error);
      }
      this.callShell('Re-sync not scheduled', () => this.shell.startSyncSchedule());
    }
    const deviceType = this.isUseWearable() ? DeviceType.WEARABLE : DeviceType.MOBILE;
    const sourceType = this.preferences.getBool(KEY_CHECK_HUAWEI) === true ? SourceType.HUAWEI : SourceType.OTHER;
    const outcome = await this.request(() => this.repository.startEndTracking(type, deviceType, sourceType));
    if (outcome instanceof NetworkExceptions) {
      const message = NetworkExceptions.getErrorMessage(outcome);
      logger.e(`Tracking ${type} failed: ${message}`);
      if (type === TrackingType.END && (await this.isSessionGone(outcome))) {
        this.endedElsewhere();
        return;
      }
      if (type === TrackingType.START) this.startFailed = true;
      // A failed end leaves the session running: back to the night, where it can be ended again.
      if (type === TrackingType.END && isAwaitResult) this.backToNight();
      this.emit(new TrackingFailure(message));
      return;
    }
    this.sleepRecord = outcome;
    if (type === TrackingType.START) this.startFailed = false;
    this.storeWindow(KEY_START_SYNC_TIME, instantMs(outcome.dateFrom));
    this.storeWindow(KEY_END_SYNC_TIME, instantMs(outcome.dateTo));
    if (isAwaitResult) {
      this.emit(new TrackingSuccess());
      void this.getGeneralBalanceInfo();
    } else {
      this.emit(new TrackingInitial());
    }
  }

  async moveToTrackingStage(stage: TrackingStage, options: { withoutCheckBluetooth?: boolean } = {}): Promise<void> {
    if (stage === TrackingStage.AFTER) {
      // One end at a time: a second swipe while the first is checked or sent starts nothing.
      if (this.checkingEnd || this.trackingStage === TrackingStage.AFTER || this.trackingStage === TrackingStage.REWARD) return;
      this.emit(new TrackingUnInitial());
      this.checkingEnd = true;
      try {
        if (!(await this.passesEndChecks(options.withoutCheckBluetooth ?? false))) return;
      } finally {
        this.checkingEnd = false;
      }
      this.preferences.setData(KEY_START_SYNC_TIME, this.startTime.getTime());
      this.trackingStage = TrackingStage.AFTER;
      this.emit(new TrackingInitial());
      void this.startEndTracking(TrackingType.END, { isAwaitResult: true });
      this.startAfterTrackingStep();
      return;
    }
    if (stage === TrackingStage.REWARD) {
      if (this.trackingStage === TrackingStage.REWARD) return;
      this.emit(new TrackingUnInitial());
      this.trackingStage = TrackingStage.REWARD;
      this.emit(new TrackingInitial());
      this.startRewardTrackingStep();
      return;
    }
    this.emit(new TrackingUnInitial());
    this.trackingStage = stage;
    this.emit(new TrackingInitial());
  }

  startAfterTrackingStep(): void {
    this.playSteps('after', AFTER_TRACKING_STEPS, 0);
  }

  startRewardTrackingStep(): void {
    this.playSteps('reward', REWARD_TRACKING_STEPS, 0);
  }

  async getGeneralBalanceInfo(): Promise<void> {
    this.emit(new TrackingLoading());
    const outcome = await this.request(() => this.repository.getBalanceGeneralInfo());
    if (outcome instanceof NetworkExceptions) {
      this.emit(new TrackingFailure(NetworkExceptions.getErrorMessage(outcome)));
      return;
    }
    this.balanceInfo = outcome;
    this.emit(new GetBalanceGeneralInfoSuccess());
  }

  /** Shows the beginner guide; it is fetched at most once per page opening. */
  async openNominalGuide(): Promise<void> {
    this.emit(new TrackingLoading());
    if (this.nominalGuideContent.length > 0) {
      this.emit(new NominalGuideState(this.nominalGuideContent));
      return;
    }
    const outcome = await this.request(() => this.repository.getNominalGuide());
    if (outcome instanceof NetworkExceptions) {
      this.emit(new TrackingFailure(NetworkExceptions.getErrorMessage(outcome)));
      return;
    }
    this.nominalGuideContent = outcome;
    this.emit(new NominalGuideState(outcome));
  }

  /** Loads the alarm for the night view's pill; a failure leaves the pill hidden, silently. */
  async getCurrentSleepAlarm(): Promise<void> {
    this.emit(new TrackingUnInitial());
    const outcome = await this.request(() => this.repository.getSleepAlarm());
    if (outcome instanceof NetworkExceptions) {
      this.emit(new TrackingInitial());
      return;
    }
    this.sleepAlarm = outcome;
    this.emit(new TrackingSuccess());
  }

  /** Back in the foreground after the network settings: the connection-restored view, once it is back. */
  async retryCheckConnection(): Promise<void> {
    if (!this.isOpenSetting) return;
    this.isOpenSetting = false;
    if (await this.check(this.isConnected, 'Connection check failed')) await this.moveToTrackingStage(TrackingStage.RESTORED_CONNECTION);
  }

  override async close(): Promise<void> {
    this.clockSubscription?.();
    this.clockSubscription = undefined;
    this.stopSteps('after');
    this.stopSteps('reward');
    await super.close();
  }

  private async passesEndChecks(withoutCheckBluetooth: boolean): Promise<boolean> {
    if (this.isInvalidSync) {
      this.emit(new TrackingInvalidState());
      return false;
    }
    if (!(await this.check(this.isConnected, 'Connection check failed'))) {
      this.emit(new TrackingLostConnection());
      return false;
    }
    const bluetoothOn = await this.check(this.isBluetoothOn, 'Bluetooth check failed');
    if (withoutCheckBluetooth || !this.isUseWearable() || bluetoothOn) return true;
    this.emit(new TrackingLostBluetoothConnection());
    return false;
  }

  /**
   * Whether a refused end means there is no running session any more: the server says so by its
   * code, or (its refusal read only as a bad request or not found) its current session is a
   * finished one, or none. A failure to ask counts as no.
   */
  private async isSessionGone(refusal: NetworkExceptions): Promise<boolean> {
    if (refusal instanceof DefaultError) return refusal.errorCode === SESSION_NOT_FOUND;
    if (!(refusal instanceof BadRequest || refusal instanceof NotFound)) return false;
    const current = await this.request(() => this.repository.getSleepCurrentSession());
    if (current instanceof NetworkExceptions) return false;
    const session = current.sleepSession;
    return session === undefined || (session.dateTo !== undefined && session.dateTo !== '');
  }

  /**
   * The night was ended on another device. What this one uploaded before asking stays on the
   * server (the re-sync schedule keeps sending the finished session's data under its id); the
   * window kept for a running night is dropped, so the next opening starts a new one.
   */
  private endedElsewhere(): void {
    this.sessionGone = true;
    this.backToNight();
    this.callShell('Sync window not cleared', () => {
      this.preferences.removeData(KEY_START_SYNC_TIME);
      this.preferences.removeData(KEY_END_SYNC_TIME);
    });
    this.emit(new TrackingSessionGone());
  }

  private backToNight(): void {
    this.stopSteps('after');
    this.stopSteps('reward');
    this.afterTrackingStep = -1;
    this.rewardTrackingStep = -1;
    this.trackingStage = TrackingStage.INITIAL;
  }

  private playSteps(kind: StepKind, steps: ReadonlyArray<readonly [number, number]>, index: number): void {
    this.stopSteps(kind);
    if (index >= steps.length) return;
    const [value, wait] = steps[index];
    this.stepTimers[kind] = setTimeout(() => {
      this.stepTimers[kind] = undefined;
      this.emit(new TrackingUnInitial());
      if (kind === 'after') this.afterTrackingStep = value;
      else this.rewardTrackingStep = value;
      this.emit(new TrackingInitial());
      this.playSteps(kind, steps, index + 1);
    }, wait);
  }

  private stopSteps(kind: StepKind): void {
    clearTimeout(this.stepTimers[kind]);
    this.stepTimers[kind] = undefined;
  }

  private storeWindow(key: string, ms: number | undefined): void {
    if (ms === undefined) this.preferences.removeData(key);
    else this.preferences.setData(key, ms);
  }

  private callShell(what: string, call: () => void): void {
    try {
      call();
    } catch (error) {
      logger.e(what, error);
    }
  }

  /** A check that throws counts as failed. */
  private async check(run: () => Promise<boolean>, what: string): Promise<boolean> {
    try {
      return await run();
    } catch (error) {
      logger.e(what, error);
      return false;
    }
  }

  private async request<T>(call: () => Promise<ApiResult<T>>): Promise<T | NetworkExceptions> {
    try {
      return (await call()).when<T | NetworkExceptions>(
        (data) => data,
        (error) => error,
      );
    } catch (error) {
      logger.e('Tracking request failed', error);
      return NetworkExceptions.unexpectedError();
    }
  }
}
