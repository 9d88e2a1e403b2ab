/**
 * Every endpoint, called through AppRepository against the stand-in: method, path,
 * query, body and headers the server expects, and the answer read as its record.
 */
import { describe, expect, it } from 'vitest';
import { DEMO, type ServerState } from '../../../server/store';
import { type ApiResult, Success } from '../network/ApiResult';
import { NetworkExceptions } from '../network/NetworkExceptions';
import { ChangeDisplayNameRequest, CreateAccountRequest } from '../network/request/account';
import { DailyLogRequest } from '../network/request/history';
import { Account, SendMailResponse, UploadAvatarResponse, User } from '../network/response/account';
import {
  BalanceGeneralInfoResponse,
  BoosterDeckResponse,
  EarningHistoryResponse,
  TransactionData,
  WithdrawResponse,
} from '../network/response/balance';
import { DailyLogResponse, SleepAlarmResponse, SleepScoreResponse, SleepSoundData, SleepStatisticsResponse } from '../network/response/history';
import { GuideResponse, NotificationSetting, NotificationsResponse } from '../network/response/notification';
import { CurrentSessionResponse, LastSleepStatResponse, SleepRecord, TrackingGuideResponse } from '../network/response/tracking';
import { DeviceType, EarningType, RarityType, Sort, SourceType } from '../../utils/enums';
import { Utils } from '../../utils/Utils';
import { AppRepository, deviceTimeZone, formatDay } from './AppRepository';
import { setUpStandIn } from './standIn.testkit';
import { signerAddress, signPersonalMessage } from '../../platform/simulated/walletSigner';

const kit = setUpStandIn();

/** The simulated wallet's own address and its real signature of the message the case stores. */
const WALLET = signerAddress();
/**
 * Signs the literal text 'sign me'. The verifyMetamaskMessage case stores that same text as the
 * pending message, so changing one without the other breaks the match.
 */
const SIGNATURE = signPersonalMessage('sign me');

/**
 * Built by the runner for each table case, then handed to the functions of that case, so that
 * setup can leave something behind for call, body and check.
 */
interface Ctx {
  /**
   * The server's own data, reached directly rather than over HTTP: a setup changes records here
   * and a check reads back what the call did to them.
   */
  s: ServerState;
  /**
   * Stays undefined when the case has signedIn set to false.
   */
  token?: string;
  deviceId: string;
  /**
   * Taken from the function the repository module exports, so the expected timezone follows the
   * machine running the test instead of a fixed zone.
   */
  zone: string;
  /**
   * A free slot for a value known only at run time, such as an issued token or a computed date. It
   * is unknown because its shape differs by case, hence the casts where it is read.
   */
  x?: unknown;
}

/**
 * One row of the tables below. Expectations are literals where the value is known in advance and
 * functions of Ctx where it depends on the device, the zone or the setup.
 */
interface Case {
  name: string;
  /** Store a token before the call (default true). */
  signedIn?: boolean;
  /**
   * Runs after the sign-in and before the request log is emptied, so requests made here are not
   * mistaken for the call's own. The return value is awaited and then dropped, which lets an arrow
   * simply be an assignment.
   */
  setup?: (ctx: Ctx) => unknown;
  call: (repo: AppRepository, ctx: Ctx) => Promise<ApiResult<unknown>>;
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /**
   * Written without a leading slash and in its encoded form, as it is used to look the request up
   * in the log.
   */
  path: string | ((ctx: Ctx) => string);
  /**
   * Values are texts even for numbers, as in limit '10'. Leaving this out means the query must be
   * empty, not that it goes unchecked.
   */
  query?: Record<string, string> | ((ctx: Ctx) => Record<string, string>);
  /** The JSON body, keys in order; absent for GET. */
  body?: Record<string, unknown> | ((ctx: Ctx) => unknown);
  /** The Authorization header the request must carry (default: "Bearer " and the stored token, or none). */
  auth?: (ctx: Ctx) => string | undefined;
  /**
   * Receives the data unwrapped from Success, after the request itself has been compared.
   */
  check: (data: unknown, ctx: Ctx) => void;
}

/**
 * Looks the user up afresh on each call and returns the record the setups modify in place. The "!"
 * hides a missing user from the type checker, so a check made after a deletion has to call the
 * store directly.
 */
const demo = (s: ServerState) => s.findByUsernameOrEmail(DEMO.username)!;
/**
 * For endpoints that answer without data of their own, the repository gives back the whole
 * envelope. This can serve as a check by itself or as the first step of a longer one.
 */
const envelopeOk = (data: unknown) => expect(data).toEqual({ code: 200, errorCode: null, message: 'Success', data: null });
/**
 * The smallest object the sync call accepts here, having just toJson. The body is compared as
 * text, so the order of these keys has to match what is sent.
 */
const segment = (from: string, to: string, type: string) => ({
  toJson: () => ({
    dateFrom: from,
    dateTo: to,
    type,
    deviceId: 'phone-1',
    platform: 'IOS',
    sourceId: 'com.apple.health',
    sourceName: 'Health',
    value: 30,
    deviceType: 'MOBILE',
  }),
});
/**
 * Writes local wall-clock time with no offset, which is why the sync body carries the timezone
 * beside it. For example, 5 March at 07:08:09 and 4 ms ends in "-03-05T07:08:09.004".
 */
