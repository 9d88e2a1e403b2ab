/** The stand-in's in-memory data: users, sign-in tokens, and each user's sleep, wallet and inbox. */
import { randomBytes, randomInt } from 'node:crypto';
import { scoreSession } from '../scoring';
import { DAY, isoUtc } from '../time';
import type { FlowToken, KeptText, MailItem, NotificationRec, ResetToken, SessionRec, Sound, TransactionRec, UserData, UserRec } from './records';

/** Bounds of what requests make the stand-in keep; past them the oldest entries go. */
export const KEEP = {
  UPLOAD_BYTES: 64 * 1024 * 1024,
  MAIL: 1000,
  TOKENS: 10_000,
} as const;

export interface Upload {
  name: string;
  contentType: string;
  bytes: Buffer;
}

export class ServerState {
  users = new Map<string, UserRec>();
  data = new Map<string, UserData>();
  tokens = new Map<string, { userId: string; createdAt: number }>();
  /** Sign-up and verification codes by e-mail address (lower case). */
  emailCodes = new Map<string, number>();
  resetTokens = new Map<string, ResetToken>();
  flowTokens = new Map<string, FlowToken>();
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

  // ---- users and tokens ----

  findByEmail(email: string): UserRec | undefined {
    const e = email.trim().toLowerCase();
    for (const u of this.users.values()) if (u.email?.toLowerCase() === e) return u;
    return undefined;
  }

  findByUsernameOrEmail(text: string): UserRec | undefined {
    const t = text.trim().toLowerCase();
    for (const u of this.users.values()) if (u.username?.toLowerCase() === t || u.email?.toLowerCase() === t) return u;
    return undefined;
  }

  findByInviteCode(code: string): UserRec | undefined {
    const c = code.trim().toUpperCase();
    for (const u of this.users.values()) if (u.inviteCode === c) return u;
    return undefined;
  }

  createUser(fields: Partial<UserRec> & { email?: string }): UserRec {
    const id = this.nextId('usr_');
    const user: UserRec = {
      id,
      status: 'PENDING',
      isVerified: false,
      isVerifyPhone: false,
      availableChangeName: true,
      locale: 'en',
      createdAt: this.now(),
      ...fields,
    };
    this.users.set(id, user);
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

  issueToken(userId: string, token = this.newToken()): string {
    this.tokens.delete(token);
    this.tokens.set(token, { userId, createdAt: this.now() });
    for (const old of this.tokens.keys()) {
      if (this.tokens.size <= KEEP.TOKENS) break;
      this.tokens.delete(old);
    }
    return token;
  }

  /** Keeps an uploaded picture; the oldest go once all together pass `KEEP.UPLOAD_BYTES`. */
  addUpload(id: string, upload: Upload): void {
    this.uploads.set(id, upload);
    let total = 0;
    for (const u of this.uploads.values()) total += u.bytes.length;
    for (const [oldId, u] of this.uploads) {
      if (total <= KEEP.UPLOAD_BYTES || oldId === id) break;
      this.uploads.delete(oldId);
      total -= u.bytes.length;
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
    this.users.delete(userId);
    this.data.delete(userId);
    for (const [t, v] of this.tokens) if (v.userId === userId) this.tokens.delete(t);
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
    const d = this.dataOf(userId);
    const now = this.now();
    const today = Math.floor(now / DAY) * DAY;
    let nominal = 0;
    let totalNominal = 0;
    let totalRealized = 0;
    let withdrawn = 0;
    let sleepToEarn = 0;
    for (const t of d.transactions) {
      if (t.type === 'WITHDRAW') {
        withdrawn += t.amount;
        continue;
      }
      totalNominal += t.amount;
      if (t.type === 'SLEEP_EARNING') sleepToEarn += t.amount;
      if (t.createdAt >= today) nominal += t.amount;
      else totalRealized += t.amount;
    }
    const r = (n: number): number => Math.round(n * 100) / 100;
    return {
      nominal: r(nominal),
      totalNominal: r(totalNominal),
      realized: r(totalRealized - withdrawn),
      totalRealized: r(totalRealized),
      sleepToEarn: r(sleepToEarn),
      booster: this.boosterPercent(userId),
    };
  }

  addTransaction(userId: string, type: TransactionRec['type'], amount: number, at = this.now()): TransactionRec {
    const t: TransactionRec = { id: this.nextId('txn_'), userId, amount, type, createdAt: at };
    this.dataOf(userId).transactions.push(t);
    return t;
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
    this.dataOf(userId).notifications.push(rec);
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
    else if (earned > 0) session.transactionId = this.addTransaction(session.userId, 'SLEEP_EARNING', earned, session.dateTo).id;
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
    };
  }
}
