/*
 * Tests the home cubit against a fake repository, wallet and main cubit, with fake timers
 * controlling when answers arrive. The setup function wires these together and collects the states
 * of the home cubit and the calls to the main one in a single log, so tests can check their order
 * across both. A test sets answers or delays, starts an action without awaiting it, advances the
 * timers, and then compares the log and the stored data. Awaiting the action directly would stall,
 * because its answers wait on timers that only the test moves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResult } from '../../data/network/ApiResult';
import { NetworkExceptions } from '../../data/network/NetworkExceptions';
import { BalanceGeneralInfoResponse, BoosterDeck, BoosterDeckResponse } from '../../data/network/response/balance';
import { LastSleepStatResponse } from '../../data/network/response/tracking';
import type { MainState } from '../main/MainState';
import { NftUtils } from '../../utils/NftUtils';
import type { WalletConnector } from '../../utils/WalletConnector';
import { HomeCubit, type HomeRepository } from './HomeCubit';
import { HomeInitial } from './HomeState';

/**
 * Either a result or an error; answer() tells them apart by which key is present.
 */
type Answer<T> = { data: T } | { error: NetworkExceptions };
type Call = { name: string; args: unknown[] };

/**
 * Two errors with different messages, so a test can tell whose failure was announced.
 */
const SERVER = NetworkExceptions.internalServerError();
const TIMEOUT = NetworkExceptions.requestTimeout();
/**
 * The third field is half the first, so balance(12) carries 12 and 6.
 */
const balance = (nominal: number) => new BalanceGeneralInfoResponse(nominal, undefined, nominal / 2);
/**
 * Only the score varies; the remaining values are constant filler.
 */
const night = (score: number) => new LastSleepStatResponse(score, 10, 200, 90, 60, '2026-12-30T05:00:00Z');
const deck = (id: string) => new BoosterDeck(id, `Deck ${id}`, `https://media.test/${id}.png`, 5);

/**
 * A repository whose answers are set per call; each answer arrives after its delay (ms), so
 * tests decide the order in which parallel requests complete.
 */
class FakeRepository implements HomeRepository {
  /**
   * Requests in the order they were made, recorded when called and not when answered.
   */
  calls: Call[] = [];
  balance: Answer<BalanceGeneralInfoResponse> = { data: balance(12) };
  decks: Answer<BoosterDeckResponse> = { data: new BoosterDeckResponse([deck('a')]) };
  last: Answer<LastSleepStatResponse> = { data: night(80) };
  activate: Answer<BoosterDeckResponse> = { data: new BoosterDeckResponse([]) };
  guide: Answer<string> = { data: '<p>guide</p>' };
  /**
   * Milliseconds by call name, such as 'balance' or 'activate'; a missing name means 0.
   */
  delays: Record<string, number> = {};

  /**
   * Shared body of the fake requests. Result and delay are both fixed at call time, so changing a
   * field afterwards affects the next request, not one under way. An error becomes a failed
   * ApiResult, not a rejected promise.
   */
  private answer<T>(name: string, answer: Answer<T>, args: unknown[] = []): Promise<ApiResult<T>> {
    this.calls.push({ name, args });
    const result = 'data' in answer ? ApiResult.success(answer.data) : ApiResult.failure<T>(answer.error);
    // Even a delay of 0 goes through a timer, so nothing is answered until the test advances the
    // clock.
    return new Promise((resolve) => setTimeout(() => resolve(result), this.delays[name] ?? 0));
  }

  /**
   * These are instance properties that read the answer field when called. Tests can therefore
   * change an answer after construction, or replace a whole method.
   */
  getBalanceGeneralInfo = () => this.answer('balance', this.balance);
  getListActivated = () => this.answer('decks', this.decks);
  getLastSleepStat = () => this.answer('last', this.last);
  /**
   * The id list is wrapped as the single argument, which is why expectations show it nested, as in
   * [['a', 'c']].
   */
  activeBoosterDeck = (ids?: ReadonlyArray<string | undefined | null> | null) => this.answer('activate', this.activate, [ids]);
  getNftGuide = () => this.answer('guide', this.guide);
}

/**
 * Builds a fresh cubit with its fakes for each test. With unseenFails, the request for the unseen
 * count rejects.
 */
