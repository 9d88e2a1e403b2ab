/** Profile, e-mail and phone changes, language, referral codes, wallet and account deletion. */
import { randomBytes, randomInt } from 'node:crypto';
import { badRequest, MAX, optText, refused, reqInt, reqText } from '../http';
import { checkEmail, passwordMatches } from './auth';
import { languageOfRequest, phrase, render, t, type Language } from '../texts';
import type { FlowToken, ServerState } from '../store';
import { param, type RouteContext } from './context';
import { recoverPersonalSigner } from '../walletProof';

/**
 * Tests the form only: 0x and forty hex digits in either letter case. Nothing here checks a
 * mixed-case checksum, so verify-message lowers the address before it looks up or compares.
 */
const WALLET_RE = /^0x[0-9a-fA-F]{40}$/;
/**
 * Paid to both sides of an accepted invitation, so one activation adds 10 coins in all. The
 * notices take their figure from here too, which keeps their text in step with the transactions.
 */
export const REFERRAL_BONUS = 5;
/** How long a mailed one-time password holds. */
const MAILED_PASSWORD_LIFETIME_MS = 30 * 60_000;

/**
 * Checks the code of a mailed or texted token. A wrong code uses one try; an expired code, or the
 * last wrong try, voids the token (the user asks for a new code); the right one uses the token up.
 */
function checkFlowCode(s: ServerState, token: string, flow: FlowToken, otp: number): void {
  const result = s.tryCode(flow.code, otp);
  // Thrown before the delete below, so the token outlives a wrong guess and the user can try again
  // with it.
  if (result === 'wrong') throw badRequest('error.wrongCode', 'INVALID_OTP');
  // Reached by a right code and by a void one. Either way a second request with this token finds
  // no flow.
  s.flowTokens.delete(token);
  if (result === 'void') throw badRequest('error.codeExpired', 'TOKEN_EXPIRED');
}

/** A new code replaces the user's earlier ones of these kinds: only the newest token and code hold. */
function dropFlows(s: ServerState, userId: string, kinds: readonly FlowToken['kind'][]): void {
  // Flows of other kinds stay: a new SMS passes only PHONE, so a pending e-mail change goes on
  // undisturbed.
  for (const token of s.flowTokens.keysOf(userId)) if (kinds.includes(s.flowTokens.get(token)!.kind)) s.flowTokens.delete(token);
}

/**
 * The handlers fetch the state inside each request, not once at registration, so they work on
 * whatever `ctx.state()` gives at that moment.
 */
