/** The stand-in's in-memory data: users, sign-in tokens, and each user's sleep, wallet and inbox. */
import { randomBytes, randomInt } from 'node:crypto';
import { ApiError } from '../http';
import { scoreSession } from '../scoring';
import { DAY, isoUtc } from '../time';
import { ownedKey, type FlowToken, type KeptText, type MailItem, type NotificationRec, type ResetToken, type SessionRec, type Sound, type TransactionRec, type UserData, type UserRec } from './records';

/** Bounds of what requests make the stand-in keep; past them the oldest entries go. */
export const KEEP = {
  UPLOAD_BYTES: 64 * 1024 * 1024,
  UPLOADS: 1000,
  MAIL: 1000,
  /** Sign-in tokens per account: a new sign-in past this ends that account's oldest one. */
  TOKENS_PER_ACCOUNT: 20,
  /** Accounts in all; past it the oldest unverified ones go, then sign-ups are refused. */
  ACCOUNTS: 20_000,
  /** Per account: transactions listed (older ones are folded into the balance), sessions, notifications. */
  TRANSACTIONS: 1000,
  SESSIONS: 1000,
  NOTIFICATIONS: 500,
  /** Per account: wallet messages waiting for their signature. */
  WALLET_MESSAGES: 5,
  DAILY_LOGS: 400,
} as const;

/** Mailed and texted codes: how long one holds and how many wrong tries void it. */
export const CODE_LIFETIME_MS = 10 * 60_000;
export const CODE_TRIES = 5;

/** A six-digit code waiting for its check. */
export interface PendingCode {
  code: number;
  expires: number;
  /** Wrong tries so far. */
  tries: number;
}

/** Coins as whole cents: amounts move and compare in these. */
export const toCents = (coins: number): number => Math.round(coins * 100);
export const fromCents = (cents: number): number => cents / 100;

/** The user fields looked up by key; each has its own index, kept in step by the record's setters. */
const INDEXED = ['email', 'username', 'inviteCode', 'walletAddress', 'social'] as const;
type IndexedField = (typeof INDEXED)[number];

function indexKey(field: IndexedField, value: string): string {
  return field === 'inviteCode' || field === 'social' ? value : value.toLowerCase();
}

export interface Upload {
  name: string;
  contentType: string;
  bytes: Buffer;
}

/** A map of entries that belong to a user, with each user's keys at hand (no scan of all entries). */
export class UserKeyedMap<V extends { userId: string }> extends Map<string, V> {
  private byUser = new Map<string, Set<string>>();

  override set(key: string, value: V): this {
    this.delete(key);
    super.set(key, value);
    let keys = this.byUser.get(value.userId);
    if (!keys) this.byUser.set(value.userId, (keys = new Set()));
    keys.add(key);
    return this;
  }

  override delete(key: string): boolean {
    const value = this.get(key);
    if (value === undefined) return false;
    const keys = this.byUser.get(value.userId);
    keys?.delete(key);
    if (keys?.size === 0) this.byUser.delete(value.userId);
    return super.delete(key);
  }

  override clear(): void {
    this.byUser.clear();
    super.clear();
  }

  /** The user's keys, oldest first. */
  keysOf(userId: string): string[] {
    return [...(this.byUser.get(userId) ?? [])];
  }
}

export class ServerState {
  users = new Map<string, UserRec>();
  data = new Map<string, UserData>();
  tokens = new Map<string, { userId: string; createdAt: number }>();
  /** Each account's tokens, oldest first. */
  private tokensOfUser = new Map<string, Set<string>>();
  private index: Record<IndexedField, Map<string, Set<string>>> = {
    email: new Map(),
    username: new Map(),
    inviteCode: new Map(),
    walletAddress: new Map(),
    social: new Map(),
  };
  /** Sign-up and verification codes by e-mail address (lower case). */
  emailCodes = new Map<string, PendingCode>();
  resetTokens = new UserKeyedMap<ResetToken>();
  flowTokens = new UserKeyedMap<FlowToken>();
  uploads = new Map<string, Upload>();
  outbox: MailItem[] = [];
  sounds: Sound[] = [];
  /**
   * The simulated provider's own accounts: "PROVIDER:address" (lower case) to the provider's subject.
   * A token for such an address carries that subject (the seeded demo has a linked Google account).
   */
  providerAccounts = new Map<string, string>();
  /** Coins that one USDT buys. */
  usdtRate = 40;
  /** Test clock: milliseconds added to the real time. */
  clockOffset = 0;
  private counter = 0;

