/**
 * The one gateway from the screens' state holders to the server. Each operation makes
 * exactly one call of the endpoint client and returns an `ApiResult`; nothing throws out of here.
 * Every state holder makes its own repository object (its unauthorized count is its own).
 */
import { platformName } from '../../platform/platform';
import { type EarningType, RarityType, type Sort } from '../../utils/enums';
import { deviceIdSource } from '../../platform/deviceInfo';
import { isEmpty } from '../../utils/formats';
import { type ApiResult, Success } from '../network/ApiResult';
import { appClient } from '../network/AppClient';
import { readLocalFile } from '../network/AppApi';
import { JsonTypeError, jsonKind } from '../network/json';
import { textForm } from '../network/NetworkExceptions';
import {
  type ChangeDisplayNameRequest,
  ChangeEmailRequest,
  ChangePasswordRequest,
  type CreateAccountRequest,
  LanguageRequest,
  LoginRequest,
  ResendPasswordRequest,
  ResetPasswordRequest,
  SendSmsRequest,
  SignInSsoRequest,
  SignUpEmailRequest,
  VerifyChangeEmailRequest,
  VerifyCodeRequest,
  VerifyEmailRequest,
  VerifyPasswordRequest,
} from '../network/request/account';
import { ActiveBoosterDeckRequest, EarningHistoryRequest, VerifyMessageRequest, WithdrawRequest } from '../network/request/balance';
import { type DailyLogRequest, SetSleepAlarmRequest } from '../network/request/history';
import { DeviceRequest } from '../network/request/notification';
import {
  type SleepSegmentJson,
  SleepSegmentRequest,
  SyncHuaweiTokenRequest,
  TrackingRequest,
  type TrackingTypeName,
} from '../network/request/tracking';
import type { Account, SendMailResponse, UploadAvatarResponse, User } from '../network/response/account';
import type {
  BalanceGeneralInfoResponse,
  BoosterDeckResponse,
  EarningHistoryResponse,
  TransactionData,
  WithdrawResponse,
} from '../network/response/balance';
import type {
  DailyLogResponse,
  SleepAlarmResponse,
  SleepScoreResponse,
  SleepSoundData,
  SleepStatisticsResponse,
} from '../network/response/history';
import { type GuideResponse, NotificationSetting, type NotificationsResponse } from '../network/response/notification';
import type { CurrentSessionResponse, LastSleepStatResponse, SleepRecord, TrackingGuideResponse } from '../network/response/tracking';
import type { DeviceType, SourceType } from '../../utils/enums';
import { BaseRepository, resetUnauthorizedCounters } from './BaseRepository';

/**
 * Passed on from here so that callers can import the repository and the counter reset from one
 * module.
 */
export { resetUnauthorizedCounters };

/**
 * The page sizes are fixed here, and list operations take just an offset. They are exported, so
 * code that works out the next offset can use the same size that was sent.
 */
export const SOUND_PAGE_LIMIT = 10;
export const TRANSACTION_PAGE_LIMIT = 10;
export const BOOSTER_DECK_PAGE_LIMIT = 10;
export const NOTIFICATION_PAGE_LIMIT = 20;

/** The device's current IANA time-zone name. */
export async function deviceTimeZone(): Promise<string> {
  // Async, so a failure reaches the caller as a rejected promise. The operations below await it
  // inside `run`, which turns that into a failure result.
  const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  // An undefined or empty zone stops the operation before its request is sent, so the server does
  // not get a day range without a zone.
  if (!zone) throw new Error('The device time zone is unknown');
  return zone;
}

/** A local date as "yyyy-MM-dd", whatever its time of day. */
export function formatDay(date: Date): string {
  // Pads to two digits, 3 to "03"; longer numbers are left as they are.
  const p = (n: number): string => String(n).padStart(2, '0');
  // Uses the local getters and not UTC, which could move a late evening to the next day. Months
  // count from 0, hence the + 1: `new Date(2024, 2, 5, 23, 30)` gives "2024-03-05".
  return `${String(date.getFullYear()).padStart(4, '0')}-${p(date.getMonth() + 1)}-${p(date.getDate())}`;
}

