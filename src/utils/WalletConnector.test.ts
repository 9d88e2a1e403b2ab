/*
 * Runs the wallet connection from opening the session to the server's check of the signature, and
 * verifies which callbacks it makes, in what order, and what it sends and stores. `setup` builds a
 * connector on a fake platform, repository and profile store that record into arrays, and `run`
 * drives one connection on fake timers until its answers have arrived. A good flow gets an
 * account, asks the server for a message, has the wallet sign it, sends the signature for
 * verification, saves the profile and then reports success. The failing cases stop this chain at
 * one of its steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../core/logger';
import { ApiResult } from '../data/network/ApiResult';
import { NetworkExceptions } from '../data/network/NetworkExceptions';
import { User } from '../data/network/response/account';
import { WALLET_DECLINED_CODE, WalletError, type WalletPlatform, type WalletSession } from '../platform/wallet';
import { BalanceCubit, type BalanceRepository } from '../page/balance/BalanceCubit';
import { ANDROID_WALLET_STORE_LINK, IOS_WALLET_STORE_LINK, WalletConnector } from './WalletConnector';

const ADDRESS = '0x1111111111111111111111111111111111111111';
/**
 * The log test searches for this text and for `symKey` from the URI, so both have to be
 * distinctive enough not to turn up in ordinary messages.
 */
const SIGNATURE = '0xdeadbeefcafe0123456789';
const URI = 'wc:topic@2?relay-protocol=irn&symKey=abcdef0123456789';

type Answer<T> = { data: T } | { error: NetworkExceptions };

/** A session whose wallet answers as the test says, after a delay. */
class FakeSession implements WalletSession {
  uri: string | undefined;
  connected = false;
  accounts: string[] = [];
  /**
   * `approve` and `sign` are fields and not methods, so that a test can replace either on a single
   * session by assignment.
   */
  approve: () => Promise<string[]> = async () => [ADDRESS];
  sign: () => Promise<unknown> = async () => SIGNATURE;
  requests: Array<{ method: string; params: unknown[] }> = [];
  disconnects = 0;

  /**
   * The URI is handed out before the wallet has answered, because the connector needs it to open
   * the wallet app while the session is still waiting.
   */
  async connect(onUri: (uri: string) => void): Promise<string[]> {
    this.uri = URI;
    onUri(URI);
    await new Promise((r) => setTimeout(r, 50));
    // A rejection here skips the lines below, so `connected` stays false, as it also does when the
    // list of accounts is empty.
    const accounts = await this.approve();
    this.accounts = accounts;
    this.connected = accounts.length > 0;
    return accounts;
  }

  async request(method: string, params: unknown[]): Promise<unknown> {
    // Recorded before the wallet answers, so a declined request is in the list too.
    this.requests.push({ method, params });
    await new Promise((r) => setTimeout(r, 50));
    return this.sign();
  }

  async disconnect(): Promise<void> {
    // Counts a call even when nothing is connected, which lets a test notice a needless
    // disconnect.
    this.disconnects += 1;
    this.connected = false;
  }
}

/**
 * Without options the wallet app opens, the server answers both requests with success, the
 * platform is not Android and nobody is signed in.
 */
function setup(options: { message?: Answer<string>; verify?: Answer<unknown>; opens?: boolean; profile?: User; android?: boolean } = {}) {
  const events: string[] = [];
  const calls: Array<{ name: string; args: unknown[] }> = [];
  const sessions: FakeSession[] = [];
  const opened: string[] = [];
  const stores: string[] = [];
  let next: (s: FakeSession) => void = () => undefined;
  const platform: WalletPlatform = {
    createSession: () => {
      const s = new FakeSession();
      // The hook runs before the session is returned, so a test can change its answers before
      // `connect` is called.
      next(s);
      sessions.push(s);
      return s;
    },
    app: {
      openUri: async (uri) => {
        opened.push(uri);
        return options.opens ?? true;
      },
      openStore: (link) => stores.push(link),
    },
  };
  const answer = <T>(name: string, a: Answer<T>, args: unknown[]): Promise<ApiResult<T>> => {
    calls.push({ name, args });
    // The event marks when the request is sent; the answer follows 20 ms later. All parts write to
    // the same `events` list, which makes their order comparable.
    events.push(`request:${name}`);
    // `in` looks for the key and not at its value, so the default verify answer `{ data: null }`
    // counts as a success.
    const result = 'data' in a ? ApiResult.success(a.data) : ApiResult.failure<T>(a.error);
    return new Promise((resolve) => setTimeout(() => resolve(result), 20));
  };
  const prefs = {
    userProfile: options.profile as User | undefined,
    saved: [] as Array<User | undefined>,
    async saveUserProfile(user: User | undefined) {
      events.push('profile saved');
      prefs.saved.push(user);
      prefs.userProfile = user;
    },
  };
  const connector = new WalletConnector({
    platform,
    isAndroid: () => options.android ?? false,
    preferences: prefs,
    repository: {
      getWalletSignMessage: (address) => answer('message', options.message ?? { data: 'Sign me 42' }, [address]),
      verifyMetamaskMessage: (address, signed) => answer('verify', options.verify ?? { data: null }, [address, signed]),
    },
  });
  // `onSuccess` also records the wallet address stored at that moment. If it came before the save,
  // the event would end in 'none' instead of the address.
  connector.registerListener(
    (message) => events.push(`onError:${message}`),
    () => events.push('onMessageReady'),
    () => events.push('onLoading'),
    (address) => events.push(`onSuccess:${address}:${prefs.userProfile?.walletAddress ?? 'none'}`),
  );
  // `onSession` replaces the hook that `createSession` calls, so it affects only sessions created
  // afterwards.
  return { connector, events, calls, sessions, opened, stores, prefs, onSession: (f: (s: FakeSession) => void) => (next = f) };
}

