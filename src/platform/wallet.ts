/*
 * Chooses once between the device's wallet connection and the simulated wallet, and hands out the
 * same platform from then on. A platform pairs a factory for sessions with the app that opens
 * their URIs. On the web both come from one SimulatedWallet, which is what lets an opened URI
 * reach the session that made it.
 */
import { isNative } from './platform';
import { simulatedWallet } from './simulated/wallet';
import { loadSignClient, WalletConnectSession } from './walletConnectSession';
import type { WalletApp, WalletClientMetadata, WalletSession } from './walletSessionPort';

export type { WalletApp, WalletClientMetadata, WalletSession } from './walletSessionPort';
export { WALLET_DECLINED_CODE, WalletError } from './walletSessionPort';

/** Devices: the wallet opens through the app launcher; a link it cannot open goes to the store. */
const nativeWalletApp: WalletApp = {
  async openUri(url) {
    try {
      const { AppLauncher } = await import('@capacitor/app-launcher');
      // False both when the launcher reports that nothing opened and when it throws, so callers
      // have one failure case.
      return (await AppLauncher.openUrl({ url })).completed;
    } catch {
      return false;
    }
  },
  openStore(url) {
    // Not awaited, and failures are dropped: the caller learns nothing of the outcome.
    void import('@capacitor/app-launcher').then(({ AppLauncher }) => AppLauncher.openUrl({ url })).catch(() => undefined);
  },
};

export interface WalletPlatform {
  createSession(metadata: WalletClientMetadata): WalletSession;
  readonly app: WalletApp;
}

const nativePlatform: WalletPlatform = {
  createSession(metadata) {
    // The session gets a function, so loading the client is left to the session.
    return new WalletConnectSession(() =>
      loadSignClient({
        projectId: import.meta.env.VITE_WALLET_PROJECT_ID ?? '',
        relayUrl: import.meta.env.VITE_WALLET_RELAY || 'wss://relay.walletconnect.com',
        metadata,
      }),
    );
  },
  app: nativeWalletApp,
};

let current: WalletPlatform | undefined;

/** The device's wallet client; on the web the simulated wallet app. */
export function walletPlatform(): WalletPlatform {
  if (!current) {
    if (isNative()) current = nativePlatform;
    else {
      const wallet = simulatedWallet();
      current = { createSession: () => wallet.createSession(), app: wallet };
    }
  }
  return current;
}

// On the web the wallet is made as soon as this module loads, so its controls are registered
// before a session is asked for.
if (!isNative()) walletPlatform();
