/*
 * Connects the shell's collaborators and publishes what they report as one stream of states. The
 * constructor builds them from replaceable dependencies and gives them callbacks, so an opened
 * notification or a running sleep session comes back here and is emitted. Fetched data takes a
 * similar way: a method asks the repository, updates the preferences or the unseen count, then
 * emits. An emit equal to the current state isn't delivered, which is why events put a different
 * state in front. The clock starts at construction, push handling and the alarm listener after a
 * delay, and close() stops them.
 */
import { Cubit } from '../../core/Cubit';
import { logger } from '../../core/logger';
import { sl } from '../../core/serviceLocator';
import { NetworkExceptions } from '../../data/network/NetworkExceptions';
import type { User } from '../../data/network/response/account';
import type { SleepSoundData } from '../../data/network/response/history';
import { AppPreferences, KEY_DID_ON_BOARDING_TOUR } from '../../data/preferences/AppPreferences';
import { AppRepository } from '../../data/repository/AppRepository';
import { type AppLocale, Localization, tr } from '../../localization/Localization';
import { PlaylistAudioPlayer } from '../../platform/audioPlayer';
import { audioSessionInstance } from '../../platform/audioSession';
import type { AudioPlayer, AudioPlaylist, AudioSessionPort } from '../../platform/backgroundAudio';
import { localNotificationService } from '../../platform/localNotifications';
import { isAndroid, isIOS } from '../../platform/platform';
import { devControlEnabled, register } from '../../platform/simulated/devControl';
import { type PushMessage, pushMessageService } from '../../platform/pushMessages';
import { Const } from '../../utils/Const';
import { HealthUtils } from '../../utils/HealthUtils';
import { NotificationUtils } from '../../utils/NotificationUtils';
import { Utils } from '../../utils/Utils';
import { AlarmEvents } from './alarmEvents';
import { languageTypeOf, localeOfLanguage } from './language';
import type { MainCubitDeps, MainPreferences, MainRepository } from './mainDeps';
import { type ClockStream, ShellClock } from './clock';
import { type MainHealth, NightSync, type SyncHealthDataArgs } from './nightSync';
import { PushHandling } from './pushHandling';
import { dataOf } from './readers';
import { ShellSoundPlayer } from './soundPlayer';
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

/**
 * The signed-in shell's app-wide state holder: tab switches and shell events, the profile and its
 * language, and unseen notifications. Push messages, the alarm's events, the night's sync, the
 * clock and the background sounds each have a collaborator of their own, which it starts, stops
 * and speaks for.
 */
export class MainCubit extends Cubit<MainState> {
  private readonly repository: MainRepository;
  /**
   * A function and not a value: the preferences are looked up at each use, and the cubit keeps no
   * instance of its own. healthOf works the same way.
   */
  private readonly preferencesOf: () => MainPreferences;
  private readonly setBadge: (count: number) => Promise<void>;
  private readonly switchLanguage: (locale: AppLocale) => Promise<void>;
  private readonly healthOf: () => MainHealth;
  private readonly pushes: PushHandling;
  private readonly alarm: AlarmEvents;
  private readonly night: NightSync;
  private readonly clock = new ShellClock();
  private readonly sounds: ShellSoundPlayer;

  /**
   * Changed only by updateCountUnseenNoti, so that a new count goes together with a refresh of the
   * home tab.
   */
  private unseenCount = 0;
  private tab = 0;
  /**
   * Set only while the delayed start is waiting; undefined once it has run or the cubit is closed.
   */
  private startTimer: ReturnType<typeof setTimeout> | undefined;

