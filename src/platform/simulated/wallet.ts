/*
 * Plays a wallet app in memory, so that connecting and signing can run without a phone or a relay.
 * A session's connect makes a URI and leaves its callbacks with the wallet; opening that same URI
 * starts a timer that settles them as the current session answer says. Once accounts are approved,
 * the session passes personal_sign requests to the wallet, which answers them after the same
 * delay. simulatedWallet keeps one shared wallet and registers the controls that change its
 * answers.
 */
import { toWalletError } from '../walletConnectSession';
import { WalletError, type WalletApp, type WalletSession } from '../walletSessionPort';
import { register } from './devControl';

/** The address the simulated wallet approves: that of its own key (walletSigner.ts), written with its checksum. */
export const SIMULATED_WALLET_ADDRESS = '0x18B9B3CBde9E6FCecFF0e5A3DE8b5cf6ee7bc7DB';

/**
 * With never, neither callback is called, so the connect promise stays pending.
 */
export type SessionAnswer = { kind: 'approve' } | { kind: 'decline'; code: number } | { kind: 'error'; message: string } | { kind: 'never' };
export type SignAnswer = { kind: 'sign' } | { kind: 'decline'; code: number } | { kind: 'error'; message: string } | { kind: 'empty' };

/** How long the simulated wallet takes to answer. */
const ANSWER_MS = 300;

/** The simulated wallet's signature of `message`: a real one, by its own key (loaded when first asked). */
export async function simulatedSignature(message: string): Promise<string> {
  const { signPersonalMessage } = await import('./walletSigner');
  return signPersonalMessage(message);
}

/**
 * The web build's wallet app: opening a session URI answers as `window.__lunavelDev.wallet`
 * says (approve by default); a signing request answers likewise (sign by default).
 */
export class SimulatedWallet implements WalletApp {
  session: SessionAnswer = { kind: 'approve' };
  sign: SignAnswer = { kind: 'sign' };
  appMissing = false;
  readonly storeLinks: string[] = [];
  /** How often the wallet app was opened. */
  opened = 0;
  /**
   * The one connect waiting for its URI to be opened; a later ask takes its place.
   */
  private pending: { uri: string; resolve: (accounts: string[]) => void; reject: (error: unknown) => void } | undefined;

  createSession(): WalletSession {
    return new SimulatedSession(this);
  }

  ask(uri: string, resolve: (accounts: string[]) => void, reject: (error: unknown) => void): void {
    this.pending = { uri, resolve, reject };
  }

  async openUri(uri: string): Promise<boolean> {
    // Returns before the count and before pending is touched, so the same URI can still be
    // answered once the app is no longer missing.
    if (this.appMissing) return false;
    this.opened += 1;
    const pending = this.pending;
    // An unknown or already answered URI still counts as opening the app, but settles nothing.
    if (pending?.uri !== uri) return true;
    // Cleared before the timer starts, so opening the same URI twice gives one answer.
    this.pending = undefined;
    // The answer is fixed when the URI is opened; a control changed during the delay affects only
    // the next opening.
    const answer = this.session;
    setTimeout(() => {
      if (answer.kind === 'approve') pending.resolve([SIMULATED_WALLET_ADDRESS]);
      else if (answer.kind === 'decline') pending.reject(toWalletError({ code: answer.code, message: 'User rejected the request' }));
      else if (answer.kind === 'error') pending.reject(new WalletError(-1, answer.message));
    }, ANSWER_MS);
    return true;
  }

  openStore(link: string): void {
    this.storeLinks.push(link);
  }

  answerSign(message: string): Promise<unknown> {
    // Read at the time of the request, so changing the control during the delay does not alter
    // this answer.
    const answer = this.sign;
    return new Promise((resolve, reject) => {
      setTimeout(() => {
        // The signer module is loaded inside this call, so the result can come later than the
        // delay; a failed load rejects the request.
        if (answer.kind === 'sign') simulatedSignature(message).then(resolve, reject);
        else if (answer.kind === 'empty') resolve('');
        else if (answer.kind === 'decline') reject(toWalletError({ code: answer.code, message: 'User rejected the request' }));
        else reject(new WalletError(-1, answer.message));
      }, ANSWER_MS);
    });
  }

