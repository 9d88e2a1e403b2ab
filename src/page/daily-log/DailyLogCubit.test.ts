/*
 * Checks the rules for choosing items in a daily log, then the cubit that loads, edits and saves
 * one. The rules are tested directly on log objects, with no cubit involved. The cubit tests use a
 * repository with queued answers and compare the texts of the emitted states, the log held and the
 * bodies sent. Items are addressed by their index in the item table, which runs from 0 to 8.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiResult } from '../../data/network/ApiResult';
import { NetworkExceptions } from '../../data/network/NetworkExceptions';
import { DailyLogRequest } from '../../data/network/request/history';
import { DailyLogResponse } from '../../data/network/response/history';
import { DAILY_LOG_ITEMS, DailyLogCubit, type DailyLogDeps, logValue, toggleItem } from './DailyLogCubit';

/**
 * Built by the same function that makes readable messages, so the expected text follows its
 * wording.
 */
const ERROR = NetworkExceptions.getErrorMessage(NetworkExceptions.internalServerError());
const failed = (): ApiResult<never> => ApiResult.failure(NetworkExceptions.internalServerError());
/**
 * Called without a value, it is an answer that holds no stored log.
 */
const answer = (value?: DailyLogRequest) => ApiResult.success(new DailyLogResponse('u1', value), 'DailyLogResponse');

/**
 * Both arrays are used up from the front. When they are empty, a load answers without a log, and a
 * save succeeds and gives back the log it was sent.
 */
function repository(loads: ApiResult<DailyLogResponse>[] = [], saves: ApiResult<DailyLogResponse>[] = []) {
  const sent: unknown[] = [];
  const repo = {
    getDailyLog: vi.fn(async () => loads.shift() ?? answer()),
    setDailyLog: vi.fn(async (log: DailyLogRequest) => {
      // Turned to JSON at the moment of sending, so later edits to the same log object do not
      // alter what was recorded.
      sent.push(log.toJson());
      return saves.shift() ?? answer(log);
    }),
    getTrackingSleepGuide: vi.fn(async () => failed()),
  };
  return { repo: repo as unknown as DailyLogDeps['repository'], sent, calls: repo };
}

/**
 * Starts with the next state emitted; the one already held is not in the list.
 */
function record(cubit: DailyLogCubit): string[] {
  const seen: string[] = [];
  cubit.subscribe((s) => seen.push(s.toString()));
  return seen;
}

/** The chosen items of a log by key, in table order. */
const chosen = (log: DailyLogRequest): string[] => DAILY_LOG_ITEMS.filter((x) => log[x.key] !== undefined).map((x) => x.key);
/** A log with these items chosen at their starting values. */
function logOf(...keys: string[]): DailyLogRequest {
  const log = new DailyLogRequest();
  // Values are set directly and not through toggleItem, so the cap does not apply and logs with
  // six or seven items can be built.
  for (const item of DAILY_LOG_ITEMS) if (keys.includes(item.key)) log[item.key] = item.kind === 'counter' ? 0 : 1;
  return log;
}

describe('the cap of five chosen items', () => {
  // The cap works by table order, not by the order of choosing, and the item just added is spared.
  // With stress added to caffeine, alcohol, exercise, mood and cigarettes, the last other item is
  // cigarettes, so it goes. When cigarettes is the one added, mood before it goes instead.
  // Un-choosing does not apply the cap, which is why seven items become six and not five.
  it.each([
    ['a sixth in the middle drops the last other one', ['caffeine', 'alcohol', 'exercise', 'mood', 'cigarettes'], 'stress', ['caffeine', 'alcohol', 'exercise', 'stress', 'mood']],
    ['cigarettes as the sixth drops the last chosen before it', ['caffeine', 'alcohol', 'exercise', 'stress', 'mood'], 'cigarettes', ['caffeine', 'alcohol', 'exercise', 'stress', 'cigarettes']],
    ['caffeine as the sixth drops cigarettes', ['alcohol', 'exercise', 'stress', 'focus', 'cigarettes'], 'caffeine', ['caffeine', 'alcohol', 'exercise', 'stress', 'focus']],
    ['a fifth is kept with the four', ['caffeine', 'alcohol', 'exercise', 'mood'], 'focus', ['caffeine', 'alcohol', 'exercise', 'mood', 'focus']],
    ['un-choosing one of six drops nothing else', ['caffeine', 'alcohol', 'exercise', 'stress', 'mood', 'cigarettes'], 'alcohol', ['caffeine', 'exercise', 'stress', 'mood', 'cigarettes']],
    ['un-choosing one of seven leaves six', ['caffeine', 'alcohol', 'exercise', 'stress', 'sleepiness', 'mood', 'cigarettes'], 'exercise', ['caffeine', 'alcohol', 'stress', 'sleepiness', 'mood', 'cigarettes']],
  ])('%s', (_name, before, key, after) => {
    const log = logOf(...before);
    toggleItem(log, DAILY_LOG_ITEMS.findIndex((x) => x.key === key));
    expect(chosen(log)).toEqual(after);
  });

  it('the dropped item loses its value; the others keep theirs; an added counter starts at 0 and a scale at 1', () => {
    // Five items are chosen, with cigarettes at 7. Adding energy, index 6, makes a sixth and drops
    // cigarettes. Taking energy out again leaves four, so cigarettes comes back as the fifth, at 0
    // and not at its old 7.
    const log = new DailyLogRequest(3, 2, 150, undefined, undefined, 4, undefined, undefined, 7);
    toggleItem(log, 6);
    expect(log.toJson()).toEqual({ caffeine: 3, alcohol: 2, exercise: 150, stress: null, sleepiness: null, mood: 4, energy: 1, focus: null, cigarettes: null });
    toggleItem(log, 6);
    toggleItem(log, 8);
    expect(log.toJson()).toMatchObject({ energy: null, cigarettes: 0 });
  });
});