function setup(options: { unseenFails?: boolean } = {}) {
  // Shared by the fake main cubit and the state subscriber. Entries from main carry the prefix
  // "main:".
  const log: string[] = [];
  const repository = new FakeRepository();
  const nftUtils = new NftUtils();
  // Keeps the registered callbacks and counts connection attempts, but fires nothing itself; the
  // test plays the wallet by calling the callbacks.
  const wallet = {
    callbacks: undefined as undefined | Required<Parameters<WalletRegister>>,
    connects: 0,
    registerListener(...args: Parameters<WalletRegister>) {
      this.callbacks = args as Required<Parameters<WalletRegister>>;
    },
    async connectWallet() {
      this.connects += 1;
    },
  };
  const main = {
    unseenAsks: 0,
    emit: (state: MainState) => log.push(`main:${state.kind}`),
    // Counts the ask before it may throw, so failed asks are included.
    getUnSeenCountNoti: async () => {
      main.unseenAsks += 1;
      if (options.unseenFails) throw new Error('offline');
    },
    refreshAccount: () => log.push('main:refreshAccount'),
  };
  const cubit = new HomeCubit(repository, { main, nftUtils, wallet, preferences: { userProfile: undefined } });
  // Subscribed after construction, so the log holds only what is emitted from here on.
  cubit.subscribe((state) => log.push(state.toString()));
  return { cubit, repository, nftUtils, wallet, main, log };
}
type WalletRegister = WalletConnector['registerListener'];

/**
 * Runs the pending timers, including those set while it runs, and lets promise callbacks proceed
 * in between.
 */
const settle = () => vi.runAllTimersAsync();

