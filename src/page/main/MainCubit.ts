import { now } from '../../core/clock';
import { Cubit } from '../../core/Cubit';
import { logger, redact } from '../../core/logger';
import { sl } from '../../core/serviceLocator';
import { NetworkExceptions } from '../../data/network/NetworkExceptions';
import type { ApiResult } from '../../data/network/ApiResult';
import { parseIsoInstant } from '../../data/network/json';
import type { User } from '../../data/network/response/account';
import {
  AppPreferences,
  KEY_CHECK_APPLE,
  KEY_CHECK_HUAWEI,
  KEY_CHECK_SAMSUNG,
  KEY_DEVICE_TOKEN,
  KEY_DID_ON_BOARDING_TOUR,
  KEY_END_SYNC_TIME,
  KEY_START_SYNC_TIME,
} from '../../data/preferences/AppPreferences';
import { AppRepository } from '../../data/repository/AppRepository';
import { SleepSoundData } from '../../data/network/response/history';
import { type AppLocale, CHINESE_LOCALE, ENGLISH_LOCALE, JAPANESE_LOCALE, Localization, tr } from '../../localization/Localization';
import { PlaylistAudioPlayer } from '../../platform/audioPlayer';
import { audioSessionInstance, ManualAudioSession } from '../../platform/audioSession';
import {
  ANDROID_USAGE_GAME,
  type AudioDevicesChangedEvent,
  type AudioInterruptionEvent,
  type AudioPlayer,
  AudioPlaylist,
  type AudioSessionPort,
  type AudioTrack,
  MUSIC_SESSION,
} from '../../platform/backgroundAudio';
import {
  type DisplayedNotification,
  type LocalNotificationService,
  localNotificationService,
  type NotificationActionEvent,
} from '../../platform/localNotifications';
import { isAndroid, isIOS } from '../../platform/platform';
import { devControlEnabled, register } from '../../platform/simulated/devControl';
import { type PushMessage, type PushMessageService, pushMessageService } from '../../platform/pushMessages';
import { Const } from '../../utils/Const';
import { DateUtil } from '../../utils/DateUtil';
import { LanguageType } from '../../utils/enums';
import { HealthUtils } from '../../utils/HealthUtils';
import {
  alarmSoundId,
  DEFAULT_SMART_WINDOW,
  NotificationUtils,
  SLEEP_ALARM_NOTIFICATION_ID,
  SNOOZE_ACTION,
} from '../../utils/NotificationUtils';
import { SleepData } from '../../utils/SleepData';
import { Utils } from '../../utils/Utils';
import {
  MainFailure,
  MainInitial,
  MainLoading,
  MainNavigateNotificationState,
  MainNavigationState,
  MainOnBoardingTourState,
  MainRefreshAllTabState,
  MainRefreshHomePage,
  MainShowPushNotiLocalState,
  type MainState,
  MainWelcomeMessageState,
  OnChangeLanguageSuccessState,
  RefreshAccountPageState,
  RefreshHomePageState,
  ShowTrackingSleepState,
} from './MainState';

/** Delay between construction and the start of push handling and alarm-event listening. */
export const MAIN_LISTENERS_DELAY_MS = 1000;
export const CLOCK_TICK_MS = 1000;
/** Period of the re-sync schedule after a tracking session ended. */
export const SYNC_INTERVAL_MS = 300_000;
/** The longest window of sleep data read at once. */
export const MAX_SYNC_WINDOW_MS = 16 * 3_600_000;

export type MainRepository = Pick<
  AppRepository,
  | 'getProfile'
  | 'getUnSeenCountNotifications'
  | 'readNotification'
  | 'registerDeviceToken'
  | 'deleteDeviceToken'
  | 'getSleepAlarm'
  | 'setSleepAlarm'
  | 'getSleepCurrentSession'
  | 'syncSleepSegment'
>;

export type MainPreferences = Pick<AppPreferences, 'getBool' | 'getInt' | 'setData' | 'removeData' | 'saveUserProfile' | 'userProfile' | 'isLoggedIn'>;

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

export type MainNotifications = Pick<
  typeof NotificationUtils,
  'scheduleSleepAlarmNotification' | 'snooze' | 'cancelSleepAlarmNotification' | 'mapFromRemoteMessage'