describe('DailyLogCubit', () => {
  it('loads the stored log, or the default one when there is none', async () => {
    // The first load finds a log with mood; the second finds none and gets the default, three
    // counters at 0.
    const { repo } = repository([answer(logOf('mood')), answer()]);
    const cubit = new DailyLogCubit({ repository: repo });
    const seen = record(cubit);
    expect(cubit.state.toString()).toBe('DailyLogInitial');
    await cubit.getDailyLog();
    expect(chosen(cubit.dailyLog!)).toEqual(['mood']);
    await cubit.getDailyLog();
    expect(cubit.dailyLog!.toJsonNotNull()).toEqual({ caffeine: 0, alcohol: 0, exercise: 0 });
    expect(seen).toEqual(['DailyLogLoading', 'GetDailyLogSuccess', 'DailyLogLoading', 'GetDailyLogSuccess']);
  });

  it('a failed load keeps no log: changes store nothing and the save sends nothing', async () => {
    // With no log held, both edits still emit their pair of states, while the save resolves to
    // false without emitting anything: the six states seen all come from the load and the edits.
    const { repo, sent, calls } = repository([failed()]);
    const cubit = new DailyLogCubit({ repository: repo });
    const seen = record(cubit);
    await cubit.getDailyLog();
    cubit.chooseDailyLog(3);
    cubit.changeDailyLog(0, 4);
    await expect(cubit.submitDailyLog()).resolves.toBe(false);
    expect(seen).toEqual([`DailyLogLoading`, `DailyLogFailure { error: ${ERROR} }`, 'DailyLogLoading', 'ChangeDailyLogValue', 'DailyLogLoading', 'ChangeDailyLogValue']);
    expect(cubit.dailyLog).toBeUndefined();
    expect(sent).toEqual([]);
    expect(calls.setDailyLog).not.toHaveBeenCalled();
  });

  // The indexes lie just below the table, just past its end and between two items.
  it.each([[-1], [9], [1.5]])('index %s changes nothing but still announces the change', async (index) => {
    const { repo } = repository();
    const cubit = new DailyLogCubit({ repository: repo });
    await cubit.getDailyLog();
    const seen = record(cubit);
    cubit.changeDailyLog(index, 5);
    cubit.chooseDailyLog(index);
    expect(seen).toEqual(['DailyLogLoading', 'ChangeDailyLogValue', 'DailyLogLoading', 'ChangeDailyLogValue']);
    expect(cubit.dailyLog!.toJsonNotNull()).toEqual({ caffeine: 0, alcohol: 0, exercise: 0 });
    expect(logValue(cubit.dailyLog, index)).toBeUndefined();
  });

  it('saves all nine keys with nulls; a refusal is reported and the edits stay', async () => {
    const { repo, sent } = repository([], [failed()]);
    const cubit = new DailyLogCubit({ repository: repo });
    await cubit.getDailyLog();
    // Index 2 is exercise and index 5 is mood, which is the fourth item chosen and starts at 1.
    // Recording begins after these edits, so their states stay out of the list.
    cubit.changeDailyLog(2, 150);
    cubit.chooseDailyLog(5);
    const seen = record(cubit);
    // The one queued answer refuses the first save; the second gets the default success. Equal
    // bodies in both calls show that the refusal did not undo the edits.
    await expect(cubit.submitDailyLog()).resolves.toBe(false);
    await expect(cubit.submitDailyLog()).resolves.toBe(true);
    const body = { caffeine: 0, alcohol: 0, exercise: 150, stress: null, sleepiness: null, mood: 1, energy: null, focus: null, cigarettes: null };
    expect(sent).toEqual([body, body]);
    expect(seen).toEqual(['DailyLogLoading', `DailyLogFailure { error: ${ERROR} }`, 'DailyLogLoading', 'DailyLogSuccess { message:  }']);
  });
});
