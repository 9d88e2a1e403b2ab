/*
 * Drives AccountCubit with in-memory dependencies and checks the order of its effects. The calls
 * to the wallet, preferences, shell, decks, server and review, along with the cubit's own states,
 * go into one shared log, so a single array comparison proves what happened and in which sequence.
 * Most tests let the version read finish first and then empty the log, which leaves just the
 * entries of the action under test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResult } from '../../data/network/ApiResult';
import { NetworkExceptions } from '../../data/network/NetworkExceptions';
import { User } from '../../data/network/response/account';
import type { AppReviewPort } from '../../platform/appInfo';
import type { WalletCallbacks } from '../../utils/WalletConnector';
import type { MainState } from '../main/MainState';
import { AccountCubit, type AccountCubitDeps } from './AccountCubit';

const WALLET = '0x1111111111111111111111111111111111111111';

/**
 * Builds a fresh cubit with its own log and stored profile. The options replace single outcomes,
 * such as the server's answer to a disconnection; the rest keep working defaults, including a
 * profile that has a wallet address.
 */
function setup(options: { disconnect?: ApiResult<unknown>; version?: () => Promise<string>; review?: Partial<AppReviewPort>; profile?: User } = {}) {
  const log: string[] = [];
  let stored: User | undefined = options.profile ?? new User('u1', 'sleepy', 'demo@lunavel.app', 'Demo', undefined, undefined, 'CODE', WALLET);
  const wallet = {
    callbacks: undefined as WalletCallbacks | undefined,
    registerListener(onError: WalletCallbacks['onError'], onMessageReady: WalletCallbacks['onMessageReady'], onLoading: WalletCallbacks['onLoading'], onSuccess: WalletCallbacks['onSuccess']) {
      log.push('wallet:register');
      this.callbacks = { onError, onMessageReady, onLoading, onSuccess };
    },
    async connectWallet() {
      log.push('wallet:connect');
    },
    async closeConnectSession() {
      // Puts the log entry off by one microtask. If the cubit did not await the closing,
      // 'nft:clear' would be logged ahead of 'wallet:close' and the order test would fail.
      await Promise.resolve();
      log.push('wallet:close');
    },
  };
  const deps: AccountCubitDeps = {
    preferences: {
      // Each read rebuilds the profile from its JSON form, so clearing the address on the result
      // is not enough: `stored` changes through saveUserProfile.
      get userProfile() {
        return stored === undefined ? undefined : User.fromJson(stored.toJson());
      },
      async saveUserProfile(user) {
        log.push(`prefs:save wallet=${user?.walletAddress ?? 'none'}`);
        stored = user;
      },
    },
    main: { emit: (state: MainState) => log.push(`main:${state.kind}`) },
    nftUtils: { clearActivatedNft: () => log.push('nft:clear') },
    wallet,
    review: {
      isAvailable: async () => false,
      requestReview: async () => void log.push('review:request'),
      openStoreListing: async (id) => void log.push(`review:store ${id}`),
      ...options.review,
    },
    version: options.version ?? (async () => '1.2.3'),
    storeId: '42',
  };
  const repository = {
    disconnectWallet: vi.fn(async () => {
      log.push('server:disconnect');
      return options.disconnect ?? ApiResult.success(null);
    }),
  };
  const cubit = new AccountCubit(repository, deps);
  // Subscribed after construction, so the AccountBuildNumberLoading emitted inside the constructor
  // is not in the log; the first entry is the AccountInitial that follows the version read.
  cubit.subscribe((state) => log.push(state.toString()));
  return { cubit, log, wallet, repository, stored: () => stored };
}

beforeEach(() => {
  vi.useFakeTimers();
});