const localIso = (ms: number): string => {
  const d = new Date(ms);
  // Pads to two digits unless told otherwise; the milliseconds ask for three, so 4 becomes "004".
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  // getMonth counts from 0, so March gives 2 and needs the 1 added before padding.
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`;
};

const account: Case[] = [
  {
    name: 'login',
    signedIn: false,
    call: (r) => r.login('sleepydemo', 'Lunavel123'),
    method: 'POST',
    path: 'auth/email-signin',
    // The call passes just the name and password; the repository adds the device id itself.
    body: (c) => ({ usernameOrEmail: 'sleepydemo', password: 'Lunavel123', deviceId: c.deviceId }),
    check: (d) => {
      expect(d).toBeInstanceOf(Account);
      expect((d as Account).token).toMatch(/.{16,}/);
      expect((d as Account).user?.username).toBe('sleepydemo');
      expect((d as Account).user?.inviteCode).toBe('LUNA42');
    },
  },
  {
    name: 'loginSso',
    signedIn: false,
    // The account has to exist and be completed first. A social sign-in for a new account comes
    // back as a failure carrying the pending account, as the loginSso case near the end shows.
    setup: async (c) => {
      const { token, subject } = await kit.providerToken('GOOGLE', 'sleeper@example.com');
      // The social key joins the provider and the subject with a colon, and the subject must be
      // the one behind the token, or the sign-in would not find this user.
      const u = c.s.createUser({ email: 'sleeper@example.com', social: `GOOGLE:${subject}`, username: 'sleeper', displayName: 'Sleeper', isVerified: true });
      c.s.completeUser(u);
      c.x = token;
    },
    call: (r, c) => r.loginSso(c.x as string, 'GOOGLE', 'sleeper@example.com', 'Sleepy'),
    method: 'POST',
    path: 'auth/social-signin',
    // The e-mail and name go out as given. The stored display name 'Sleeper' differs from the
    // 'Sleepy' sent here, which keeps the two apart.
    body: (c) => ({ token: c.x, type: 'GOOGLE', email: 'sleeper@example.com', name: 'Sleepy', deviceId: c.deviceId }),
    check: (d) => expect((d as Account).user?.email).toBe('sleeper@example.com'),
  },
  {
    name: 'signUpWithEmail',
    signedIn: false,
    call: (r) => r.signUpWithEmail('new@example.com', 'Sleepy123'),
    method: 'POST',
    path: 'auth/register-email',
    body: (c) => ({ email: 'new@example.com', password: 'Sleepy123', deviceId: c.deviceId }),
    // Registering yields a bare User rather than an Account with a token: the address is still
    // unverified, and the code has just been put in the outbox.
    check: (d, c) => {
      expect(d).toBeInstanceOf(User);
      expect((d as User).isVerified).toBe(false);
      expect(c.s.outbox.at(-1)).toMatchObject({ to: 'new@example.com', kind: 'SIGN_UP_CODE' });
    },
  },
  {
    name: 'verifyEmail',
    signedIn: false,
    setup: (c) => {
      c.s.createUser({ email: 'fresh@example.com', password: 'Sleepy123' });
      // pendingCode fills in the remaining fields; code comes after the spread so that the known
      // number 123456 replaces the generated one and the call can send it.
      c.s.emailCodes.set('fresh@example.com', { ...c.s.pendingCode(), code: 123456 });
    },
    call: (r) => r.verifyEmail('fresh@example.com', 123456),
    method: 'POST',
    path: 'auth/verify-email',
    body: { email: 'fresh@example.com', otp: 123456 },
    check: (d) => {
      expect(d).toBeInstanceOf(Account);
      expect((d as Account).user?.isVerified).toBe(true);
    },
  },
  {
    name: 'sendOtpEmail',
    signedIn: false,
    // No code is passed, yet the body holds otp as null: a missing value is sent as an explicit
    // null, not dropped from the JSON.
    call: (r) => r.sendOtpEmail('demo@example.com'),
    method: 'POST',
    path: 'auth/send-email',
    body: { email: 'demo@example.com', otp: null },
    check: envelopeOk,
  },
  {
    name: 'forgetPassword',
    signedIn: false,
    call: (r) => r.forgetPassword('demo@example.com'),
    method: 'POST',
    path: 'auth/forget-password',
    body: { email: 'demo@example.com', otp: null },
    check: (d, c) => {
      envelopeOk(d);
      expect(c.s.outbox.at(-1)).toMatchObject({ kind: 'RESET_LINK', to: 'demo@example.com' });
    },
  },
  {
    name: 'resendPassword',
    // Plants the flow token under a known key, as if the password mail had already been requested.
    // The kind ties it to this flow.
    setup: (c) => c.s.flowTokens.set('mail-token', { userId: demo(c.s).id, kind: 'PASSWORD_MAIL' }),
    call: (r) => r.resendPassword('mail-token'),
    method: 'POST',
    path: 'user/change-email/resend-password',
    body: { token: 'mail-token' },
    check: (d) => {
      // The answer carries a token of its own, checked by length because its value is generated.
      expect(d).toBeInstanceOf(SendMailResponse);
      expect((d as SendMailResponse).token).toMatch(/.{16,}/);
    },
  },
  {
    name: 'resetPassword',
    signedIn: false,
    // Unused and valid for another 60 seconds, so the call meets neither an expired nor a spent
    // token.
    setup: (c) => c.s.resetTokens.set('reset-1', { userId: demo(c.s).id, email: DEMO.email, expires: Date.now() + 60_000, used: false }),
    call: (r) => r.resetPassword('reset-1', 'Sleepy456'),
    method: 'PUT',
    path: 'auth/reset-password',
    body: { token: 'reset-1', password: 'Sleepy456' },
    check: (d, c) => {
      // Here the result is the text inside the envelope's data, not the envelope. With data null
      // the repository falls back to the envelope as text, as one of the conversion rows further
      // down shows.
      expect(d).toBe('Your password has been reset');
      expect(demo(c.s).password).toBe('Sleepy456');
    },
  },
  {
    name: 'changePassword',
    call: (r) => r.changePassword('Lunavel123', 'Sleepy456'),
    method: 'PUT',
    path: 'auth/change-password',
    body: { oldPassword: 'Lunavel123', newPassword: 'Sleepy456' },
    check: envelopeOk,
  },
  {
    name: 'verifyToken (the token encoded as one path segment)',
    signedIn: false,
    // A token holding a slash, a space and a question mark. Unencoded, "a/b c?d" would split into
    // two path segments and start a query; encoded it stays one segment, "a%2Fb%20c%3Fd".
    setup: (c) => c.s.resetTokens.set('a/b c?d', { userId: demo(c.s).id, email: DEMO.email, expires: Date.now() + 60_000, used: false }),
    call: (r) => r.verifyToken('a/b c?d'),
    method: 'GET',
    path: 'auth/verify-token/a%2Fb%20c%3Fd',
    check: (d) => expect(d).toEqual({ email: DEMO.email }),
  },
  {
    name: 'getProfile',
    call: (r) => r.getProfile(),
    method: 'GET',
    path: 'user/profile',
    check: (d) => {
      expect(d).toBeInstanceOf(User);
      expect((d as User).displayName).toBe('Sleepy Demo');
      expect((d as User).shareUrl).toMatch(/invite\/LUNA42$/);
    },
  },
  {
    name: 'updateProfile with a stored token (the passed one is not used)',
    // No auth function is given, so the runner expects the stored token in the header, which
    // proves that 'other-token' was ignored.
    call: (r) => r.updateProfile(new ChangeDisplayNameRequest('Night Owl'), 'other-token'),
    method: 'POST',
    path: 'auth/update-profile',
    body: { displayName: 'Night Owl' },
    check: (d) => expect((d as User).displayName).toBe('Night Owl'),
  },
  {
    name: 'updateProfile without a stored token (the passed one is sent)',
    signedIn: false,
    // A verified user who has no username yet. The token is issued on the server but not stored in
    // the app, so the one passed to the call is what can authorize it.
    setup: (c) => {
      const u = c.s.createUser({ email: 'pending@example.com', password: 'Sleepy123', isVerified: true });
      c.x = c.s.issueToken(u.id);
    },
    // The undefined avatar appears as null in the expected body, and the key stays in place.
    call: (r, c) => r.updateProfile(new CreateAccountRequest(undefined, 'Pending Person', 'pending_p'), c.x as string),
    method: 'POST',
    path: 'auth/update-profile',
    body: { avatar: null, displayName: 'Pending Person', username: 'pending_p' },
    auth: (c) => `Bearer ${c.x}`,
    check: (d) => {
      expect((d as User).username).toBe('pending_p');
      // The account gets its six-character invite code along with the profile, so the pattern is
      // checked instead of a fixed value.
      expect((d as User).inviteCode).toMatch(/^[A-Z0-9]{6}$/);
    },
  },
  {
    name: 'uploadAvatar',
    // A picture by its bytes (the stand-in takes only those), kept beforehand where the app reads it from.
    setup: (c) => c.s.addUpload('upl_portrait', { name: 'portrait.png', contentType: 'image/png', bytes: Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]) }),
    call: (r) => r.uploadAvatar(`${kit.server.url}media/uploads/upl_portrait/portrait.png`, undefined),
    method: 'POST',
    path: 'common/upload',
    // The runner leaves out its JSON comparison for this path, so the multipart body and its
    // content type are checked here.
    check: (d) => {
      expect(d).toBeInstanceOf(UploadAvatarResponse);
      expect((d as UploadAvatarResponse).name).toBe('portrait.png');
      expect((d as UploadAvatarResponse).path).toMatch(/media\/uploads\/.+\/portrait\.png$/);
      const req = kit.requests('common/upload')[0];
      expect(req.headers['content-type']).toMatch(/^multipart\/form-data; ?boundary=/);
      expect(req.multipart).toEqual([expect.objectContaining({ name: 'file', filename: 'portrait.png', contentType: 'image/jpg' })]);
    },
  },
  {
    name: 'changeEmail',
    call: (r) => r.changeEmail('moved@example.com', 'Lunavel123'),
    method: 'POST',
    path: 'user/change-email/send-email',
    body: { email: 'moved@example.com', password: 'Lunavel123' },
    // Requesting the change mails a code to the new address, not to the present one, and returns
    // the token that the verify step has to send back with it.
    check: (d, c) => {
      expect((d as SendMailResponse).token).toBeTruthy();
      expect(c.s.outbox.at(-1)).toMatchObject({ to: 'moved@example.com', kind: 'CHANGE_EMAIL_CODE' });
    },
  },
  {
    name: 'verifyChangeEmail',
    // Stands in for the earlier send-email step: the new address and a known code are kept under
    // the flow token.
    setup: (c) => c.s.flowTokens.set('flow-1', { userId: demo(c.s).id, kind: 'CHANGE_EMAIL', code: { ...c.s.pendingCode(), code: 654321 }, newEmail: 'moved@example.com' }),
    call: (r) => r.verifyChangeEmail('flow-1', 654321),
    method: 'POST',
    path: 'user/change-email/verify-email',
    body: { otp: 654321, token: 'flow-1' },
    check: (d, c) => {
      expect(d).toBeInstanceOf(SendMailResponse);
      // The call sent just the token and the code, so the new address can only have come from the
      // stored flow entry.
      expect(demo(c.s).email).toBe('moved@example.com');
    },
  },
  {
    name: 'verifyChangeEmailPassword',
    call: (r) => r.verifyChangeEmailPassword('Lunavel123'),
    method: 'POST',
    path: 'user/change-email/verify-password',
    body: { password: 'Lunavel123' },
    check: envelopeOk,
  },
  {
    name: 'sendSmsVerify',
    call: (r) => r.sendSmsVerify('+84', '912345678'),
    method: 'POST',
    path: 'user/verify-phone/send-sms',
    body: { phoneCode: '+84', phoneNumber: '912345678' },
    check: (d, c) => {
      expect((d as SendMailResponse).token).toBeTruthy();
      // The country code and the number travel as separate fields and are joined for the
      // recipient: '+84' and '912345678' give '+84912345678'.
      expect(c.s.outbox.at(-1)).toMatchObject({ to: '+84912345678', kind: 'SMS_CODE' });
    },
  },
  {
    name: 'verifyPhone',
    // Both halves of the number are stored with the code, because the verify call sends neither of
    // them.
    setup: (c) => c.s.flowTokens.set('sms-1', { userId: demo(c.s).id, kind: 'PHONE', code: { ...c.s.pendingCode(), code: 111222 }, phoneCode: '+84', phoneNumber: '912345678' }),
    call: (r) => r.verifyPhone('sms-1', 111222),
    method: 'POST',
    path: 'user/verify-phone',
    body: { otp: 111222, token: 'sms-1' },
    check: (d, c) => {
      envelopeOk(d);
      expect(demo(c.s).isVerifyPhone).toBe(true);
    },
  },
  {
    name: 'changeLanguage',
    call: (r) => r.changeLanguage('ja'),
    method: 'POST',
    path: 'user/locale',
    body: { locale: 'ja' },
    check: (d, c) => {
      envelopeOk(d);
      expect(demo(c.s).locale).toBe('ja');
    },
  },
  {
    name: 'activeReferralCode',
    // The code must belong to another account. It is generated, so it is read after completeUser
    // and passed on through x.
    setup: (c) => {
      const friend = c.s.createUser({ email: 'friend@example.com', username: 'friend', displayName: 'Friend', isVerified: true });
      c.s.completeUser(friend);
      c.x = friend.inviteCode;
    },
    call: (r, c) => r.activeReferralCode(c.x as string),
    method: 'POST',
    path: 'user/activate-referral-code',
    body: (c) => ({ code: c.x }),
    check: (d, c) => {
      envelopeOk(d);
      expect(demo(c.s).referralCode).toBe(c.x);
    },
  },
  {
    name: 'getReferralGuide',
    call: (r) => r.getReferralGuide(),
    method: 'GET',
    path: 'common/referral-tooltip',
    check: (d) => expect(d).toMatch(/invite code/),
  },
  {
    name: 'deleteAccount',
    call: (r) => r.deleteAccount(),
    method: 'DELETE',
    path: 'user/delete-account',
    body: {},
    check: (d, c) => {
      envelopeOk(d);
      // Uses the store's lookup directly, since undefined is the wanted result here and demo()
      // would claim a user is there.
      expect(c.s.findByUsernameOrEmail(DEMO.username)).toBeUndefined();
    },
  },
];

const sleep: Case[] = [
  {
    name: 'startEndTracking',
    // The platform is not an argument, but the body carries platformType 'IOS', which the
    // repository supplies.
    call: (r) => r.startEndTracking('START', DeviceType.MOBILE, SourceType.OTHER),
    method: 'POST',
    path: 'sleep/tracking',
    body: { type: 'START', deviceType: 'MOBILE', platformType: 'IOS', sourceType: 'OTHER' },
    check: (d) => {
      expect(d).toBeInstanceOf(SleepRecord);
      expect((d as SleepRecord).dateFrom).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\+00:00$/);
      // A session that has just begun has no end yet, and the record shows this as undefined.
      expect((d as SleepRecord).dateTo).toBeUndefined();
    },
  },
  {
    name: 'getSleepCurrentSession',
    call: (r) => r.getSleepCurrentSession(),
    method: 'POST',
    path: 'sleep/current-session',
    body: {},
    check: (d) => {
      expect(d).toBeInstanceOf(CurrentSessionResponse);
      expect((d as CurrentSessionResponse).sleepSession?.dateTo).toBeTruthy();
      expect((d as CurrentSessionResponse).recentlySessions).toEqual([]);
    },
  },
  {
    name: 'syncSleepSegment',
    // Adds a session begun an hour ago with no dateTo, so it is still open when the segments
    // arrive.
    setup: (c) => {
      const id = demo(c.s).id;
      c.s.dataOf(id).sessions.push({
        id: 'ses_live',
        userId: id,
        dateFrom: Date.now() - 3_600_000,
        deviceType: 'MOBILE',
        platformType: 'IOS',
        sourceType: 'OTHER',
        segments: [],
      });
      // Runs from 50 minutes ago (3,000,000 ms) to 20 minutes ago (1,200,000 ms), which lies
      // inside the session that began 60 minutes ago.
      const seg = segment(localIso(Date.now() - 3_000_000), localIso(Date.now() - 1_200_000), 'SLEEP_DEEP');
      // The same segment twice, to exercise duplicate handling: 2 received, 1 accepted, 1
      // duplicate, and the session ends up with 1 segment.
      c.x = [seg, seg];
    },
    call: (r, c) => r.syncSleepSegment(c.x as ReturnType<typeof segment>[], 'ses_live'),
    method: 'POST',
    path: 'sleep/sleep-segment',
    body: (c) => ({
      data: (c.x as ReturnType<typeof segment>[]).map((x) => x.toJson()),
      timezone: c.zone,
      sleepSessionId: 'ses_live',
    }),
    check: (d) => expect(d).toMatchObject({ received: 2, accepted: 1, duplicates: 1, sessions: [{ id: 'ses_live', segments: 1 }] }),
  },
  {
    name: 'syncHuaweiToken',
    // The device name and the null refresh token in the body come from the repository; the caller
    // gives just the access token and the code.
    call: (r) => r.syncHuaweiToken('hw-access', 'hw-code'),
    method: 'POST',
    path: 'sleep/sync-from-third-party',
    body: { refreshToken: null, accessToken: 'hw-access', deviceName: 'HUAWEI', code: 'hw-code' },
    check: envelopeOk,
  },
  {
    name: 'getLastSleepStat',
    call: (r) => r.getLastSleepStat(),
    method: 'GET',
    path: 'sleep-homepage/last-sleep-stat',
    check: (d) => {
      expect(d).toBeInstanceOf(LastSleepStatResponse);
      expect(Number.isInteger((d as LastSleepStatResponse).sleepScore)).toBe(true);
      expect((d as LastSleepStatResponse).createdAt).toMatch(/\+00:00$/);
    },
  },
  {
    name: 'getTrackingSleepGuide',
    call: (r) => r.getTrackingSleepGuide(),
    method: 'GET',
    path: 'common/tracking-sleep-guide',
    check: (d) => {
      expect(d).toBeInstanceOf(TrackingGuideResponse);
      expect((d as TrackingGuideResponse).ios?.appleWatch).toMatch(/Apple Health/);
      expect((d as TrackingGuideResponse).android?.samsungWatch).toMatch(/Samsung/);
    },
  },
  {
    name: 'getSleepScores',
    // Both dates are worked out once and kept, so the call and the expected query agree even if
    // midnight passes in between. The range reaches 8 days back, leaving room for the 7 scores the
    // check asks for.
    setup: (c) => (c.x = { start: formatDay(new Date(Date.now() - 8 * 86_400_000)), end: formatDay(new Date()) }),
    call: (r, c) => r.getSleepScores((c.x as { start: string }).start, (c.x as { end: string }).end, 'WEEK'),
    method: 'GET',
    path: 'sleep-menu/sleep-scores',
    query: (c) => ({ startDate: (c.x as { start: string }).start, endDate: (c.x as { end: string }).end, dateRangeType: 'WEEK', timezone: c.zone }),
    check: (d) => {
      expect(d).toBeInstanceOf(SleepScoreResponse);
      expect((d as SleepScoreResponse).type).toBe('WEEK');
      expect((d as SleepScoreResponse).sleepScores!.length).toBeGreaterThanOrEqual(7);
    },
  },
  {
    name: 'getSleepStatistics',
    // Yesterday serves as both start and end, which makes a range of a single day.
    setup: (c) => (c.x = formatDay(new Date(Date.now() - 86_400_000))),
    call: (r, c) => r.getSleepStatistics(c.x as string, c.x as string, 'DAY'),
    method: 'GET',
    path: 'sleep-menu/sleep-statistics',
    query: (c) => ({ startDate: c.x as string, endDate: c.x as string, dateRangeType: 'DAY', timezone: c.zone }),
    check: (d) => {
      expect(d).toBeInstanceOf(SleepStatisticsResponse);
      const stats = (d as SleepStatisticsResponse).sleepStats!;
      expect(stats.map((x) => x.type)).toContain('LUNAVEL');
    },
  },
  {
    name: 'getStatisticGuide',
    call: (r) => r.getStatisticGuide(),
    method: 'GET',
    path: 'common/sleep-statistics-guide',
    check: (d) => expect(d).toMatch(/^<h3>/),
  },
  {
    name: 'getSleepAlarm',
    call: (r) => r.getSleepAlarm(),
    method: 'GET',
    path: 'sleep-menu/alarm',
    // Pins the alarm the seeded account starts with. The constructor order is active, time, sound,
    // window, volume, unlike the argument order of setSleepAlarm.
    check: (d) => expect(d).toEqual(new SleepAlarmResponse(false, '07:00', 'res_buzzer', 30, 80)),
  },
  {
    name: 'setSleepAlarm',
    // The arguments run active, window, sound, time, volume, while the body runs active, time,
    // sound, window, volume. Window 20 and volume 70 differ, so a swap would show.
    call: (r) => r.setSleepAlarm(true, 20, 'res_lofi', '06:30', 70),
    method: 'POST',
    path: 'sleep-menu/alarm',
    body: { isActive: true, time: '06:30', soundId: 'res_lofi', smartWindow: 20, volume: 70 },
    check: (d) => expect(d).toEqual({ isActive: true, time: '06:30', soundId: 'res_lofi', smartWindow: 20, volume: 70 }),
  },
  {
    name: 'getSleepSound',
    // The argument is the offset; the page size of 10 is set by the repository. Four sounds remain
    // from offset 20, so this is a short last page of 24 in total.
    call: (r) => r.getSleepSound(20),
    method: 'GET',
    path: 'sleep-menu/sleep-sound',
    query: { limit: '10', offset: '20' },
    check: (d) => {
      expect((d as SleepSoundData[]).length).toBe(4);
      expect((d as SleepSoundData[])[0]).toBeInstanceOf(SleepSoundData);
      expect((d as SleepSoundData[])[0].metadata?.duration).toMatch(/^\d+$/);
    },
  },
  {
    name: 'getDailyLog',
    call: (r) => r.getDailyLog(),
    method: 'GET',
    path: 'sleep-menu/daily-log',
    check: (d) => {
      expect(d).toBeInstanceOf(DailyLogResponse);
      // With no log for the day the response object still exists and just its value is missing, so
      // callers test value and not the response.
      expect((d as DailyLogResponse).value).toBeUndefined();
    },
  },
  {
    name: 'setDailyLog',
    // Mood is set before caffeine, but the body lists caffeine first: the order comes from the
    // request class, not from the assignments. Fields left unset go out as null.
    call: (r) => {
      const log = new DailyLogRequest();
      log.mood = 3;
      log.caffeine = 2;
      return r.setDailyLog(log);
    },
    method: 'POST',
    path: 'sleep-menu/daily-log',
    body: { caffeine: 2, alcohol: null, exercise: null, stress: null, sleepiness: null, mood: 3, energy: null, focus: null, cigarettes: null },
    check: (d) => expect((d as DailyLogResponse).value?.mood).toBe(3),
  },
];

const balance: Case[] = [
  {
    name: 'getBalanceGeneralInfo',
    call: (r) => r.getBalanceGeneralInfo(),
    method: 'GET',
    path: 'balance/general-info',
    check: (d) => {
      expect(d).toBeInstanceOf(BalanceGeneralInfoResponse);
      expect((d as BalanceGeneralInfoResponse).totalNominal).toBeGreaterThan(0);
      expect((d as BalanceGeneralInfoResponse).booster).toBe(3);
    },
  },
  {
    name: 'getEarningHistory (dates as "yyyy-MM-dd" whatever the time of day)',
    // Month 11 is December. The times sit one second before midnight and one second after it, so a
    // shift through another zone could move a date to its neighbour.
    call: (r) => r.getEarningHistory(new Date(2026, 11, 1, 23, 59, 59), new Date(2026, 11, 7, 0, 0, 1)),
    method: 'GET',
    path: 'balance/earning-history',
    query: (c) => ({ startDate: '2026-12-01', endDate: '2026-12-07', timezone: c.zone }),
    check: (d) => {
      expect(d).toBeInstanceOf(EarningHistoryResponse);
      // Both ends are included: 1 to 7 December gives seven entries, in ascending order.
      expect((d as EarningHistoryResponse).history!.map((h) => h.date)).toEqual([
        '2026-12-01', '2026-12-02', '2026-12-03', '2026-12-04', '2026-12-05', '2026-12-06', '2026-12-07',
      ]);
    },
  },
  {
    name: 'getTransactionHistory for every kind',
    // With no kind given the type parameter is left out of the query altogether, not sent empty.
    call: (r) => r.getTransactionHistory(0, undefined),
    method: 'GET',
    path: 'sleep-homepage/transaction-history',
    query: { limit: '10', offset: '0' },
    check: (d) => {
      expect((d as TransactionData[]).length).toBe(10);
      expect((d as TransactionData[])[0]).toBeInstanceOf(TransactionData);
    },
  },
  {
    name: 'getTransactionHistory of one kind',
    call: (r) => r.getTransactionHistory(0, EarningType.WITHDRAW),
    method: 'GET',
    path: 'sleep-homepage/transaction-history',
    query: { limit: '10', offset: '0', type: 'WITHDRAW' },
    check: (d) => expect((d as TransactionData[]).map((t) => t.type)).toEqual([EarningType.WITHDRAW]),
  },
  {
    name: 'balanceWithdraw',
    // A payout needs a wallet, a verified phone and at least 100 USD (4,000 coins at 40 a USDT).
    setup: (c) => Object.assign(demo(c.s), { walletAddress: WALLET, isVerifyPhone: true }),
    // 4000.5 coins at 40 a USDT make 100.0125, just above the minimum of 100. The half coin also
    // shows that the amount is sent unrounded.
    call: (r) => r.balanceWithdraw(4000.5),
    method: 'POST',
    path: 'balance/withdraw',
    body: { lunavel: 4000.5 },
    check: (d) => {
      expect(d).toBeInstanceOf(WithdrawResponse);
      expect((d as WithdrawResponse).walletAddress).toBe(WALLET);
      // The time arrives as JSON and must have been turned into a Date by the response class.
      expect((d as WithdrawResponse).completedTime).toBeInstanceOf(Date);
    },
  },
  {
    name: 'lunavelToUsdt',
    call: (r) => r.lunavelToUsdt(),
    method: 'GET',
    path: 'common/usdt-to-lunavel',
    query: { usdt: '1.0' },
    // The server says how many coins one USDT buys, 40, and the repository returns the inverse,
    // the worth of one coin: 1 / 40 = 0.025.
    check: (d) => expect(d).toBe(1 / 40),
  },
  {
    name: 'getBoosterDeckList for all rarities',
    // RarityType.ALL is a choice of the app and is not sent: the query has no rarityType, whereas
    // the COMMON case below does send one.
    call: (r) => r.getBoosterDeckList(0, RarityType.ALL, Sort.DESC),
    method: 'GET',
    path: 'booster-deck/list',
    query: { limit: '10', offset: '0', sort: 'DESC' },
    check: (d) => {
      // The sort is by booster, so in descending order the first of the ten must be at least as
      // large as the last.
      const decks = (d as BoosterDeckResponse).boosterDecks!;
      expect(decks.length).toBe(10);
      expect(decks[0].booster).toBeGreaterThanOrEqual(decks[9].booster!);
    },
  },
  {
    name: 'getBoosterDeckList of one rarity',
    call: (r) => r.getBoosterDeckList(0, RarityType.COMMON, Sort.ASC),
    method: 'GET',
    path: 'booster-deck/list',
    query: { limit: '10', offset: '0', sort: 'ASC', rarityType: 'COMMON' },
    check: (d) => expect((d as BoosterDeckResponse).boosterDecks!.every((x) => x.rarityType === 'COMMON')).toBe(true),
  },
  {
    name: 'getListActivated',
    call: (r) => r.getListActivated(),
    method: 'GET',
    path: 'booster-deck/list-activated',
    check: (d) => expect((d as BoosterDeckResponse).boosterDecks!.map((x) => x.status)).toEqual(['ACTIVE']),
  },
  {
    name: 'activeBoosterDeck',
    // The null marks an empty position and is kept in the body, so 'deck_05' stays third. The
    // answer lists just the two real decks.
    call: (r) => r.activeBoosterDeck(['deck_02', null, 'deck_05']),
    method: 'PUT',
    path: 'booster-deck/activate',
    body: { ids: ['deck_02', null, 'deck_05'] },
    check: (d) => expect((d as BoosterDeckResponse).boosterDecks!.map((x) => x.id)).toEqual(['deck_02', 'deck_05']),
  },
  {
    name: 'getNominalGuide',
    call: (r) => r.getNominalGuide(),
    method: 'GET',
    path: 'common/beginner-guide',
    check: (d) => expect(d).toMatch(/Welcome to Lunavel/),
  },
  {
    name: 'getNftGuide',
    call: (r) => r.getNftGuide(),
    method: 'GET',
    path: 'common/nft-guide',
    check: (d) => expect(d).toMatch(/Booster decks/),
  },
  {
    name: 'getGuides',
    call: (r) => r.getGuides(),
    method: 'GET',
    path: 'common/guide',
    check: (d) => {
      expect(d).toBeInstanceOf(GuideResponse);
      expect((d as GuideResponse).connectWallet).toMatch(/wallet/);
    },
  },
  {
    name: 'getWalletSignMessage',
    call: (r) => r.getWalletSignMessage(WALLET),
    method: 'GET',
    path: `user/metamask/message/${WALLET}`,
    check: (d) => expect(d).toMatch(new RegExp(`Wallet: ${WALLET}`)),
  },
  {
    name: 'verifyMetamaskMessage',
    // The pending message is stored under the address in lower case, while the call sends WALLET
    // in its own casing, so the match must not depend on letter case.
    setup: (c) => c.s.dataOf(demo(c.s).id).walletMessages.set(WALLET.toLowerCase(), 'sign me'),
    call: (r) => r.verifyMetamaskMessage(WALLET, SIGNATURE),
    method: 'POST',
    path: 'user/metamask/verify-message',
    body: (c) => ({ walletAddress: WALLET, deviceId: c.deviceId, signedMessage: SIGNATURE }),
    check: (d, c) => {
      envelopeOk(d);
      expect(demo(c.s).walletAddress).toBe(WALLET);
    },
  },
  {
    name: 'disconnectWallet',
    setup: (c) => (demo(c.s).walletAddress = WALLET),
    call: (r) => r.disconnectWallet(),
    method: 'DELETE',
    path: 'user/disconnect-wallet',
    body: {},
    check: (d, c) => {
      envelopeOk(d);
      expect(demo(c.s).walletAddress).toBeUndefined();
    },
  },
];

const notifications: Case[] = [
  {
    name: 'getNotifications',
    // The page size is 20 here, not the 10 of the other lists. Of 25 notifications, offset 20
    // leaves 5, while total still counts them all.
    call: (r) => r.getNotifications(20),
    method: 'GET',
    path: 'notification',
    query: { limit: '20', offset: '20' },
    check: (d) => {
      expect(d).toBeInstanceOf(NotificationsResponse);
      expect((d as NotificationsResponse).total).toBe(25);
      expect((d as NotificationsResponse).notifications!.length).toBe(5);
    },
  },
  {
    name: 'getUnSeenCountNotifications',
    call: (r) => r.getUnSeenCountNotifications(),
    method: 'GET',
    path: 'notification/unseen-count',
    check: (d) => expect(d).toBe(3),
  },
  {
    name: 'readNotification',
    // The id is generated by the seed, so it is read first and then used in both the call and the
    // expected path.
    setup: (c) => (c.x = c.s.dataOf(demo(c.s).id).notifications.at(-1)!.id),
    call: (r, c) => r.readNotification(c.x as string),
    method: 'PUT',
    path: (c) => `notification/${c.x}/read`,
    body: {},
    check: (d, c) => {
      envelopeOk(d);
      expect(c.s.dataOf(demo(c.s).id).notifications.at(-1)!.read).toBe(true);
    },
  },
  {
    name: 'seenAllNotifications',
    call: (r) => r.seenAllNotifications(),
    method: 'PUT',
    path: 'notification/seen-all',
    body: {},
    check: (d, c) => {
      envelopeOk(d);
      expect(c.s.dataOf(demo(c.s).id).notifications.every((n) => n.seen)).toBe(true);
    },
  },
  {
    name: 'getNotificationSettings',
    call: (r) => r.getNotificationSettings(),
    method: 'GET',
    path: 'notification/settings',
    check: (d) => expect(d).toEqual(new NotificationSetting(true, true)),
  },
  {
    name: 'setNotificationSettings',
    call: (r) => r.setNotificationSettings(false, true),
    method: 'PUT',
    path: 'notification/settings',
    body: { reward: false, news: true },
    check: (d) => expect(d).toEqual(new NotificationSetting(false, true)),
  },
  {
    name: 'registerDeviceToken',
    // The caller passes the push token alone; the platform in the body is filled in by the
    // repository.
    call: (r) => r.registerDeviceToken('push-token-1'),
    method: 'POST',
    path: 'devices',
    body: { token: 'push-token-1', platform: 'WEB' },
    check: (d, c) => {
      envelopeOk(d);
      expect([...c.s.dataOf(demo(c.s).id).devices.keys()]).toEqual(['push-token-1']);
    },
  },
  {
    name: 'deleteDeviceToken',
    // The call names no token and sends an empty body, yet the device set here must be gone
    // afterwards.
    setup: (c) => c.s.dataOf(demo(c.s).id).devices.set('push-token-1', 'IOS'),
    call: (r) => r.deleteDeviceToken(),
    method: 'DELETE',
    path: 'devices',
    body: {},
    check: (d, c) => {
      envelopeOk(d);
      expect(c.s.dataOf(demo(c.s).id).devices.size).toBe(0);
    },
  },
];

/**
 * Lets an expectation be a plain value or a function of the context. Undefined passes through
 * untouched, so a missing query can be replaced by an empty object later.
 */
const resolve = <V>(v: V | ((c: Ctx) => V), c: Ctx): V => (typeof v === 'function' ? (v as (c: Ctx) => V)(c) : v);

describe.each([
  ['account and sign-in', account],
  ['sleep tracking, history, alarm, sounds and daily log', sleep],
  ['balance, rewards, booster decks and wallet', balance],
  ['notifications and device', notifications],
])('endpoints: %s', (_, cases) => {
  // Pairs each case with its name, so that "%s" in the title prints the name and not the whole
  // object.
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    const signedIn = c.signedIn ?? true;
    const ctx: Ctx = { s: kit.server.state.data, deviceId: await Utils.getDeviceId(), zone: await deviceTimeZone() };
    // Comes before setup, so a setup can already find the token in ctx and build on the signed-in
    // account.
    if (signedIn) ctx.token = await kit.signIn();
    await c.setup?.(ctx);
    // Empties the log in place, dropping the requests of the sign-in and the setup. What remains
    // was caused by the call alone.
    kit.server.state.requests.length = 0;

    const result = await c.call(new AppRepository(), ctx);

    // Throws instead of using expect, so that the failure's own text is reported and the type
    // narrows to Success for result.data below.
    if (!(result instanceof Success)) throw new Error(`expected a success, got ${result.toString()}`);
    const path = resolve(c.path, ctx);
    // Takes the latest request to that path, since a call may send others as well; uploadAvatar
    // fetches its picture first.
    const req = kit.requests(path).at(-1);
    expect(req, `a request to ${path}`).toBeDefined();
    expect(req!.method).toBe(c.method);
    // Compared for equality, so an unexpected parameter fails just as a missing one does.
    expect(req!.query).toEqual(resolve(c.query, ctx) ?? {});
    // 'en' is expected when no app language is stored. Posting a new locale in changeLanguage does
    // not alter the header of that same request.
    expect(req!.headers['accept-language']).toBe('en');
    // A case's own rule comes first, then the stored token, then none. Undefined means the header
    // must be absent.
    const auth = c.auth ? c.auth(ctx) : signedIn ? `Bearer ${ctx.token}` : undefined;
    expect(req!.headers.authorization).toBe(auth);
    if (c.method === 'GET') {
      expect(req!.rawBody).toBeNull();
    } else if (c.path !== 'common/upload') {
      const expected = resolve(c.body, ctx);
      expect(req!.headers['content-type']).toMatch(/^application\/json/);
      // Compares the raw text, not the parsed object, so key order, explicit nulls and number
      // formats count. An expected {} must arrive as "{}".
      expect(req!.rawBody).toBe(JSON.stringify(expected));
    }
    c.check(result.data, ctx);
  });
});

describe('conversions of the answer', () => {
  // Wraps a value the way the server does, so the rows below state just the data part.
  const envelope = (data: unknown) => ({ code: 200, errorCode: null, message: 'Success', data });
  // Columns are title, path to override, data to answer with, call, and expected result. The rates
  // are inverted, so 4 and '4' both give 0.25, and a count of 0 must come back as 0, not as
  // missing.
  it.each<[string, string, unknown, (r: AppRepository) => Promise<ApiResult<unknown>>, unknown]>([
    ['a coin rate of 4', 'common/usdt-to-lunavel', 4, (r) => r.lunavelToUsdt(), 0.25],
    ['a coin rate given as a text', 'common/usdt-to-lunavel', '4', (r) => r.lunavelToUsdt(), 0.25],
    ['a negative coin rate', 'common/usdt-to-lunavel', -4, (r) => r.lunavelToUsdt(), -0.25],
    ['a referral guide that is an object', 'common/referral-tooltip', { html: '<p>x</p>' }, (r) => r.getReferralGuide(), '{html: <p>x</p>}'],
    ['a sign message that is a number', 'user/metamask/message/*', 5, (r) => r.getWalletSignMessage(WALLET), '5'],
    ['a reset answer without data', 'auth/reset-password', null, (r) => r.resetPassword('t', 'Sleepy456'), '{code: 200, errorCode: null, message: Success, data: null}'],
    ['an unseen count of 0', 'notification/unseen-count', 0, (r) => r.getUnSeenCountNotifications(), 0],
    ['an empty page of sounds', 'sleep-menu/sleep-sound', [], (r) => r.getSleepSound(0), []],
  ])('%s', async (_name, path, data, call, expected) => {
    await kit.signIn();
    // Replaces the answer for this path with a status 200 envelope, so the conversion is tested
    // whatever the server would have said. The "*" in the sign message row takes the place of the
    // wallet address.
    await kit.fault({ path, status: 200, body: envelope(data) });
    const result = await call(new AppRepository());
    if (!(result instanceof Success)) throw new Error(`expected a success, got ${result.toString()}`);
    expect(result.data).toEqual(expected);
  });
});

describe('endpoint details', () => {
  it('loginSso with an empty e-mail and name sends both as JSON null', async () => {
    const repo = new AppRepository();
    const { token } = await kit.providerToken('APPLE', 'hidden@example.com');
    const result = await repo.loginSso(token, 'APPLE', '', '');
    const req = kit.requests('auth/social-signin')[0];
    // Parsed before comparing, so key order does not matter in this check, unlike in the tables.
    expect(JSON.parse(req.rawBody!)).toEqual({ token, type: 'APPLE', email: null, name: null, deviceId: await Utils.getDeviceId() });
    // A new social account still has to be completed: a default error whose data is the pending account.
    result.when({
      // Reaching success is itself the failure here: unreachable throws, so the test cannot pass
      // by skipping the checks in the other branch.
      success: () => expect.unreachable('a pending account'),
      failure: (e) => {
        expect(e.kind).toBe('defaultError');
        // The error type does not expose its data, so it goes through unknown to reach the token
        // and user of the pending account.
        const data = (e as unknown as { data: { token: string; user: { id: string } } }).data;
        expect(data.token).toBeTruthy();
        expect(User.fromJson(data.user).id).toMatch(/^usr_/);
      },
    });
  });

  it('the stored language goes as Accept-Language; no Authorization after a sign-out', async () => {
    await kit.prefs.saveAppLanguage('zh');
    await kit.signIn();
    // Signing out drops the token but keeps the language, which is why the request after it still
    // goes out with 'zh'.
    kit.prefs.logout();
    const result = await new AppRepository().getReferralGuide();
    expect(result).toBeInstanceOf(Success);
    const req = kit.last();
    expect(req.headers['accept-language']).toBe('zh');
    expect(req.headers).not.toHaveProperty('authorization');
  });

  it('a stored empty token sends no Authorization header', async () => {
    await kit.prefs.saveAuthToken('');
    await new AppRepository().getNftGuide();
    expect(kit.last().headers).not.toHaveProperty('authorization');
  });

  it('a path containing "s3." carries no Authorization header even with a stored token', async () => {
    await kit.signIn();
    // The client is used directly because no repository method in this file requests such a path,
    // and the header rule depends on the path alone.
    const { AppClient } = await import('../network/AppClient');
    await AppClient.instance().http.get('media/images/s3.bucket.png');
    expect(kit.last().path).toBe('media/images/s3.bucket.png');
    expect(kit.last().headers).not.toHaveProperty('authorization');
  });

  it('an unknown Authorization is refused as unauthorized by the stand-in', async () => {
    // Stores a token the server did not issue, so the header is sent but matches no user.
    await kit.prefs.saveAuthToken('not-a-token');
    const result = await new AppRepository().getProfile();
    // Pins the full text of the failure: the refusal reaches the app as the notFound kind with no
    // reason, and the message made from it is blank too.
    expect(result.toString()).toBe('ApiResult<User>.failure(error: NetworkExceptions.notFound(reason: ))');
    expect(NetworkExceptions.getErrorMessage((result as unknown as { error: NetworkExceptions }).error)).toBe('');
  });
});
