/**
 * The endpoint client of the Lunavel server: one operation per endpoint, each a
 * mechanical translation of its arguments into one request and of the answer into a record.
 * Path parameters are encoded as one segment each.
 */
import type { AxiosRequestConfig, AxiosResponse } from 'axios';
import { Capacitor } from '@capacitor/core';
import { asMap, type JsonMap, JsonTypeError, jsonKind } from './json';
import type {
  ChangeDisplayNameRequest,
  ChangeEmailRequest,
  ChangePasswordRequest,
  CreateAccountRequest,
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
} from './request/account';
import type { ActiveBoosterDeckRequest, EarningHistoryRequest, VerifyMessageRequest, WithdrawRequest } from './request/balance';
import type { DailyLogRequest, SetSleepAlarmRequest } from './request/history';
import type { DeviceRequest } from './request/notification';
import type { SleepSegmentRequest, SyncHuaweiTokenRequest, TrackingRequest } from './request/tracking';
import { Account, SendMailResponse, UploadAvatarResponse, User } from './response/account';
import {
  BalanceGeneralInfoResponse,
  BoosterDeckResponse,
  EarningHistoryResponse,
  TransactionData,
  WithdrawResponse,
} from './response/balance';
import { DailyLogResponse, SleepAlarmResponse, SleepScoreResponse, SleepSoundData, SleepStatisticsResponse } from './response/history';
import { GuideResponse, NotificationSetting, NotificationsResponse } from './response/notification';
import { CurrentSessionResponse, LastSleepStatResponse, SleepRecord, TrackingGuideResponse } from './response/tracking';

/** Settings of a request that AppApi passes through to the interceptor. */
export interface LunavelRequestExtras {
  /** The address for log lines when the real one holds a secret. */
  logPath?: string;
  /** Set by the answer decoding: the body text as it arrived. */
  rawBody?: string;
}

/** The requests the app makes; the client behind it is made with the first one. */
export interface HttpClient {
  /**
   * The one operation AppApi uses. With the app's client, an error status or an error in the
   * envelope rejects with a ClientError, and the envelope's `data`, when not null, has already
   * replaced the body.
   */
  request<T = unknown>(config: AxiosRequestConfig & LunavelRequestExtras): Promise<AxiosResponse<T>>;
  /**
   * The config type has no extras here, so a failed call is logged under its real address, less
   * the query.
   */
  get<T = unknown>(url: string, config?: AxiosRequestConfig): Promise<AxiosResponse<T>>;
}

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';
/**
 * Undefined and null mean that the parameter is left out; false and 0 are values and are sent.
 */
type Query = Record<string, string | number | boolean | undefined | null>;

interface CallOptions {
  query?: Query;
  /** A JSON object, or a form for the upload. */
  body?: JsonMap | FormData;
  /**
   * Undefined entries are dropped by `call`, so an optional token can be handed on without a test.
   */
  headers?: Record<string, string | undefined>;
  /** Address for log lines when the path holds a secret. */
  logPath?: string;
}

/** Anything with a JSON writer. */
export interface JsonWritable {
  toJson(): JsonMap;
}

/** One path parameter, encoded as one segment. */
export function segment(value: string): string {
  // "." and ".." (also percent-encoded) are steps in the path, not names: such a value names nothing.
  if (value === '.' || value === '..') throw new Error('Not a name for a path');
  // encodeURIComponent escapes slashes, question marks and spaces, so `a/b c?d` becomes
  // `a%2Fb%20c%3Fd` and stays one segment. It leaves dots alone, which is why the two names above
  // need their own check.
  return encodeURIComponent(value);
}