/**
 * Accepts a complete decimal number with optional sign, fraction, exponent and surrounding blanks:
 * "25", "1.", ".5" and "2.5e-3" match. An empty text, "0x10" and "Infinity" do not, although
 * `Number` alone would turn them into 0, 16 and Infinity.
 */
const REAL_RE = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/**
 * Builds the error without throwing it; callers write `throw` themselves, which lets the compiler
 * narrow the type of the body after the check. The text names the kind of the body, not its
 * content.
 */
function typeFailure(body: unknown, expected: string): JsonTypeError {
  return new JsonTypeError(`type '${jsonKind(body)}' is not a subtype of type '${expected}' (body)`);
}

/**
 * Strict, in contrast to `textForm`: a number or object is turned down instead of being converted.
 * An empty string is still a string and passes.
 */
function asText(body: unknown): string {
  if (typeof body !== 'string') throw typeFailure(body, 'String');
  return body;
}

/**
 * Does not parse: the text "3", 3.5 and null all throw. Negative integers pass, since the type is
 * all that is checked.
 */
function asInt(body: unknown): number {
  if (typeof body !== 'number' || !Number.isInteger(body)) throw typeFailure(body, 'int');
  return body;
}

/**
 * Each operation hands `run` a closure that gets the client, builds the request and checks the
 * answer. Keeping all three steps inside the closure matters: work done outside it would throw
 * straight at the caller. The class adds no fields of its own; the unauthorized count comes from
 * the base class, which also maps errors.
 */
export class AppRepository extends BaseRepository {
  /** One call: success with its data, or the base's failure for whatever it threw. */
  private async run<T>(typeName: string, op: () => Promise<T>): Promise<ApiResult<T>> {
    // The `await` has to stay inside the `try`. Wrapping the bare promise would report success at
    // once and let a later rejection escape the `catch`.
    try {
      // Generic types do not exist at run time, so the type's name is passed along as text, to the
      // success here and to the failure below.
      return new Success<T>(await op(), typeName);
    } catch (error) {
      // Everything thrown ends here alike: failed requests, type errors from the checks above, an
      // unknown time zone or a client that cannot be obtained.
      return this.handleErrorApi<T>(error, typeName);
    }
  }

  // ---- Account and sign-in ----

  login(usernameOrEmail: string, password: string): Promise<ApiResult<Account>> {
    // Client first, device id second: if no client can be obtained, the device is not asked at
    // all. The other operations that need the device id or the time zone keep the same order.
    return this.run('Account', async () => {
      const api = appClient();
      // Awaited inside the closure, so a device id that cannot be read fails the operation and no
      // sign-in request goes out.
      const deviceId = await deviceIdSource().get();
      return api.login(new LoginRequest(usernameOrEmail, password, deviceId));
    });
  }

  /**
   * Email and name are optional. Null and empty values both become undefined, so the request sees
   * a single form of "not given". The `!` on the other branch relies on `isEmpty` having ruled out
   * null.
   */
  loginSso(token: string, type: string, email?: string | null, name?: string | null): Promise<ApiResult<Account>> {
    return this.run('Account', async () => {
      const api = appClient();
      const deviceId = await deviceIdSource().get();
      return api.loginSso(
        new SignInSsoRequest(token, type, isEmpty(email) ? undefined : email!, isEmpty(name) ? undefined : name!, deviceId),
      );
    });
  }

  /**
   * Follows the same steps as `login` but yields a `User`, not an `Account`; the account comes
   * from `verifyEmail` with the one-time code.
   */
  signUpWithEmail(email: string, password: string): Promise<ApiResult<User>> {
    return this.run('User', async () => {
      const api = appClient();
      const deviceId = await deviceIdSource().get();
      return api.signUpWithEmail(new SignUpEmailRequest(email, password, deviceId));
    });
  }

  verifyEmail(email: string, otp: number): Promise<ApiResult<Account>> {
    return this.run('Account', () => appClient().verifyEmail(new VerifyEmailRequest(email, otp)));
  }

  /**
   * Uses the request class of `verifyEmail` without its code. The label 'dynamic' marks operations
   * whose answer has no fixed type, so callers should not rely on its shape.
   */
  sendOtpEmail(email: string): Promise<ApiResult<unknown>> {
    return this.run('dynamic', () => appClient().sentOtpEmail(new VerifyEmailRequest(email)));
  }