>;

/** Collaborators of the main shell; each one left out comes from the container or the platform. */
export interface MainCubitDeps {
  repository?: MainRepository;
  /** Read when first needed: the container registers the preferences after this holder. */
  preferences?: () => MainPreferences;
  push?: () => PushMessageService;
  localNotifications?: () => LocalNotificationService;
  notifications?: MainNotifications;
  updateBadge?: (count: number) => Promise<void>;
  changeLanguage?: (locale: AppLocale) => Promise<void>;
  isIOS?: () => boolean;
  isAndroid?: () => boolean;
  /** Read when first needed, like the preferences. */
  healthUtils?: () => MainHealth;
  checkConnection?: () => Promise<boolean>;
  checkBleConnection?: () => Promise<boolean>;
  /** Shortest session worth reading, in minutes. */
  minTrackingMinutes?: () => number;
  /** Makes the background sound player; called once, when it is first needed. */
  audioPlayer?: () => AudioPlayer;
  audioSession?: () => Promise<AudioSessionPort>;
  /** The album shown with every sound. */
  appName?: () => string;
}

export type ClockListener = (time: Date) => void;

/** The clock's broadcast: every subscriber gets each tick from its subscription on. */
export interface ClockStream {
  subscribe(listener: ClockListener): () => void;
}

const ALARM_TIME_PATTERN = 'HH:mm';

/** The language of a profile's locale code: "zh" Chinese, "ja" Japanese, anything else English. */
export function languageTypeOf(code: string | null | undefined): LanguageType {
  switch (code ?? 'en') {
    case 'zh':
      return LanguageType.CHINESE;
    case 'ja':
      return LanguageType.JAPANESE;
    default:
      return LanguageType.ENGLISH;
  }
}

/** The locale the app switches to for a language. */
export function localeOfLanguage(type: LanguageType): AppLocale {
  switch (type) {
    case LanguageType.CHINESE:
      return CHINESE_LOCALE;
    case LanguageType.JAPANESE:
      return JAPANESE_LOCALE;
    default:
      return ENGLISH_LOCALE;
  }
}

function dataOf<T>(result: ApiResult<T>): T | undefined {
  return result.when<T | undefined>(
    (data) => data,
    () => undefined,
  );
}