export function registerUserRoutes(ctx: RouteContext): void {
  const { route } = ctx;

  route('GET', 'user/profile', (_req, user) => ctx.state().userJson(user));

  // Two flows share this route, told apart by whether a password is sent. With one, the code goes
  // to the new address and verify-email puts that address in place. Without one, the code goes to
  // the address on file, if there is one, and verify-email answers by mailing a one-time password.
  route('POST', 'user/change-email/send-email', (req, user) => {
    const s = ctx.state();
    const email = checkEmail(reqText(req.body, 'email', 'field.email', MAX.EMAIL));
    const lang = languageOfRequest(req);
    const password = optText(req.body, 'password', MAX.PASSWORD);
    const pending = s.pendingCode();
    const code = pending.code;
    const token = s.newToken();
    if (password !== undefined) {
      // Password and address are checked before `dropFlows`, so a refused request leaves an
      // earlier pending code usable.
      if (!passwordMatches(s, user, password)) throw badRequest('error.wrongPassword', 'WRONG_PASSWORD');
      const other = s.findByEmail(email);
      // The user's own present address passes; only one held by another account is refused.
      if (other && other.id !== user.id) throw refused('EMAIL_EXISTED', 'error.emailRegistered');
      dropFlows(s, user.id, ['CHANGE_EMAIL', 'UNVERIFIED']);
      // The new address waits in the flow. `user.email` keeps the old one until the code is
      // proved.
      s.flowTokens.set(token, { userId: user.id, kind: 'CHANGE_EMAIL', code: pending, newEmail: email });
      s.mail({ to: email, kind: 'CHANGE_EMAIL_CODE', subject: render('mail.changeEmail', lang), text: render(phrase('mail.codeText', { code }), lang), code, token });
    } else {
      const to = user.email ?? email;
      dropFlows(s, user.id, ['CHANGE_EMAIL', 'UNVERIFIED']);
      s.flowTokens.set(token, { userId: user.id, kind: 'UNVERIFIED', code: pending });
      s.mail({ to, kind: 'VERIFY_EMAIL_CODE', subject: render('mail.verifyEmail', lang), text: render(phrase('mail.codeText', { code }), lang), code, token });
    }
    return { token };
  });

  route('POST', 'user/change-email/verify-email', (req, user) => {
    const s = ctx.state();
    const otp = reqInt(req.body, 'otp');
    const token = reqText(req.body, 'token', 'field.token', MAX.TOKEN);
    const flow = s.flowTokens.get(token);
    // A missing token, another user's and one of the wrong kind all get the answer of an expired
    // one, so the reply doesn't tell them apart. Testing this before `checkFlowCode` also keeps a
    // stranger's request from using up a try.
    if (!flow || flow.userId !== user.id || (flow.kind !== 'CHANGE_EMAIL' && flow.kind !== 'UNVERIFIED')) {
      throw badRequest('error.codeExpired', 'TOKEN_EXPIRED');
    }
    checkFlowCode(s, token, flow, otp);
    if (flow.kind === 'CHANGE_EMAIL') {
      user.email = flow.newEmail;
      user.isVerified = true;
      // No password mail follows a finished change, hence no token; the other branch returns one
      // that resend-password takes.
      return { token: null };
    }
    user.isVerified = true;
    return { token: mailPassword(ctx, user.id, languageOfRequest(req)) };
  });

  route('POST', 'user/change-email/resend-password', (req, user) => {
    const s = ctx.state();
    const token = optText(req.body, 'token', MAX.TOKEN) ?? '';
    const flow = s.flowTokens.get(token);
    if (!flow || flow.userId !== user.id || flow.kind !== 'PASSWORD_MAIL') {
      throw badRequest('error.requestExpired', 'TOKEN_EXPIRED');
    }
    s.flowTokens.delete(token);
    return { token: mailPassword(ctx, user.id, languageOfRequest(req)) };
  });

  // This handler records nothing on a match. The change itself needs the password again, in
  // send-email.
  route('POST', 'user/change-email/verify-password', (req, user) => {
    const password = reqText(req.body, 'password', 'field.password', MAX.PASSWORD);
    if (!passwordMatches(ctx.state(), user, password)) throw badRequest('error.wrongPassword', 'WRONG_PASSWORD');
    return null;
  });

  route('POST', 'user/verify-phone/send-sms', (req, user) => {
    const s = ctx.state();
    const phoneCode = reqText(req.body, 'phoneCode', 'field.phoneCode', 16).trim();
    const phoneNumber = reqText(req.body, 'phoneNumber', 'field.phoneNumber', 32).trim();
    // `trim` removes outer blanks only, so inner spaces and dashes fail: "+81" with "9012345678"
    // passes, "090-1234" does not.
    if (!/^\+?\d{1,4}$/.test(phoneCode) || !/^\d{4,15}$/.test(phoneNumber)) {
      throw badRequest('error.invalidPhone', 'INVALID_PHONE');
    }
    const pending = s.pendingCode();
    const code = pending.code;
    const token = s.newToken();
    dropFlows(s, user.id, ['PHONE']);
    // The number is kept with the code, and verify-phone writes it from here. The number saved is
    // thus the one the code was sent to, whatever the later request holds.
    s.flowTokens.set(token, { userId: user.id, kind: 'PHONE', code: pending, phoneCode, phoneNumber });
    s.mail({ to: `${phoneCode}${phoneNumber}`, kind: 'SMS_CODE', subject: t(req, 'mail.smsCode'), text: t(req, 'mail.codeText', { code }), code, token });
    return { token };
  });

  route('POST', 'user/verify-phone', (req, user) => {
    const s = ctx.state();
    const otp = reqInt(req.body, 'otp');
    const token = reqText(req.body, 'token', 'field.token', MAX.TOKEN);
    const flow = s.flowTokens.get(token);
    if (!flow || flow.userId !== user.id || flow.kind !== 'PHONE') throw badRequest('error.codeExpired', 'TOKEN_EXPIRED');
    checkFlowCode(s, token, flow, otp);
    user.isVerifyPhone = true;
    user.phone = `${flow.phoneCode}${flow.phoneNumber}`;
    return null;
  });

  route('POST', 'user/locale', (req, user) => {
    const locale = reqText(req.body, 'locale', 'field.language', 16);
    // An exact match: "EN" or "en-US" is refused.
    if (!['en', 'zh', 'ja'].includes(locale)) throw badRequest('error.unknownLanguage', 'INVALID_LOCALE');
    user.locale = locale;
    return null;
  });

  route('DELETE', 'user/delete-account', (_req, user) => {
    ctx.state().deleteUser(user.id);
    ctx.log(`account ${user.id} deleted`);
    return null;
  });

  route('POST', 'user/activate-referral-code', (req, user) => {
    const s = ctx.state();
    // " ab12 " is looked up, and later stored, as "AB12".
    const code = reqText(req.body, 'code', 'field.inviteCode', MAX.CODE).trim().toUpperCase();
    // `referralCode` holds the inviter's code this user accepted, not the user's own. It is set
    // once below, so the bonus comes once per account. All three refusals stand before the first
    // write, so a refused code pays nobody.
    if (user.referralCode) throw refused('REFERRAL_CODE_USED', 'error.inviteCodeUsed');
    const inviter = s.findByInviteCode(code);
    if (!inviter) throw refused('REFERRAL_CODE_INVALID', 'error.inviteCodeUnknown');
    if (inviter.id === user.id) throw refused('REFERRAL_CODE_OWN', 'error.inviteCodeOwn');
    user.referralCode = code;
    s.addTransaction(user.id, 'RECEIVE', REFERRAL_BONUS);
    s.addTransaction(inviter.id, 'RECEIVE', REFERRAL_BONUS);
    // Notices are handed over as phrases, while the mails above are rendered at once in the
    // language of the request.
    s.addNotification(user.id, {
      type: 'ACTIVE_REFERRAL_CODE_INVITEE',
      title: phrase('notice.inviteAccepted'),
      body: phrase('notice.inviteAcceptedBody', { coins: REFERRAL_BONUS }),
      senderId: inviter.id,
      metadata: { id: null, url: null, content: null, reward: REFERRAL_BONUS },
    });
    s.addNotification(inviter.id, {
      type: 'ACTIVE_REFERRAL_CODE_INVITER',
      title: phrase('notice.friendJoined'),
      body: phrase('notice.friendJoinedBody', { name: user.displayName ?? phrase('notice.aFriend'), coins: REFERRAL_BONUS }),
      senderId: user.id,
      metadata: { id: null, url: null, content: null, reward: REFERRAL_BONUS },
    });
    return null;
  });

  route('GET', 'user/metamask/message/:address', (req, user) => {
    const address = param(req, 'address');
    if (!WALLET_RE.test(address)) throw badRequest('error.notWalletAddress', 'INVALID_WALLET_ADDRESS');
    // Eight random bytes give 16 hex digits. A fresh nonce makes each message differ, so a
    // signature over an earlier one doesn't fit.
    const nonce = randomBytes(8).toString('hex');
    const message = t(req, 'wallet.signMessage', { address, nonce });
    // The exact text is kept because the signer is recovered from it; rendering it anew, with
    // another nonce or language, would yield a different address.
    ctx.state().addWalletMessage(user.id, address, message);
    return message;
  });

  route('POST', 'user/metamask/verify-message', (req, user) => {
    const s = ctx.state();
    const address = reqText(req.body, 'walletAddress', 'field.walletAddress', 64);
    const signed = reqText(req.body, 'signedMessage', 'field.signature', MAX.TEXT);
    if (!WALLET_RE.test(address)) throw badRequest('error.notWalletAddress', 'INVALID_WALLET_ADDRESS');
    const d = s.dataOf(user.id);
    const message = d.walletMessages.get(address.toLowerCase());
    if (message === undefined) throw badRequest('error.noSignMessage', 'NO_SIGN_MESSAGE');
    // The proof: the signature over the message we handed out recovers to the address given.
    if (recoverPersonalSigner(message, signed.trim()) !== address.toLowerCase()) throw badRequest('error.invalidSignature', 'INVALID_SIGNATURE');
    // The user's own account is left out, so connecting the same wallet again is allowed.
    const other = s.findByWallet(address).find((u) => u.id !== user.id);
    if (other) throw refused('WALLET_EXISTED', 'error.walletTaken');
    // Removed only after every check has passed: a bad signature leaves the message for another
    // try, while a used one can't be sent twice.
    d.walletMessages.delete(address.toLowerCase());
    user.walletAddress = address;
    const deviceId = optText(req.body, 'deviceId', 256);
    // A request without a device id keeps the earlier one.
    if (deviceId !== undefined) user.deviceId = deviceId;
    return null;
  });

  route('DELETE', 'user/disconnect-wallet', (_req, user) => {
    user.walletAddress = undefined;
    return null;
  });
}