  /**
   * Takes the same request as `sendOtpEmail`, an email without a code; the two differ in the
   * endpoint they call.
   */
  forgetPassword(email: string): Promise<ApiResult<unknown>> {
    return this.run('dynamic', () => appClient().forgetPassword(new VerifyEmailRequest(email)));
  }

  resendPassword(token: string): Promise<ApiResult<SendMailResponse>> {
    return this.run('SendMailResponse', () => appClient().resendPassword(new ResendPasswordRequest(token)));
  }

  /** Success carries the answer body in its text form. */
  resetPassword(token: string, password: string): Promise<ApiResult<string>> {
    // The conversion waits for the answer and runs inside the closure. Unlike `asText`, it does
    // not insist on a string, so a body of another type still ends as a success.
    return this.run('dynamic', async () => textForm(await appClient().resetPassword(new ResetPasswordRequest(token, password))));
  }

  changePassword(oldPassword: string, newPassword: string): Promise<ApiResult<unknown>> {
    return this.run('dynamic', () => appClient().changePassword(new ChangePasswordRequest(oldPassword, newPassword)));
  }

  /**
   * The token becomes part of the request address and not of a body, which is why the log test
   * expects `***` in its place.
   */
  verifyToken(token: string): Promise<ApiResult<unknown>> {
    return this.run('dynamic', () => appClient().verifyToken(token));
  }

  getProfile(): Promise<ApiResult<User>> {
    return this.run('User', () => appClient().getProfile());
  }

  /** `token` is used by the client only when no token is stored. */
  updateProfile(body: CreateAccountRequest | ChangeDisplayNameRequest, token?: string | null): Promise<ApiResult<User>> {
    // The client's optional parameter takes undefined, while callers may hold null; `??` joins the
    // two without touching an empty string.
    return this.run('User', () => appClient().updateProfile(body, token ?? undefined));
  }

  /** The file at `filePath` is read when the request is made. */
  uploadAvatar(filePath: string, token?: string | null): Promise<ApiResult<UploadAvatarResponse>> {
    // Passes a function and not the bytes, so nothing is read in this method itself and the client
    // decides when to open the file.
    return this.run('UploadAvatarResponse', () => appClient().uploadAvatar(() => readLocalFile(filePath), token ?? undefined));
  }

  changeEmail(email: string, password?: string | null): Promise<ApiResult<SendMailResponse>> {
    // The password can be left out; null is turned into undefined before the request is built.
    return this.run('SendMailResponse', () => appClient().changeEmail(new ChangeEmailRequest(email, password ?? undefined)));
  }

  verifyChangeEmail(token: string, otp: number): Promise<ApiResult<SendMailResponse>> {
    // The order of the arguments turns around: this method takes the token first, the request
    // takes the code first. One is text and the other a number, so the compiler reports a mix-up.
    return this.run('SendMailResponse', () => appClient().verifyChangeEmail(new VerifyChangeEmailRequest(otp, token)));
  }

  verifyChangeEmailPassword(password: string): Promise<ApiResult<unknown>> {
    return this.run('dynamic', () => appClient().verifyChangeEmailPassword(new VerifyPasswordRequest(password)));
  }

  sendSmsVerify(phoneCode: string, phoneNumber: string): Promise<ApiResult<SendMailResponse>> {
    return this.run('SendMailResponse', () => appClient().sendSmsVerify(new SendSmsRequest(phoneCode, phoneNumber)));
  }

  verifyPhone(token: string, otp: number): Promise<ApiResult<unknown>> {
    // Shares the request class of the email change, since both consist of a token and a code, and
    // turns the arguments around in the same way.
    return this.run('dynamic', () => appClient().verifyPhone(new VerifyChangeEmailRequest(otp, token)));
  }

  changeLanguage(locale: string): Promise<ApiResult<unknown>> {
    return this.run('dynamic', () => appClient().changeLanguage(new LanguageRequest(locale)));
  }

  activeReferralCode(code: string): Promise<ApiResult<unknown>> {
    return this.run('dynamic', () => appClient().activeReferralCode(new VerifyCodeRequest(code)));
  }