beforeEach(() => {
  // Replaces timers and clock for each test, at a fixed local time. Months count from 0, so 11 is
  // December.
  vi.useFakeTimers({ now: new Date(2026, 11, 30, 9, 0, 0) });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('HomeCubit.getData', () => {
  // The last night decides the outcome: if it fails, its error is the only state. If it succeeds,
  // success is announced first and a failure of balance or decks follows. When both of those fail,
  // only the decks' message appears, as they come after the balance.
  it.each([
    { name: 'all three succeed', fail: {}, states: ['GetGeneralInfoSuccess'] },
    { name: 'only the last night fails', fail: { last: SERVER }, states: ['GetGeneralInfoFailure: Internal Server Error'] },
    { name: 'only the balance fails', fail: { balance: SERVER }, states: ['GetGeneralInfoSuccess', 'GetGeneralInfoFailure: Internal Server Error'] },
    { name: 'only the decks fail', fail: { decks: TIMEOUT }, states: ['GetGeneralInfoSuccess', 'GetGeneralInfoFailure: Connection request timeout'] },
    {
      name: 'balance and decks fail: the later failure is told',
      fail: { balance: SERVER, decks: TIMEOUT },
      states: ['GetGeneralInfoSuccess', 'GetGeneralInfoFailure: Connection request timeout'],
    },
    { name: 'all three fail', fail: { balance: TIMEOUT, decks: TIMEOUT, last: SERVER }, states: ['GetGeneralInfoFailure: Internal Server Error'] },
  ] as const)('$name', async ({ fail, states }) => {
    const { cubit, repository, log } = setup();
    // The keys of fail are the names of the fake's answer fields, so this overwrites the matching
    // answers before the request starts.
    for (const [key, error] of Object.entries(fail)) (repository as unknown as Record<string, Answer<unknown>>)[key] = { error };
    void cubit.getData();
    await settle();
    // The starting state is HomeInitial, so the reload's first step is dropped.
    expect(log).toEqual(states);
  });

  // The unseen count rejects here on purpose: the states must come out the same and the ask must
  // still be repeated on the second load.
  it('announces a reload with HomeInitial when the last state was another, and asks for the unseen count', async () => {
    const { cubit, main, log } = setup({ unseenFails: true });
    void cubit.getData();
    await settle();
    void cubit.getData();
    // Checked before any timer runs, so HomeInitial has to be emitted synchronously at the start
    // of the reload.
    expect(log).toEqual(['GetGeneralInfoSuccess', 'HomeInitial']);
    await settle();
    expect(log).toEqual(['GetGeneralInfoSuccess', 'HomeInitial', 'GetGeneralInfoSuccess']);
    expect(main.unseenAsks).toBe(2);
  });

  it('starts the three requests together and handles them only when the slowest has answered', async () => {
    const { cubit, repository, log } = setup();
    // The decks answer at 100 ms and the night at 50 ms, but the balance needs 300 ms and holds
    // everything back.
    repository.delays = { balance: 300, decks: 100, last: 50 };
    void cubit.getData();
    // All three calls are on record before time moves, which rules out one waiting for another.
    expect(repository.calls.map((c) => c.name)).toEqual(['balance', 'decks', 'last']);
    // One millisecond short of the slowest answer: two answers are in, yet nothing may be stored
    // or announced.
    await vi.advanceTimersByTimeAsync(299);
    expect(log).toEqual([]);
    expect(cubit.balanceInfo).toBeUndefined();
    expect(cubit.lastSleepStat).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(log).toEqual(['GetGeneralInfoSuccess']);
  });

  it('keeps what a failed part had and replaces what succeeded', async () => {
    const { cubit, repository, nftUtils } = setup();
    repository.decks = { data: new BoosterDeckResponse([deck('a'), deck('b')]) };
    void cubit.getData();
    await settle();
    // Keeps the objects themselves, so the toBe checks below prove that the same instances remain
    // after the failed reload.
    const first = { balance: cubit.balanceInfo, last: cubit.lastSleepStat };
    expect(first.balance?.nominal).toBe(12);
    expect(nftUtils.activatedNfts.map((d) => d?.id)).toEqual(['a', 'b']);

    repository.balance = { error: SERVER };
    repository.last = { error: TIMEOUT };
    // A successful answer whose list is missing, unlike the two failures set beside it.
    repository.decks = { data: new BoosterDeckResponse(undefined) };
    void cubit.getData();
    await settle();
    expect(cubit.balanceInfo).toBe(first.balance);
    expect(cubit.lastSleepStat).toBe(first.last);
    // A deck answer without its list empties the activated list.
    expect(nftUtils.activatedNfts).toEqual([]);
  });

  it('stores an answer by the type of its data, not by the request it came from', async () => {
    const { cubit, repository } = setup();
    const stat = night(64);
    // Swaps the answers of two requests; the casts get the wrong types past the compiler. The
    // night must still land in lastSleepStat and the balance in balanceInfo.
    repository.balance = { data: stat as never };
    repository.last = { data: balance(3) as never };
    void cubit.getData();
    await settle();
    expect(cubit.lastSleepStat).toBe(stat);
    expect(cubit.balanceInfo?.nominal).toBe(3);
  });

  it('counts a repository call that throws as a failure of that part', async () => {
    const { cubit, repository, log } = setup();
    // A rejected promise instead of a failed ApiResult. The other two parts must still be handled,
    // so success comes first and the night is stored.
    repository.getBalanceGeneralInfo = () => Promise.reject(new Error('boom'));
    void cubit.getData();
    await settle();
    expect(log[0]).toBe('GetGeneralInfoSuccess');
    // Only the prefix is checked, leaving the wording for an unknown error open.
    expect(log[1]).toMatch(/^GetGeneralInfoFailure: /);
    expect(cubit.balanceInfo).toBeUndefined();
    expect(cubit.lastSleepStat?.sleepScore).toBe(80);
  });
});

describe('HomeCubit redraws', () => {
  // Each call passes through a different state before returning to HomeInitial. Emitting
  // HomeInitial on top of HomeInitial would be dropped, and listeners would not redraw.
  it('refreshHome and setBalanceData announce themselves with a throw-away state', () => {
    const { cubit, log } = setup();
    cubit.refreshHome();
    const given = balance(99);
    cubit.setBalanceData(given);
    expect(log).toEqual(['HomeLoading', 'HomeInitial', 'HomeUnInitial', 'HomeInitial']);
    expect(cubit.balanceInfo).toBe(given);
    expect(cubit.state).toBeInstanceOf(HomeInitial);
  });
});

describe('HomeCubit.removeNft', () => {
  // Loads decks a, b and c through the normal path, then clears the records so tests see only what
  // removeNft causes.
  async function withThreeDecks() {
    const s = setup();
    s.repository.decks = { data: new BoosterDeckResponse([deck('a'), deck('b'), deck('c')]) };
    void s.cubit.getData();
    await settle();
    // Emptied in place because the subscriber and the fake main hold this same array; a new array
    // would leave them writing to the old one.
    s.log.length = 0;
    s.repository.calls = [];
    return s;
  }

  it('sends the remaining ids in order and changes the list only when the server accepted them', async () => {
    const { cubit, repository, nftUtils, log } = await withThreeDecks();
    repository.activate = { data: new BoosterDeckResponse([deck('a'), deck('c')]) };
    repository.delays = { activate: 200 };
    // The array reference itself, so the check at 199 ms proves that the list was neither replaced
    // nor rebuilt while waiting.
    const before = nftUtils.activatedNfts;
    // Index 1 is deck b, so a and c are sent.
    void cubit.removeNft(1);
    expect(repository.calls).toEqual([{ name: 'activate', args: [['a', 'c']] }]);
    await vi.advanceTimersByTimeAsync(199);
    expect(nftUtils.activatedNfts).toBe(before);
    expect(log).toEqual(['HomeUnInitial', 'main:MainLoading']);
    await settle();
    expect(nftUtils.activatedNfts.map((d) => d?.id)).toEqual(['a', 'c']);
    // On success the home state comes before main leaves its loading state; on a refusal the order
    // is reversed.
    expect(log).toEqual(['HomeUnInitial', 'main:MainLoading', 'HomeActiveNftSuccess', 'main:MainInitial']);
  });

  it('takes the list from the answer, not from what was sent', async () => {
    const { cubit, repository, nftUtils } = await withThreeDecks();
    // The ids b and c are sent but the answer has no list, so an empty result can only have come
    // from the answer.
    repository.activate = { data: new BoosterDeckResponse(undefined) };
    void cubit.removeNft(0);
    await settle();
    expect(repository.calls[0].args).toEqual([['b', 'c']]);
    expect(nftUtils.activatedNfts).toEqual([]);
  });

  it('on a refusal leaves the list as it was, removes the loading layer, then tells the error', async () => {
    const { cubit, repository, nftUtils, log } = await withThreeDecks();
    repository.activate = { error: NetworkExceptions.badRequest('Unknown booster deck') };
    // Index 2 would remove deck c; the refusal must leave all three decks in place.
    void cubit.removeNft(2);
    await settle();
    expect(nftUtils.activatedNfts.map((d) => d?.id)).toEqual(['a', 'b', 'c']);
    expect(log).toEqual(['HomeUnInitial', 'main:MainLoading', 'main:MainInitial', 'HomeFailure { message: Unknown booster deck }']);
  });

  it('an absent entry gives an absent id', async () => {
    const { cubit, repository, nftUtils } = setup();
    // Removing index 0 leaves the gap and c. The gap is sent as undefined rather than skipped, so
    // positions are kept.
    nftUtils.activatedNfts = [deck('a'), undefined, deck('c')];
    void cubit.removeNft(0);
    await settle();
    expect(repository.calls[0].args).toEqual([[undefined, 'c']]);
  });
});

describe('HomeCubit.openNftGuide', () => {
  it('fetches the guide once, shows it on every ask, and again after a language change', async () => {
    const { cubit, repository, log } = setup();
    void cubit.openNftGuide();
    await settle();
    void cubit.openNftGuide();
    await settle();
    const shown = 'NftGuideState { content: <p>guide</p> }';
    // Both asks produce the same four entries, loading included, although only the first reaches
    // the repository.
    expect(log).toEqual(['main:MainLoading', 'HomeLoading', 'main:MainInitial', shown, 'main:MainLoading', 'HomeLoading', 'main:MainInitial', shown]);
    expect(repository.calls.filter((c) => c.name === 'guide')).toHaveLength(1);

    // Drops the stored guide, so the next ask makes the second request and shows the new text.
    cubit.onChangeLanguageSuccess();
    repository.guide = { data: '<p>ガイド</p>' };
    void cubit.openNftGuide();
    await settle();
    expect(repository.calls.filter((c) => c.name === 'guide')).toHaveLength(2);
    expect(log.at(-1)).toBe('NftGuideState { content: <p>ガイド</p> }');
    expect(cubit.nftGuideContent).toBe('<p>ガイド</p>');
  });

  it('a failed fetch tells its error, stores nothing, and the next ask tries again', async () => {
    const { cubit, repository, log } = setup();
    repository.guide = { error: TIMEOUT };
    void cubit.openNftGuide();
    await settle();
    expect(log).toEqual(['main:MainLoading', 'HomeLoading', 'main:MainInitial', 'HomeFailure { message: Connection request timeout }']);
    // Nothing was stored, so the next ask has to go back to the repository; the call count of 2
    // below confirms it.
    expect(cubit.nftGuideContent).toBe('');
    repository.guide = { data: 'ok' };
    void cubit.openNftGuide();
    await settle();
    expect(repository.calls.filter((c) => c.name === 'guide')).toHaveLength(2);
    expect(log.at(-1)).toBe('NftGuideState { content: ok }');
  });
});

describe('HomeCubit.connectWallet', () => {
  it('registers its four callbacks, starts the connection, and reacts to each in its order', async () => {
    const { cubit, wallet, log } = setup();
    cubit.connectWallet();
    expect(wallet.connects).toBe(1);
    // The callbacks are positional, so this order must match the one registerListener expects.
    const [onError, onMessageReady, onLoading, onSuccess] = wallet.callbacks!;

    // Loading is raised twice, ended once by the message being ready and once by success. Success
    // then refreshes the account before announcing itself.
    onLoading();
    onMessageReady();
    onLoading();
    onSuccess('0xabc');
    expect(log).toEqual(['main:MainLoading', 'main:MainInitial', 'main:MainLoading', 'main:MainInitial', 'main:refreshAccount', 'WalletConnectSuccess']);

    log.length = 0;
    // The same message twice: without a different state in between, the second failure would equal
    // the first and be dropped.
    onError('Declined');
    onError('Declined');
    // Each error is seen, as HomeInitial comes before it.
    expect(log).toEqual([
      'main:MainInitial',
      'HomeInitial',
      'HomeFailure { message: Declined }',
      'main:MainInitial',
      'HomeInitial',
      'HomeFailure { message: Declined }',
    ]);
  });
});
