/*
 * Tests the sleep sound cubit and the plain functions around it, with no page and no real network.
 * An in-memory library answers the cubit's requests, a subscriber records the kinds of state
 * published, and the tests compare both with the list the cubit holds. The later tests cover
 * duration texts, tile styles, the reaction to each state, handing sounds to the playlist, and
 * mapping a player index back to a sound.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiResult } from '../../data/network/ApiResult';
import { NetworkExceptions } from '../../data/network/NetworkExceptions';
import { Metadata, SleepSoundData } from '../../data/network/response/history';
import { SleepSoundCubit, type SleepSoundRepository } from './SleepSoundCubit';
import { durationText, handOverSounds, isFirstTileStyle, reactToSleepSoundState, soundDurationText, soundOfSequence } from './sleepSoundLogic';
import { ChooseSoundSuccess, SleepSoundFailure, SleepSoundInitial, SleepSoundLoading, type SleepSoundState, SleepSoundSuccess } from './SleepSoundState';

/**
 * Without an id the URL is undefined too, and metadata exists only when a duration is passed.
 */
const snd = (id: string | undefined, name = `Sound ${id}`, duration?: string) => new SleepSoundData(id, name, id && `https://s.test/${id}.wav`, duration === undefined ? undefined : new Metadata(undefined, duration));
/**
 * Ids run on from the start: page(20, 4) gives s20 to s23.
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => snd(`s${from + i}`));

/** A library of `total` sounds served ten at a time; `fail` makes the next call fail. */
function library(total: number) {
  const all = page(0, total);
  const offsets: number[] = [];
  let fail = false;
  const repository: SleepSoundRepository = {
    getSleepSound: vi.fn(async (offset: number) => {
      // Recorded before the failure check, so a failed request counts as well.
      offsets.push(offset);
      if (fail) {
        // Cleared as it is used, so one failNext() spoils one call.
        fail = false;
        return ApiResult.failure<SleepSoundData[]>(NetworkExceptions.noInternetConnection());
      }
      // Slicing at the end of the list gives an empty page, as with offset 24 of 24.
      return ApiResult.success(all.slice(offset, offset + 10));
    }),
  };
  return { repository, offsets, failNext: () => (fail = true) };
}

function recorded(cubit: SleepSoundCubit): string[] {
  const seen: string[] = [];
  // Only states published after this call are recorded; the state already held is not among them.
  cubit.subscribe((s: SleepSoundState) => seen.push(s.kind));
  return seen;
}

const ids = (list: readonly SleepSoundData[]) => list.map((s) => s.id);