/** Mails a one-time password for the password re-check (written in `lang`), and returns the token of a resend. */
function mailPassword(ctx: RouteContext, userId: string, lang: Language): string {
  const s = ctx.state();
  const user = s.users.get(userId)!;
  // The upper bound of `randomInt` is exclusive, so the number runs from 100000 to 999999 and has
  // six digits throughout.
  const password = `Luna${randomInt(100000, 1000000)}`;
  // Overwrites the password of an earlier mail and starts its tries from zero. The expiry is
  // reckoned from the state's clock, `s.now()`.
  user.mailedPassword = { text: password, expires: s.now() + MAILED_PASSWORD_LIFETIME_MS, tries: 0 };
  const token = s.newToken();
  // Must come before the `set` below: the new flow is of the same kind and would be dropped with
  // the old ones.
  dropFlows(s, userId, ['PASSWORD_MAIL']);
  // This flow carries no code. Its token only entitles the user to a resend, and the password is
  // checked against `mailedPassword` instead.
  s.flowTokens.set(token, { userId, kind: 'PASSWORD_MAIL' });
  s.mail({
    to: user.email ?? '',
    kind: 'PASSWORD',
    subject: render('mail.passwordSubject', lang),
    text: render(phrase('mail.passwordText', { password }), lang),
    password,
    token,
  });
  return token;
}