  /**
   * Restores the defaults for coming requests. Timers already running keep the answer they took,
   * and sessions already approved keep their accounts.
   */
  reset(): void {
    this.session = { kind: 'approve' };
    this.sign = { kind: 'sign' };
    this.appMissing = false;
    // The array is readonly as a field, so it is emptied in place.
    this.storeLinks.length = 0;
    this.opened = 0;
    this.pending = undefined;
  }
}

/**
 * Shared by all sessions of the module, so that no two connects get the same URI; openUri relies
 * on this to match a URI to its waiting connect.
 */
let count = 0;

class SimulatedSession implements WalletSession {
  private pairingUri: string | undefined;
  private approved: string[] = [];

  constructor(private readonly wallet: SimulatedWallet) {}

  get uri(): string | undefined {
    return this.pairingUri;
  }

  get connected(): boolean {
    // Being connected is derived from the approved accounts, so there is no separate flag to keep
    // in step.
    return this.approved.length > 0;
  }

  get accounts(): readonly string[] {
    return this.approved;
  }

  connect(onUri: (uri: string) => void): Promise<string[]> {
    count += 1;
    // The counter appears in decimal in the topic and as 64 padded hex digits in the key: the
    // tenth connect gives simulated10 and a key ending in 0a.
    const uri = `wc:simulated${count}@2?relay-protocol=irn&symKey=${count.toString(16).padStart(64, '0')}`;
    this.pairingUri = uri;
    return new Promise((resolve, reject) => {
      // Must come before onUri: the callback may open the URI at once, and openUri answers only a
      // connect that is already waiting.
      this.wallet.ask(
        uri,
        (accounts) => {
          this.approved = accounts;
          resolve(accounts);
        },
        reject,
      );
      onUri(uri);
    });
  }

  request(method: string, params: unknown[]): Promise<unknown> {
    // The connection is checked before the method, so an unconnected session gives -1 even for an
    // unsupported method.
    if (!this.connected) return Promise.reject(new WalletError(-1, 'The wallet session is not connected'));
    if (method !== 'personal_sign') return Promise.reject(new WalletError(-32601, 'Method not supported'));
    // personal_sign takes the address first and the message second; a missing message is signed as
    // empty text.
    return this.wallet.answerSign(String(params[1] ?? ''));
  }

  async disconnect(): Promise<void> {
    this.approved = [];
  }
}

let instance: SimulatedWallet | undefined;

export function simulatedWallet(): SimulatedWallet {
  if (!instance) {
    const made = new SimulatedWallet();
    instance = made;
    // Registered only when the instance is first made, so the controls and later callers share the
    // same wallet.
    register('wallet', {
      approve: () => (made.session = { kind: 'approve' }),
      decline: (code = 5000) => (made.session = { kind: 'decline', code }),
      error: (message = 'The relay is unreachable') => (made.session = { kind: 'error', message }),
      never: () => (made.session = { kind: 'never' }),
      sign: () => (made.sign = { kind: 'sign' }),
      declineSign: (code = 5000) => (made.sign = { kind: 'decline', code }),
      errorSign: (message = 'The wallet could not sign') => (made.sign = { kind: 'error', message }),
      emptySign: () => (made.sign = { kind: 'empty' }),
      setAppMissing: (missing: boolean) => (made.appMissing = missing),
      get storeLinks() {
        // A copy, so that a reader cannot change the wallet's own list.
        return [...made.storeLinks];
      },
      // A getter reads the count at the time of asking; a plain property would keep the value from
      // when this object was built.
      get opened() {
        return made.opened;
      },
      reset: () => made.reset(),
    });
  }
  return instance;
}
