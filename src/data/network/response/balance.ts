/*
 * Holds the models for balance, earnings, transactions, withdrawals and booster decks, and
 * converts them from and to JSON. `fromJson` reads each key with a helper that leaves a missing or
 * null value undefined and throws on one of the wrong kind, then passes the results to the
 * constructor by position. `toJson` reverses this and writes null for an undefined field, so the
 * keys stay present. Some classes also have `equals`, which compares field by field.
 */
import { EarningType } from '../../../utils/enums';
import { type JsonMap, mapItems, optDateTime, optEnum, optList, optNum, optStr } from '../json';

/** The balance summary; amounts in reward coins. */
export class BalanceGeneralInfoResponse {
  /**
   * All six parameters are optional numbers in a fixed order. Swapping two of them still compiles,
   * so keep this list and the argument order in `fromJson` in step.
   */
  constructor(
    public nominal?: number,
    public totalNominal?: number,
    public realized?: number,
    public totalRealized?: number,
    public sleepToEarn?: number,
    public booster?: number,
  ) {}

  static fromJson(m: JsonMap): BalanceGeneralInfoResponse {
    return new BalanceGeneralInfoResponse(
      optNum(m, 'nominal'),
      optNum(m, 'totalNominal'),
      optNum(m, 'realized'),
      optNum(m, 'totalRealized'),
      optNum(m, 'sleepToEarn'),
      optNum(m, 'booster'),
    );
  }

  /**
   * `??` replaces only null and undefined, so an amount of 0 is written as 0. Without the null,
   * `JSON.stringify` would drop the key altogether.
   */
  toJson(): JsonMap {
    return {
      nominal: this.nominal ?? null,
      totalNominal: this.totalNominal ?? null,
      realized: this.realized ?? null,
      totalRealized: this.totalRealized ?? null,
      sleepToEarn: this.sleepToEarn ?? null,
      booster: this.booster ?? null,
    };
  }

  /**
   * Two missing amounts count as equal, since both are undefined. A new field has to be added here
   * too, or objects differing only in it would compare as equal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof BalanceGeneralInfoResponse &&
      other.nominal === this.nominal &&
      other.totalNominal === this.totalNominal &&
      other.realized === this.realized &&
      other.totalRealized === this.totalRealized &&
      other.sleepToEarn === this.sleepToEarn &&
      other.booster === this.booster
    );
  }
}

/** Coins earned on one day. */
export class History {
  constructor(
    public date?: string,
    public amount?: number,
  ) {}

  /**
   * The day stays text exactly as received; its format is not checked here.
   */
  static fromJson(m: JsonMap): History {
    return new History(optStr(m, 'date'), optNum(m, 'amount'));
  }

  toJson(): JsonMap {
    return { date: this.date ?? null, amount: this.amount ?? null };
  }

  equals(other: unknown): boolean {
    return other instanceof History && other.date === this.date && other.amount === this.amount;
  }
}

/**
 * A total together with its days. An undefined `history` is written as null and an empty one as
 * [], so the two stay distinguishable.
 */
export class EarningHistoryResponse {
  constructor(
    public totalNominal?: number,
    public history?: History[],
  ) {}

  /**
   * `History.fromJson` is handed over unbound. That works because it names its class and does not
   * use `this`; the same holds for the deck list below.
   */
  static fromJson(m: JsonMap): EarningHistoryResponse {
    return new EarningHistoryResponse(optNum(m, 'totalNominal'), optList(m, 'history', mapItems(History.fromJson)));
  }

  toJson(): JsonMap {
    return { totalNominal: this.totalNominal ?? null, history: this.history ? this.history.map((h) => h.toJson()) : null };
  }
}

/**
 * The type names accepted when a transaction is read. A name left out of this list reads as
 * undefined without an error, so a new earning type must be added here as well.
 */
const EARNING_TYPES: readonly EarningType[] = [EarningType.SLEEP_EARNING, EarningType.RECEIVE, EarningType.WITHDRAW];

/** One entry of the transaction list. */
export class TransactionData {
  constructor(
    public id?: string,
    public userId?: string,
    public amount?: number,
    /** None for a missing or unknown type. */
    public type?: EarningType,
    public createdAt?: string,
  ) {}

