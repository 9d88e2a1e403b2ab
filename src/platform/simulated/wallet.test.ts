/*
 * Drives the simulated wallet from connect to signature on fake timers, then checks the result
 * with the server's own recovery function. connectedSession gives the cases a session that has
 * already been approved, and each signing case moves the clock on again to get its answer. The
 * last case calls the signer directly, so it needs neither a session nor a clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recoverPersonalSigner } from '../../../server/walletProof';
import { SIMULATED_WALLET_ADDRESS, SimulatedWallet } from './wallet';
import { signerAddress, signPersonalMessage } from './walletSigner';

afterEach(() => vi.useRealTimers());

/** The simulated wallet, approved and connected: its session signs as the app asks. */
async function connectedSession() {
  // The fake clock must be in place before connect, because the wallet answers from a 300 ms
  // setTimeout.
  vi.useFakeTimers();
  const wallet = new SimulatedWallet();
  const session = wallet.createSession();
  // Not awaited here: the promise settles only once the clock below has moved, so awaiting it at
  // once would hang.
  const accounts = session.connect((uri) => void wallet.openUri(uri));
  await vi.advanceTimersByTimeAsync(300);
  return { wallet, session, accounts: await accounts };
}

describe('the simulated wallet signs for real', () => {
  it('approves the address of its own key', async () => {
    const { accounts } = await connectedSession();
    expect(accounts).toEqual([SIMULATED_WALLET_ADDRESS]);
    expect(SIMULATED_WALLET_ADDRESS.toLowerCase()).toBe(signerAddress());
  });

  it.each(['Sign this message to connect your wallet to Lunavel.\n\nWallet: 0x1\nNonce: 00ff', '', 'ünïcödé 月 🌙'])(
    'its personal_sign of %j recovers to its address',
    async (message) => {
      const { session } = await connectedSession();
      const signature = session.request('personal_sign', [SIMULATED_WALLET_ADDRESS, message]);
      await vi.advanceTimersByTimeAsync(300);
      const text = String(await signature);
      // 128 hex digits hold r and s; the last byte is v, 27 (1b) or 28 (1c).
      expect(text).toMatch(/^0x[0-9a-f]{128}(1b|1c)$/);
      expect(recoverPersonalSigner(message, text)).toBe(signerAddress());
    },
  );

  it('a signature of one message does not prove another', () => {
    expect(recoverPersonalSigner('b', signPersonalMessage('a'))).not.toBe(signerAddress());
  });
});
