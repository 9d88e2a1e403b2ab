/*
 * Runs the inventory cubit against a mocked repository and checks three things: loading page by
 * page, choosing decks, and saving the choice. The setup function queues the server's pages, seeds
 * the decks already active, and records the published states. A test usually loads first, because
 * card indexes mean nothing until decks are held, then acts, and compares the recorded states, the
 * cards and the choice. The choice and the cards are checked separately, since they hold different
 * records matched by id.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiResult } from '../../data/network/ApiResult';
import { NetworkExceptions } from '../../data/network/NetworkExceptions';
import { BoosterDeck, BoosterDeckResponse } from '../../data/network/response/balance';
import { RarityType, Sort } from '../../utils/enums';
import { NftUtils } from '../../utils/NftUtils';
import { NftInventoryCubit } from './NftInventoryCubit';
import type { NftInventoryState } from './NftInventoryState';

const deck = (id: string, status = 'INACTIVE') => new BoosterDeck(id, `Deck ${id}`, undefined, 3, 'COMMON', status);
const ids = (decks: ReadonlyArray<BoosterDeck | undefined>) => decks.map((d) => d?.id);
const down = NetworkExceptions.defaultError('DOWN', 'Server down');

/**
 * Builds a cubit with its collaborators. Without options there is one page of four inactive decks,
 * nothing is active, and saving answers with the sent ids as active decks, in the order sent.
 */
function setUp(options: { active?: BoosterDeck[]; pages?: BoosterDeck[][]; save?: () => Promise<ApiResult<BoosterDeckResponse>> } = {}) {
  // The outer array is copied because each load shifts a page off it; once the queue is empty,
  // further loads answer with an empty list.
  const pages = [...(options.pages ?? [[deck('a'), deck('b'), deck('c'), deck('d')]])];
  const repository = {
    // Fresh records on every load, as from the server.
    getBoosterDeckList: vi.fn(async (_offset: number, _rarity: RarityType, _sort: Sort) =>
      ApiResult.success(new BoosterDeckResponse((pages.shift() ?? []).map((d) => deck(d.id!, d.status)))),
    ),
    activeBoosterDeck: vi.fn(
      options.save ?? (async (sent?: ReadonlyArray<string | undefined | null> | null) => ApiResult.success(new BoosterDeckResponse((sent ?? []).map((id) => deck(id!, 'ACTIVE'))))),
    ),
  };
  const nftUtils = new NftUtils();
  // The active decks are in place before the cubit is built, so its choice can start from them.
  nftUtils.activatedNfts = [...(options.active ?? [])];
  const main = { refreshAllTab: vi.fn() };
  const cubit = new NftInventoryCubit(repository, nftUtils, main);
  // Two logs of the same states: this one is emptied by each reading of the kinds, while the other
  // keeps everything, so the last state can still be inspected afterwards.
  const states: NftInventoryState[] = [];
  const all: NftInventoryState[] = [];
  cubit.subscribe((s) => {
    states.push(s);
    all.push(s);
  });
  // Takes the states out while reading them, so each call returns only what was published since
  // the previous call. A bare call discards what came before the step under test.
  const kinds = () => states.splice(0).map((s) => s.kind);
  const statuses = () => cubit.boosterDecks.map((d) => `${d.id}:${d.status === 'ACTIVE' ? 'on' : 'off'}`);
  return { cubit, repository, nftUtils, main, all, kinds, statuses };
}