  /** Success carries the answer body in its text form. */
  getReferralGuide(): Promise<ApiResult<string>> {
    // Accepts a body of any type through `textForm`, whereas the statistic, nominal and NFT guides
    // fail unless the body is a string.
    return this.run('String', async () => textForm(await appClient().getReferralGuide()));
  }

  /**
   * Makes the server call and nothing else; this method itself clears no local data.
   */
  deleteAccount(): Promise<ApiResult<unknown>> {
    return this.run('dynamic', () => appClient().deleteAccount());
  }

  // ---- Sleep tracking, history, alarm, sounds and daily log ----

  startEndTracking(type: TrackingTypeName, deviceType: DeviceType, sourceType: SourceType): Promise<ApiResult<SleepRecord>> {
    // Start and end share one endpoint: `type` tells them apart, and both yield a sleep record.
    return this.run('SleepRecord', () => appClient().trackingSleep(new TrackingRequest(type, deviceType, sourceType)));
  }

  getSleepCurrentSession(): Promise<ApiResult<CurrentSessionResponse>> {
    return this.run('CurrentSessionResponse', () => appClient().getSleepCurrentSession());
  }

  /**
   * The zone is looked up when the data is sent, not when it was recorded. If it is unknown, no
   * segment leaves the device and the result is a failure. The session id is optional, with null
   * passed as undefined.
   */
  syncSleepSegment(data: readonly SleepSegmentJson[], sleepSessionId?: string | null): Promise<ApiResult<unknown>> {
    return this.run('dynamic', async () => {
      const api = appClient();
      const timezone = await deviceTimeZone();
      return api.syncSleepSegment(new SleepSegmentRequest(data, timezone, sleepSessionId ?? undefined));
    });
  }

  syncHuaweiToken(accessToken: string, code: string): Promise<ApiResult<unknown>> {
    return this.run('dynamic', () => appClient().syncHuaweiToken(new SyncHuaweiTokenRequest(accessToken, code)));
  }

  getLastSleepStat(): Promise<ApiResult<LastSleepStatResponse>> {
    return this.run('LastSleepStatResponse', () => appClient().getLastSleepStat());
  }

  getTrackingSleepGuide(): Promise<ApiResult<TrackingGuideResponse>> {
    return this.run('TrackingGuideResponse', () => appClient().getTrackingSleepGuide());
  }

  /**
   * Dates and range type are texts that go to the client unchecked, in contrast to
   * `getEarningHistory`, which takes `Date` objects and formats them itself.
   */
  getSleepScores(startDate: string, endDate: string, dateRangeType: string): Promise<ApiResult<SleepScoreResponse>> {
    return this.run('SleepScoreResponse', async () => {
      const api = appClient();
      const timezone = await deviceTimeZone();
      return api.getSleepScores(startDate, endDate, dateRangeType, timezone);
    });
  }

  /**
   * Takes the same range arguments as `getSleepScores` and adds the zone in the same way; keep the
   * two in step when the range changes.
   */
  getSleepStatistics(startDate: string, endDate: string, dateRangeType: string): Promise<ApiResult<SleepStatisticsResponse>> {
    return this.run('SleepStatisticsResponse', async () => {
      const api = appClient();
      const timezone = await deviceTimeZone();
      return api.getSleepStatistics(startDate, endDate, dateRangeType, timezone);
    });
  }

  /** Success carries the body, which must be a JSON string (an HTML text). */
  getStatisticGuide(): Promise<ApiResult<string>> {
    // The check runs after the await and inside the closure, so a body of the wrong type becomes a
    // failure result.
    return this.run('String', async () => asText(await appClient().getStatisticGuide()));
  }

  getSleepAlarm(): Promise<ApiResult<SleepAlarmResponse>> {
    return this.run('SleepAlarmResponse', () => appClient().getSleepAlarm());
  }

  setSleepAlarm(isActive: boolean, smartWindow: number, soundId: string, time: string, volume: number): Promise<ApiResult<unknown>> {
    // The request takes its values in another order than this method: time comes before the sound,
    // and the smart window after it. Time and sound id are both strings, smart window and volume
    // both numbers, so the compiler would not notice a swap within either pair.
    return this.run('dynamic', () => appClient().setSleepAlarm(new SetSleepAlarmRequest(isActive, time, soundId, smartWindow, volume)));
  }

