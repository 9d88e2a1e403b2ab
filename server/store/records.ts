/** The records the stand-in keeps in memory. */
import type { NightFigures } from '../scoring';
import type { Phrase } from '../texts';

/** A text kept for later answers: a phrase, sent in each answer's language, or a text given as it stands (seeded by a test). */
export type KeptText = Phrase | string;

export const DEMO = { username: 'sleepydemo', email: 'demo@example.com', password: 'Lunavel123' } as const;

/** The Google account linked to the demo account at seed time (provider and subject). */
export const DEMO_GOOGLE = { provider: 'GOOGLE', subject: 'demo-google' } as const;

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
  status: 'PENDING' | 'ACTIVE';
  shareUrl?: string;
  isVerified: boolean;
  isVerifyPhone: boolean;
  availableChangeName?: boolean;
  locale: string;
  password?: string;
  /**
   * A one-time password mailed on the e-mail verification road; accepted by the password re-check
   * until it expires or too many wrong passwords were tried.
   */
  mailedPassword?: { text: string; expires: number; tries: number };
  phone?: string;
  /** The linked provider account, "PROVIDER:subject". */
  social?: string;
  createdAt: number;
}

export interface Segment {
  start: number;
  end: number;
  type: string;
  value: number | null;
  deviceId: string | null;
  platform: string | null;
  sourceId: string | null;
  sourceName: string | null;
  deviceType: string | null;
  timezone: string;
  sessionId?: string;
}

export interface SessionRec {
  id: string;
  userId: string;
  dateFrom: number;
  dateTo?: number;
  deviceType: string;
  platformType: string;
  sourceType: string;
  figures?: NightFigures;
  segments: Segment[];
  transactionId?: string;
}

export interface TransactionRec {
  id: string;
  userId: string;
  amount: number;
  type: 'SLEEP_EARNING' | 'RECEIVE' | 'WITHDRAW';
  createdAt: number;
}

export interface DeckRec {
  id: string;
  name: string;
  mediaUrl: string;
  booster: number;
  rarityType: 'COMMON' | 'RARE' | 'LEGENDARY';
  status: 'ACTIVE' | 'INACTIVE';
  tokenId: string;
}

export interface NotificationRec {
  id: string;
  userId: string;
  title: KeptText;
  body: KeptText;
  type: string;
  read: boolean;
  seen: boolean;
  senderId: string | null;
  newsId: string | null;
  metadata: { id: string | null; url: string | null; content: KeptText | null; reward: number | null } | null;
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

export interface UserData {
  sessions: SessionRec[];
  /** Keys of every kept segment, each within its session or the loose ones (`ownedKey`). */
  segmentKeys: Set<string>;
  /** Segments that overlapped no session when they arrived; attached when a session covers them. */
  loose: Segment[];
  transactions: TransactionRec[];
  decks: DeckRec[];
  notifications: NotificationRec[];
  /** A seed may leave keys out, as an old or partial record would. */
  alarm: Partial<AlarmRec>;
  dailyLogs: Map<string, DailyLogValue>;
  notificationSettings: { reward: boolean; news: boolean };
  devices: Map<string, string>;
  huawei?: { accessToken: string; code: string; at: number };
  walletMessages: Map<string, string>;
  /**
   * Transactions that left the kept list, in whole cents: earnings (in all, from sleep, and by UTC
   * day, days before today merged under day 0) and withdrawals.
   */
  folded: { earned: number; sleepEarned: number; withdrawn: number; byDay: Map<number, number> };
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
  /** The code mailed or texted with this token, with its expiry and tries. */
  code?: { code: number; expires: number; tries: number };
  newEmail?: string;
  phoneCode?: string;
  phoneNumber?: string;
}

export interface Sound {
  id: string;
  name: KeptText;
  path: string;
  metadata?: { thumbnail: string; duration: string };
}

export function segmentKey(s: { start: number; end: number; type: string; sourceId: string | null }): string {
  return `${s.type}|${s.start}|${s.end}|${s.sourceId ?? ''}`;
}

/** A segment's key within what holds it: its session, or the loose ones (no session). */
export function ownedKey(sessionId: string | undefined, s: { start: number; end: number; type: string; sourceId: string | null }): string {
  return `${sessionId ?? ''}#${segmentKey(s)}`;
}