describe('SleepSoundCubit loading', () => {
  it('loads pages of ten, appends on load-more, turns load-more off on an empty page and a refresh starts over', async () => {
    const lib = library(24);
    const cubit = new SleepSoundCubit(lib.repository);
    const seen = recorded(cubit);
    expect(cubit.state).toBeInstanceOf(SleepSoundInitial);

    await cubit.getSleepSound();
    expect(seen).toEqual(['SleepSoundLoading', 'SleepSoundSuccess']);
    expect(cubit.sounds).toHaveLength(10);

    // Emptied in place, because the subscriber keeps pushing to this same array.
    seen.length = 0;
    await cubit.getSleepSound({ isLoadMore: true });
    await cubit.getSleepSound({ isLoadMore: true });
    // Load-more publishes Initial where a first load publishes Loading, and the page shows its
    // loading cover only for Loading.
    expect(seen).toEqual(['SleepSoundInitial', 'SleepSoundSuccess', 'SleepSoundInitial', 'SleepSoundSuccess']);
    expect(cubit.sounds).toHaveLength(24);
    // The last page held 4 sounds, not 10, yet loading more stays on: only an empty page turns it
    // off.
    expect(cubit.canLoadMore).toBe(true);
    expect(ids((cubit.state as SleepSoundSuccess).newSounds)).toEqual(ids(page(20, 4)));
    expect((cubit.state as SleepSoundSuccess).isLoadMore).toBe(true);

    await cubit.getSleepSound({ isLoadMore: true });
    expect(cubit.canLoadMore).toBe(false);
    expect(cubit.sounds).toHaveLength(24);

    seen.length = 0;
    // Not awaited yet, because the list is cleared synchronously, before the request is sent.
    const refresh = cubit.getSleepSound({ isRefresh: true });
    // A refresh empties the list before the answer comes.
    expect(cubit.sounds).toEqual([]);
    await refresh;
    expect(seen).toEqual(['SleepSoundInitial', 'SleepSoundSuccess']);
    expect(ids(cubit.sounds)).toEqual(ids(page(0, 10)));
    expect(cubit.canLoadMore).toBe(true);
    expect((cubit.state as SleepSoundSuccess).isLoadMore).toBe(false);
    // Each offset is the number of sounds held at the time. The refresh asks for 0 because the
    // list is cleared before its length is read.
    expect(lib.offsets).toEqual([0, 10, 20, 24, 0]);
  });

  it.each([
    { name: 'a failed load-more keeps the sounds', flags: { isLoadMore: true }, kept: 10 },
    { name: 'a failed refresh leaves the list empty', flags: { isRefresh: true }, kept: 0 },
  ])('$name', async ({ flags, kept }) => {
    const lib = library(24);
    const cubit = new SleepSoundCubit(lib.repository);
    await cubit.getSleepSound();
    // Set after the first load, so that the second request is the one to fail.
    lib.failNext();
    await cubit.getSleepSound(flags);
    expect(cubit.state).toBeInstanceOf(SleepSoundFailure);
    expect(cubit.state.toString()).toBe(`SleepSoundFailure { error: ${NetworkExceptions.getErrorMessage(NetworkExceptions.noInternetConnection())} }`);
    expect(cubit.sounds).toHaveLength(kept);
  });

  it('a sound already listed (by id) is not listed twice; sounds without an id are all kept', async () => {
    // "b" repeats across pages and "c" within one page. Ids are noted while the page is filtered,
    // so the second "c" is dropped as well.
    const answers = [[snd('a'), snd('b')], [snd('b'), snd(undefined, 'x'), snd('c'), snd('c'), snd(undefined, 'y')]];
    const cubit = new SleepSoundCubit({ getSleepSound: async () => ApiResult.success(answers.shift() ?? []) });
    await cubit.getSleepSound();
    await cubit.getSleepSound({ isLoadMore: true });
    expect(cubit.sounds.map((s) => s.name)).toEqual(['Sound a', 'Sound b', 'x', 'Sound c', 'y']);
    expect((cubit.state as SleepSoundSuccess).newSounds.map((s) => s.name)).toEqual(['x', 'Sound c', 'y']);
  });

  it('chooseSound publishes Loading then ChooseSoundSuccess and sets the current index by id', async () => {
    const cubit = new SleepSoundCubit(library(24).repository);
    await cubit.getSleepSound();
    expect(cubit.currentIndexPlaying).toBe(-1);
    const seen = recorded(cubit);
    // A new object with a listed id: the index is found by id, not by object identity.
    cubit.chooseSound(snd('s3'));
    expect(seen).toEqual(['SleepSoundLoading', 'ChooseSoundSuccess']);
    expect(cubit.state.toString()).toBe('ChooseSoundSuccess{}');
    expect(cubit.currentIndexPlaying).toBe(3);
    // A sound outside the list still becomes the current one, but has no position, hence −1.
    cubit.chooseSound(snd('elsewhere'));
    expect(cubit.currentIndexPlaying).toBe(-1);
  });
});