describe('loading', () => {
  // The offset is the number of decks held, not a page number: 10 decks, then 2 more, give offsets
  // 0, 10 and 12. The empty third page ends the paging with 12 decks still held.
  it('asks page by page, 10 at a time, until a page brings nothing; filter and sort start again from 0', async () => {
    const ten = Array.from({ length: 10 }, (_, i) => deck(`p${i}`));
    const { cubit, repository, kinds } = setUp({ pages: [ten, [deck('x'), deck('y')], [], [deck('r')], [deck('s')]] });
    await cubit.getBoosterDeckList();
    expect(kinds()).toEqual(['NftInventoryLoading', 'NftInventorySuccess']);
    expect(cubit.canLoadMore).toBe(true);
    await cubit.getBoosterDeckList({ isLoadMore: true });
    expect(kinds()).toEqual(['NftInventoryInitial', 'NftInventorySuccess']);
    expect(cubit.boosterDecks).toHaveLength(12);
    await cubit.getBoosterDeckList({ isLoadMore: true });
    expect(cubit.canLoadMore).toBe(false);
    expect(cubit.boosterDecks).toHaveLength(12);

    await cubit.changeFilterType(RarityType.RARE);
    // The first two kinds belong to the empty load above, whose states were not read out; the
    // filter change itself starts at the third.
    expect(kinds()).toEqual(['NftInventoryInitial', 'NftInventorySuccess', 'NftInventoryFilterChange', 'NftInventoryInitial', 'NftInventoryLoading', 'NftInventorySuccess']);
    await cubit.changeSortType(Sort.ASC);
    expect(kinds()).toEqual(['NftInventorySortChange', 'NftInventoryInitial', 'NftInventoryLoading', 'NftInventorySuccess']);
    expect(repository.getBoosterDeckList.mock.calls).toEqual([
      [0, RarityType.ALL, Sort.DESC],
      [10, RarityType.ALL, Sort.DESC],
      [12, RarityType.ALL, Sort.DESC],
      [0, RarityType.RARE, Sort.DESC],
      [0, RarityType.RARE, Sort.ASC],
    ]);
    // Only the deck of the last page is left, so a changed filter or sort replaces the list
    // instead of appending to it.
    expect(ids(cubit.boosterDecks)).toEqual(['s']);
  });

  // The size of a page does not decide whether more can be loaded; only the empty answer does. For
  // a size of 2 the offsets are 0, 2, and 0 again for the refresh, which also makes loading more
  // possible again.
  it.each([1, 2, 9])('a page of %i, shorter than the ten asked for, still offers one more pull-up; the empty answer to it ends them until a refresh', async (size) => {
    const short = Array.from({ length: size }, (_, i) => deck(`s${i}`));
    const { cubit, repository } = setUp({ pages: [short, [], [deck('r')]] });
    await cubit.getBoosterDeckList();
    expect(cubit.canLoadMore).toBe(true);
    await cubit.getBoosterDeckList({ isLoadMore: true });
    expect(cubit.canLoadMore).toBe(false);
    expect(cubit.boosterDecks).toHaveLength(size);
    await cubit.getBoosterDeckList({ isRefresh: true });
    expect(cubit.canLoadMore).toBe(true);
    expect(ids(cubit.boosterDecks)).toEqual(['r']);
    expect(repository.getBoosterDeckList.mock.calls.map(([offset]) => offset)).toEqual([0, size, 0]);
  });

  it('an answer without a list offers no more pull-ups', async () => {
    // This repository is written out by hand because the one from the setup function always
    // answers with a list, if only an empty one.
    const repository = {
      getBoosterDeckList: vi.fn(async () => ApiResult.success(new BoosterDeckResponse(undefined))),
      activeBoosterDeck: vi.fn(),
    };
    const cubit = new NftInventoryCubit(repository, new NftUtils(), { refreshAllTab: vi.fn() });
    await cubit.getBoosterDeckList();
    expect([cubit.canLoadMore, cubit.boosterDecks]).toEqual([false, []]);
  });

  it('a failed load keeps the decks held and says why', async () => {
    const { cubit, repository, all, kinds } = setUp();
    await cubit.getBoosterDeckList();
    // Overrides a single call and leaves the queued pages alone, so the four decks can only come
    // from the first load.
    repository.getBoosterDeckList.mockResolvedValueOnce(ApiResult.failure<BoosterDeckResponse>(down) as never);
    await cubit.getBoosterDeckList({ isLoadMore: true });
    expect(kinds()).toEqual(['NftInventoryLoading', 'NftInventorySuccess', 'NftInventoryInitial', 'NftInventoryFailure']);
    expect(String(all.at(-1))).toBe('NftInventoryFailure { error: Server down }');
    expect(ids(cubit.boosterDecks)).toEqual(['a', 'b', 'c', 'd']);
    // Here the call itself rejects instead of returning a failure result. The awaited load must
    // still resolve and end in a failure state, or the test would throw.
    repository.getBoosterDeckList.mockRejectedValueOnce(new Error('boom'));
    await cubit.getBoosterDeckList({ isRefresh: true });
    expect(kinds()).toEqual(['NftInventoryInitial', 'NftInventoryFailure']);
  });
});

