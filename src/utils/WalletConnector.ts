import { logger } from '../core/logger';

/** The session with an external wallet app, and the one set of callbacks its screens register. */
export interface WalletCallbacks {
  onError: (message: string) => void;
  onMessageReceived: () => void;
  onLoading: () => void;
  onConnected: (address: string) => void;
}

/** Ends the wallet session; the wallet client behind it is loaded only when a wallet is connected. */
export interface WalletSession {
  readonly connected: boolean;
  disconnect(): Promise<void>;
}

export class WalletConnector {
  private callbacks: WalletCallbacks | undefined;
  session: WalletSession | undefined;

  registerListener(
    onError: WalletCallbacks['onError'],
    onMessageReceived: WalletCallbacks['onMessageReceived'],
    onLoading: WalletCallbacks['onLoading'],
    onConnected: WalletCallbacks['onConnected'],
  ): void {
    this.callbacks = { onError, onMessageReceived, onLoading, onConnected };
  }

  get listeners(): WalletCallbacks | undefined {
    return this.callbacks;
  }

  /**
   * Opens a session with a wallet app and has the server check its signature. No wallet client is
   * wired into this build yet: the call only logs that, and no callback runs.
   */
  async connectWallet(): Promise<void> {
    logger.i('Wallet connection is not available in this build');
  }

  async closeConnectSession(): Promise<void> {
    if (this.session?.connected) await this.session.disconnect();
  }
}