  static fromJson(m: JsonMap): TransactionData {
    return new TransactionData(
      optStr(m, 'id'),
      optStr(m, 'userId'),
      optNum(m, 'amount'),
      optEnum(m, 'type', EARNING_TYPES),
      optStr(m, 'createdAt'),
    );
  }

  /**
   * An unrecognised type was already dropped on reading, so it is written as null and not under
   * its received name.
   */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      userId: this.userId ?? null,
      amount: this.amount ?? null,
      type: this.type ?? null,
      createdAt: this.createdAt ?? null,
    };
  }
}

/**
 * Result of a withdrawal. `completedTime` is undefined when the answer carries none.
 */
export class WithdrawResponse {
  constructor(
    public lunavel?: number,
    public usdt?: number,
    public walletAddress?: string,
    public completedTime?: Date,
  ) {}

  /**
   * A malformed time makes the whole read throw; it is not treated as missing.
   */
  static fromJson(m: JsonMap): WithdrawResponse {
    return new WithdrawResponse(optNum(m, 'lunavel'), optNum(m, 'usdt'), optStr(m, 'walletAddress'), optDateTime(m, 'completedTime'));
  }

  /**
   * The time is written in UTC with milliseconds, whatever offset it was read with:
   * "2024-03-02T15:15:30+07:00" becomes "2024-03-02T08:15:30.000Z".
   */
  toJson(): JsonMap {
    return {
      lunavel: this.lunavel ?? null,
      usdt: this.usdt ?? null,
      walletAddress: this.walletAddress ?? null,
      completedTime: this.completedTime ? this.completedTime.toISOString() : null,
    };
  }

  /**
   * `===` on two `Date` objects compares identity, so the times are compared as milliseconds. If
   * both are missing, both sides give undefined and match.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof WithdrawResponse &&
      other.lunavel === this.lunavel &&
      other.usdt === this.usdt &&
      other.walletAddress === this.walletAddress &&
      other.completedTime?.getTime() === this.completedTime?.getTime()
    );
  }
}

/** An NFT booster deck. `status` is changed in place while the user chooses decks. */
export class BoosterDeck {
  constructor(
    public id?: string,
    public name?: string,
    public mediaUrl?: string,
    public booster?: number,
    /** "COMMON", "RARE" or "LEGENDARY". */
    public rarityType?: string,
    /** "ACTIVE" or "INACTIVE". */
    public status: string = 'INACTIVE',
    public tokenId?: string,
  ) {}

  /**
   * The default for `status` appears here and in the constructor, so change both together. Other
   * status texts pass through unchecked.
   */
  static fromJson(m: JsonMap): BoosterDeck {
    return new BoosterDeck(
      optStr(m, 'id'),
      optStr(m, 'name'),
      optStr(m, 'mediaUrl'),
      optNum(m, 'booster'),
      optStr(m, 'rarityType'),
      optStr(m, 'status') ?? 'INACTIVE',
      optStr(m, 'tokenId'),
    );
  }

  /**
   * `status` needs no null fallback because it always holds a string.
   */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      mediaUrl: this.mediaUrl ?? null,
      booster: this.booster ?? null,
      rarityType: this.rarityType ?? null,
      status: this.status,
      tokenId: this.tokenId ?? null,
    };
  }
}

/** Answer of the deck list, the activated list and the activation. */
export class BoosterDeckResponse {
  constructor(public boosterDecks?: BoosterDeck[]) {}

  static fromJson(m: JsonMap): BoosterDeckResponse {
    return new BoosterDeckResponse(optList(m, 'boosterDecks', mapItems(BoosterDeck.fromJson)));
  }

  /**
   * Decks are written from their current state, so a status changed in place is included.
   */
  toJson(): JsonMap {
    return { boosterDecks: this.boosterDecks ? this.boosterDecks.map((d) => d.toJson()) : null };
  }
}