  constructor(
    readonly baseUrl: () => string,
    readonly log: (line: string) => void,
  ) {}

  now(): number {
    return Date.now() + this.clockOffset;
  }

  nextId(prefix: string): string {
    this.counter += 1;
    return `${prefix}${this.counter.toString(36).padStart(4, '0')}`;
  }

  newToken(): string {
    return randomBytes(24).toString('base64url');
  }

  newCode(): number {
    return randomInt(100000, 1000000);
  }

  /** A fresh code that holds for `CODE_LIFETIME_MS` on the stand-in's clock. */
  pendingCode(): PendingCode {
    return { code: this.newCode(), expires: this.now() + CODE_LIFETIME_MS, tries: 0 };
  }

  /**
   * Checks `otp` against a waiting code: "ok", "wrong" (one try used), or "void" (expired, or the
   * last of its tries went now or earlier). The caller forgets a code that is "ok" or "void".
   */
  tryCode(pending: PendingCode | undefined, otp: number): 'ok' | 'wrong' | 'void' {
    if (!pending || pending.expires <= this.now() || pending.tries >= CODE_TRIES) return 'void';
    if (pending.code === otp) return 'ok';
    pending.tries += 1;
    return pending.tries >= CODE_TRIES ? 'void' : 'wrong';
  }

  // ---- users and tokens ----

  private lookUp(field: IndexedField, value: string): UserRec[] {
    const ids = this.index[field].get(indexKey(field, value));
    if (!ids) return [];
    const out: UserRec[] = [];
    for (const id of ids) {
      const u = this.users.get(id);
      if (u) out.push(u);
    }
    return out;
  }

  /** The first user (by creation) among those whose `field` is `value`. */
  findBy(field: IndexedField, value: string): UserRec | undefined {
    return this.lookUp(field, value).sort((a, b) => this.order(a) - this.order(b))[0];
  }

  private order(u: UserRec): number {
    return this.sequence.get(u.id) ?? 0;
  }

  private sequence = new Map<string, number>();

  findByEmail(email: string): UserRec | undefined {
    return this.findBy('email', email.trim());
  }

  findByUsernameOrEmail(text: string): UserRec | undefined {
    const t = text.trim();
    const both = [...this.lookUp('username', t), ...this.lookUp('email', t)];
    return both.sort((a, b) => this.order(a) - this.order(b))[0];
  }

  findByInviteCode(code: string): UserRec | undefined {
    return this.findBy('inviteCode', code.trim().toUpperCase());
  }

  findBySocial(key: string): UserRec | undefined {
    return this.findBy('social', key);
  }

  findByWallet(address: string): UserRec[] {
    return this.lookUp('walletAddress', address);
  }

  private unindex(field: IndexedField, id: string, value: string | undefined): void {
    if (value === undefined || value === null) return;
    const key = indexKey(field, value);
    const ids = this.index[field].get(key);
    ids?.delete(id);
    if (ids?.size === 0) this.index[field].delete(key);
  }

  private addIndex(field: IndexedField, id: string, value: string | undefined): void {
    if (value === undefined || value === null) return;
    const key = indexKey(field, value);
    let ids = this.index[field].get(key);
    if (!ids) this.index[field].set(key, (ids = new Set()));
    ids.add(id);
  }

  /** Makes the looked-up fields of `user` accessors that keep their index in step with every write. */
  private indexed(user: UserRec): UserRec {
    for (const field of INDEXED) {
      let value = user[field];
      delete user[field];
      Object.defineProperty(user, field, {
        enumerable: true,
        configurable: true,
        get: () => value,
        set: (next: string | undefined) => {
          if (this.users.get(user.id) === user) {
            this.unindex(field, user.id, value);
            this.addIndex(field, user.id, next);
          }
          value = next;
        },
      });
    }
    return user;
  }

  /**
   * Makes room for one more account: past `KEEP.ACCOUNTS` the oldest account that never verified
   * its address goes; when every account is verified, the sign-up is refused.
   */
  private makeRoomForAccount(): void {
    if (this.users.size < KEEP.ACCOUNTS) return;
    for (const u of this.users.values()) {
      if (!u.isVerified && u.status === 'PENDING') {
        this.deleteUser(u.id);
        return;
      }
    }
    throw new ApiError(429, 'TOO_MANY_ACCOUNTS', 'error.tooManyAccounts');
  }

