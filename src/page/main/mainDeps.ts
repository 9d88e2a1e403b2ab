import type { AppPreferences } from '../../data/preferences/AppPreferences';
import type { AppRepository } from '../../data/repository/AppRepository';
import type { AppLocale } from '../../localization/Localization';
import type { AudioPlayer, AudioSessionPort } from '../../platform/backgroundAudio';
import type { LocalNotificationService } from '../../platform/localNotifications';
import type { PushMessageService } from '../../platform/pushMessages';
import type { MainNotifications } from './alarmEvents';
import type { MainHealth } from './nightSync';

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