  getSleepSound(offset: number): Promise<ApiResult<SleepSoundData[]>> {
    // Limit first, then offset. Both are numbers, so swapping them would still compile and fetch
    // the wrong page.
    return this.run('List<SleepSoundData>', () => appClient().getSleepSound(SOUND_PAGE_LIMIT, offset));
  }

  getDailyLog(): Promise<ApiResult<DailyLogResponse>> {
    return this.run('DailyLogResponse', () => appClient().getDailyLog());
  }

  setDailyLog(request: DailyLogRequest): Promise<ApiResult<DailyLogResponse>> {
    return this.run('DailyLogResponse', () => appClient().setDailyLog(request));
  }

  // ---- Balance, rewards, booster decks and wallet ----

  getBalanceGeneralInfo(): Promise<ApiResult<BalanceGeneralInfoResponse>> {
    return this.run('BalanceGeneralInfoResponse', () => appClient().getBalanceGeneralInfo());
  }

  getEarningHistory(startDate: Date, endDate: Date): Promise<ApiResult<EarningHistoryResponse>> {
    return this.run('EarningHistoryResponse', async () => {
      const api = appClient();
      const timezone = await deviceTimeZone();
      // Both dates are cut to local calendar days and their time of day is dropped; the zone sent
      // along says where those days apply. For 5 March 23:30 local time the request holds the 5th,
      // even if it is already the 6th in UTC.
      return api.getEarningHistory(new EarningHistoryRequest(formatDay(startDate), formatDay(endDate), timezone));
    });
  }

  /**
   * Without a type, whether null or undefined, the client gets undefined and no type is asked for.
   */
  getTransactionHistory(offset: number, type?: EarningType | null): Promise<ApiResult<TransactionData[]>> {
    return this.run('List<TransactionData>', () =>
      appClient().getTransactionHistory(TRANSACTION_PAGE_LIMIT, offset, type ?? undefined),
    );
  }

  /**
   * The amount goes out as given; no range or balance check takes place here.
   */
  balanceWithdraw(amount: number): Promise<ApiResult<WithdrawResponse>> {
    return this.run('WithdrawResponse', () => appClient().balanceWithdraw(new WithdrawRequest(amount)));
  }

  /**
   * The value of one reward coin in USDT: 1 divided by the coins one USDT buys. A rate of 0 or a
   * text that is no number is a failure ("Unable to process the data"), not Infinity or a made-up 1.
   */
  lunavelToUsdt(): Promise<ApiResult<number>> {
    return this.run('double', async () => {
      // Asks for the coins that 1 USDT buys, which is the inverse of what this method returns.
      const body = await appClient().usdtToLunavel(1.0);
      // The rate may come as a number or as numeric text; the text form brings both onto one path.
      const text = textForm(body);
      // The pattern is tested before converting because `Number` reads an empty text as 0 and
      // "0x10" as 16. What does not match becomes NaN and fails the next check.
      const rate = REAL_RE.test(text) ? Number(text) : Number.NaN;
      // Finiteness covers more than NaN: "1e999" matches the pattern but overflows to Infinity,
      // and its inverse would be a coin value of 0. A rate as small as "1e-999" becomes 0 and is
      // stopped by the second test.
      if (!Number.isFinite(rate) || rate === 0) {
        throw new JsonTypeError(`'${text}' is not a subtype of a non-zero coin rate (body)`);
      }
      // A rate of 250 coins for one USDT gives 1 / 250 = 0.004 USDT for one coin.
      return 1 / rate;
    });
  }

  getBoosterDeckList(offset: number, rarity: RarityType, sort: Sort): Promise<ApiResult<BoosterDeckResponse>> {
    // `ALL` is a choice on the screen side and not a rarity to search for, so it is sent as
    // undefined; the other rarities go through unchanged.
    return this.run('BoosterDeckResponse', () =>
      appClient().getBoosterDeckList(BOOSTER_DECK_PAGE_LIMIT, offset, sort, rarity === RarityType.ALL ? undefined : rarity),
    );
  }

  getListActivated(): Promise<ApiResult<BoosterDeckResponse>> {
    return this.run('BoosterDeckResponse', () => appClient().getListActivated());
  }

