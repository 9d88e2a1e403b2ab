/** The stand-in's in-memory data: users, sign-in tokens, and each user's sleep, wallet and inbox. */
import { randomBytes, randomInt } from 'node:crypto';
import { computeNight, type NightFigures } from './scoring';
import { DAY, isoUtc } from './time';

/**
 * Sign-in details of the account that seed() creates.
 */
export const DEMO = { username: 'sleepydemo', email: 'demo@example.com', password: 'Lunavel123' } as const;

/**
 * One account. Optional fields that are unset go out as null in userJson; password,
 * mailedPassword, phone, social and createdAt are not part of that output.
 */
export interface UserRec {
  id: string;
  username?: string;
  email?: string;
  displayName?: string;
  avatar?: string;
  referralCode?: string;
  inviteCode?: string;
  walletAddress?: string;
  deviceId?: string;
  /**
   * Starts as PENDING in createUser and becomes ACTIVE in completeUser.
   */
  status: 'PENDING' | 'ACTIVE';
  shareUrl?: string;
  isVerified: boolean;
  isVerifyPhone: boolean;
  availableChangeName: boolean;
  locale: string;
  password?: string;
  /** A one-time password mailed on the e-mail verification road; accepted by the password re-check. */
  mailedPassword?: string;
  phone?: string;
  social?: string;
  createdAt: number;
}

/**
 * One stretch of a night, with start and end in epoch milliseconds.
 */
export interface Segment {
  start: number;
  end: number;
  type: string;
  /**
   * For seeded sleep stages this is the length in minutes.
   */
  value: number | null;
  deviceId: string | null;
  platform: string | null;
  sourceId: string | null;
  sourceName: string | null;
  deviceType: string | null;
  timezone: string;
  sessionId?: string;
}

/**
 * One night in bed. The segments are the input, and finishFigures derives the figures and the
 * earning transaction from them.
 */
export interface SessionRec {
  id: string;
  userId: string;
  dateFrom: number;
  /**
   * Undefined while the session is still open; finishFigures then does nothing and sessionJson
   * gives null.
   */
  dateTo?: number;
  deviceType: string;
  platformType: string;
  sourceType: string;
  figures?: NightFigures;
  segments: Segment[];
  /**
   * Links to the session's single earning, so that a recalculation updates it instead of paying
   * again.
   */
  transactionId?: string;
}

export interface TransactionRec {
  id: string;
  userId: string;
  /**
   * Positive for withdrawals too; balance() takes the direction from the type.
   */
  amount: number;
  type: 'SLEEP_EARNING' | 'RECEIVE' | 'WITHDRAW';
  createdAt: number;
}

export interface DeckRec {
  id: string;
  name: string;
  mediaUrl: string;
  /**
   * Percentage points, added up over the user's ACTIVE decks.
   */
  booster: number;
  rarityType: 'COMMON' | 'RARE' | 'LEGENDARY';
  status: 'ACTIVE' | 'INACTIVE';
  tokenId: string;
}

export interface NotificationRec {
  id: string;
  userId: string;
  title: string;
  body: string;
  type: string;
  read: boolean;
  seen: boolean;
  senderId: string | null;
  newsId: string | null;
  metadata: { id: string | null; url: string | null; content: string | null; reward: number | null } | null;
  createdAt: number;
  updatedAt: number;
  thumbnail: string | null;
}

export interface AlarmRec {
  isActive: boolean;
  time: string;
  soundId: string;
  smartWindow: number;
  volume: number;
}

export type DailyLogValue = Record<
  'caffeine' | 'alcohol' | 'exercise' | 'stress' | 'sleepiness' | 'mood' | 'energy' | 'focus' | 'cigarettes',
  number | null
>;

/**
 * Everything held for one user apart from the account record, stored under the same user id.
 */
export interface UserData {
  sessions: SessionRec[];
  /**
   * Keys made by segmentKey, by which a segment that is already held can be recognised.
   */
  segmentKeys: Set<string>;
  /** Segments that overlapped no session when they arrived; attached when a session covers them. */
  loose: Segment[];
  transactions: TransactionRec[];
  decks: DeckRec[];
  notifications: NotificationRec[];
  alarm: AlarmRec;
  dailyLogs: Map<string, DailyLogValue>;
  notificationSettings: { reward: boolean; news: boolean };
  devices: Map<string, string>;
  huawei?: { accessToken: string; code: string; at: number };
  walletMessages: Map<string, string>;
}

