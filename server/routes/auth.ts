/** Sign-in, sign-up, verification and passwords. */
import { badRequest, bearer, field, isObject, MAX, optText, refused, reqInt, reqText } from '../http';
import { PROVIDERS, type Provider } from '../simProvider';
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
  if (e.length > MAX.EMAIL || !EMAIL_RE.test(e)) throw badRequest('Please enter a valid e-mail address', 'INVALID_EMAIL');
  return e;
}

/** A required e-mail field, checked as `checkEmail` does. */
export function emailText(body: unknown, key: string, label: string): string {
  return checkEmail(reqText(body, key, label, Number.POSITIVE_INFINITY));
}

export function checkPassword(password: string): string {
  if (password.length < 8) throw badRequest('The password must have at least 8 characters', 'INVALID_PASSWORD');
  if (password.length > MAX.PASSWORD) throw badRequest(`The password must have at most ${MAX.PASSWORD} characters`, 'INVALID_PASSWORD');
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
  if (!user.isVerified) throw refused('USER_NOT_VERIFY', 'Your e-mail address is not verified yet');
  if (!s.isComplete(user) || user.status !== 'ACTIVE') throw refused('USER_NOT_COMPLETED', 'Please complete your account first', account(s, user));
  return account(s, user);
}

export function mailCode(s: ServerState, email: string, kind: 'SIGN_UP_CODE' | 'VERIFY_CODE'): void {
  // A new code voids the one mailed before.
  const pending = s.pendingCode();
  const code = pending.code;
  s.emailCodes.set(email.toLowerCase(), pending);
  s.mail({
    to: email,
    kind,
    subject: kind === 'SIGN_UP_CODE' ? 'Your Lunavel sign-up code' : 'Your Lunavel verification code',
    text: `Your code is ${code}`,
    code,
  });
}