/** Runs one connection to its end: every wallet and server answer arrives. */
async function run(connector: WalletConnector): Promise<void> {
  // Started without awaiting, because the connection can finish only while the fake timers run.
  // The second pass over the timers picks up whatever is still pending once the promise has
  // settled.
  const done = connector.connectWallet();
  await vi.runAllTimersAsync();
  await done;
  await vi.runAllTimersAsync();
}

/**
 * The profile starts without a wallet address, so an address found in it later was put there by
 * the flow.
 */
const profile = () => User.fromJson({ id: 'u1', email: 'demo@lunavel.test', walletAddress: null });

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('WalletConnector.connectWallet', () => {
  // Each expected list ends where its flow stopped. Declining the session gives a translated key,
  // while declining to sign passes on the wallet's own message. An empty signature ends the flow
  // without an error and without a verify request.
  it.each([
    {
      name: 'everything succeeds',
      session: {},
      expected: ['onLoading', 'request:message', 'onMessageReady', 'onLoading', 'request:verify', 'profile saved', `onSuccess:${ADDRESS}:${ADDRESS}`],
    },
    {
      name: 'the user declines the session (v2 code 5000)',
      session: { approve: () => Promise.reject(new WalletError(WALLET_DECLINED_CODE, 'User rejected')) },
      expected: ['onError:msg_declined_action_wallet'],
    },
    {
      name: 'the relay fails with its own message',
      session: { approve: () => Promise.reject(new WalletError(-1, 'Relay down')) },
      expected: ['onError:Relay down'],
    },
    { name: 'the wallet gives no account', session: { approve: async () => [] }, expected: ['onError:Error: The wallet gave no account'] },
    {
      name: 'the message request fails',
      message: { error: NetworkExceptions.internalServerError() },
      expected: ['onLoading', 'request:message', 'onError:Internal Server Error'],
    },
    {
      name: 'the wallet declines to sign',
      session: { sign: () => Promise.reject(new WalletError(WALLET_DECLINED_CODE, 'User rejected the request')) },
      expected: ['onLoading', 'request:message', 'onMessageReady', 'onError:User rejected the request'],
    },
    { name: 'the signature is empty', session: { sign: async () => '' }, expected: ['onLoading', 'request:message', 'onMessageReady'] },
    {
      name: 'the server refuses the signature',
      verify: { error: NetworkExceptions.defaultError('INVALID_SIGNATURE', 'The signature is not valid') },
      expected: ['onLoading', 'request:message', 'onMessageReady', 'onLoading', 'request:verify', 'onError:The signature is not valid'],
    },
  ] as Array<{ name: string; session?: Partial<FakeSession>; message?: Answer<string>; verify?: Answer<unknown>; expected: string[] }>)(
    'tells the callbacks in order when $name',
    async ({ session, message, verify, expected }) => {
      const env = setup({ message, verify, profile: profile() });
      // Rows without a `session` pass undefined, which `Object.assign` ignores, leaving the
      // default answers in place.
      env.onSession((s) => Object.assign(s, session));
      await run(env.connector);
      // Whatever follows 'Internal' is folded into one fixed text, so the row does not depend on
      // the full wording of that error.
      const shown = env.events.map((e) => (e.startsWith('onError:Internal') ? 'onError:Internal Server Error' : e));
      expect(shown).toEqual(expected);
      // The profile may be saved only in a flow that reaches `onSuccess`.
      if (!expected.some((e) => e.startsWith('onSuccess'))) expect(env.prefs.saved).toEqual([]);
    },
  );

  it('signs with personal_sign, the address first, and sends the signature only in the verify body', async () => {
    const env = setup({ profile: profile() });
    await run(env.connector);
    expect(env.sessions[0].requests).toEqual([{ method: 'personal_sign', params: [ADDRESS, 'Sign me 42'] }]);
    expect(env.calls).toEqual([
      { name: 'message', args: [ADDRESS] },
      { name: 'verify', args: [ADDRESS, SIGNATURE] },
    ]);
    // The wallet is opened for the session and again for the signing.
    expect(env.opened).toEqual([URI, URI]);
  });

  it('logs neither the signature nor the session URI, in a good and in a failed flow', async () => {
    const lines: string[] = [];
    // The error argument is written out as well, because an error's text could carry the URI even
    // when the message does not.
    logger.setSink((level, message, error) => lines.push(`${level} ${message} ${String(error ?? '')}`));
    const states: string[] = [];
    const flow = async (options: Parameters<typeof setup>[0]) => {
      const env = setup(options);
      // The balance page's holder on the same connector: its states' texts must not carry them either.
      const holder = new BalanceCubit({} as BalanceRepository, { appPreferences: env.prefs, walletConnector: env.connector });
      holder.subscribe((state) => states.push(state.toString()));
      holder.initWalletConnector();
      await run(env.connector);
      return env;
    };
    const good = await flow({ profile: profile() });
    const bad = await flow({ profile: profile(), verify: { error: NetworkExceptions.badRequest('no') } });
    // These two checks show that the good flow and the failed one both reached their end. Without
    // them, the searches below could pass on flows that had logged nothing.
    expect(states).toContain('BalanceWalletConnectSuccess');
    expect(states.some((s) => s.startsWith('BalanceWalletConnectFailure'))).toBe(true);
    // Gathers log lines, state texts, callback events and the saved profile into one text, so that
    // a single search covers them all.
    const seen = [...lines, ...states, ...good.events, ...bad.events, JSON.stringify(good.prefs.userProfile?.toJson())].join('\n');
    expect(seen).not.toContain(SIGNATURE);
    expect(seen).not.toContain('symKey');
  });

  it('stores no profile when none is signed in, and still tells onSuccess', async () => {
    const env = setup();
    await run(env.connector);
    expect(env.events.at(-1)).toBe(`onSuccess:${ADDRESS}:none`);
  });

  it('closes the open session before it connects again', async () => {
    const env = setup({ profile: profile() });
    await run(env.connector);
    // A finished flow leaves its session connected, so the second call has one to close before it
    // creates its own.
    expect(env.sessions[0].connected).toBe(true);
    await run(env.connector);
    expect(env.sessions[0].disconnects).toBe(1);
    expect(env.sessions).toHaveLength(2);
  });

  // The first wallet approves only after about 5 seconds, and the second connection starts at 100
  // ms. `run` lets all timers fire, so the late approval does arrive, yet the first flow must
  // neither ask for a message nor report success.
  it('a flow that a newer connection replaced reports nothing', async () => {
    const env = setup({ profile: profile() });
    let first = true;
    env.onSession((s) => {
      if (first) s.approve = () => new Promise((resolve) => setTimeout(() => resolve([ADDRESS]), 5_000));
      first = false;
    });
    void env.connector.connectWallet();
    await vi.advanceTimersByTimeAsync(100);
    await run(env.connector);
    expect(env.events.filter((e) => e.startsWith('onSuccess'))).toHaveLength(1);
    expect(env.calls.filter((c) => c.name === 'message')).toHaveLength(1);
  });

  it.each([
    ['android', ANDROID_WALLET_STORE_LINK],
    ['ios', IOS_WALLET_STORE_LINK],
  ] as const)('opens the store page on %s when no app takes the link, and waits for the session', async (name, link) => {
    const env = setup({ opens: false, android: name === 'android' });
    // This approval never settles, so the connection is not awaited and the clock moves by a fixed
    // second instead of going through `run`.
    env.onSession((s) => (s.approve = () => new Promise(() => undefined)));
    void env.connector.connectWallet();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(env.stores).toEqual([link]);
    // Going to the store is not an error: no callback is made while the session is still waiting.
    expect(env.events).toEqual([]);
  });
});

describe('WalletConnector.closeConnectSession', () => {
  // The first call comes before any session exists. The declined flow then leaves a session that
  // never connected, and closing that must not call its `disconnect` either.
  it('does nothing on a fresh or an already closed session', async () => {
    const env = setup();
    await env.connector.closeConnectSession();
    env.onSession((s) => (s.approve = () => Promise.reject(new WalletError(WALLET_DECLINED_CODE, 'no'))));
    await run(env.connector);
    await env.connector.closeConnectSession();
    expect(env.sessions[0].disconnects).toBe(0);
  });
});
