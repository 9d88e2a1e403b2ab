/** Sign-in, sign-up, verification and passwords. */
import { badRequest, bearer, field, isObject, MAX, optText, refused, reqInt, reqText } from '../http';
import { PROVIDERS, type Provider } from '../simProvider';
import { languageOfRequest, phrase, render, t, type FieldKey, type Language } from '../texts';
import { CODE_TRIES, type ServerState, type UserRec } from '../store';
import { param, type RouteContext } from './context';

/** Local part, "@", then dot-separated labels: no two repeats can match the same characters. */
const EMAIL_RE = /^[^\s@]+@[^\s@.]+(?:\.[^\s@.]+)+$/;
const USERNAME_RE = /^[a-zA-Z0-9_.]{3,20}$/;
const RESET_LINK_LIFETIME = 30 * 60_000;
const RESET_LINKS_PER_USER = 5;

/** The trimmed address; refused when longer than `MAX.EMAIL` (checked before the pattern runs). */
export function checkEmail(email: string): string {
  const e = email.trim();
  if (e.length > MAX.EMAIL || !EMAIL_RE.test(e)) throw badRequest('error.invalidEmail', 'INVALID_EMAIL');
  return e;
}

/** A required e-mail field, checked as `checkEmail` does. */
export function emailText(body: unknown, key: string, label: FieldKey): string {
  return checkEmail(reqText(body, key, label, Number.POSITIVE_INFINITY));
}

export function checkPassword(password: string): string {
  if (password.length < 8) throw badRequest('error.passwordTooShort', 'INVALID_PASSWORD');
  if (password.length > MAX.PASSWORD) throw badRequest(phrase('error.passwordTooLong', { max: MAX.PASSWORD }), 'INVALID_PASSWORD');
  return password;
}

/**
 * The account's password, or the password mailed to it while that holds: a mailed one is as
 * guessable as a code, so it expires and dies after `CODE_TRIES` wrong passwords.
 */
export function passwordMatches(s: ServerState, user: UserRec, password: string): boolean {
  if (user.password !== undefined && user.password === password) return true;
  const mailed = user.mailedPassword;
  if (mailed === undefined) return false;
  if (mailed.expires <= s.now() || mailed.tries >= CODE_TRIES) {
    user.mailedPassword = undefined;
    return false;
  }
  if (mailed.text === password) return true;
  mailed.tries += 1;
  if (mailed.tries >= CODE_TRIES) user.mailedPassword = undefined;
  return false;
}

function account(s: ServerState, user: UserRec): { token: string; user: Record<string, unknown> } {
  return { token: s.issueToken(user.id), user: s.userJson(user) };
}

/** A signed-in answer, or the refusals the sign-in pages act on (unverified, incomplete). */
function signIn(s: ServerState, user: UserRec, deviceId: string | undefined): unknown {
  if (deviceId) user.deviceId = deviceId;
  if (!user.isVerified) throw refused('USER_NOT_VERIFY', 'error.notVerified');
  if (!s.isComplete(user) || user.status !== 'ACTIVE') throw refused('USER_NOT_COMPLETED', 'error.notCompleted', account(s, user));
  return account(s, user);
}

/** Mails a sign-up or verification code, written in `lang`; a new code voids the one mailed before. */
export function mailCode(s: ServerState, email: string, kind: 'SIGN_UP_CODE' | 'VERIFY_CODE', lang: Language): void {
  const pending = s.pendingCode();
  const code = pending.code;
  s.emailCodes.set(email.toLowerCase(), pending);
  s.mail({
    to: email,
    kind,
    subject: render(kind === 'SIGN_UP_CODE' ? 'mail.signUpCode' : 'mail.verifyCode', lang),
    text: render(phrase('mail.codeText', { code }), lang),
    code,
  });
}

