// The app's enumerations and their pure helpers; their titles for the user are in enumTexts.ts.
// Members travel by name: each value equals its member name.
export { Flavor } from '../core/env';

export enum SocialType { GOOGLE = 'GOOGLE', FACEBOOK = 'FACEBOOK', APPLE = 'APPLE' }
export enum ToastType { SUCCESS = 'SUCCESS', WARNING = 'WARNING', ERROR = 'ERROR' }
export enum Tour { WALLET = 'WALLET', NOMINAL = 'NOMINAL', BALANCE = 'BALANCE' }
export enum EarningType { SLEEP_EARNING = 'SLEEP_EARNING', RECEIVE = 'RECEIVE', WITHDRAW = 'WITHDRAW' }
export enum RarityType { ALL = 'ALL', COMMON = 'COMMON', RARE = 'RARE', LEGENDARY = 'LEGENDARY' }
export enum Sort { ASC = 'ASC', DESC = 'DESC' }
export enum CheckLinkType { INVALID_LINK = 'INVALID_LINK', LINK_EXPIRED = 'LINK_EXPIRED' }
export enum CheckEmailType { RESET_PASS = 'RESET_PASS', VERIFY_EMAIL = 'VERIFY_EMAIL', VERIFY_PASS = 'VERIFY_PASS' }
export enum LanguageType { ENGLISH = 'ENGLISH', CHINESE = 'CHINESE', JAPANESE = 'JAPANESE' }
export enum NotificationType {
  ACTIVE_REFERRAL_CODE_INVITEE = 'ACTIVE_REFERRAL_CODE_INVITEE',
  ACTIVE_REFERRAL_CODE_INVITER = 'ACTIVE_REFERRAL_CODE_INVITER',
  SLEEP_TO_EARN = 'SLEEP_TO_EARN',
  SLEEP_TO_EARN_TEMPORARY = 'SLEEP_TO_EARN_TEMPORARY',
  NEWS = 'NEWS',
}
export enum SleepHistoryType { DAY = 'DAY', WEEK = 'WEEK', MONTH = 'MONTH' }
export enum DeviceType { MOBILE = 'MOBILE', WEARABLE = 'WEARABLE' }
export enum SourceType { HUAWEI = 'HUAWEI', OTHER = 'OTHER' }
export enum DailyLogSource { DEFAULT = 'DEFAULT', TRACKING = 'TRACKING' }
export enum NftInventoryPageType { NORMAL = 'NORMAL', SELECTABLE = 'SELECTABLE' }
/** Whether a tracking request starts or ends the night's session. */
export enum TrackingType { START = 'START', END = 'END' }
/** What the tracking page shows: the night, the score, the reward, or the connection back. */
export enum TrackingStage { INITIAL = 'INITIAL', AFTER = 'AFTER', REWARD = 'REWARD', RESTORED_CONNECTION = 'RESTORED_CONNECTION' }
export enum HyperLinkType {
  HEALTH = 'HEALTH',
  HUAWEI_HEALTH = 'HUAWEI_HEALTH',
  SAMSUNG_HEALTH = 'SAMSUNG_HEALTH',
  GOOGLE_FIT = 'GOOGLE_FIT',
  HEALTH_SYNC = 'HEALTH_SYNC',
  HUAWEI_APPGALLERY = 'HUAWEI_APPGALLERY',
  HUAWEI_HMS_CORE = 'HUAWEI_HMS_CORE',
  WEB_VIEW = 'WEB_VIEW',
}

/** Text form of a member: the enumeration's name, a point and the member's name. */
export function enumText(enumName: string, member: string): string {
  return `${enumName}.${member}`;
}

/** A tour screen's text form: "Tour.WALLET" and so on. */
export function tourName(t: Tour): string {
  return enumText('Tour', t);
}

const NOTIFICATION_NAMED: readonly NotificationType[] = [
  NotificationType.ACTIVE_REFERRAL_CODE_INVITEE,
  NotificationType.ACTIVE_REFERRAL_CODE_INVITER,
  NotificationType.SLEEP_TO_EARN,
  NotificationType.SLEEP_TO_EARN_TEMPORARY,
];

export const NotificationTypeExt = {
  getTypeFromName(name: string | null | undefined): NotificationType {
    return NOTIFICATION_NAMED.find((t) => t === name) ?? NotificationType.NEWS;
  },
};

/** Store and app pages that a link in an HTML text may lead to (exact addresses). */
export const HYPERLINK_ADDRESSES: ReadonlyArray<readonly [string, HyperLinkType]> = [
  ['https://apps.apple.com/app/apple-health/id1242545199', HyperLinkType.HEALTH],
  ['https://play.google.com/store/apps/details?id=com.huawei.health', HyperLinkType.HUAWEI_HEALTH],
  ['https://play.google.com/store/apps/details?id=com.sec.android.app.shealth', HyperLinkType.SAMSUNG_HEALTH],
  ['https://play.google.com/store/apps/details?id=com.google.android.apps.fitness', HyperLinkType.GOOGLE_FIT],
  ['https://play.google.com/store/apps/details?id=nl.appyhapps.healthsync', HyperLinkType.HEALTH_SYNC],
  ['https://appgallery.huawei.com/', HyperLinkType.HUAWEI_APPGALLERY],
  ['https://consumer.huawei.com/en/mobileservices/appgallery/', HyperLinkType.HUAWEI_APPGALLERY],
  ['https://appgallery.huawei.com/app/C10132067', HyperLinkType.HUAWEI_HMS_CORE],
];

export const HyperLinkTypeExt = {
  getTypeFromUrl(url: string): HyperLinkType {
    return HYPERLINK_ADDRESSES.find(([address]) => address === url)?.[1] ?? HyperLinkType.WEB_VIEW;
  },
};