describe('sleep sound library rules', () => {
  // 3725 seconds are 1 hour, 2 minutes and 5 seconds; minutes get a leading zero only when hours
  // are shown. Text that is not a whole number of zero or more reads 0:00.
  it.each([
    ['65', '1:05'],
    ['3725', '1:02:05'],
    ['0', '0:00'],
    ['3599', '59:59'],
    ['3600', '1:00:00'],
    [undefined, '0:00'],
    ['12a', '0:00'],
    ['-5', '0:00'],
    ['4.5', '0:00'],
  ])('duration %s reads %s', (duration, text) => {
    expect(soundDurationText(snd('a', 'A', duration))).toBe(text);
  });

  it('time labels follow the same rule for fractional seconds', () => {
    // Fractions are cut off, not rounded: 4.9 stays at 4 seconds.
    expect([durationText(4.9), durationText(65.2), durationText(NaN)]).toEqual(['0:04', '1:05', '0:00']);
  });

  it('tiles form a checkerboard over two columns', () => {
    // With two tiles a row, 0 is on the left of the first row and 3 on the right of the second, so
    // equal styles meet diagonally. The pattern repeats every four tiles.
    expect([0, 3, 4, 7, 8].map(isFirstTileStyle)).toEqual([true, true, true, true, true]);
    expect([1, 2, 5, 6, -1].map(isFirstTileStyle)).toEqual([false, false, false, false, false]);
  });

  it('reacts to a state in order: error, loading indicators, hand-over', () => {
    const calls: string[] = [];
    const on = { showError: (m: string) => calls.push(`error ${m}`), endLoading: () => calls.push('end'), handOver: () => calls.push('hand-over') };
    for (const state of [new SleepSoundLoading(), new SleepSoundFailure('down'), new SleepSoundSuccess(false, []), new ChooseSoundSuccess(), new SleepSoundInitial()]) {
      reactToSleepSoundState(state, on);
      calls.push('|');
    }
    // The bars separate the five states. Loading triggers nothing, a failure shows its error
    // before the indicators end, and a success ends them before handing over.
    expect(calls).toEqual(['|', 'error down', 'end', '|', 'end', 'hand-over', '|', 'end', '|', 'end', '|']);
  });

  it('hands pages over so the playlist holds the sounds: first load, load-more, refresh', async () => {
    const owner = {
      playlist: undefined as unknown,
      initAudio: vi.fn(async () => {
        // Stands in for the real set-up: once a playlist exists, later calls add to it or replace
        // it.
        owner.playlist = {};
      }),
      addPlaylist: vi.fn(),
      replacePlaylist: vi.fn(),
    };
    const first = page(0, 10);
    await handOverSounds(owner, new SleepSoundSuccess(false, first), first);
    expect(owner.initAudio).toHaveBeenCalledWith(first);
    const more = page(10, 4);
    // The third argument is the whole list, but only the new page may be added, or the first ten
    // sounds would be in the playlist twice.
    await handOverSounds(owner, new SleepSoundSuccess(true, more), [...first, ...more]);
    expect(owner.addPlaylist).toHaveBeenCalledWith(more);
    await handOverSounds(owner, new SleepSoundSuccess(false, first), first);
    expect(owner.replacePlaylist).toHaveBeenCalledWith(first);
    // A failure hands nothing over, so each count below stays at one.
    await handOverSounds(owner, new SleepSoundFailure('x'), first);
    expect(owner.initAudio).toHaveBeenCalledTimes(1);
    expect(owner.addPlaylist).toHaveBeenCalledTimes(1);
    expect(owner.replacePlaylist).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: 'a move to another sound', current: 's1', index: 2, chosen: 's2' },
    { name: 'no state', current: 's1', index: undefined, chosen: undefined },
    { name: 'the current index', current: 's1', index: 1, chosen: undefined },
    { name: 'a negative index', current: 's1', index: -1, chosen: undefined },
    { name: 'nothing current yet', current: undefined, index: 2, chosen: undefined },
    { name: 'an index past the list', current: 's1', index: 12, chosen: undefined },
    { name: 'a closed holder', current: 's1', index: 2, chosen: undefined, closed: true },
  ])('sequence report: $name', async ({ current, index, chosen, closed }) => {
    const cubit = new SleepSoundCubit(library(10).repository);
    await cubit.getSleepSound();
    // Passing only an id is enough here, as s1 is found at index 1 of the ten loaded sounds.
    if (current) cubit.chooseSound(snd(current));
    // This case has the same sound and index as the first one, so closing alone explains the
    // missing result.
    if (closed) await cubit.close();
    expect(soundOfSequence(cubit, index)?.id).toBe(chosen);
  });
});