export function registerAuthRoutes(ctx: RouteContext): void {
  const { open, route } = ctx;

  open('POST', 'auth/email-signin', (req) => {
    const s = ctx.state();
    const name = reqText(req.body, 'usernameOrEmail', 'field.usernameOrEmail', MAX.EMAIL);
    const password = reqText(req.body, 'password', 'field.password', MAX.PASSWORD);
    const user = s.findByUsernameOrEmail(name);
    if (!user || user.social !== undefined && user.password === undefined || !passwordMatches(s, user, password)) {
      throw badRequest('error.wrongCredentials', 'INVALID_CREDENTIALS');
    }
    return signIn(s, user, optText(req.body, 'deviceId', MAX.DEVICE_ID));
  });

  /**
   * Provider sign-in: only a token that the simulated provider signed and that has not expired.
   * The token's e-mail decides (the request's must agree); an account is found by provider and
   * subject. An address that belongs to another account is refused: nothing links a provider to an
   * existing account without that account's password (a link made at seed time, as the demo's
   * Google account, is found by provider and subject). A new address makes a pending account.
   */
  open('POST', 'auth/social-signin', (req) => {
    const s = ctx.state();
    const token = reqText(req.body, 'token', 'field.token', MAX.TOKEN);
    const type = reqText(req.body, 'type', 'field.type', 16).toUpperCase();
    if (!PROVIDERS.includes(type as Provider)) throw badRequest('error.unknownSignInKind', 'INVALID_SOCIAL_TYPE');
    const email = optText(req.body, 'email', MAX.EMAIL);
    optText(req.body, 'name', MAX.NAME); // checked; the account-creation page asks for the names
    const claims = ctx.provider.verify(token, s.now());
    const refusedToken = badRequest('error.providerNotConfirmed', 'INVALID_SOCIAL_TOKEN');
    if (!claims || claims.provider !== type) throw refusedToken;
    if (email && claims.email && email.trim().toLowerCase() !== claims.email.toLowerCase()) throw refusedToken;
    const key = `${type}:${claims.subject}`;
    let user = s.findBySocial(key);
    if (!user) {
      const address = claims.email ?? undefined;
      if (address && s.findByEmail(address)) {
        throw refused('EMAIL_EXISTED', 'error.emailHasAccount');
      }
      // Without user name and display name: the account-creation page asks for both.
      user = s.createUser({ email: address, social: key, isVerified: true });
      s.log(`social sign-up (${type})`);
    }
    return signIn(s, user, optText(req.body, 'deviceId', MAX.DEVICE_ID));
  });

  open('POST', 'auth/register-email', (req) => {
    const s = ctx.state();
    const email = emailText(req.body, 'email', 'field.email');
    const password = checkPassword(reqText(req.body, 'password', 'field.password', MAX.PASSWORD));
    const existing = s.findByEmail(email);
    if (existing?.isVerified) throw refused('EMAIL_EXISTED', 'error.emailRegistered');
    if (existing) {
      existing.password = password;
      mailCode(s, email, 'SIGN_UP_CODE', languageOfRequest(req));
      throw refused('PENDING_EMAIL_EXISTED', 'error.registrationPending');
    }
    const user = s.createUser({ email, password, deviceId: optText(req.body, 'deviceId', MAX.DEVICE_ID) });
    mailCode(s, email, 'SIGN_UP_CODE', languageOfRequest(req));
    return s.userJson(user);
  });

  // The login page hands on what was typed, which may be a user name: both find the account, and
  // the code always goes to (and is kept under) the account's own address.
  open('POST', 'auth/verify-email', (req) => {
    const s = ctx.state();
    const email = reqText(req.body, 'email', 'field.email', MAX.EMAIL);
    const otp = reqInt(req.body, 'otp');
    const user = s.findByUsernameOrEmail(email);
    if (!user?.email) throw badRequest('error.noAccountForEmail', 'EMAIL_NOT_FOUND');
    const key = user.email.toLowerCase();
    const result = s.tryCode(s.emailCodes.get(key), otp);
    if (result === 'wrong') throw badRequest('error.wrongCode', 'INVALID_OTP');
    s.emailCodes.delete(key);
    if (result === 'void') throw badRequest('error.codeExpired', 'OTP_EXPIRED');
    user.isVerified = true;
    return account(s, user);
  });

  open('POST', 'auth/send-email', (req) => {
    const s = ctx.state();
    const text = reqText(req.body, 'email', 'field.email', Number.POSITIVE_INFINITY);
    // An address is checked as one (an overlong text is refused as an address too); a user name is looked up.
    const isAddress = text.includes('@') || text.length > MAX.EMAIL;
    const user = isAddress ? s.findByEmail(checkEmail(text)) : s.findByUsernameOrEmail(text);
    if (!user?.email) throw badRequest('error.noAccountForEmail', 'EMAIL_NOT_FOUND');
    mailCode(s, user.email, user.isVerified ? 'VERIFY_CODE' : 'SIGN_UP_CODE', languageOfRequest(req));
    return null;
  });

  open('POST', 'auth/forget-password', (req) => {
    const s = ctx.state();
    const email = emailText(req.body, 'email', 'field.email');
    const user = s.findByEmail(email);
    if (!user) throw badRequest('error.noAccountForEmail', 'EMAIL_NOT_FOUND');
    if (!user.isVerified) throw refused('USER_NOT_ACTIVE', 'error.notActivated');
    // Earlier links stay usable until they are used or expire; spent ones are dropped, and a user keeps
    // at most RESET_LINKS_PER_USER open (the oldest goes first).
    for (const old of s.resetTokens.keysOf(user.id)) {
      const entry = s.resetTokens.get(old)!;
      if (entry.used || entry.expires < s.now()) s.resetTokens.delete(old);
    }
    const open = s.resetTokens.keysOf(user.id);
    for (const old of open.slice(0, Math.max(0, open.length - RESET_LINKS_PER_USER + 1))) s.resetTokens.delete(old);
    const token = s.newToken();
    s.resetTokens.set(token, { userId: user.id, email: user.email!, expires: s.now() + RESET_LINK_LIFETIME, used: false });
    const link = `${ctx.baseUrl()}link/reset-password?token=${encodeURIComponent(token)}&email=${encodeURIComponent(user.email!)}`;
    const lang = languageOfRequest(req);
    s.mail({ to: user.email!, kind: 'RESET_LINK', subject: render('mail.resetSubject', lang), text: render(phrase('mail.resetText', { link }), lang), token, link });
    return null;
  });

  open('GET', 'auth/verify-token/:token', (req) => {
    const s = ctx.state();
    const token = param(req, 'token');
    const entry = s.resetTokens.get(token);
    if (!entry || entry.used || entry.expires < s.now()) throw badRequest('error.linkExpired', 'LINK_EXPIRED');
    return { email: entry.email };
  });

  open('PUT', 'auth/reset-password', (req) => {
    const s = ctx.state();
    const token = reqText(req.body, 'token', 'field.token', MAX.TOKEN);
    const password = checkPassword(reqText(req.body, 'password', 'field.password', MAX.PASSWORD));
    const entry = s.resetTokens.get(token);
    if (!entry || entry.used || entry.expires < s.now()) throw badRequest('error.linkExpired', 'LINK_EXPIRED');
    const user = s.users.get(entry.userId);
    if (!user) throw badRequest('error.linkExpired', 'LINK_EXPIRED');
    user.password = password;
    user.mailedPassword = undefined;
    // The new password ends every sign-in, and the account's other reset links die with this one.
    s.dropResetLinks(user.id);
    s.endOtherTokens(user.id);
    return t(req, 'passwordReset.done');
  });

  route('PUT', 'auth/change-password', (req, user) => {
    const oldPassword = reqText(req.body, 'oldPassword', 'field.currentPassword', MAX.PASSWORD);
    const newPassword = checkPassword(reqText(req.body, 'newPassword', 'field.newPassword', MAX.PASSWORD));
    if (!passwordMatches(ctx.state(), user, oldPassword)) throw badRequest('error.wrongCurrentPassword', 'WRONG_PASSWORD');
    if (oldPassword === newPassword) throw badRequest('error.samePassword', 'SAME_PASSWORD');
    user.password = newPassword;
    user.mailedPassword = undefined;
    // Signed in elsewhere with the old password: those sign-ins end; this one goes on.
    const s = ctx.state();
    s.endOtherTokens(user.id, bearer(req));
    s.dropResetLinks(user.id);
    return null;
  });

  route('POST', 'auth/update-profile', (req, user) => {
    const s = ctx.state();
    const body = req.body;
    if (!isObject(body)) throw badRequest('error.profileNotObject', 'VALIDATION_ERROR');
    if ('username' in body) {
      const username = field(body, 'username');
      if (typeof username !== 'string' || username.length > 64 || !USERNAME_RE.test(username.trim())) {
        throw badRequest('error.invalidUsername', 'INVALID_USERNAME');
      }
      const taken = s.findByUsernameOrEmail(username.trim());
      if (taken && taken.id !== user.id) throw refused('USERNAME_EXISTED', 'error.usernameTaken');
      user.username = username.trim();
    }
    if ('displayName' in body) {
      const name = field(body, 'displayName');
      if (typeof name !== 'string' || name.length > MAX.NAME || name.trim().length === 0 || name.trim().length > 30) {
        throw badRequest('error.invalidDisplayName', 'INVALID_DISPLAY_NAME');
      }
      if (user.availableChangeName === false && name.trim() !== user.displayName) {
        throw refused('DISPLAY_NAME_LOCKED', 'error.displayNameLocked');
      }
      user.displayName = name.trim();
    }
    if ('avatar' in body) {
      const avatar = field(body, 'avatar');
      if (avatar !== null && typeof avatar !== 'string') throw badRequest(phrase('error.mustBeText', { label: 'avatar' }), 'VALIDATION_ERROR');
      if (typeof avatar === 'string' && avatar.length > MAX.URL) throw badRequest(phrase('error.tooLongPlain', { label: 'avatar' }), 'VALIDATION_ERROR');
      user.avatar = avatar === null || avatar === '' ? undefined : avatar;
    }
    if (s.isComplete(user) && user.status !== 'ACTIVE') s.completeUser(user);
    return s.userJson(user);
  });
}