/** A real number as the app writes it: with at least one decimal ("1.0"). */
function realText(value: number): string {
  // String(1) would give `1`, hence toFixed: 1 becomes `1.0`, while 2.5 stays `2.5`.
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** A record answer: the body must be a JSON object; an absent body is a programming error. */
function record<T>(body: unknown, read: (m: JsonMap) => T): T {
  // Only null and undefined stop here; any other body that is not an object is left to asMap.
  if (body === null || body === undefined) throw new TypeError('Null check operator used on a null value');
  // `read` is called as a bare function, so a `fromJson` handed in must not depend on `this`.
  return read(asMap(body, 'body'));
}

/** A list answer: the body must be a JSON list of objects. */
function list<T>(body: unknown, read: (m: JsonMap) => T): T[] {
  if (body === null || body === undefined) throw new TypeError('Null check operator used on a null value');
  // The response handler passes on the whole envelope when its `data` is null. That object ends
  // here as a JsonTypeError, not as an empty list; a real empty list gives [].
  if (!Array.isArray(body)) throw new JsonTypeError(`type '${jsonKind(body)}' is not a subtype of type 'List<dynamic>' (body)`);
  // Nothing catches per item, so one item that cannot be read fails the whole list.
  return body.map((item) => read(asMap(item, 'item')));
}

/** A local file given by its path: a device path, or a blob:, data: or http(s): address. */
export interface LocalFile {
  bytes: Blob;
  /**
   * Becomes the file name of the upload part.
   */
  name: string;
}

/**
 * The last segment of the path; for a data: address, a generic name. Only an address (with a
 * scheme) has a query to cut and escapes to decode; a device path is taken as it is.
 */
export function fileNameOf(path: string): string {
  // The content of a data: address is in the text itself, and base64 may contain slashes, so a
  // last segment would be a piece of the content.
  if (path.startsWith('data:')) return 'image.jpg';
  // A device path starts with a slash and so has no scheme. Without this distinction `IMG#1
  // a%20b.jpg` would be cut at the # and its %20 decoded, though both belong to the name.
  const isAddress = /^[a-z][a-z\d+.-]*:/i.test(path);
  // The query is cut before the split because it may hold slashes itself: an address ending in
  // `/portrait.png?v=2` gives `portrait.png`.
  const parts = (isAddress ? path.split(/[?#]/)[0] : path).split('/');
  const last = parts[parts.length - 1];
  // A path that ends in a slash leaves an empty last part.
  if (!last) return 'image.jpg';
  if (!isAddress) return last;
  try {
    // Decoding comes after the split, so an escaped slash cannot change which segment is the last.
    return decodeURIComponent(last);
  } catch {
    // decodeURIComponent throws on a malformed escape: `bad%zz.png` is kept as written.
    return last;
  }
}

/** Reads a local file when the request is made. */
export async function readLocalFile(path: string): Promise<LocalFile> {
  // fetch can load these addresses directly. A device path or a file: address goes through
  // Capacitor first, which turns it into one the web view can load.
  const address = /^(blob:|data:|https?:)/i.test(path) ? path : Capacitor.convertFileSrc(path);
  const res = await fetch(address);
  // fetch also resolves for error statuses, so without this check an error page would be uploaded
  // as the file.
  if (!res.ok) throw new Error(`Cannot read the file (${res.status})`);
  // The name comes from the path as given, not from the converted address.
  return { bytes: await res.blob(), name: fileNameOf(path) };
}

/**
 * Every method goes through `call`. Those with a typed result pass the body on to `record` or
 * `list`; those that return Promise<unknown> hand it back unread, which for an enveloped answer is
 * its `data` or, when that is null, the envelope itself. No method catches, so transport errors
 * and reading errors both reach the caller.
 */
export class AppApi {
  constructor(private readonly http: HttpClient) {}

  /**
   * The language and the stored token are not set here; the client's request handler adds them to
   * whatever this sends.
   */
  private async call(method: Method, path: string, opts: CallOptions = {}): Promise<unknown> {
    const params: Record<string, string | number | boolean> = {};
    // Example: getTransactionHistory(20, 0) without a type sends limit=20 and offset=0, and no
    // `type` at all.
    for (const [k, v] of Object.entries(opts.query ?? {})) if (v !== undefined && v !== null) params[k] = v;
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(opts.headers ?? {})) if (v !== undefined && v !== null) headers[k] = v;
    const config: AxiosRequestConfig & LunavelRequestExtras = {
      method,
      url: path,
      params,
      headers,
      // Without a body: "{}" for POST, PUT and DELETE, nothing for GET.
      data: method === 'GET' ? undefined : (opts.body ?? {}),
      logPath: opts.logPath,
    };
    const res = await this.http.request(config);
    return res.data;
  }

  // ---- Auth and account ----

  async login(body: LoginRequest): Promise<Account> {
    return record(await this.call('POST', '/auth/email-signin', { body: body.toJson() }), Account.fromJson);
  }

  async loginSso(body: SignInSsoRequest): Promise<Account> {
    return record(await this.call('POST', 'auth/social-signin', { body: body.toJson() }), Account.fromJson);
  }

  /**
   * Gives a User, not the Account that login and loginSso give; verifyEmail is the sign-up call
   * that reads an Account.
   */
  async signUpWithEmail(body: SignUpEmailRequest): Promise<User> {
    return record(await this.call('POST', 'auth/register-email', { body: body.toJson() }), User.fromJson);
  }

  async verifyEmail(body: VerifyEmailRequest): Promise<Account> {
    return record(await this.call('POST', 'auth/verify-email', { body: body.toJson() }), Account.fromJson);
  }

  /**
   * Shares its request type with verifyEmail and forgetPassword, so a change to that type's JSON
   * reaches all three endpoints.
   */
  sentOtpEmail(body: VerifyEmailRequest): Promise<unknown> {
    return this.call('POST', 'auth/send-email', { body: body.toJson() });
  }

  forgetPassword(body: VerifyEmailRequest): Promise<unknown> {
    return this.call('POST', 'auth/forget-password', { body: body.toJson() });
  }

  resetPassword(body: ResetPasswordRequest): Promise<unknown> {
    return this.call('PUT', 'auth/reset-password', { body: body.toJson() });
  }

  changePassword(body: ChangePasswordRequest): Promise<unknown> {
    return this.call('PUT', 'auth/change-password', { body: body.toJson() });
  }

  /**
   * The token is part of the path, so `logPath` gives log lines and printed errors a masked
   * address. The method is not async: when `segment` refuses the value, the error is thrown at the
   * call itself, not through a rejected promise.
   */
  verifyToken(token: string): Promise<unknown> {
    return this.call('GET', `auth/verify-token/${segment(token)}`, { logPath: 'auth/verify-token/***' });
  }

  /** `token` goes to the "Authorization" header unchanged (the client adds "Bearer "); dropped when absent. */
  async updateProfile(body: CreateAccountRequest | ChangeDisplayNameRequest | JsonWritable, token?: string): Promise<User> {
    // A stored token wins over the one passed here, which counts only when the preferences hold
    // none.
    return record(
      await this.call('POST', 'auth/update-profile', { body: body.toJson(), headers: { Authorization: token } }),
      User.fromJson,
    );
  }

  async getProfile(): Promise<User> {
    return record(await this.call('GET', 'user/profile'), User.fromJson);
  }

  /** A multipart form with one file part "file" (content type "image/jpg"), read when the request is made. */
  async uploadAvatar(file: () => Promise<LocalFile>, token?: string): Promise<UploadAvatarResponse> {
    // The file is read before anything else, so a failed read rejects without a request being
    // sent.
    const { bytes, name } = await file();
    const form = new FormData();
    // The new Blob replaces whatever type the file had with `image/jpg`.
    form.append('file', new Blob([bytes], { type: 'image/jpg' }), name);
    // The Content-Type below overrides the client's JSON default, under which axios would turn the
    // form into JSON. As in updateProfile, a stored token wins over `token`.
    return record(
      await this.call('POST', 'common/upload', {
        body: form,
        headers: { 'Content-Type': 'multipart/form-data', Authorization: token },
      }),
      UploadAvatarResponse.fromJson,
    );
  }

  /**
   * SendMailResponse is also what resendPassword, verifyChangeEmail and sendSmsVerify read, so a
   * stricter reader would affect all four.
   */
  async changeEmail(body: ChangeEmailRequest): Promise<SendMailResponse> {
    return record(await this.call('POST', 'user/change-email/send-email', { body: body.toJson() }), SendMailResponse.fromJson);
  }

  async resendPassword(body: ResendPasswordRequest): Promise<SendMailResponse> {
    return record(await this.call('POST', 'user/change-email/resend-password', { body: body.toJson() }), SendMailResponse.fromJson);
  }

  async verifyChangeEmail(body: VerifyChangeEmailRequest): Promise<SendMailResponse> {
    return record(await this.call('POST', 'user/change-email/verify-email', { body: body.toJson() }), SendMailResponse.fromJson);
  }

  verifyChangeEmailPassword(body: VerifyPasswordRequest): Promise<unknown> {
    return this.call('POST', 'user/change-email/verify-password', { body: body.toJson() });
  }

  async sendSmsVerify(body: SendSmsRequest): Promise<SendMailResponse> {
    return record(await this.call('POST', 'user/verify-phone/send-sms', { body: body.toJson() }), SendMailResponse.fromJson);
  }

  /**
   * Sends the same request type as verifyChangeEmail, so the two endpoints share one JSON shape.
   */
  verifyPhone(body: VerifyChangeEmailRequest): Promise<unknown> {
    return this.call('POST', 'user/verify-phone', { body: body.toJson() });
  }

  changeLanguage(body: LanguageRequest): Promise<unknown> {
    return this.call('POST', 'user/locale', { body: body.toJson() });
  }

  /**
   * No body is given, so `call` sends `{}`.
   */
  deleteAccount(): Promise<unknown> {
    return this.call('DELETE', 'user/delete-account');
  }

  activeReferralCode(body: VerifyCodeRequest): Promise<unknown> {
    return this.call('POST', 'user/activate-referral-code', { body: body.toJson() });
  }

  getReferralGuide(): Promise<unknown> {
    return this.call('GET', 'common/referral-tooltip');
  }

  // ---- Sleep and tracking ----

  async trackingSleep(body: TrackingRequest): Promise<SleepRecord> {
    return record(await this.call('POST', 'sleep/tracking', { body: body.toJson() }), SleepRecord.fromJson);
  }

  /**
   * Fetches with POST, so unlike the GET calls it carries a `{}` body.
   */
  async getSleepCurrentSession(): Promise<CurrentSessionResponse> {
    return record(await this.call('POST', 'sleep/current-session'), CurrentSessionResponse.fromJson);
  }

  syncSleepSegment(body: SleepSegmentRequest): Promise<unknown> {
    return this.call('POST', 'sleep/sleep-segment', { body: body.toJson() });
  }

  syncHuaweiToken(body: SyncHuaweiTokenRequest): Promise<unknown> {
    return this.call('POST', 'sleep/sync-from-third-party', { body: body.toJson() });
  }

  async getLastSleepStat(): Promise<LastSleepStatResponse> {
    return record(await this.call('GET', 'sleep-homepage/last-sleep-stat'), LastSleepStatResponse.fromJson);
  }

  async getSleepAlarm(): Promise<SleepAlarmResponse> {
    return record(await this.call('GET', 'sleep-menu/alarm'), SleepAlarmResponse.fromJson);
  }

  /**
   * Uses the same path as getSleepAlarm; only the method tells the two apart. The answer is not
   * read into a SleepAlarmResponse, so a caller that needs one calls getSleepAlarm.
   */
  setSleepAlarm(body: SetSleepAlarmRequest): Promise<unknown> {
    return this.call('POST', 'sleep-menu/alarm', { body: body.toJson() });
  }

  async getDailyLog(): Promise<DailyLogResponse> {
    return record(await this.call('GET', 'sleep-menu/daily-log'), DailyLogResponse.fromJson);
  }

  /**
   * Reads the answer into the same type as getDailyLog, so both results can be handled alike.
   */
  async setDailyLog(body: DailyLogRequest): Promise<DailyLogResponse> {
    return record(await this.call('POST', 'sleep-menu/daily-log', { body: body.toJson() }), DailyLogResponse.fromJson);
  }

  /**
   * The four values go out as given: nothing here checks the date format or that the start comes
   * before the end.
   */
  async getSleepScores(startDate: string, endDate: string, dateRangeType: string, timezone: string): Promise<SleepScoreResponse> {
    return record(
      await this.call('GET', 'sleep-menu/sleep-scores', { query: { startDate, endDate, dateRangeType, timezone } }),
      SleepScoreResponse.fromJson,
    );
  }

  async getSleepStatistics(
    startDate: string,
    endDate: string,
    dateRangeType: string,
    timezone: string,
  ): Promise<SleepStatisticsResponse> {
    return record(
      await this.call('GET', 'sleep-menu/sleep-statistics', { query: { startDate, endDate, dateRangeType, timezone } }),
      SleepStatisticsResponse.fromJson,
    );
  }

  /**
   * The answer itself must be the list. getNotifications and getBoosterDeckList take a limit and
   * an offset too, but read an object.
   */
  async getSleepSound(limit: number, offset: number): Promise<SleepSoundData[]> {
    return list(await this.call('GET', 'sleep-menu/sleep-sound', { query: { limit, offset } }), SleepSoundData.fromJson);
  }

  async getTrackingSleepGuide(): Promise<TrackingGuideResponse> {
    return record(await this.call('GET', 'common/tracking-sleep-guide'), TrackingGuideResponse.fromJson);
  }

  getStatisticGuide(): Promise<unknown> {
    return this.call('GET', 'common/sleep-statistics-guide');
  }

  // ---- Balance, wallet and booster decks ----

  async getBalanceGeneralInfo(): Promise<BalanceGeneralInfoResponse> {
    return record(await this.call('GET', 'balance/general-info'), BalanceGeneralInfoResponse.fromJson);
  }

  async getEarningHistory(request: EarningHistoryRequest): Promise<EarningHistoryResponse> {
    // The cast is not checked at run time: the request's fields must be plain strings, numbers or
    // booleans. Null fields are left out by `call`.
    return record(
      await this.call('GET', 'balance/earning-history', { query: request.toJson() as Query }),
      EarningHistoryResponse.fromJson,
    );
  }

  async balanceWithdraw(body: WithdrawRequest): Promise<WithdrawResponse> {
    return record(await this.call('POST', 'balance/withdraw', { body: body.toJson() }), WithdrawResponse.fromJson);
  }

  /**
   * Without `type` the parameter is not sent, so the request carries no filter.
   */
  async getTransactionHistory(limit: number, offset: number, type?: string): Promise<TransactionData[]> {
    return list(
      await this.call('GET', 'sleep-homepage/transaction-history', { query: { limit, offset, type } }),
      TransactionData.fromJson,
    );
  }

  usdtToLunavel(usdt: number): Promise<unknown> {
    // The amount keeps a decimal in the query: 5 goes out as `5.0` and 0.25 as `0.25`.
    return this.call('GET', 'common/usdt-to-lunavel', { query: { usdt: realText(usdt) } });
  }

  getWalletSignMessage(address: string): Promise<unknown> {
    return this.call('GET', `user/metamask/message/${segment(address)}`);
  }

  verifyMetamaskMessage(body: VerifyMessageRequest): Promise<unknown> {
    return this.call('POST', 'user/metamask/verify-message', { body: body.toJson() });
  }

  disconnectWallet(): Promise<unknown> {
    return this.call('DELETE', 'user/disconnect-wallet');
  }

  /**
   * `sort` must be given, while an absent `rarityType` is left out of the query.
   */
  async getBoosterDeckList(limit: number, offset: number, sort: string, rarityType?: string): Promise<BoosterDeckResponse> {
    return record(
      await this.call('GET', 'booster-deck/list', { query: { limit, offset, sort, rarityType } }),
      BoosterDeckResponse.fromJson,
    );
  }

  async getListActivated(): Promise<BoosterDeckResponse> {
    return record(await this.call('GET', 'booster-deck/list-activated'), BoosterDeckResponse.fromJson);
  }

  /**
   * Reads the same BoosterDeckResponse as getBoosterDeckList and getListActivated, so a change to
   * its reader touches all three.
   */
  async activeBoosterDeck(body: ActiveBoosterDeckRequest): Promise<BoosterDeckResponse> {
    return record(await this.call('PUT', 'booster-deck/activate', { body: body.toJson() }), BoosterDeckResponse.fromJson);
  }

  getNftGuide(): Promise<unknown> {
    return this.call('GET', 'common/nft-guide');
  }

  // ---- Notifications, devices and guides ----

  async getNotifications(limit: number, offset: number): Promise<NotificationsResponse> {
    return record(await this.call('GET', 'notification', { query: { limit, offset } }), NotificationsResponse.fromJson);
  }

  getUnSeenCountNotifications(): Promise<unknown> {
    return this.call('GET', 'notification/unseen-count');
  }

  /**
   * The id cannot reach past its place in the path: `a/b` goes to `notification/a%2Fb/read`. An id
   * of `..` throws at the call itself, as in verifyToken.
   */
  readNotification(id: string): Promise<unknown> {
    return this.call('PUT', `notification/${segment(id)}/read`);
  }

  seenAllNotifications(): Promise<unknown> {
    return this.call('PUT', 'notification/seen-all');
  }

  async getNotificationSettings(): Promise<NotificationSetting> {
    return record(await this.call('GET', 'notification/settings'), NotificationSetting.fromJson);
  }

  /**
   * NotificationSetting serves both ways, written by toJson and read by fromJson, so a field added
   * to one usually belongs in the other.
   */
  async setNotificationSettings(body: NotificationSetting): Promise<NotificationSetting> {
    return record(await this.call('PUT', 'notification/settings', { body: body.toJson() }), NotificationSetting.fromJson);
  }

  registerDeviceToken(body: DeviceRequest): Promise<unknown> {
    return this.call('POST', 'devices', { body: body.toJson() });
  }

  /**
   * Takes no device id: the request carries only `{}` and the headers the client adds.
   */
  deleteDeviceToken(): Promise<unknown> {
    return this.call('DELETE', 'devices');
  }

  async getGuides(): Promise<GuideResponse> {
    return record(await this.call('GET', 'common/guide'), GuideResponse.fromJson);
  }

  getNominalGuide(): Promise<unknown> {
    return this.call('GET', 'common/beginner-guide');
  }
}
