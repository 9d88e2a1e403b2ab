/** Profile, e-mail and phone changes, language, referral codes, wallet and account deletion. */
import { randomBytes, randomInt } from 'node:crypto';
import { badRequest, MAX, optText, refused, reqInt, reqText } from '../http';
import { checkEmail, passwordMatches } from './auth';
import type { FlowToken, ServerState } from '../store';
import { param, type RouteContext } from './context';
import { recoverPersonalSigner } from '../walletProof';

const WALLET_RE = /^0x[0-9a-fA-F]{40}$/;
export const REFERRAL_BONUS = 5;
/** How long a mailed one-time password holds. */
const MAILED_PASSWORD_LIFETIME_MS = 30 * 60_000;

/**
 * Checks the code of a mailed or texted token. A wrong code uses one try; an expired code, or the
 * last wrong try, voids the token (the user asks for a new code); the right one uses the token up.
 */
function checkFlowCode(s: ServerState, token: string, flow: FlowToken, otp: number): void {
  const result = s.tryCode(flow.code, otp);
  if (result === 'wrong') throw badRequest('The code is not correct', 'INVALID_OTP');
  s.flowTokens.delete(token);
  if (result === 'void') throw badRequest('This code has expired; ask for a new one', 'TOKEN_EXPIRED');
}

/** A new code replaces the user's earlier ones of these kinds: only the newest token and code hold. */
function dropFlows(s: ServerState, userId: string, kinds: readonly FlowToken['kind'][]): void {
  for (const token of s.flowTokens.keysOf(userId)) if (kinds.includes(s.flowTokens.get(token)!.kind)) s.flowTokens.delete(token);
}