export interface MailItem {
  id: number;
  to: string;
  kind: 'SIGN_UP_CODE' | 'VERIFY_CODE' | 'RESET_LINK' | 'CHANGE_EMAIL_CODE' | 'VERIFY_EMAIL_CODE' | 'PASSWORD' | 'SMS_CODE';
  subject: string;
  text: string;
  code?: number;
  token?: string;
  link?: string;
  password?: string;
  at: string;
}

export interface ResetToken {
  userId: string;
  email: string;
  expires: number;
  used: boolean;
}

export interface FlowToken {
  userId: string;
  kind: 'CHANGE_EMAIL' | 'UNVERIFIED' | 'PASSWORD_MAIL' | 'PHONE';
  code?: number;
  newEmail?: string;
  phoneCode?: string;
  phoneNumber?: string;
}

/**
 * A library entry as seed() builds it; the duration is a string holding a number of seconds.
 */
export interface Sound {
  id: string;
  name: string;
  path: string;
  metadata: { thumbnail: string; duration: string };
}

/** A tiny deterministic random source (mulberry32), so seeded data is the same on every start. */
export function prng(seed: number): () => number {
  // Forces the seed into an unsigned 32-bit integer, so -1 becomes 4294967295.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product; a plain multiplication would lose them to
    // floating-point rounding.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives a value from 0 up to but not including 1, so Math.floor(rnd() * n)
    // stays within 0 to n - 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The order matters: seed() numbers the ids by position, so inserting a name in the middle moves
 * every later sound to another id.
 */
export const SOUND_NAMES = [
  'Rain on the Roof', 'Ocean Waves', 'Forest Night', 'Crackling Fire', 'White Noise', 'Pink Noise',
  'Brown Noise', 'Thunderstorm', 'Summer Crickets', 'Mountain Stream', 'Wind Chimes', 'Deep Space',
  'Lullaby Piano', 'Calm Guitar', 'Tibetan Bowls', 'Night Train', 'Cat Purring', 'Soft Fan',
  'Distant City', 'Heartbeat', 'Whale Song', 'Campfire Owls', 'Snowfall', 'Harbor Bells',
];

const DECK_NAMES = ['Dream Catcher', 'Moon Owl', 'Star Pillow', 'Night Fox', 'Cloud Sheep', 'Aurora Cat', 'Nebula Bear', 'Comet Whale', 'Sleepy Sloth', 'Velvet Bat', 'Quiet Koala', 'Lunar Lynx'];

/**
 * Holds the whole state in maps, with nothing written to disk. Users and their data sit in
 * separate maps under one id, and tokens point to users by that id. Wallet totals are not stored
 * but added up from the transactions on demand.
 */
export class ServerState {
  users = new Map<string, UserRec>();
  data = new Map<string, UserData>();
  tokens = new Map<string, { userId: string; createdAt: number }>();
  /** Sign-up and verification codes by e-mail address (lower case). */
  emailCodes = new Map<string, number>();
  resetTokens = new Map<string, ResetToken>();
  flowTokens = new Map<string, FlowToken>();
  uploads = new Map<string, { name: string; contentType: string; bytes: Buffer }>();
  outbox: MailItem[] = [];
  sounds: Sound[] = [];
  /** Coins that one USDT buys. */
  usdtRate = 40;
  /** Test clock: milliseconds added to the real time. */
  clockOffset = 0;
  /**
   * Shared by all prefixes, so the number part of an id is unique across record types as well.
   */
  private counter = 0;

  /**
   * The base address is a function because it is read at each use; it must end in a slash, since
   * paths are appended directly.
   */
  constructor(
    readonly baseUrl: () => string,
    readonly log: (line: string) => void,
  ) {}

  /**
   * Time for records and balances comes from here, so moving clockOffset shifts all of them
   * together.
   */
  now(): number {
    return Date.now() + this.clockOffset;
  }

  /**
   * Counts in base 36, padded to four places: the 35th id with prefix usr_ is usr_000z and the
   * 36th is usr_0010. Beyond four places the id grows longer instead of repeating.
   */
  nextId(prefix: string): string {
    this.counter += 1;
    return `${prefix}${this.counter.toString(36).padStart(4, '0')}`;
  }

  newToken(): string {
    // 24 random bytes make 32 URL-friendly characters with no padding.
    return randomBytes(24).toString('base64url');
  }

  newCode(): number {
    // The upper bound is exclusive, so codes run from 100000 to 999999 and have no leading zero
    // for a number to lose.
    return randomInt(100000, 1000000);
  }

  // ---- users and tokens ----

  findByEmail(email: string): UserRec | undefined {
    const e = email.trim().toLowerCase();
    // Users without an address are passed over, because undefined never equals the lower-cased
    // text.
    for (const u of this.users.values()) if (u.email?.toLowerCase() === e) return u;
    return undefined;
  }

  findByUsernameOrEmail(text: string): UserRec | undefined {
    const t = text.trim().toLowerCase();
    // Names and addresses are tested together in order of creation, so the earliest matching user
    // wins.
    for (const u of this.users.values()) if (u.username?.toLowerCase() === t || u.email?.toLowerCase() === t) return u;
    return undefined;
  }

  findByInviteCode(code: string): UserRec | undefined {
    const c = code.trim().toUpperCase();
    // Only the typed code is upper-cased, so stored invite codes must already be in capitals, as
    // completeUser makes them.
    for (const u of this.users.values()) if (u.inviteCode === c) return u;
    return undefined;
  }

  /**
   * Adds the account and its empty data together. The given fields are spread last and override
   * the defaults, even with an explicit undefined; leave id out, since both maps are keyed by the
   * generated one.
   */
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
    // An existing code is kept, so completing a user twice does not break an invite already passed
    // on.
    if (!user.inviteCode) {
      let code: string;
      // Four base-36 characters give 1,679,616 possible codes; 35, for example, becomes LUNA000Z.
      // A code already taken is drawn again.
      do code = `LUNA${randomInt(0, 36 ** 4).toString(36).toUpperCase().padStart(4, '0')}`;
      while (this.findByInviteCode(code));
      user.inviteCode = code;
    }
    // Rebuilt on every call, so it follows the current base address.
    user.shareUrl = `${this.baseUrl()}invite/${user.inviteCode}`;
  }

  isComplete(user: UserRec): boolean {
    // Looks at the two names and not at the status; an empty name counts as not set.
    return !!user.username && !!user.displayName;
  }

  /**
   * A caller may supply a fixed token; one already in use is then pointed at the new user. Earlier
   * tokens of the same user stay valid.
   */
  issueToken(userId: string, token = this.newToken()): string {
    this.tokens.set(token, { userId, createdAt: this.now() });
    return token;
  }

  userOfToken(token: string | undefined): UserRec | undefined {
    if (!token) return undefined;
    const t = this.tokens.get(token);
    // A token whose user no longer exists gives undefined, the same as an unknown token.
    return t ? this.users.get(t.userId) : undefined;
  }

  /**
   * Creates and stores empty data when there is none, so even a plain read such as balance() adds
   * an entry for an unknown id.
   */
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
    // Deleting the current entry while iterating over a Map is well defined and skips no other
    // entry.
    for (const [t, v] of this.tokens) if (v.userId === userId) this.tokens.delete(t);
  }

  /**
   * Turns unset fields into null because JSON.stringify would drop undefined ones, and the keys
   * would vanish from the reply.
   */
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
    // Ids run 1, 2, 3 and so on, which holds only while nothing is removed from the outbox.
    const m: MailItem = { ...item, id: this.outbox.length + 1, at: isoUtc(this.now()) };
    this.outbox.push(m);
    this.log(`[mail] to ${m.to}: ${m.subject}: ${m.text}`);
    return m;
  }

  // ---- wallet ----

  boosterPercent(userId: string): number {
    return this.dataOf(userId)
      .decks.filter((d) => d.status === 'ACTIVE')
      .reduce((sum, d) => sum + d.booster, 0);
  }

  /**
   * Splits income at midnight UTC: today's is nominal, anything earlier is realized, and
   * withdrawals come off the realized part alone. With 30 from earlier days, 12 from today and 10
   * withdrawn, nominal is 12, totalNominal 42, totalRealized 30 and realized 20.
   */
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
        // Skips the sums below, so a withdrawal never lowers the income totals.
        continue;
      }
      totalNominal += t.amount;
      if (t.type === 'SLEEP_EARNING') sleepToEarn += t.amount;
      if (t.createdAt >= today) nominal += t.amount;
      else totalRealized += t.amount;
    }
    // Rounds to cents only at the end, to hide floating-point residue without adding up rounding
    // errors.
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

  /**
   * The time can be set in the past, which decides the day balance() counts it under. Entries are
   * appended as they come, so the list need not be in date order.
   */
  addTransaction(userId: string, type: TransactionRec['type'], amount: number, at = this.now()): TransactionRec {
    const t: TransactionRec = { id: this.nextId('txn_'), userId, amount, type, createdAt: at };
    this.dataOf(userId).transactions.push(t);
    return t;
  }

  addNotification(userId: string, n: Partial<NotificationRec> & { title: string; body: string; type: string }): NotificationRec {
    // Taken once, so both timestamps agree by default. createdAt is set again after the spread
    // because an explicit undefined in the input would otherwise replace it.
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

  /** Works out a finished session's figures, and keeps its one earning transaction in step with them. */
  finishFigures(session: SessionRec): void {
    if (session.dateTo === undefined) return;
    // Uses the decks active at the moment of calculation, so a rerun after a deck change can alter
    // the earning.
    const booster = this.boosterPercent(session.userId);
    session.figures = computeNight(session.segments, session.dateFrom, session.dateTo, booster);
    const d = this.dataOf(session.userId);
    const earned = session.figures.lunavelEarned;
    const existing = session.transactionId ? d.transactions.find((t) => t.id === session.transactionId) : undefined;
    // Overwrites the amount, even with 0, and keeps the original date: a night first worth 4 and
    // then 5 counts as 5, not 9. A night that has no transaction yet gets one only when it earns
    // something, dated at its end.
    if (existing) existing.amount = earned;
    else if (earned > 0) session.transactionId = this.addTransaction(session.userId, 'SLEEP_EARNING', earned, session.dateTo).id;
  }

  /**
   * Before the figures exist, the score and the times go out as null and not as 0, so an unscored
   * night differs from a bad one.
   */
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

  // ---- seed ----

  private emptyData(): UserData {
    // Builds new collections on every call; a shared constant would let users write into each
    // other's data.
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

  /** The demo account with a month of nights, earnings, decks and notifications. */
  seed(): UserRec {
    const base = this.baseUrl();
    // Ids count from one, so index 0 is snd_01, and the thumbnails repeat after six.
    this.sounds = SOUND_NAMES.map((name, i) => ({
      id: `snd_${String(i + 1).padStart(2, '0')}`,
      name,
      path: `${base}media/sounds/snd_${String(i + 1).padStart(2, '0')}.wav`,
      metadata: { thumbnail: `${base}media/images/sound-${(i % 6) + 1}.svg`, duration: String(180 + ((i * 37) % 600)) },
    }));

    const demo = this.createUser({
      username: DEMO.username,
      email: DEMO.email,
      password: DEMO.password,
      displayName: 'Sleepy Demo',
      isVerified: true,
      deviceId: 'web-device',
      locale: 'en',
    });
    // Must come before completeUser, which would otherwise draw a random code and put that in the
    // share address.
    demo.inviteCode = 'LUNADEMO';
    this.completeUser(demo);
    const d = this.dataOf(demo.id);
    // Every random choice below draws from this one sequence, so adding, removing or reordering a
    // call changes all nights after it.
    const rnd = prng(20240611);

    d.decks = DECK_NAMES.map((name, i) => {
      // The first matching test wins: indexes 4 and 9 are legendary, 2, 5, 8 and 11 rare, and the
      // rest common with a booster of 3 or 4. Only the first deck is active, which makes the demo
      // user's total 3 percent.
      const rarity = i % 5 === 4 ? 'LEGENDARY' : i % 3 === 2 ? 'RARE' : 'COMMON';
      return {
        id: `deck_${String(i + 1).padStart(2, '0')}`,
        name,
        mediaUrl: `${base}media/images/deck-${rarity.toLowerCase()}.svg`,
        booster: rarity === 'LEGENDARY' ? 15 : rarity === 'RARE' ? 8 : 3 + (i % 3),
        rarityType: rarity,
        status: i === 0 ? 'ACTIVE' : 'INACTIVE',
        tokenId: String(1000 + i * 7),
      };
    });

    // 30 past nights from about 23:00 UTC, each with staged segments; the last one has ended by now.
    const now = this.now();
    const todayUtc = Math.floor(now / DAY) * DAY;
    // The latest 23:00 UTC that is at least five hours past. At 10:00 that is yesterday evening;
    // at 03:00 it is the evening before that.
    const lastBed = Math.floor((now - 5 * 3_600_000 - 23 * 3_600_000) / DAY) * DAY + 23 * 3_600_000;
    // Runs from the oldest night to the newest, so sessions are stored in date order.
    for (let n = 30; n >= 1; n -= 1) {
      const bed = lastBed - (n - 1) * DAY + Math.floor(rnd() * 90) * 60_000;
      // Sleep lasts from 5 hours to 8 hours 39 minutes, cut off ten minutes before now so that no
      // seeded night ends in the future.
      const wake = Math.min(bed + (5 * 60 + Math.floor(rnd() * 220)) * 60_000, now - 10 * 60_000);
      const session: SessionRec = {
        id: this.nextId('ses_'),
        userId: demo.id,
        dateFrom: bed,
        dateTo: wake,
        deviceType: 'MOBILE',
        platformType: 'IOS',
        sourceType: 'OTHER',
        segments: [],
      };
      let t = bed + 10 * 60_000;
      const kinds = ['SLEEP_LIGHT', 'SLEEP_DEEP', 'SLEEP_LIGHT', 'SLEEP_REM', 'SLEEP_AWAKE'];
      let k = 0;
      // Stops once five minutes or less remain, which avoids a sliver of a segment at the end.
      while (t < wake - 5 * 60_000) {
        // About one segment in seven is awake whatever the cycle says; k still advances, so the
        // stage it replaced is skipped.
        const type = rnd() < 0.15 ? 'SLEEP_AWAKE' : kinds[k % kinds.length];
        // In minutes: awake 3 to 17, light 25 to 74, deep and REM 8 to 42.
        const len = (type === 'SLEEP_AWAKE' ? 3 + Math.floor(rnd() * 15) : type === 'SLEEP_LIGHT' ? 25 + Math.floor(rnd() * 50) : 8 + Math.floor(rnd() * 35)) * 60_000;
        const end = Math.min(t + len, wake);
        const seg: Segment = {
          start: t,
          end,
          type,
          value: (end - t) / 60_000,
          deviceId: 'seed-phone',
          platform: 'IOS',
          sourceId: 'com.apple.health',
          sourceName: 'Health',
          deviceType: 'MOBILE',
          timezone: 'UTC',
          sessionId: session.id,
        };
        session.segments.push(seg);
        d.segmentKeys.add(segmentKey(seg));
        // The next segment starts exactly where this one ends, so a night has neither gaps nor
        // overlaps between its segments.
        t = end;
        k += 1;
      }
      d.sessions.push(session);
      // Needs the segments complete and the decks already in place, since both feed into the
      // earning.
      this.finishFigures(session);
    }

    this.addTransaction(demo.id, 'RECEIVE', 25, todayUtc - 20 * DAY + 3_600_000);
    this.addTransaction(demo.id, 'WITHDRAW', 10, todayUtc - 10 * DAY + 7_200_000);

    const types = ['SLEEP_TO_EARN', 'NEWS', 'SLEEP_TO_EARN_TEMPORARY', 'ACTIVE_REFERRAL_CODE_INVITER'];
    for (let i = 0; i < 25; i += 1) {
      const type = types[i % types.length];
      // Nine hours apart and oldest first: the first is 225 hours old, the last nine.
      const at = now - (25 - i) * 9 * 3_600_000;
      // By position, the newest five stay unread and the newest three unseen.
      this.addNotification(demo.id, {
        type,
        title: type === 'NEWS' ? `Lunavel news #${i + 1}` : type === 'ACTIVE_REFERRAL_CODE_INVITER' ? 'A friend joined' : 'Your night is scored',
        body:
          type === 'NEWS'
            ? 'New sleep sounds have arrived in the library.'
            : type === 'ACTIVE_REFERRAL_CODE_INVITER'
              ? 'A friend used your invite code. You both earned a bonus.'
              : 'Open the app to see the coins you earned last night.',
        newsId: type === 'NEWS' ? `news_${i + 1}` : null,
        metadata:
          type === 'NEWS'
            ? { id: `news_${i + 1}`, url: `${base}news/${i + 1}.html`, content: 'Lunavel news', reward: null }
            : type === 'SLEEP_TO_EARN_TEMPORARY'
              ? { id: null, url: null, content: null, reward: 4.5 }
              : null,
        thumbnail: `${base}media/images/notification.svg`,
        read: i < 20,
        seen: i < 22,
        createdAt: at,
      });
    }
    return demo;
  }
}

/**
 * Two segments count as the same when type, start, end and source agree; differences in value,
 * device or timezone are ignored. A deep-sleep segment from 1000 to 2000 gives
 * SLEEP_DEEP|1000|2000| followed by its source id.
 */
export function segmentKey(s: { start: number; end: number; type: string; sourceId: string | null }): string {
  return `${s.type}|${s.start}|${s.end}|${s.sourceId ?? ''}`;
}