  createUser(fields: Partial<UserRec> & { email?: string }): UserRec {
    this.makeRoomForAccount();
    const id = this.nextId('usr_');
    const user = this.indexed({
      id,
      status: 'PENDING',
      isVerified: false,
      isVerifyPhone: false,
      availableChangeName: true,
      locale: 'en',
      createdAt: this.now(),
      ...fields,
    });
    this.users.set(id, user);
    this.sequence.set(id, this.counter);
    for (const field of INDEXED) this.addIndex(field, id, user[field]);
    this.data.set(id, this.emptyData());
    return user;
  }

  /** Gives a user everything a complete account has: invite code, share address, active status. */
  completeUser(user: UserRec): void {
    user.status = 'ACTIVE';
    if (!user.inviteCode) {
      let code: string;
      do code = `LU${randomInt(0, 36 ** 4).toString(36).toUpperCase().padStart(4, '0')}`;
      while (this.findByInviteCode(code));
      user.inviteCode = code;
    }
    user.shareUrl = `${this.baseUrl()}invite/${user.inviteCode}`;
  }

  isComplete(user: UserRec): boolean {
    return !!user.username && !!user.displayName;
  }

  /** A new sign-in token; past `KEEP.TOKENS_PER_ACCOUNT` the account's oldest one ends. */
  issueToken(userId: string, token = this.newToken()): string {
    this.dropToken(token);
    this.tokens.set(token, { userId, createdAt: this.now() });
    let own = this.tokensOfUser.get(userId);
    if (!own) this.tokensOfUser.set(userId, (own = new Set()));
    own.add(token);
    for (const old of own) {
      if (own.size <= KEEP.TOKENS_PER_ACCOUNT) break;
      this.dropToken(old);
    }
    return token;
  }

  dropToken(token: string): void {
    const t = this.tokens.get(token);
    if (!t) return;
    this.tokens.delete(token);
    const own = this.tokensOfUser.get(t.userId);
    own?.delete(token);
    if (own?.size === 0) this.tokensOfUser.delete(t.userId);
  }

  /** Ends every sign-in of the account but `keep` (the one making the change, when given). */
  endOtherTokens(userId: string, keep?: string): void {
    for (const token of [...(this.tokensOfUser.get(userId) ?? [])]) if (token !== keep) this.dropToken(token);
  }

  tokenCount(userId: string): number {
    return this.tokensOfUser.get(userId)?.size ?? 0;
  }

  private uploadBytes = 0;

  /** Keeps an uploaded picture; the oldest go once all together pass `KEEP.UPLOAD_BYTES` or `KEEP.UPLOADS`. */
  addUpload(id: string, upload: Upload): void {
    const before = this.uploads.get(id);
    if (before) this.uploadBytes -= before.bytes.length;
    this.uploads.delete(id);
    this.uploads.set(id, upload);
    this.uploadBytes += upload.bytes.length;
    for (const [oldId, u] of this.uploads) {
      if ((this.uploadBytes <= KEEP.UPLOAD_BYTES && this.uploads.size <= KEEP.UPLOADS) || oldId === id) break;
      this.uploads.delete(oldId);
      this.uploadBytes -= u.bytes.length;
    }
  }

  userOfToken(token: string | undefined): UserRec | undefined {
    if (!token) return undefined;
    const t = this.tokens.get(token);
    return t ? this.users.get(t.userId) : undefined;
  }

  dataOf(userId: string): UserData {
    let d = this.data.get(userId);
    if (!d) {
      d = this.emptyData();
      this.data.set(userId, d);
    }
    return d;
  }

  deleteUser(userId: string): void {
    const user = this.users.get(userId);
    if (user) for (const field of INDEXED) this.unindex(field, userId, user[field]);
    this.users.delete(userId);
    this.sequence.delete(userId);
    this.data.delete(userId);
    this.endOtherTokens(userId);
    if (user?.email) this.emailCodes.delete(user.email.toLowerCase());
    this.dropResetLinks(userId);
    for (const token of this.flowTokens.keysOf(userId)) this.flowTokens.delete(token);
  }