export function registerAuthRoutes(ctx: RouteContext): void {
  const { open, route } = ctx;

  open('POST', 'auth/email-signin', (req) => {
    const s = ctx.state();
    const name = reqText(req.body, 'usernameOrEmail', 'User name or e-mail', MAX.EMAIL);
    const password = reqText(req.body, 'password', 'Password', MAX.PASSWORD);
    const user = s.findByUsernameOrEmail(name);
    if (!user || user.social !== undefined && user.password === undefined || !passwordMatches(s, user, password)) {
      throw badRequest('The user name or password is not correct', 'INVALID_CREDENTIALS');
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
    const token = reqText(req.body, 'token', 'Token', MAX.TOKEN);
    const type = reqText(req.body, 'type', 'Type', 16).toUpperCase();
    if (!PROVIDERS.includes(type as Provider)) throw badRequest('Unknown sign-in kind', 'INVALID_SOCIAL_TYPE');
    const email = optText(req.body, 'email', MAX.EMAIL);
    optText(req.body, 'name', MAX.NAME); // checked; the account-creation page asks for the names
    const claims = ctx.provider.verify(token, s.now());
    const refusedToken = badRequest('The sign-in with this provider could not be confirmed. Please try again.', 'INVALID_SOCIAL_TOKEN');
    if (!claims || claims.provider !== type) throw refusedToken;
    if (email && claims.email && email.trim().toLowerCase() !== claims.email.toLowerCase()) throw refusedToken;
    const key = `${type}:${claims.subject}`;
    let user = s.findBySocial(key);
    if (!user) {
      const address = claims.email ?? undefined;
      if (address && s.findByEmail(address)) {
        throw refused('EMAIL_EXISTED', 'This e-mail address already has an account. Sign in with your e-mail and password.');
      }
      // Without user name and display name: the account-creation page asks for both.
      user = s.createUser({ email: address, social: key, isVerified: true });
      s.log(`social sign-up (${type})`);
    }
    return signIn(s, user, optText(req.body, 'deviceId', MAX.DEVICE_ID));
  });

  open('POST', 'auth/register-email', (req) => {
    const s = ctx.state();
    const email = emailText(req.body, 'email', 'E-mail');
    const password = checkPassword(reqText(req.body, 'password', 'Password', MAX.PASSWORD));
    const existing = s.findByEmail(email);
    if (existing?.isVerified) throw refused('EMAIL_EXISTED', 'This e-mail address is already registered');
    if (existing) {
      existing.password = password;
      mailCode(s, email, 'SIGN_UP_CODE');
      throw refused('PENDING_EMAIL_EXISTED', 'A registration of this address is waiting for its code');
    }
    const user = s.createUser({ email, password, deviceId: optText(req.body, 'deviceId', MAX.DEVICE_ID) });
    mailCode(s, email, 'SIGN_UP_CODE');
    return s.userJson(user);
  });

  // The login page hands on what was typed, which may be a user name: both find the account, and
  // the code always goes to (and is kept under) the account's own address.
  open('POST', 'auth/verify-email', (req) => {
    const s = ctx.state();
    const email = reqText(req.body, 'email', 'E-mail', MAX.EMAIL);
    const otp = reqInt(req.body, 'otp');
    const user = s.findByUsernameOrEmail(email);
    if (!user?.email) throw badRequest('No account uses this e-mail address', 'EMAIL_NOT_FOUND');
    const key = user.email.toLowerCase();
    const result = s.tryCode(s.emailCodes.get(key), otp);
    if (result === 'wrong') throw badRequest('The code is not correct', 'INVALID_OTP');
    s.emailCodes.delete(key);
    if (result === 'void') throw badRequest('This code has expired; ask for a new one', 'OTP_EXPIRED');
    user.isVerified = true;
    return account(s, user);
  });

  open('POST', 'auth/send-email', (req) => {
    const s = ctx.state();
    const text = reqText(req.body, 'email', 'E-mail', Number.POSITIVE_INFINITY);
    // An address is checked as one (an overlong text is refused as an address too); a user name is looked up.
    const isAddress = text.includes('@') || text.length > MAX.EMAIL;
    const user = isAddress ? s.findByEmail(checkEmail(text)) : s.findByUsernameOrEmail(text);
    if (!user?.email) throw badRequest('No account uses this e-mail address', 'EMAIL_NOT_FOUND');
    mailCode(s, user.email, user.isVerified ? 'VERIFY_CODE' : 'SIGN_UP_CODE');
    return null;
  });

  open('POST', 'auth/forget-password', (req) => {
    const s = ctx.state();
    const email = emailText(req.body, 'email', 'E-mail');
    const user = s.findByEmail(email);
    if (!user) throw badRequest('No account uses this e-mail address', 'EMAIL_NOT_FOUND');
    if (!user.isVerified) throw refused('USER_NOT_ACTIVE', 'This account is not activated yet');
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
    s.mail({ to: user.email!, kind: 'RESET_LINK', subject: 'Reset your Lunavel password', text: `Open ${link}`, token, link });
    return null;
  });

  open('GET', 'auth/verify-token/:token', (req) => {
    const s = ctx.state();
    const token = param(req, 'token');
    const entry = s.resetTokens.get(token);
    if (!entry || entry.used || entry.expires < s.now()) throw badRequest('This link has expired', 'LINK_EXPIRED');
    return { email: entry.email };
  });

  open('PUT', 'auth/reset-password', (req) => {
    const s = ctx.state();
    const token = reqText(req.body, 'token', 'Token', MAX.TOKEN);
    const password = checkPassword(reqText(req.body, 'password', 'Password', MAX.PASSWORD));
    const entry = s.resetTokens.get(token);
    if (!entry || entry.used || entry.expires < s.now()) throw badRequest('This link has expired', 'LINK_EXPIRED');
    const user = s.users.get(entry.userId);
    if (!user) throw badRequest('This link has expired', 'LINK_EXPIRED');
    user.password = password;
    user.mailedPassword = undefined;
    // The new password ends every sign-in, and the account's other reset links die with this one.
    s.dropResetLinks(user.id);
    s.endOtherTokens(user.id);
    return 'Your password has been reset';
  });

  route('PUT', 'auth/change-password', (req, user) => {
    const oldPassword = reqText(req.body, 'oldPassword', 'Current password', MAX.PASSWORD);
    const newPassword = checkPassword(reqText(req.body, 'newPassword', 'New password', MAX.PASSWORD));
    if (!passwordMatches(ctx.state(), user, oldPassword)) throw badRequest('The current password is not correct', 'WRONG_PASSWORD');
    if (oldPassword === newPassword) throw badRequest('The new password must differ from the current one', 'SAME_PASSWORD');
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
    if (!isObject(body)) throw badRequest('The profile must be a JSON object', 'VALIDATION_ERROR');
    if ('username' in body) {
      const username = field(body, 'username');
      if (typeof username !== 'string' || username.length > 64 || !USERNAME_RE.test(username.trim())) {
        throw badRequest('The user name must have 3 to 20 letters, digits, "_" or "."', 'INVALID_USERNAME');
      }
      const taken = s.findByUsernameOrEmail(username.trim());
      if (taken && taken.id !== user.id) throw refused('USERNAME_EXISTED', 'This user name is already taken');
      user.username = username.trim();
    }
    if ('displayName' in body) {
      const name = field(body, 'displayName');
      if (typeof name !== 'string' || name.length > MAX.NAME || name.trim().length === 0 || name.trim().length > 30) {
        throw badRequest('The display name must have 1 to 30 characters', 'INVALID_DISPLAY_NAME');
      }
      if (user.availableChangeName === false && name.trim() !== user.displayName) {
        throw refused('DISPLAY_NAME_LOCKED', 'The display name cannot be changed now');
      }
      user.displayName = name.trim();
    }
    if ('avatar' in body) {
      const avatar = field(body, 'avatar');
      if (avatar !== null && typeof avatar !== 'string') throw badRequest('avatar must be a text', 'VALIDATION_ERROR');
      if (typeof avatar === 'string' && avatar.length > MAX.URL) throw badRequest('avatar is too long', 'VALIDATION_ERROR');
      user.avatar = avatar === null || avatar === '' ? undefined : avatar;
    }
    if (s.isComplete(user) && user.status !== 'ACTIVE') s.completeUser(user);
    return s.userJson(user);
  });
}