  activeBoosterDeck(ids?: ReadonlyArray<string | undefined | null> | null): Promise<ApiResult<BoosterDeckResponse>> {
    // No list and an empty list stay different: null gives undefined, while `[]` is truthy and
    // remains an empty array. Null entries become undefined but keep their place, so `['a', null]`
    // turns into `['a', undefined]` with its length unchanged. A filter here would shift the later
    // positions.
    return this.run('BoosterDeckResponse', () =>
      appClient().activeBoosterDeck(new ActiveBoosterDeckRequest(ids ? ids.map((id) => id ?? undefined) : undefined)),
    );
  }

  /** Success carries the body, which must be a JSON string. */
  getNominalGuide(): Promise<ApiResult<string>> {
    // A body such as `{ html: '<p>x</p>' }` fails here; the text is not dug out of an object.
    return this.run('String', async () => asText(await appClient().getNominalGuide()));
  }

  /** Success carries the body, which must be a JSON string. */
  getNftGuide(): Promise<ApiResult<string>> {
    return this.run('String', async () => asText(await appClient().getNftGuide()));
  }

  getGuides(): Promise<ApiResult<GuideResponse>> {
    return this.run('GuideResponse', () => appClient().getGuides());
  }

  /** Success carries the message to sign: the body in its text form. */
  getWalletSignMessage(walletAddress: string): Promise<ApiResult<string>> {
    // Whoever signs has to use exactly this text. A body that is no string is converted and not
    // turned down.
    return this.run('String', async () => textForm(await appClient().getWalletSignMessage(walletAddress)));
  }

  verifyMetamaskMessage(walletAddress: string, signedMessage: string): Promise<ApiResult<unknown>> {
    // The request wants address, device id and signed message in this order. All three are
    // strings, so the compiler does not catch a wrong order.
    return this.run('dynamic', async () => {
      const api = appClient();
      const deviceId = await deviceIdSource().get();
      return api.verifyMetamaskMessage(new VerifyMessageRequest(walletAddress, deviceId, signedMessage));
    });
  }

  disconnectWallet(): Promise<ApiResult<unknown>> {
    return this.run('dynamic', () => appClient().disconnectWallet());
  }

  // ---- Notifications and device ----

  getNotifications(offset: number): Promise<ApiResult<NotificationsResponse>> {
    return this.run('NotificationsResponse', () => appClient().getNotifications(NOTIFICATION_PAGE_LIMIT, offset));
  }

  /** Success carries the body, which must be a JSON integer number. */
  getUnSeenCountNotifications(): Promise<ApiResult<number>> {
    // A count sent as the text "3" is a failure and not 3, so callers can calculate with the
    // result directly.
    return this.run('int', async () => asInt(await appClient().getUnSeenCountNotifications()));
  }

  readNotification(id: string): Promise<ApiResult<unknown>> {
    return this.run('dynamic', () => appClient().readNotification(id));
  }

  /**
   * When the answer has null data, success carries the whole envelope, as the repository's test
   * shows; callers should not take the value for a record.
   */
  seenAllNotifications(): Promise<ApiResult<unknown>> {
    return this.run('dynamic', () => appClient().seenAllNotifications());
  }

  getNotificationSettings(): Promise<ApiResult<NotificationSetting>> {
    return this.run('NotificationSetting', () => appClient().getNotificationSettings());
  }

  setNotificationSettings(reward: boolean, news: boolean): Promise<ApiResult<NotificationSetting>> {
    // The class that describes the answer also serves as the request. Both switches are sent
    // together, so a caller that changes one must pass the current value of the other.
    return this.run('NotificationSetting', () => appClient().setNotificationSettings(new NotificationSetting(reward, news)));
  }

  /** Sends the push token with the operating system's name in capitals. */
  registerDeviceToken(token: string): Promise<ApiResult<unknown>> {
    // The name is read at each registration, and a platform named "android" would be sent as
    // "ANDROID".
    return this.run('dynamic', () => appClient().registerDeviceToken(new DeviceRequest(token, platformName().toUpperCase())));
  }

  /**
   * Takes no token, in contrast to registration: nothing passed here says which push token is
   * meant.
   */
  deleteDeviceToken(): Promise<ApiResult<unknown>> {
    return this.run('dynamic', () => appClient().deleteDeviceToken());
  }
}