  /** Voids every reset link of the account. */
  dropResetLinks(userId: string): void {
    for (const token of this.resetTokens.keysOf(userId)) this.resetTokens.delete(token);
  }

  userJson(u: UserRec): Record<string, unknown> {
    return {
      id: u.id,
      username: u.username ?? null,
      email: u.email ?? null,
      displayName: u.displayName ?? null,
      avatar: u.avatar ?? null,
      referralCode: u.referralCode ?? null,
      inviteCode: u.inviteCode ?? null,
      walletAddress: u.walletAddress ?? null,
      deviceId: u.deviceId ?? null,
      status: u.status,
      shareUrl: u.shareUrl ?? null,
      isVerified: u.isVerified,
      isVerifyPhone: u.isVerifyPhone,
      availableChangeName: u.availableChangeName,
      locale: u.locale,
    };
  }

  // ---- mail ----

  mail(item: Omit<MailItem, 'id' | 'at'>): MailItem {
    const last = this.outbox.at(-1);
    const m: MailItem = { ...item, id: (last?.id ?? 0) + 1, at: isoUtc(this.now()) };
    this.outbox.push(m);
    if (this.outbox.length > KEEP.MAIL) this.outbox.splice(0, this.outbox.length - KEEP.MAIL);
    this.log(`[mail] to ${m.to}: ${m.subject}: ${m.text}`);
    return m;
  }

  // ---- wallet ----

  boosterPercent(userId: string): number {
    return this.dataOf(userId)
      .decks.filter((d) => d.status === 'ACTIVE')
      .reduce((sum, d) => sum + d.booster, 0);
  }

  balance(userId: string): {
    nominal: number;
    totalNominal: number;
    realized: number;
    totalRealized: number;
    sleepToEarn: number;
    booster: number;
  } {
    const c = this.balanceCents(userId);
    return {
      nominal: fromCents(c.nominal),
      totalNominal: fromCents(c.totalNominal),
      realized: fromCents(c.realized),
      totalRealized: fromCents(c.totalRealized),
      sleepToEarn: fromCents(c.sleepToEarn),
      booster: this.boosterPercent(userId),
    };
  }

  /** The balance in whole cents: what a withdrawal is checked against. */
  balanceCents(userId: string): { nominal: number; totalNominal: number; realized: number; totalRealized: number; sleepToEarn: number } {
    const d = this.dataOf(userId);
    const today = Math.floor(this.now() / DAY) * DAY;
    const f = d.folded;
    let nominal = 0;
    let totalNominal = f.earned;
    let totalRealized = 0;
    let withdrawn = f.withdrawn;
    let sleepToEarn = f.sleepEarned;
    // Folded earnings by day: past days merge into one entry (day 0), so the map stays a few entries.
    for (const [day, cents] of [...f.byDay]) {
      if (day !== 0 && day < today) {
        f.byDay.delete(day);
        f.byDay.set(0, (f.byDay.get(0) ?? 0) + cents);
      }
    }
    for (const [day, cents] of f.byDay) {
      if (day >= today) nominal += cents;
      else totalRealized += cents;
    }
    for (const t of d.transactions) {
      const cents = toCents(t.amount);
      if (t.type === 'WITHDRAW') {
        withdrawn += cents;
        continue;
      }
      totalNominal += cents;
      if (t.type === 'SLEEP_EARNING') sleepToEarn += cents;
      if (t.createdAt >= today) nominal += cents;
      else totalRealized += cents;
    }
    return { nominal, totalNominal, realized: totalRealized - withdrawn, totalRealized, sleepToEarn };
  }

  /**
   * Records a transaction. Past `KEEP.TRANSACTIONS` the oldest leave the list and their amounts are
   * folded into the account's carried totals, so the balance stays what it was.
   */
  addTransaction(userId: string, type: TransactionRec['type'], amount: number, at = this.now()): TransactionRec {
    const t: TransactionRec = { id: this.nextId('txn_'), userId, amount, type, createdAt: at };
    const d = this.dataOf(userId);
    d.transactions.push(t);
    if (d.transactions.length > KEEP.TRANSACTIONS) {
      for (const old of d.transactions.splice(0, d.transactions.length - KEEP.TRANSACTIONS)) {
        const cents = toCents(old.amount);
        if (old.type === 'WITHDRAW') d.folded.withdrawn += cents;
        else {
          d.folded.earned += cents;
          if (old.type === 'SLEEP_EARNING') d.folded.sleepEarned += cents;
          const day = Math.floor(old.createdAt / DAY) * DAY;
          d.folded.byDay.set(day, (d.folded.byDay.get(day) ?? 0) + cents);
        }
      }
    }
    return t;
  }