describe('AccountCubit', () => {
  it('reads the version after construction; a failed read leaves it empty and still ends in AccountInitial', async () => {
    const ok = setup();
    expect(ok.cubit.version).toBe('');
    expect(ok.cubit.state.kind).toBe('AccountBuildNumberLoading');
    // Also lets pending promises settle, which is what completes the version read here.
    await vi.runAllTimersAsync();
    expect(ok.cubit.version).toBe('1.2.3');
    expect(ok.log).toEqual(['AccountInitial']);

    const failed = setup({ version: async () => Promise.reject(new Error('no package')) });
    await vi.runAllTimersAsync();
    expect(failed.cubit.version).toBe('');
    expect(failed.cubit.state.kind).toBe('AccountInitial');
  });

  it.each([
    ['refreshAccount', (c: AccountCubit) => c.refreshAccount(), ['AccountLoading', 'AccountInitial']],
    ['getProfile', (c: AccountCubit) => c.getProfile(), ['AccountUserProfileLoading', 'AccountInitial']],
  ] as const)('%s makes the tab redraw', async (_name, run, expected) => {
    const { cubit, log } = setup();
    await vi.runAllTimersAsync();
    log.length = 0;
    run(cubit);
    expect(log).toEqual(expected);
  });

  it('registers its callbacks before each connection; each callback tells the shell first, as the table says', async () => {
    const { cubit, log, wallet } = setup();
    await vi.runAllTimersAsync();
    log.length = 0;
    cubit.connectWallet();
    expect(log).toEqual(['wallet:register', 'wallet:connect']);
    const cb = wallet.callbacks!;
    // The rows depend on their order, since each starts from the state the previous one left. An
    // AccountInitial emitted on top of an AccountInitial adds no entry, so the first two rows show
    // the shell's state alone. "loading again" does log it, because the error row left
    // AccountWalletConnectFailure behind.
    const table: Array<[string, () => void, string[]]> = [
      ['loading started', () => cb.onLoading(), ['main:MainLoading']],
      ['message received', () => cb.onMessageReady(), ['main:MainInitial']],
      ['error', () => cb.onError('declined'), ['main:MainInitial', 'AccountWalletConnectFailure { error: declined }']],
      ['loading again', () => cb.onLoading(), ['main:MainLoading', 'AccountInitial']],
      ['connected', () => cb.onSuccess(WALLET), ['main:MainInitial', 'AccountWalletConnectSuccess']],
    ];
    for (const [moment, run, expected] of table) {
      log.length = 0;
      run();
      expect(log, moment).toEqual(expected);
    }
  });

  it('a disconnection clears the address, stores it, closes the session, empties the decks, then tells the page', async () => {
    const { cubit, log, stored } = setup();
    await vi.runAllTimersAsync();
    log.length = 0;
    await cubit.onDisconnectWallet();
    // The whole sequence is compared, so moving a step in onDisconnectWallet breaks this test even
    // when the end result is the same.
    expect(log).toEqual(['AccountLoading', 'server:disconnect', 'prefs:save wallet=none', 'wallet:close', 'nft:clear', 'AccountUserDisconnectWallet']);
    expect(stored()?.walletAddress).toBeUndefined();
  });

  it('a failed disconnection keeps the address, the session and the decks', async () => {
    const { cubit, log, stored } = setup({ disconnect: ApiResult.failure(NetworkExceptions.defaultError('E', 'Wallet busy')) });
    await vi.runAllTimersAsync();
    log.length = 0;
    await cubit.onDisconnectWallet();
    // The log ends at the failure: no 'prefs:save', 'wallet:close' or 'nft:clear' entry may follow
    // a refusal by the server.
    expect(log).toEqual(['AccountLoading', 'server:disconnect', 'AccountFailure { error: Wallet busy }']);
    expect(stored()?.walletAddress).toBe(WALLET);
  });

  it.each([
    ['available', true, ['review:request']],
    ['not available', false, ['review:store 42']],
  ] as const)('rate: in-app review %s', async (_name, available, expected) => {
    const { cubit, log } = setup({ review: { isAvailable: async () => available } });
    // Overrides isAvailable alone; the default requestReview and openStoreListing still log, so
    // the test also shows that just one of them ran.
    await vi.runAllTimersAsync();
    log.length = 0;
    await cubit.requestReview();
    expect(log).toEqual(expected);
  });
});
