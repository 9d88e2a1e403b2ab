import type { JsonMap } from '../json';

/** The earning-history period; sent as query parameters. */
export class EarningHistoryRequest {
  constructor(
    /** "yyyy-MM-dd" */
    public readonly startDate: string,
    /** "yyyy-MM-dd" */
    public readonly endDate: string,
    /** The device's time-zone name. */
    public readonly timezone: string,
  ) {}

  toJson(): JsonMap {
    return { startDate: this.startDate, endDate: this.endDate, timezone: this.timezone };
  }
}

export class WithdrawRequest {
  constructor(
    /** The amount of coins to withdraw (a real). */
    public readonly lunavel: number,
  ) {}

  toJson(): JsonMap {
    return { lunavel: this.lunavel };
  }

  equals(other: unknown): boolean {
    return other instanceof WithdrawRequest && other.lunavel === this.lunavel;
  }
}

/** The ids of the decks to be active. */
export class ActiveBoosterDeckRequest {
  constructor(public readonly ids?: ReadonlyArray<string | undefined>) {}

  toJson(): JsonMap {
    return { ids: this.ids ? this.ids.map((id) => id ?? null) : null };
  }
}

/** Proof that the user owns the connected wallet. */
export class VerifyMessageRequest {
  constructor(
    public readonly walletAddress: string,
    public readonly deviceId: string,
    public readonly signedMessage: string,
  ) {}

  toJson(): JsonMap {
    return { walletAddress: this.walletAddress, deviceId: this.deviceId, signedMessage: this.signedMessage };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof VerifyMessageRequest &&
      other.walletAddress === this.walletAddress &&
      other.deviceId === this.deviceId &&
      other.signedMessage === this.signedMessage
    );
  }
}