function textOf(data: unknown, key: string): string | undefined {
  if (data === null || typeof data !== 'object') return undefined;
  const value = (data as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : undefined;
}

/** A whole number above zero from a payload text; `fallback` when absent or not one. */
function countOr(text: string | undefined, fallback: number): number {
  if (text === undefined || !/^\d{1,6}$/.test(text)) return fallback;
  const n = Number(text);
  return n > 0 ? n : fallback;
}

function smartWindowOr15(minutes: number | null | undefined): number {
  return typeof minutes === 'number' && Number.isInteger(minutes) && minutes > 0 ? minutes : DEFAULT_SMART_WINDOW;
}

function isAlarmTime(text: string | null | undefined): text is string {
  return typeof text === 'string' && /^([01]\d|2[0-3]):[0-5]\d$/.test(text);
}

/** The playlist entry of the sound at `index`: its address, and what the lock screen shows. */
export function audioSourceOf(sound: SleepSoundData, index: number, album: string): AudioTrack {
  return {
    id: sound.id ?? String(index),
    soundId: sound.id,
    url: sound.path ?? '',
    title: sound.name ?? '',
    album,
    artUrl: sound.metadata?.thumbnail ?? '',
  };
}

function describeMessage(message: PushMessage | null | undefined): { data: string; notification: string } {
  const data = message?.data;
  let dataText: string;
  try {
    dataText = JSON.stringify(redact(data ?? {}));
  } catch {
    dataText = '[unreadable]';
  }
  return { data: dataText, notification: JSON.stringify({ title: message?.title, body: message?.body }) };
}

/**
 * The signed-in shell's app-wide state holder: tab switches and shell events, the profile and its
 * language, unseen notifications, push messages, the sleep-alarm events and a one-second clock.
 */
export class MainCubit extends Cubit<MainState> {
  private readonly repository: MainRepository;
  private readonly preferencesOf: () => MainPreferences;
  private readonly push: () => PushMessageService;
  private readonly localNotifications: () => LocalNotificationService;
  private readonly notifications: MainNotifications;
  private readonly setBadge: (count: number) => Promise<void>;
  private readonly switchLanguage: (locale: AppLocale) => Promise<void>;
  private readonly onIOS: () => boolean;
  private readonly onAndroid: () => boolean;
  private readonly healthOf: () => MainHealth;
  private readonly internetOn: () => Promise<boolean>;
  private readonly bluetoothOn: () => Promise<boolean>;
  private readonly minTrackingMinutes: () => number;
  private readonly makePlayer: () => AudioPlayer;
  private readonly sessionOf: () => Promise<AudioSessionPort>;
  private readonly appName: () => string;

  private messaging: PushMessageService | undefined;
  private unseenCount = 0;
  private tab = 0;
  private clockTimer: ReturnType<typeof setInterval> | undefined;
  private startTimer: ReturnType<typeof setTimeout> | undefined;
  private resyncTimer: ReturnType<typeof setInterval> | undefined;
  private readonly clockListeners = new Set<ClockListener>();
  private readonly stopListening: Array<() => void> = [];
  private player: AudioPlayer | undefined;
  private sounds: AudioPlaylist | undefined;
  private session: AudioSessionPort | undefined;
  private readonly stopAudioListening: Array<() => void> = [];
  private pausedByInterruption = false;
  /** Raised by every `disposeAudio`, so an `initAudio` still waiting for the session gives up. */
  private audioGeneration = 0;

  constructor(deps: MainCubitDeps = {}) {
    super(new MainInitial());
    this.repository = deps.repository ?? new AppRepository();
    this.preferencesOf = deps.preferences ?? (() => sl.get(AppPreferences));
    this.push = deps.push ?? pushMessageService;
    this.localNotifications = deps.localNotifications ?? localNotificationService;
    this.notifications = deps.notifications ?? NotificationUtils;
    this.setBadge = deps.updateBadge ?? Utils.updateBadge;
    this.switchLanguage = deps.changeLanguage ?? ((locale) => Localization.changeLanguage(locale));
    this.onIOS = deps.isIOS ?? isIOS;
    this.onAndroid = deps.isAndroid ?? isAndroid;
    this.healthOf = deps.healthUtils ?? (() => sl.get(HealthUtils));
    this.internetOn = deps.checkConnection ?? Utils.checkConnection;
    this.bluetoothOn = deps.checkBleConnection ?? Utils.checkBleConnection;
    this.minTrackingMinutes = deps.minTrackingMinutes ?? (() => Const.MIN_TRACKING_TIME);
    this.makePlayer = deps.audioPlayer ?? (() => new PlaylistAudioPlayer());
    this.sessionOf = deps.audioSession ?? audioSessionInstance;
    this.appName = deps.appName ?? (() => tr('app_name'));
    if (devControlEnabled) {
      // Development and test builds: journeys run the night's upload as the tracking end does.
      register('night', {
        syncHealthDataSegment: (args?: SyncHealthDataArgs) => this.syncHealthDataSegment(args),
        startSyncSchedule: () => this.startSyncSchedule(),
        scheduled: () => this.resyncTimer !== undefined,
      });
      register('audio', this.audioControl());
    }
    this.startGetClockTime();
    this.startTimer = setTimeout(() => {
      this.startTimer = undefined;
      void this.registerNotification();
      this.listenAlarmEvents();
    }, MAIN_LISTENERS_DELAY_MS);
  }

  get preferences(): MainPreferences {
    return this.preferencesOf();
  }

  /** Unseen notifications; the home header's badge. */
  get countUnseenNoti(): number {
    return this.unseenCount;
  }

  /** The tab the shell last switched to. */
  get selectedTab(): number {
    return this.tab;
  }

  get isAlreadyOnBoardingTour(): boolean {
    return this.preferences.getBool(KEY_DID_ON_BOARDING_TOUR) ?? false;
  }

  // Shell events: a throw-away state first, so the event's state is delivered every time.

  selectTab(index: number): void {
    if (index === this.tab) return;
    this.tab = index;
    this.emit(new MainLoading());
    this.emit(new MainNavigationState(index));
  }

  refreshAllTab(): void {
    this.emit(new MainLoading());
    this.emit(new MainRefreshAllTabState());
  }

  refreshHomeAfterChangeStateWallet(): void {
    this.emit(new MainLoading());
    this.emit(new RefreshHomePageState());
  }

  refreshAccount(): void {
    this.emit(new MainLoading());
    this.emit(new RefreshAccountPageState());
  }

  onChangeLanguageSuccess(): void {
    this.emit(new MainLoading());
    this.emit(new OnChangeLanguageSuccessState());
  }

  refreshMain(): void {
    this.emit(new MainLoading());
    this.emit(new MainInitial());
  }

  showOnBoardingTour(): void {
    this.emit(new MainInitial());
    this.emit(MainOnBoardingTourState.instance);
  }

  onBoardingTourStarted(): void {
    this.emit(new MainInitial());
  }

  /** Offers the welcome message once per installation; the flag is stored before it is shown. */
  checkShowWelcomeOnBoardingTour(): void {
    this.emit(new MainInitial());
    if (this.isAlreadyOnBoardingTour) return;
    const preferences = this.preferences;
    preferences.setData(KEY_DID_ON_BOARDING_TOUR, true);
    this.emit(new MainWelcomeMessageState(preferences.userProfile?.inviteCode ?? ''));
  }

  /** Fetches and stores the profile, switches to its language, then offers the welcome message. */
  async getProfile(): Promise<void> {
    this.emit(new MainLoading());
    let outcome: User | NetworkExceptions;
    try {
      outcome = (await this.repository.getProfile()).when<User | NetworkExceptions>(
        (data) => data,
        (error) => error,
      );
    } catch (error) {
      logger.e('Profile fetch failed', error);
      outcome = NetworkExceptions.unexpectedError();
    }
    if (outcome instanceof NetworkExceptions) {
      this.emit(new MainFailure(NetworkExceptions.getErrorMessage(outcome)));
      return;
    }
    const user = outcome;
    try {
      await this.preferences.saveUserProfile(user);
    } catch (error) {
      logger.e('Profile not stored', error);
    }
    try {
      await this.switchLanguage(localeOfLanguage(languageTypeOf(user.locale)));
    } catch (error) {
      logger.e('Language not switched', error);
    }
    this.emit(new MainInitial());
    this.checkShowWelcomeOnBoardingTour();
  }

  /** Fetches the unseen count, sets the app-icon badge and refreshes the home tab; failures are ignored. */
  async getUnSeenCountNoti(): Promise<void> {
    let count: number | undefined;
    try {
      count = dataOf(await this.repository.getUnSeenCountNotifications());
    } catch (error) {
      logger.e('Unseen count fetch failed', error);
    }
    if (count === undefined) return;
    void this.setBadge(count).catch((error: unknown) => logger.e('Badge not updated', error));
    this.updateCountUnseenNoti(count);
  }

  updateCountUnseenNoti(count: number): void {
    this.emit(new MainInitial());
    this.unseenCount = count;
    this.emit(MainRefreshHomePage.instance);
  }

  /** Marks a notification read; on success the unseen count is fetched again. */
  async readNotification(id: string): Promise<void> {
    let read = false;
    try {
      read = (await this.repository.readNotification(id)).when(
        () => true,
        () => false,
      );
    } catch (error) {
      logger.e('Marking a notification read failed', error);
    }
    if (read) await this.getUnSeenCountNoti();
  }

  /**
   * A push message was opened: marks its notification read and has the page open it. Without a
   * text id nothing happens; without a known shape it is marked read and not opened.
   */
  handleClickPushNotification(message: PushMessage | null | undefined): void {
    try {
      const id = textOf(message?.data, 'id');
      if (id === undefined || id.length === 0) {
        logger.d('Push message without an id: not handled');
        return;
      }
      void this.readNotification(id);
      const item = this.notifications.mapFromRemoteMessage(message);
      if (!item) return;
      this.emit(new MainInitial());
      this.emit(new MainNavigateNotificationState(item));
    } catch (error) {
      logger.e('Opening a push message failed', error);
    }
  }

  /** Stores the device's push token and sends it to the server; the result is not looked at. */
  async saveDeviceTokenFromFirebase(): Promise<void> {
    let token: string | undefined;
    try {
      token = await (this.messaging ?? this.push()).getToken();
    } catch (error) {
      logger.e('Push token not read', error);
      return;
    }
    if (token !== undefined) this.preferences.setData(KEY_DEVICE_TOKEN, token);
    await this.registerDeviceToken(token);
  }

  async registerDeviceToken(token: string | null | undefined): Promise<void> {
    try {
      await this.repository.registerDeviceToken(token ?? '');
    } catch (error) {
      logger.e('Push token not registered', error);
    }
  }

  /** Tells the server to forget this device's push token; the result is not looked at. */
  async deleteDeviceToken(): Promise<void> {
    await this.repository.deleteDeviceToken();
  }

  /** Asks for alert, badge and sound permission and logs the answer. */
  async getIosPermission(): Promise<void> {
    try {
      const status = await (this.messaging ?? this.push()).requestPermission();
      logger.d(`User granted permission: ${status}`);
    } catch (error) {
      logger.e('Push permission not asked', error);
    }
  }

  /** Schedules the server's active alarm for today at its time, or cancels the alarm notifications. */
  async getCurrentSleepAlarm(): Promise<void> {
    try {
      const alarm = dataOf(await this.repository.getSleepAlarm());
      if (!alarm) return;
      if (alarm.isActive !== true || !alarm.time) {
        await this.notifications.cancelSleepAlarmNotification();
        return;
      }
      const time = DateUtil.parseStringToDate(alarm.time, ALARM_TIME_PATTERN);
      if (!time) {
        await this.notifications.cancelSleepAlarmNotification();
        return;
      }
      const today = now();
      const at = new Date(today.getFullYear(), today.getMonth(), today.getDate(), time.getHours(), time.getMinutes(), 0, 0);
      const sounds = Const.SOUND_ALARM;
      const sound = sounds.find((s) => s.id === alarm.soundId) ?? sounds[0];
      await this.notifications.scheduleSleepAlarmNotification(at, sound, smartWindowOr15(alarm.smartWindow));
    } catch (error) {
      logger.e('Sleep alarm not scheduled', error);
    }
  }

  /** The alarm has rung: switches it off on the server (at `time`, or now when there is none). */
  async offCurrentSleepAlarm(time: string | null | undefined, soundId: string | null | undefined, smartWindow: number | null | undefined): Promise<void> {
    let at = time;
    if (!isAlarmTime(at)) {
      const current = now();
      at = Utils.convertTimeFormat(current.getHours(), current.getMinutes());
    }
    try {
      await this.repository.setSleepAlarm(false, smartWindowOr15(smartWindow), alarmSoundId(soundId), at, 0);
    } catch (error) {
      logger.e('Sleep alarm not switched off', error);
    }
  }

  get healthUtils(): MainHealth {
    return this.healthOf();
  }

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
      response = dataOf(await this.repository.getSleepCurrentSession());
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
          this.emit(new ShowTrackingSleepState());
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
    if (this.resyncTimer !== undefined || this.isClosed) return;
    this.resyncTimer = setInterval(() => void this.getSleepCurrentSession(), SYNC_INTERVAL_MS);
  }

  forceEndSyncSleepData(): void {
    if (this.resyncTimer !== undefined) clearInterval(this.resyncTimer);
    this.resyncTimer = undefined;
  }

  /** Starts the one-second clock; while it runs, further calls leave it as it is. */
  startGetClockTime(): void {
    if (this.clockTimer !== undefined || this.isClosed) return;
    this.clockTimer = setInterval(() => {
      const time = now();
      for (const listener of [...this.clockListeners]) {
        try {
          listener(time);
        } catch (error) {
          logger.e('Clock listener failed', error);
        }
      }
    }, CLOCK_TICK_MS);
  }

  /** One local date-time per second to each subscriber; `subscribe` answers the unsubscribe. */
  get clockStream(): ClockStream {
    return {
      subscribe: (listener) => {
        if (this.isClosed) return () => undefined;
        this.clockListeners.add(listener);
        return () => {
          this.clockListeners.delete(listener);
        };
      },
    };
  }

  /** The background sound player (made on first use, then kept for the process). */
  get audioPlayer(): AudioPlayer {
    this.player ??= this.makePlayer();
    return this.player;
  }

  /** The sleep sounds loaded so far; none before `initAudio` and after `disposeAudio`. */
  get playlist(): AudioPlaylist | undefined {
    return this.sounds;
  }

  /** The audio session while sounds are loaded. */
  get audioSession(): AudioSessionPort | undefined {
    return this.session;
  }

  /**
   * Loads the first sounds into a repeating playlist at the first sound, without playing, under a
   * music session that follows interruptions and unplugged headphones.
   */
  async initAudio(sounds: readonly SleepSoundData[]): Promise<void> {
    const player = this.audioPlayer;
    const generation = ++this.audioGeneration;
    this.stopAudioListeners();
    await player.setLoopMode('all');
    const session = await this.sessionOf();
    await session.configure(MUSIC_SESSION);
    if (generation !== this.audioGeneration) return;
    this.session = session;
    await session.setActive(true);
    if (generation !== this.audioGeneration) return;
    this.followSession(session, player);
    const album = this.appName();
    const playlist = new AudioPlaylist(sounds.map((sound, i) => audioSourceOf(sound, i, album)));
    this.sounds = playlist;
    this.stopAudioListening.push(player.on('error', (error) => logger.e(`A stream error occurred: ${error.message}`, error)));
    await player.setAudioSource(playlist, { initialIndex: 0, initialPosition: 0 });
  }

  /** Appends the sounds of a further page; a sound whose id is already in the playlist is left out. */
  addPlaylist(sounds: readonly SleepSoundData[]): void {
    const playlist = this.sounds;
    if (!playlist) return;
    const album = this.appName();
    for (const sound of sounds) {
      if (sound.id !== undefined && playlist.tracks.some((track) => track.soundId === sound.id)) continue;
      playlist.add(audioSourceOf(sound, playlist.length, album));
    }
  }

  /**
   * Makes the playlist hold exactly `sounds`, in order; the sound being played keeps playing at its
   * new place. Needs a playlist.
   */
  replacePlaylist(sounds: readonly SleepSoundData[]): void {
    const playlist = this.sounds;
    if (!playlist) return;
    const album = this.appName();
    const seen = new Set<string>();
    const tracks: AudioTrack[] = [];
    for (const sound of sounds) {
      if (sound.id !== undefined) {
        if (seen.has(sound.id)) continue;
        seen.add(sound.id);
      }
      tracks.push(audioSourceOf(sound, tracks.length, album));
    }
    playlist.replace(tracks);
  }

  /** Stops the sounds, empties the playlist and lets go of the session; the player stays usable. */
  async disposeAudio(): Promise<void> {
    this.audioGeneration += 1;
    this.stopAudioListeners();
    this.pausedByInterruption = false;
    try {
      await this.player?.stop();
    } catch (error) {
      logger.e('Sound player not stopped', error);
    }
    this.sounds?.clear();
    this.sounds = undefined;
    const session = this.session;
    this.session = undefined;
    try {
      await session?.setActive(false);
    } catch (error) {
      logger.e('Audio session not deactivated', error);
    }
  }

  override async close(): Promise<void> {
    if (this.clockTimer !== undefined) clearInterval(this.clockTimer);
    this.clockTimer = undefined;
    if (this.startTimer !== undefined) clearTimeout(this.startTimer);
    this.startTimer = undefined;
    this.forceEndSyncSleepData();
    for (const stop of this.stopListening.splice(0)) stop();
    this.clockListeners.clear();
    await this.disposeAudio();
    await super.close();
  }

  private stopAudioListeners(): void {
    for (const stop of this.stopAudioListening.splice(0)) stop();
  }

  private followSession(session: AudioSessionPort, player: AudioPlayer): void {
    this.pausedByInterruption = false;
    this.stopAudioListening.push(
      session.onBecomingNoisy(() => {
        logger.d('PAUSE');
        void player.pause();
      }),
      player.on('playing', (playing) => {
        this.pausedByInterruption = false;
        if (playing) void session.setActive(true).catch((error: unknown) => logger.e('Audio session not activated', error));
      }),
      session.onInterruption((event) => this.onInterruption(event, session, player)),
      session.onDevicesChanged((event: AudioDevicesChangedEvent) => {
        logger.d(`Devices added: ${event.devicesAdded.join(', ')}`);
        logger.d(`Devices removed: ${event.devicesRemoved.join(', ')}`);
      }),
    );
  }

  private onInterruption(event: AudioInterruptionEvent, session: AudioSessionPort, player: AudioPlayer): void {
    logger.d(`interruption begin: ${event.begin}`);
    logger.d(`interruption type: ${event.type}`);
    // Only a game-usage session is ducked by hand, so only its volume comes back up.
    const ducksItself = session.configuration?.androidUsage === ANDROID_USAGE_GAME;
    if (event.begin) {
      if (event.type === 'duck') {
        if (ducksItself) void player.setVolume(player.volume / 2);
        this.pausedByInterruption = false;
      } else if (player.playing) {
        void player.pause();
        this.pausedByInterruption = true;
      }
      return;
    }
    if (event.type === 'duck') {
      if (ducksItself) void player.setVolume(Math.min(1, player.volume * 2));
      this.pausedByInterruption = false;
    } else if (event.type === 'pause') {
      if (this.pausedByInterruption) void player.play();
      this.pausedByInterruption = false;
    } else {
      this.pausedByInterruption = false;
    }
  }

  /** Development and test builds: drive and inspect the sound player. */
  private audioControl(): Record<string, unknown> {
    const sounds = (list: unknown): SleepSoundData[] =>
      Array.isArray(list) ? list.map((m) => SleepSoundData.fromJson(m as Record<string, unknown>)) : [];
    const manual = (): ManualAudioSession | undefined => (this.session instanceof ManualAudioSession ? this.session : undefined);
    return {
      initAudio: (list: unknown) => this.initAudio(sounds(list)),
      addPlaylist: (list: unknown) => this.addPlaylist(sounds(list)),
      disposeAudio: () => this.disposeAudio(),
      play: () => this.audioPlayer.play(),
      pause: () => this.audioPlayer.pause(),
      seek: (position: number, index?: number) => this.audioPlayer.seek(position, index),
      setVolume: (volume: number) => this.audioPlayer.setVolume(volume),
      state: () => {
        const player = this.audioPlayer;
        return {
          playlist: this.sounds ? this.sounds.tracks.map((track) => ({ ...track })) : null,
          index: player.currentIndex ?? null,
          playing: player.playing,
          position: player.position,
          bufferedPosition: player.bufferedPosition,
          duration: player.duration ?? null,
          volume: player.volume,
          loopMode: player.loopMode,
          session: this.session ? { configuration: this.session.configuration ?? null, active: manual()?.isActive ?? null } : null,
        };
      },
      interrupt: (begin: boolean, type: 'pause' | 'duck' | 'unknown' = 'pause') => manual()?.raiseInterruption({ begin, type }),
      becomeNoisy: () => manual()?.raiseBecomingNoisy(),
    };
  }

  private storeWindowKey(key: string, at: Date | undefined): void {
    try {
      if (at) this.preferences.setData(key, at.getTime());
      else this.preferences.removeData(key);
    } catch (error) {
      logger.e('Sync window not stored', error);
    }
  }

  private async syncNight({ inputStartTime, inputEndTime, sleepSessionId, isSyncMissing = false }: SyncHealthDataArgs): Promise<void> {
    if (inputStartTime === 0 || inputEndTime === 0) return;
    const preferences = this.preferences;
    const apple = preferences.getBool(KEY_CHECK_APPLE) ?? false;
    const huawei = preferences.getBool(KEY_CHECK_HUAWEI) ?? false;
    const samsung = preferences.getBool(KEY_CHECK_SAMSUNG) ?? false;
    const bluetooth = await this.bluetoothOn().catch(() => false);
    if (!(await this.internetOn().catch(() => false))) return;
    const ios = this.onIOS();
    const bluetoothWearable = (ios && apple) || (this.onAndroid() && samsung) || (ios && huawei);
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
    if (!isSyncMissing && nowMs - start < this.minTrackingMinutes() * 60_000) return;
    if (Math.trunc((end - start) / 1000) >= MAX_SYNC_WINDOW_MS / 1000) end = start + MAX_SYNC_WINDOW_MS;
    if (end <= start) return;

    logger.i('Retrieve health data from Health');
    const health = this.healthUtils;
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
      void this.repository.syncSleepSegment(data, sleepSessionId).catch((error: unknown) => logger.e('Sleep data upload failed', error));
      return;
    }
    const uploaded = await this.repository.syncSleepSegment(data, sleepSessionId);
    uploaded.when(
      () => this.forceEndSyncSleepData(),
      (error) => logger.e(NetworkExceptions.getErrorMessage(error)),
    );
  }

  /** Push handling: permission, then the launch message, foreground messages and opened messages. */
  private async registerNotification(): Promise<void> {
    try {
      const messaging = this.push();
      this.messaging = messaging;
      void this.getIosPermission();
      // Asked for before the listeners are added in this same turn, so no opened message falls between.
      const launch = messaging.getInitialMessage();
      this.stopListening.push(messaging.onMessage((message) => this.onForegroundMessage(message)));
      this.stopListening.push(
        messaging.onMessageOpenedApp((message) => {
          try {
            const text = describeMessage(message);
            logger.d(`on background ${text.data} ${text.notification}`);
            this.handleClickPushNotification(message);
          } catch (error) {
            logger.e('Opened push message not handled', error);
          }
        }),
      );
      const message = await launch;
      const text = describeMessage(message);
      logger.d(`on terminal ${text.data} ${text.notification}`);
      if (message) this.handleClickPushNotification(message);
    } catch (error) {
      logger.e('Push messages not registered', error);
    }
  }

  private onForegroundMessage(message: PushMessage): void {
    try {
      const text = describeMessage(message);
      logger.d(`on message: ${text.notification}`);
      logger.d(`on message: ${text.data}`);
      void this.getUnSeenCountNoti();
      // iOS presents a foreground push itself; Android and the web show the app's own banner.
      if (this.onIOS()) return;
      const title = textOf(message?.data, 'title') ?? '';
      const body = textOf(message?.data, 'body') ?? '';
      this.emit(new MainInitial());
      this.emit(new MainShowPushNotiLocalState(message, title, body));
    } catch (error) {
      logger.e('Push message not handled', error);
    }
  }

  /** Decided once: signed in, the alarm's displayed and action events are followed; else the alarm is cancelled. */
  private listenAlarmEvents(): void {
    try {
      if (!this.preferences.isLoggedIn) {
        void this.notifications.cancelSleepAlarmNotification().catch((error: unknown) => logger.e('Alarm not cancelled', error));
        return;
      }
      const service = this.localNotifications();
      this.stopListening.push(service.onDisplayed((event) => this.onAlarmDisplayed(event)));
      this.stopListening.push(service.onAction((event) => this.onAlarmAction(event)));
    } catch (error) {
      logger.e('Alarm events not followed', error);
    }
  }

  private onAlarmDisplayed(event: DisplayedNotification): void {
    try {
      if (event?.id !== SLEEP_ALARM_NOTIFICATION_ID) return;
      const payload = event.payload;
      void this.offCurrentSleepAlarm(
        textOf(payload, 'time'),
        textOf(payload, 'soundId'),
        countOr(textOf(payload, 'smartWindowAlarm'), DEFAULT_SMART_WINDOW),
      );
    } catch (error) {
      logger.e('Alarm display not handled', error);
    }
  }

  private onAlarmAction(event: NotificationActionEvent): void {
    try {
      if (event?.actionId !== SNOOZE_ACTION) return;
      const payload = event.payload;
      void this.notifications
        .snooze(
          countOr(textOf(payload, 'index'), 1),
          alarmSoundId(textOf(payload, 'soundId')),
          countOr(textOf(payload, 'smartWindowAlarm'), DEFAULT_SMART_WINDOW),
        )
        .catch((error: unknown) => logger.e('Alarm not snoozed', error));
    } catch (error) {
      logger.e('Alarm action not handled', error);
    }
  }
}