  /** Adds a session; past `KEEP.SESSIONS` the oldest finished ones go (their earnings stay). */
  addSession(session: SessionRec): void {
    const d = this.dataOf(session.userId);
    d.sessions.push(session);
    let excess = d.sessions.length - KEEP.SESSIONS;
    if (excess <= 0) return;
    d.sessions = d.sessions.filter((x) => {
      if (excess <= 0 || x.dateTo === undefined || x === session) return true;
      excess -= 1;
      for (const seg of x.segments) d.segmentKeys.delete(ownedKey(x.id, seg));
      return false;
    });
  }

  /** Remembers the message a wallet is to sign; an account keeps its newest `KEEP.WALLET_MESSAGES`. */
  addWalletMessage(userId: string, address: string, message: string): void {
    const messages = this.dataOf(userId).walletMessages;
    const key = address.toLowerCase();
    messages.delete(key);
    messages.set(key, message);
    for (const old of messages.keys()) {
      if (messages.size <= KEEP.WALLET_MESSAGES) break;
      messages.delete(old);
    }
  }

  addNotification(userId: string, n: Partial<NotificationRec> & { title: KeptText; body: KeptText; type: string }): NotificationRec {
    const at = n.createdAt ?? this.now();
    const rec: NotificationRec = {
      id: this.nextId('ntf_'),
      userId,
      read: false,
      seen: false,
      senderId: null,
      newsId: null,
      metadata: null,
      updatedAt: at,
      thumbnail: null,
      ...n,
      createdAt: at,
    };
    const list = this.dataOf(userId).notifications;
    list.push(rec);
    if (list.length > KEEP.NOTIFICATIONS) list.splice(0, list.length - KEEP.NOTIFICATIONS);
    return rec;
  }

  // ---- sleep ----

  /**
   * Works out a finished session's figures from the segments received for it, and keeps its one
   * earning transaction in step with them. A night shorter than `MIN_SCORED_NIGHT_MS` scores nothing.
   */
  finishFigures(session: SessionRec): void {
    if (session.dateTo === undefined) return;
    const booster = this.boosterPercent(session.userId);
    session.figures = scoreSession(session, booster);
    const d = this.dataOf(session.userId);
    const earned = session.figures.lunavelEarned;
    const existing = session.transactionId ? d.transactions.find((t) => t.id === session.transactionId) : undefined;
    if (existing) existing.amount = earned;
    // A night whose earning has been folded into the carried totals stays as it was paid.
    else if (earned > 0 && session.transactionId === undefined) session.transactionId = this.addTransaction(session.userId, 'SLEEP_EARNING', earned, session.dateTo).id;
  }

  sessionJson(s: SessionRec): Record<string, unknown> {
    const f = s.figures;
    return {
      id: s.id,
      dateFrom: isoUtc(s.dateFrom),
      dateTo: s.dateTo === undefined ? null : isoUtc(s.dateTo),
      userId: s.userId,
      sleepToEarn: f ? f.sleepToEarn : null,
      sleepScore: f ? f.sleepScore : null,
      awakeTime: f ? f.awakeTime : null,
      deepSleepTime: f ? f.deepSleepTime : null,
      lightSleepTime: f ? f.lightSleepTime : null,
      remTime: f ? f.remTime : null,
      inBedTime: f ? f.inBedTime : null,
      lunavelEarned: f ? f.lunavelEarned : null,
    };
  }

  // ---- per-user data ----


  private emptyData(): UserData {
    return {
      sessions: [],
      segmentKeys: new Set(),
      loose: [],
      transactions: [],
      decks: [],
      notifications: [],
      alarm: { isActive: false, time: '07:00', soundId: 'res_buzzer', smartWindow: 30, volume: 80 },
      dailyLogs: new Map(),
      notificationSettings: { reward: true, news: true },
      devices: new Map(),
      walletMessages: new Map(),
      folded: { earned: 0, sleepEarned: 0, withdrawn: 0, byDay: new Map() },
    };
  }
}
