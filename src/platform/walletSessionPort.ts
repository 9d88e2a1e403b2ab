/** A failure reported by the wallet or its relay, with the protocol's code. */
export class WalletError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'WalletError';
  }

  override toString(): string {
    return `WalletError(${this.code}): ${this.message}`;
  }
}

/** The code of a request that the user declined in the wallet. */
export const WALLET_DECLINED_CODE = -32000;

/** The app as the wallet shows it when asked to connect. */
export interface WalletClientMetadata {
  name: string;
  description: string;
  url: string;
  icons: string[];
}

/** One session with an external wallet app; a new one is made for every connection attempt. */
export interface WalletSession {
  /**
   * Asks for a session; `onUri` receives the pairing URI, which opens the wallet with the request.
   * Resolves with the addresses the wallet approved; rejects with a `WalletError` when it declines.
   */
  connect(onUri: (uri: string) => void): Promise<string[]>;
  /** The pairing URI of the session, once one was asked for. It carries the session key: never log it. */
  readonly uri: string | undefined;
  readonly connected: boolean;
  /** The approved addresses, first account first; empty until connected. */
  readonly accounts: readonly string[];
  /** A JSON-RPC request through the connected session; resolves with the wallet's answer. */
  request(method: string, params: unknown[]): Promise<unknown>;
  disconnect(): Promise<void>;
}

/** Opens the wallet app, or its store page. */
export interface WalletApp {
  /** Opens the URI with the app registered for it; false when the system could not. */
  openUri(uri: string): Promise<boolean>;
  openStore(link: string): void;
}