  /**
   * Each dependency left out falls back to the app's own, so the app can call this without
   * arguments and a test passes just what it replaces.
   */
  constructor(deps: MainCubitDeps = {}) {
    super(new MainInitial());
    const repository = deps.repository ?? new AppRepository();
    this.repository = repository;
    this.preferencesOf = deps.preferences ?? (() => sl.get(AppPreferences));
    this.setBadge = deps.updateBadge ?? Utils.updateBadge;
    this.switchLanguage = deps.changeLanguage ?? ((locale) => Localization.changeLanguage(locale));
    this.healthOf = deps.healthUtils ?? (() => sl.get(HealthUtils));
    const notifications = deps.notifications ?? NotificationUtils;
    const onIOS = deps.isIOS ?? isIOS;
    // Goes through the getter, so the collaborators also look the preferences up when they use
    // them.
    const preferences = (): MainPreferences => this.preferences;
    this.pushes = new PushHandling({
      push: deps.push ?? pushMessageService,
      repository,
      preferences,
      notifications,
      onIOS,
      // Push handling reports back through these callbacks and needs no reference to the cubit.
      // Reading a notification and refreshing the count run the methods below, with their own
      // error handling.
      readNotification: (id) => this.readNotification(id),
      refreshUnseenCount: () => this.getUnSeenCountNoti(),
      openNotification: (item) => {
        // MainInitial in front makes a second tap on the same item count as a change; without it
        // the new state could equal the current one and be dropped.
        this.emit(new MainInitial());
        this.emit(new MainNavigateNotificationState(item));
      },
      showBanner: (message: PushMessage, title, body) => {
        this.emit(new MainInitial());
        this.emit(new MainShowPushNotiLocalState(message, title, body));
      },
    });
    this.alarm = new AlarmEvents({ repository, preferences, localNotifications: deps.localNotifications ?? localNotificationService, notifications });
    this.night = new NightSync({
      repository,
      preferences,
      // Wrapped in a function so that the lookup waits until the sync asks for it.
      health: () => this.healthUtils,
      internetOn: deps.checkConnection ?? Utils.checkConnection,
      bluetoothOn: deps.checkBleConnection ?? Utils.checkBleConnection,
      onIOS,
      onAndroid: deps.isAndroid ?? isAndroid,
      minTrackingMinutes: deps.minTrackingMinutes ?? (() => Const.MIN_TRACKING_TIME),
      onRunningSession: () => this.emit(new ShowTrackingSleepState()),
    });
    this.sounds = new ShellSoundPlayer({
      makePlayer: deps.audioPlayer ?? (() => new PlaylistAudioPlayer()),
      sessionOf: deps.audioSession ?? audioSessionInstance,
      appName: deps.appName ?? (() => tr('app_name')),
    });
    if (devControlEnabled) {
      register('night', this.night.devControl());
      register('audio', this.sounds.devControl());
    }
    this.startGetClockTime();
    // The field is cleared as the timer fires, so close() cancels only a start that is still
    // waiting. If the cubit closes within the first 1000 ms, neither register() nor listen() runs.
    // Registration isn't awaited, so the alarm listener doesn't wait for it.
    this.startTimer = setTimeout(() => {
      this.startTimer = undefined;
      void this.pushes.register();
      this.alarm.listen();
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

  /**
   * A flag that was never stored reads as undefined and counts as not done.
   */
  get isAlreadyOnBoardingTour(): boolean {
    return this.preferences.getBool(KEY_DID_ON_BOARDING_TOUR) ?? false;
  }

  // Shell events: a throw-away state first, so the event's state is delivered every time.

  selectTab(index: number): void {
    // Choosing the current tab emits nothing: from tab 0, two calls with 2 give one MainLoading
    // and one MainNavigationState. The field is set before the emits, so a listener that reads
    // selectedTab already gets the new index.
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

  /**
   * Ends in MainInitial, the state an idle shell is already in; the MainLoading before it is what
   * makes the refresh noticeable.
   */
  refreshMain(): void {
    this.emit(new MainLoading());
    this.emit(new MainInitial());
  }

  /**
   * The tour state is one shared instance, so a repeated request would equal the current state.
   * MainInitial in between lets it through.
   */
  showOnBoardingTour(): void {
    this.emit(new MainInitial());
    this.emit(MainOnBoardingTourState.instance);
  }

  /**
   * Leaves the tour state by going back to MainInitial. A second call finds that state in place
   * and delivers nothing.
   */
  onBoardingTourStarted(): void {
    this.emit(new MainInitial());
  }

  /** Offers the welcome message once per installation; the flag is stored before it is shown. */
  checkShowWelcomeOnBoardingTour(): void {
    this.emit(new MainInitial());
    // Tested after the emit above, so a repeated call still brings the shell to MainInitial and
    // merely skips the offer.
    if (this.isAlreadyOnBoardingTour) return;
    const preferences = this.preferences;
    // A listener that calls this method again while the welcome state is being delivered finds the
    // flag set and gets no second offer.
    preferences.setData(KEY_DID_ON_BOARDING_TOUR, true);
    this.emit(new MainWelcomeMessageState(preferences.userProfile?.inviteCode ?? ''));
  }

  /** Fetches and stores the profile, switches to its language, then offers the welcome message. */
  async getProfile(): Promise<void> {
    this.emit(new MainLoading());
    // Holds the user or the error, so a refused request and a thrown one meet in the same check
    // below.
    let outcome: User | NetworkExceptions;
    try {
      outcome = (await this.repository.getProfile()).when<User | NetworkExceptions>(
        (data) => data,
        (error) => error,
      );
    } catch (error) {
      logger.e('Profile fetch failed', error);
      // Turned into an ordinary failure so that MainFailure follows; otherwise the shell would
      // stay in MainLoading.
      outcome = NetworkExceptions.unexpectedError();
    }
    if (outcome instanceof NetworkExceptions) {
      this.emit(new MainFailure(NetworkExceptions.getErrorMessage(outcome)));
      return;
    }
    const user = outcome;
    // Storing and switching are caught separately. The profile is already at hand, so a failure in
    // either is logged and the flow still reaches MainInitial and the welcome check.
    try {
      await this.preferences.saveUserProfile(user);
    } catch (error) {
      logger.e('Profile not stored', error);
    }
    try {
      // Awaited so that the welcome message comes after the switch has finished or failed. A
      // locale of 'ja' selects ja and 'zh' selects zh-HK, while 'fr' or no locale selects en-US.
      await this.switchLanguage(localeOfLanguage(languageTypeOf(user.locale)));
    } catch (error) {
      logger.e('Language not switched', error);
    }
    // Ends the loading state even when the welcome was offered before. The check emits MainInitial
    // too, but that one equals this and isn't delivered.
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
    // undefined stands for a refused answer as well as a thrown request. A count of 0 is a real
    // answer and goes on to the badge and the home tab.
    if (count === undefined) return;
    // Not awaited, so the home tab doesn't wait for the badge; the rejection is caught here
    // because no caller would see it.
    void this.setBadge(count).catch((error: unknown) => logger.e('Badge not updated', error));
    this.updateCountUnseenNoti(count);
  }

  /**
   * The count is set before the refresh state goes out, so a listener reads the new value. An
   * unchanged count refreshes as well: two calls with 3 deliver MainRefreshHomePage twice, with
   * MainInitial between them.
   */
  updateCountUnseenNoti(count: number): void {
    this.emit(new MainInitial());
    this.unseenCount = count;
    this.emit(MainRefreshHomePage.instance);
  }

  /** Marks a notification read; on success the unseen count is fetched again. */
  async readNotification(id: string): Promise<void> {
    // Stays false when the server refuses or the request throws, so the count is fetched again
    // only after a confirmed read.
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

  // Push messages.

  handleClickPushNotification(message: PushMessage | null | undefined): void {
    this.pushes.handleClickPushNotification(message);
  }

  saveDeviceTokenFromFirebase(): Promise<void> {
    return this.pushes.saveDeviceTokenFromFirebase();
  }

  registerDeviceToken(token: string | null | undefined): Promise<void> {
    return this.pushes.registerDeviceToken(token);
  }

  deleteDeviceToken(): Promise<void> {
    return this.pushes.deleteDeviceToken();
  }

  getIosPermission(): Promise<void> {
    return this.pushes.getIosPermission();
  }

  // The sleep alarm.

  getCurrentSleepAlarm(): Promise<void> {
    return this.alarm.getCurrentSleepAlarm();
  }

  offCurrentSleepAlarm(time: string | null | undefined, soundId: string | null | undefined, smartWindow: number | null | undefined): Promise<void> {
    return this.alarm.offCurrentSleepAlarm(time, soundId, smartWindow);
  }

  // The night's health sync.

  get healthUtils(): MainHealth {
    // Looked up anew at each access; the night's sync gets its health source through this getter
    // too.
    return this.healthOf();
  }

  get syncTimer(): ReturnType<typeof setInterval> | undefined {
    return this.night.syncTimer;
  }

  getSleepCurrentSession(): Promise<void> {
    return this.night.getSleepCurrentSession();
  }

  syncHealthDataSegment(args: SyncHealthDataArgs = {}): Promise<void> {
    return this.night.syncHealthDataSegment(args);
  }

  startSyncSchedule(): void {
    this.night.startSyncSchedule();
  }

  forceEndSyncSleepData(): void {
    this.night.forceEndSyncSleepData();
  }

  // The one-second clock.

  startGetClockTime(): void {
    // The constructor already calls this, so the clock runs from the start without a call from
    // outside.
    this.clock.start();
  }

  get clockStream(): ClockStream {
    return this.clock.stream;
  }

  // The background sounds.

  get audioPlayer(): AudioPlayer {
    return this.sounds.audioPlayer;
  }

  get playlist(): AudioPlaylist | undefined {
    return this.sounds.playlist;
  }

  get audioSession(): AudioSessionPort | undefined {
    return this.sounds.audioSession;
  }

  initAudio(sounds: readonly SleepSoundData[]): Promise<void> {
    return this.sounds.initAudio(sounds);
  }

  addPlaylist(sounds: readonly SleepSoundData[]): void {
    this.sounds.addPlaylist(sounds);
  }

  replacePlaylist(sounds: readonly SleepSoundData[]): void {
    this.sounds.replacePlaylist(sounds);
  }

  /**
   * close() runs the same disposal, so the sounds are also given up when the shell ends without
   * this call.
   */
  disposeAudio(): Promise<void> {
    return this.sounds.disposeAudio();
  }

  /**
   * The clock, the delayed start, the sync, the pushes and the alarm are stopped before the first
   * await. The sounds are disposed of next, and the base class closes last, once these sources
   * have been told to stop.
   */
  override async close(): Promise<void> {
    this.clock.stop();
    // Without this, a start still waiting would register pushes and listen for alarm events after
    // their stop() had run.
    if (this.startTimer !== undefined) clearTimeout(this.startTimer);
    this.startTimer = undefined;
    this.night.stop();
    this.pushes.stop();
    this.alarm.stop();
    await this.sounds.disposeAudio();
    await super.close();
  }
}