describe('the choice', () => {
  it('choosing and removing publish a marker then the initial state; a fourth choice changes nothing', async () => {
    const { cubit, kinds, statuses } = setUp();
    await cubit.getBoosterDeckList();
    kinds();
    // The cards are chosen out of order on purpose: indexes 2, 0, 1 must give c, a, b, which shows
    // that the choice keeps the order of choosing, not that of the cards.
    for (const index of [2, 0, 1]) cubit.changeStatus(index, true);
    expect(kinds()).toEqual(Array.from({ length: 3 }, () => ['NftInventoryUnInitial', 'NftInventoryInitial']).flat());
    expect(ids(cubit.activeNfts)).toEqual(['c', 'a', 'b']);
    // Three decks are already chosen, so this call must publish no state and leave card d off.
    cubit.changeStatus(3, true);
    expect(kinds()).toEqual([]);
    expect(statuses()).toEqual(['a:on', 'b:on', 'c:on', 'd:off']);

    // The two calls count in different lists. Index 0 here is card a, which leaves c and b chosen;
    // index 0 in the next call is a position in the choice, so it removes c and b remains.
    cubit.changeStatus(0, false);
    cubit.removeActivatedNft(0);
    expect(kinds()).toEqual(['NftInventoryUnInitial', 'NftInventoryInitial', 'NftInventoryUnInitial', 'NftInventoryInitial']);
    expect(ids(cubit.activeNfts)).toEqual(['b']);
    expect(statuses()).toEqual(['a:off', 'b:on', 'c:off', 'd:off']);
  });

  // The home's records are other objects than the loaded cards: decks are matched by id.
  it.each([
    [
      'a deck active at opening, turned off on its card, leaves the choice',
      (c: NftInventoryCubit) => c.changeStatus(0, false),
      [],
      ['a:off', 'b:off', 'c:off', 'd:off'],
    ],
    ['a deck active at opening, chosen again, is not added twice', (c: NftInventoryCubit) => c.changeStatus(0, true), ['a'], ['a:on', 'b:off', 'c:off', 'd:off']],
    [
      'removing it from the bar turns its loaded card off',
      (c: NftInventoryCubit) => c.removeActivatedNft(0),
      [],
      ['a:off', 'b:off', 'c:off', 'd:off'],
    ],
  ])('%s', async (_case, act, chosen, cards) => {
    const { cubit, statuses } = setUp({ active: [deck('a', 'ACTIVE')] });
    await cubit.getBoosterDeckList();
    // The loaded record of a says INACTIVE, yet its card is on, because the choice made before
    // loading decides.
    expect(statuses()).toEqual(['a:on', 'b:off', 'c:off', 'd:off']);
    act(cubit);
    expect(ids(cubit.activeNfts)).toEqual(chosen);
    expect(statuses()).toEqual(cards);
  });

  it('after a refresh the cards show the choice of the page, not what the server last stored', async () => {
    // Both pages give a as active and b as inactive, the opposite of the choice made between the
    // two loads, so the final statuses can only come from the choice.
    const { cubit, statuses } = setUp({ pages: [[deck('a', 'ACTIVE'), deck('b')], [deck('a', 'ACTIVE'), deck('b')]], active: [deck('a', 'ACTIVE')] });
    await cubit.getBoosterDeckList();
    cubit.changeStatus(0, false);
    cubit.changeStatus(1, true);
    await cubit.getBoosterDeckList({ isRefresh: true });
    expect(statuses()).toEqual(['a:off', 'b:on']);
    // The refresh brought a new record for b, so choosing it again would add a duplicate if decks
    // were compared as objects and not by id.
    cubit.changeStatus(1, true);
    expect(ids(cubit.activeNfts)).toEqual(['b']);
  });
});

describe('saving', () => {
  it('sends the ids in order of choice, takes the answer as the active decks and refreshes every tab', async () => {
    const { cubit, repository, nftUtils, main, kinds } = setUp({ active: [deck('d', 'ACTIVE')] });
    await cubit.getBoosterDeckList();
    cubit.changeStatus(1, true);
    cubit.changeStatus(0, true);
    kinds();
    await cubit.onActiveBoosterDeck();
    // The nesting reads as one call, with one argument, which is the list of ids. Deck d comes
    // first because it was active at opening; then b and a follow as they were chosen.
    expect(repository.activeBoosterDeck.mock.calls).toEqual([[['d', 'b', 'a']]]);
    expect(kinds()).toEqual(['NftInventoryLoading', 'ActiveNftSuccess']);
    expect(ids(nftUtils.activatedNfts)).toEqual(['d', 'b', 'a']);
    expect(main.refreshAllTab).toHaveBeenCalledTimes(1);
  });

  // Both ways of failing must end alike; only the message differs, with the thrown error shown as
  // the general unexpected one and not as its own text.
  it.each([
    ['a refusal', async () => ApiResult.failure<BoosterDeckResponse>(down), 'Server down'],
    ['a call that throws', async () => Promise.reject(new Error('boom')), NetworkExceptions.getErrorMessage(NetworkExceptions.unexpectedError())],
  ])('%s keeps the choice and the app-wide decks', async (_case, save, message) => {
    const { cubit, nftUtils, main, all, kinds } = setUp({ active: [deck('d', 'ACTIVE')], save: save as () => Promise<ApiResult<BoosterDeckResponse>> });
    await cubit.getBoosterDeckList();
    cubit.changeStatus(0, true);
    kinds();
    await cubit.onActiveBoosterDeck();
    expect(kinds()).toEqual(['NftInventoryLoading', 'ActiveNftFailure']);
    expect(String(all.at(-1))).toBe(`ActiveNftFailure { error: ${message} }`);
    // The choice still includes the new deck a, so the user's selection survives the failure,
    // while the app-wide list holds only d, as before the save.
    expect(ids(cubit.activeNfts)).toEqual(['d', 'a']);
    expect(ids(nftUtils.activatedNfts)).toEqual(['d']);
    expect(main.refreshAllTab).not.toHaveBeenCalled();
  });
});