export function registerUserRoutes(ctx: RouteContext): void {
  const { route } = ctx;

  route('GET', 'user/profile', (_req, user) => ctx.state().userJson(user));

  route('POST', 'user/change-email/send-email', (req, user) => {
    const s = ctx.state();
    const email = checkEmail(reqText(req.body, 'email', 'E-mail', MAX.EMAIL));
    const password = optText(req.body, 'password', MAX.PASSWORD);
    const pending = s.pendingCode();
    const code = pending.code;
    const token = s.newToken();
    if (password !== undefined) {
      if (!passwordMatches(s, user, password)) throw badRequest('The password is not correct', 'WRONG_PASSWORD');
      const other = s.findByEmail(email);
      if (other && other.id !== user.id) throw refused('EMAIL_EXISTED', 'This e-mail address is already registered');
      dropFlows(s, user.id, ['CHANGE_EMAIL', 'UNVERIFIED']);
      s.flowTokens.set(token, { userId: user.id, kind: 'CHANGE_EMAIL', code: pending, newEmail: email });
      s.mail({ to: email, kind: 'CHANGE_EMAIL_CODE', subject: 'Confirm your new Lunavel e-mail address', text: `Your code is ${code}`, code, token });
    } else {
      const to = user.email ?? email;
      dropFlows(s, user.id, ['CHANGE_EMAIL', 'UNVERIFIED']);
      s.flowTokens.set(token, { userId: user.id, kind: 'UNVERIFIED', code: pending });
      s.mail({ to, kind: 'VERIFY_EMAIL_CODE', subject: 'Verify your Lunavel e-mail address', text: `Your code is ${code}`, code, token });
    }
    return { token };
  });

  route('POST', 'user/change-email/verify-email', (req, user) => {
    const s = ctx.state();
    const otp = reqInt(req.body, 'otp');
    const token = reqText(req.body, 'token', 'Token', MAX.TOKEN);
    const flow = s.flowTokens.get(token);
    if (!flow || flow.userId !== user.id || (flow.kind !== 'CHANGE_EMAIL' && flow.kind !== 'UNVERIFIED')) {
      throw badRequest('This code has expired; ask for a new one', 'TOKEN_EXPIRED');
    }
    checkFlowCode(s, token, flow, otp);
    if (flow.kind === 'CHANGE_EMAIL') {
      user.email = flow.newEmail;
      user.isVerified = true;
      return { token: null };
    }
    user.isVerified = true;
    return { token: mailPassword(ctx, user.id) };
  });

  route('POST', 'user/change-email/resend-password', (req, user) => {
    const s = ctx.state();
    const token = optText(req.body, 'token', MAX.TOKEN) ?? '';
    const flow = s.flowTokens.get(token);
    if (!flow || flow.userId !== user.id || flow.kind !== 'PASSWORD_MAIL') {
      throw badRequest('This request has expired; start again from your profile', 'TOKEN_EXPIRED');
    }
    s.flowTokens.delete(token);
    return { token: mailPassword(ctx, user.id) };
  });

  route('POST', 'user/change-email/verify-password', (req, user) => {
    const password = reqText(req.body, 'password', 'Password', MAX.PASSWORD);
    if (!passwordMatches(ctx.state(), user, password)) throw badRequest('The password is not correct', 'WRONG_PASSWORD');
    return null;
  });

  route('POST', 'user/verify-phone/send-sms', (req, user) => {
    const s = ctx.state();
    const phoneCode = reqText(req.body, 'phoneCode', 'Dialling code', 16).trim();
    const phoneNumber = reqText(req.body, 'phoneNumber', 'Phone number', 32).trim();
    if (!/^\+?\d{1,4}$/.test(phoneCode) || !/^\d{4,15}$/.test(phoneNumber)) {
      throw badRequest('Please enter a valid phone number', 'INVALID_PHONE');
    }
    const pending = s.pendingCode();
    const code = pending.code;
    const token = s.newToken();
    dropFlows(s, user.id, ['PHONE']);
    s.flowTokens.set(token, { userId: user.id, kind: 'PHONE', code: pending, phoneCode, phoneNumber });
    s.mail({ to: `${phoneCode}${phoneNumber}`, kind: 'SMS_CODE', subject: 'Lunavel phone code', text: `Your code is ${code}`, code, token });
    return { token };
  });

  route('POST', 'user/verify-phone', (req, user) => {
    const s = ctx.state();
    const otp = reqInt(req.body, 'otp');
    const token = reqText(req.body, 'token', 'Token', MAX.TOKEN);
    const flow = s.flowTokens.get(token);
    if (!flow || flow.userId !== user.id || flow.kind !== 'PHONE') throw badRequest('This code has expired; ask for a new one', 'TOKEN_EXPIRED');
    checkFlowCode(s, token, flow, otp);
    user.isVerifyPhone = true;
    user.phone = `${flow.phoneCode}${flow.phoneNumber}`;
    return null;
  });

  route('POST', 'user/locale', (req, user) => {
    const locale = reqText(req.body, 'locale', 'Language', 16);
    if (!['en', 'zh', 'ja'].includes(locale)) throw badRequest('Unknown language', 'INVALID_LOCALE');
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
    const code = reqText(req.body, 'code', 'Invite code', MAX.CODE).trim().toUpperCase();
    if (user.referralCode) throw refused('REFERRAL_CODE_USED', 'You have already used an invite code');
    const inviter = s.findByInviteCode(code);
    if (!inviter) throw refused('REFERRAL_CODE_INVALID', 'This invite code does not exist');
    if (inviter.id === user.id) throw refused('REFERRAL_CODE_OWN', 'You cannot use your own invite code');
    user.referralCode = code;
    s.addTransaction(user.id, 'RECEIVE', REFERRAL_BONUS);
    s.addTransaction(inviter.id, 'RECEIVE', REFERRAL_BONUS);
    s.addNotification(user.id, {
      type: 'ACTIVE_REFERRAL_CODE_INVITEE',
      title: 'Invite code accepted',
      body: `You received ${REFERRAL_BONUS} coins for joining with an invite code.`,
      senderId: inviter.id,
      metadata: { id: null, url: null, content: null, reward: REFERRAL_BONUS },
    });
    s.addNotification(inviter.id, {
      type: 'ACTIVE_REFERRAL_CODE_INVITER',
      title: 'A friend joined',
      body: `${user.displayName ?? 'A friend'} used your invite code. You received ${REFERRAL_BONUS} coins.`,
      senderId: user.id,
      metadata: { id: null, url: null, content: null, reward: REFERRAL_BONUS },
    });
    return null;
  });

  route('GET', 'user/metamask/message/:address', (req, user) => {
    const address = param(req, 'address');
    if (!WALLET_RE.test(address)) throw badRequest('This is not a wallet address', 'INVALID_WALLET_ADDRESS');
    const nonce = randomBytes(8).toString('hex');
    const message = `Sign this message to connect your wallet to Lunavel.\n\nWallet: ${address}\nNonce: ${nonce}`;
    ctx.state().addWalletMessage(user.id, address, message);
    return message;
  });

  route('POST', 'user/metamask/verify-message', (req, user) => {
    const s = ctx.state();
    const address = reqText(req.body, 'walletAddress', 'Wallet address', 64);
    const signed = reqText(req.body, 'signedMessage', 'Signature', MAX.TEXT);
    if (!WALLET_RE.test(address)) throw badRequest('This is not a wallet address', 'INVALID_WALLET_ADDRESS');
    const d = s.dataOf(user.id);
    const message = d.walletMessages.get(address.toLowerCase());
    if (message === undefined) throw badRequest('Ask for a message to sign first', 'NO_SIGN_MESSAGE');
    // The proof: the signature over the message we handed out recovers to the address given.
    if (recoverPersonalSigner(message, signed.trim()) !== address.toLowerCase()) throw badRequest('The signature is not valid', 'INVALID_SIGNATURE');
    const other = s.findByWallet(address).find((u) => u.id !== user.id);
    if (other) throw refused('WALLET_EXISTED', 'This wallet is connected to another account');
    d.walletMessages.delete(address.toLowerCase());
    user.walletAddress = address;
    const deviceId = optText(req.body, 'deviceId', 256);
    if (deviceId !== undefined) user.deviceId = deviceId;
    return null;
  });

  route('DELETE', 'user/disconnect-wallet', (_req, user) => {
    user.walletAddress = undefined;
    return null;
  });
}

/** Mails a one-time password for the password re-check, and returns the token of a resend. */
function mailPassword(ctx: RouteContext, userId: string): string {
  const s = ctx.state();
  const user = s.users.get(userId)!;
  const password = `Luna${randomInt(100000, 1000000)}`;
  user.mailedPassword = { text: password, expires: s.now() + MAILED_PASSWORD_LIFETIME_MS, tries: 0 };
  const token = s.newToken();
  dropFlows(s, userId, ['PASSWORD_MAIL']);
  s.flowTokens.set(token, { userId, kind: 'PASSWORD_MAIL' });
  s.mail({
    to: user.email ?? '',
    kind: 'PASSWORD',
    subject: 'Your Lunavel password',
    text: `Type this password to go on: ${password}`,
    password,
    token,
  });
  return token;
}
