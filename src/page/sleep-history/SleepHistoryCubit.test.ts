/*
 * Tests the sleep history cubit against a repository whose answers are held back, so each test
 * decides when and in what order they arrive. A test starts a load, checks the recorded requests,
 * answers them and compares the published states, collected as strings, with the cubit's fields.
 * The calendar date is fixed before each test, which makes the current week and month known.
 * Overlapping loads are staged by taking requests out of the queue and answering them late.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResult } from '../../data/network/ApiResult';
import { BadRequest, DefaultError, InternalServerError, UnauthorizedRequest } from '../../data/network/NetworkExceptions';
import { SleepScoreResponse, SleepScores, SleepStatistics, SleepStatisticsResponse } from '../../data/network/response/history';
import { SleepHistoryType } from '../../utils/enums';
import { SleepHistoryCubit, type SleepHistoryRepository } from './SleepHistoryCubit';

type Kind = 'stats' | 'scores' | 'guide';
/**
 * One recorded request. Calling answer resolves the promise the cubit is waiting on, so a call
 * left unanswered keeps its load open.
 */
interface Call {
  kind: Kind;
  args: string[];
  answer: (result: ApiResult<unknown>) => void;
}

/** A repository whose every call waits until the test answers it. */
function fakeRepository() {
  const calls: Call[] = [];
  // The call is queued inside the promise executor, which runs at once, so a request can be
  // checked right after the cubit method returns. The cast drops T, because one queue holds
  // answers of all three kinds.
  const pending = <T>(kind: Kind, args: string[]) =>
    new Promise<ApiResult<T>>((resolve) => calls.push({ kind, args, answer: resolve as (r: ApiResult<unknown>) => void }));
  const repository: SleepHistoryRepository = {
    getSleepStatistics: vi.fn((s: string, e: string, t: string) => pending<SleepStatisticsResponse>('stats', [s, e, t])),
    getSleepScores: vi.fn((s: string, e: string, t: string) => pending<SleepScoreResponse>('scores', [s, e, t])),
    getStatisticGuide: vi.fn(() => pending<string>('guide', [])),
  };
  return { repository, calls };
}

/**
 * Each title becomes one entry with the amount 60; the type is the one the answer claims, which
 * may differ from the one requested.
 */
const stats = (type: string, ...titles: string[]) => ApiResult.success(new SleepStatisticsResponse(type, titles.map((t) => new SleepStatistics(t, 60))));
/**
 * Entries are pairs of date text and amount, either of which may be undefined.
 */
const scores = (type: string, ...entries: Array<[string | undefined, number | undefined]>) =>
  ApiResult.success(new SleepScoreResponse(type, entries.map(([d, a]) => new SleepScores(d, a))));
const fail = (message: string) => ApiResult.failure(new BadRequest(message));
/** Lets the awaited answers run on. */
const settle = () => new Promise((r) => setTimeout(r, 0));

let repo: ReturnType<typeof fakeRepository>;
let cubit: SleepHistoryCubit;
let states: string[];

beforeEach(() => {
  // Only Date is faked, so the setTimeout in settle still fires. The day is Wednesday 3 January
  // 2024: its week runs from 1 to 7 January, its month from 1 to 31 January.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 0, 3, 9, 30) });
  repo = fakeRepository();
  cubit = new SleepHistoryCubit(repo.repository);
  states = [];
  // Subscribing does not replay the current state, so the list starts empty although the cubit
  // already holds SleepHistoryInitial.
  cubit.subscribe((s) => states.push(s.toString()));
});
afterEach(() => vi.useRealTimers());

/**
 * Answers the oldest open requests, as many as there are results, in request order. They leave the
 * queue, so repo.calls afterwards shows only what was asked later or is still open.
 */
async function answerAll(results: ApiResult<unknown>[]): Promise<void> {
  const open = repo.calls.splice(0, results.length);
  open.forEach((c, i) => c.answer(results[i]!));
  await settle();
}

/**
 * Good answers for initData in its request order: indexes 0 to 2 are the statistics of day, week
 * and month, 3 to 5 their scores. It is a function because some tests overwrite entries, and each
 * needs its own array.
 */
const ok6 = () => [stats('DAY', 'd'), stats('WEEK', 'w'), stats('MONTH', 'm'), scores('DAY', ['2024-01-03', 70]), scores('WEEK', ['2024-01-01', 80]), scores('MONTH', ['2024-01-02', 90])];

describe('SleepHistoryCubit', () => {
  it('starts on the given day, with the current week and month; six requests in order', async () => {
    // The given day is in December, yet week and month below are those of the fixed clock: the
    // date passed in moves the day tab only.
    cubit.initDate(new Date(2023, 11, 24, 7, 15));
    expect(states).toEqual([]);
    expect(cubit.state.toString()).toBe('SleepHistoryInitial');
    // Not awaited, as the promise settles only after the answers. All six requests go out before
    // the first wait, so they can be checked straight away.
    void cubit.initData();
    expect(repo.calls.map((c) => [c.kind, ...c.args])).toEqual([
      ['stats', '2023-12-24', '2023-12-24', 'DAY'],
      ['stats', '2024-01-01', '2024-01-07', 'WEEK'],
      ['stats', '2024-01-01', '2024-01-31', 'MONTH'],
      ['scores', '2023-12-24', '2023-12-24', 'DAY'],
      ['scores', '2024-01-01', '2024-01-07', 'WEEK'],
      ['scores', '2024-01-01', '2024-01-31', 'MONTH'],
    ]);
    await answerAll(ok6());
    expect(states).toEqual(['SleepHistoryLoading', 'SleepHistorySuccess { message:  }']);
    expect([cubit.dayScore, cubit.weekScores?.map((s) => s.score), cubit.monthScores?.map((s) => s.score)]).toEqual([70, [80], [90]]);
    expect([cubit.dayStatistics, cubit.weekStatistics, cubit.monthStatistics].map((l) => l?.map((s) => s.title))).toEqual([['d'], ['w'], ['m']]);
    // The text 2024-01-01 is read as local midnight; the built-in Date parser would take that form
    // as UTC.
    expect(cubit.weekScores?.[0]?.date).toEqual(new Date(2024, 0, 1));
  });

  it.each([
    ['no date: today', undefined, '2024-01-03'],
    ['a future date stays as given', new Date(2024, 4, 9, 12), '2024-05-09'],
  ])('opened with %s', (_name, date, day) => {
    // With no date both ends are 3 January; a date ahead of the clock, 9 May, is passed on
    // unchanged and does not move the week.
    cubit.initDate(date);
    void cubit.initData();
    expect(repo.calls[0]!.args).toEqual([day, day, 'DAY']);
    expect(repo.calls[1]!.args).toEqual(['2024-01-01', '2024-01-07', 'WEEK']);
  });

  it('routes start answers by the type they carry; other types change nothing', async () => {
    cubit.initDate();
    void cubit.initData();
    // The answer to the day request claims MONTH and the one to the month request claims DAY, so
    // each lands under its claimed type. The week request gets SOMETHING, which leaves
    // weekStatistics unset.
    await answerAll([
      stats('MONTH', 'from the day request'),
      stats('SOMETHING', 'x'),
      stats('DAY', 'from the month request'),
      scores('WEEK', ['2024-01-02', 5]),
      scores('', ['2024-01-02', 6]),
      scores('MONTH'),
    ]);
    expect(cubit.monthStatistics?.map((s) => s.title)).toEqual(['from the day request']);
    expect(cubit.dayStatistics?.map((s) => s.title)).toEqual(['from the month request']);
    expect(cubit.weekStatistics).toBeUndefined();
    expect(cubit.weekScores?.map((s) => s.score)).toEqual([5]);
    // An empty list gives no list at all.
    expect([cubit.dayScore, cubit.monthScores]).toEqual([undefined, undefined]);
  });

  // The numbers are indexes into ok6. In the first case the week statistics (1) and the week
  // scores (4) fail, and as scores are read after statistics, the message second replaces first.
  it.each([
    ['the last failure in request order wins', [1, 'first'], [4, 'second'], 'SleepHistoryFailure { error: second }'],
    ['a failure with an empty message counts as none', [2, ''], undefined, 'SleepHistorySuccess { message:  }'],
    ['an empty message does not hide an earlier one', [0, 'kept'], [5, ''], 'SleepHistoryFailure { error: kept }'],
  ] as const)('start: %s', async (_name, a, b, last) => {
    cubit.initDate();
    void cubit.initData();
    const results: ApiResult<unknown>[] = ok6();
    for (const f of [a, b]) if (f) results[f[0]] = fail(f[1]);
    await answerAll(results);
    expect(states).toEqual(['SleepHistoryLoading', last]);
    // The requests that succeeded are applied.
    expect(cubit.dayScore).toBe(70);
  });

  it('counts the signed-out answer (empty message) and keeps real messages of other kinds', async () => {
    cubit.initDate();
    void cubit.initData();
    const results: ApiResult<unknown>[] = ok6();
    results[0] = ApiResult.failure(new InternalServerError());
    // Both later failures give an empty message, so the text from index 0 is still the one
    // published at the end.
    results[3] = ApiResult.failure(new UnauthorizedRequest(''));
    results[4] = ApiResult.failure(new DefaultError('E', ''));
    await answerAll(results);
    expect(states.at(-1)).toBe('SleepHistoryFailure { error: Internal Server Error }');
  });

  // A new date shows the loading state, while a refresh passes through the initial state instead.
  // The request dates are matched loosely because the two runs ask for different days, 2 and 3
  // January.
  it.each([
    ['onChangeDate', (c: SleepHistoryCubit) => c.onChangeDate(new Date(2024, 0, 2)), ['SleepHistoryLoading', 'SleepHistorySuccess { message:  }']],
    ['refreshHistory', (c: SleepHistoryCubit) => c.refreshHistory(), ['SleepHistoryInitial', 'SleepHistorySuccess { message:  }']],
  ] as const)('%s publishes its states and loads only the current tab', async (_name, run, expected) => {
    cubit.initDate();
    void cubit.initData();
    await answerAll(ok6());
    states.length = 0;
    run(cubit);
    expect(repo.calls.map((c) => [c.kind, ...c.args])).toEqual([
      ['stats', expect.any(String), expect.any(String), 'DAY'],
      ['scores', expect.any(String), expect.any(String), 'DAY'],
    ]);
    // The answers claim WEEK and MONTH on purpose, though the day tab asked for them.
    await answerAll([stats('WEEK', 'new'), scores('MONTH', ['2024-01-02', 12])]);
    expect(states).toEqual(expected);
    // The type of a period answer is not looked at: both land on the day.
    expect([cubit.dayScore, cubit.dayStatistics?.[0]?.title, cubit.weekStatistics?.[0]?.title]).toEqual([12, 'new', 'w']);
  });

  it('a tab press publishes its state without a request and keeps every tab', async () => {
    cubit.initDate();
    void cubit.initData();
    await answerAll(ok6());
    states.length = 0;
    // Each press publishes two states, the loading state and then the tab, and both arrive
    // synchronously.
    cubit.onPressTab(SleepHistoryType.MONTH);
    cubit.onPressTab(SleepHistoryType.WEEK);
    expect(states).toEqual([
      'SleepHistoryLoading',
      'SleepHistoryTabState { type: SleepHistoryType.MONTH }',
      'SleepHistoryLoading',
      'SleepHistoryTabState { type: SleepHistoryType.WEEK }',
    ]);
    expect(repo.calls).toEqual([]);
    expect(cubit.type).toBe(SleepHistoryType.WEEK);
    // Both requests carry the chosen week, Monday 25 to Sunday 31 December. They stay unanswered
    // here: the new period is stored before any answer arrives.
    cubit.onChangeDate(new Date(2023, 11, 25), new Date(2023, 11, 31));
    expect(repo.calls.map((c) => c.args)).toEqual([
      ['2023-12-25', '2023-12-31', 'WEEK'],
      ['2023-12-25', '2023-12-31', 'WEEK'],
    ]);
    expect([cubit.startDateOfWeek, cubit.endDateOfWeek]).toEqual([new Date(2023, 11, 25), new Date(2023, 11, 31)]);
    expect(cubit.dayScore).toBe(70);
  });

  it('fetches the guide once; a failure is published and the next call asks again', async () => {
    void cubit.openGuide();
    await answerAll([fail('no guide')]);
    void cubit.openGuide();
    await answerAll([ApiResult.success('<p>Guide</p>')]);
    // No answer is queued for this third call. It is served from the guide already kept, which is
    // why the repository is called twice and not three times.
    void cubit.openGuide();
    await settle();
    expect(states).toEqual([
      'SleepHistoryLoading',
      'SleepHistoryFailure { error: no guide }',
      'SleepHistoryLoading',
      'SleepHistoryGuide { content: <p>Guide</p> }',
      'SleepHistoryLoading',
      'SleepHistoryGuide { content: <p>Guide</p> }',
    ]);
    expect(repo.repository.getStatisticGuide).toHaveBeenCalledTimes(2);
  });

  it('an empty guide is fetched again', async () => {
    void cubit.openGuide();
    // The empty text is a successful answer, but an empty guideContent is also the mark for
    // nothing kept, so the next call goes out again.
    await answerAll([ApiResult.success('')]);
    void cubit.openGuide();
    expect(repo.repository.getStatisticGuide).toHaveBeenCalledTimes(2);
  });

  it('applies only the newest load of a tab when loads overlap', async () => {
    cubit.initDate();
    void cubit.initData();
    await answerAll(ok6());
    cubit.onPressTab(SleepHistoryType.WEEK);
    states.length = 0;
    cubit.onChangeDate(new Date(2023, 11, 25), new Date(2023, 11, 31));
    // Taking the first pair out of the queue lets answerAll below reach the second pair, so the
    // newer load finishes first.
    const older = repo.calls.splice(0, 2);
    cubit.onChangeDate(new Date(2023, 11, 18), new Date(2023, 11, 24));
    await answerAll([stats('WEEK', 'newest'), scores('WEEK', ['2023-12-18', 33])]);
    older[0]!.answer(stats('WEEK', 'older'));
    older[1]!.answer(fail('late failure'));
    await settle();
    // Two period changes in a row published the loading state twice, yet it is listed once: a
    // state equal to the current one is not sent again. The late pair adds neither its data nor
    // its failure.
    expect(states).toEqual(['SleepHistoryLoading', 'SleepHistorySuccess { message:  }']);
    expect([cubit.weekStatistics?.[0]?.title, cubit.weekScores?.map((s) => s.score)]).toEqual(['newest', [33]]);
  });

  it('a period change during the start load leaves that tab to the newer load', async () => {
    cubit.initDate();
    void cubit.initData();
    // All six start requests are held back while the month tab begins a load of its own.
    const start = repo.calls.splice(0, 6);
    cubit.onPressTab(SleepHistoryType.MONTH);
    cubit.onChangeDate(new Date(2023, 11, 1), new Date(2023, 11, 31));
    await answerAll([stats('MONTH', 'december'), scores('MONTH', ['2023-12-05', 44])]);
    // The start answers come last. Day and week are still applied, so dayScore is 70, but both
    // month answers are dropped in favour of December.
    ok6().forEach((r, i) => start[i]!.answer(r));
    await settle();
    expect([cubit.monthStatistics?.[0]?.title, cubit.monthScores?.map((s) => s.score), cubit.dayScore]).toEqual(['december', [44], 70]);
    expect(states.at(-1)).toBe('SleepHistorySuccess { message:  }');
    // The start load publishes no outcome once one of its tabs was loaded anew; the single success
    // is from the December load.
    expect(states.filter((s) => s.startsWith('SleepHistorySuccess'))).toHaveLength(1);
  });

  it('a failed step to another period shows that period empty; a failed refresh keeps the data', async () => {
    cubit.initDate();
    void cubit.initData();
    await answerAll(ok6());
    cubit.onPressTab(SleepHistoryType.WEEK);
    cubit.refreshHistory();
    // The refresh asked for the same week, 1 to 7 January, so both failed parts keep what they
    // held.
    await answerAll([fail('offline'), fail('offline')]);
    expect([cubit.weekStatistics?.[0]?.title, cubit.weekScores?.map((s) => s.score)]).toEqual(['w', [80]]);
    cubit.onChangeDate(new Date(2023, 11, 25), new Date(2023, 11, 31));
    await answerAll([stats('WEEK', 'last week'), fail('offline')]);
    expect(states.at(-1)).toBe('SleepHistoryFailure { error: offline }');
    // The two parts are judged separately: the statistics of the new week arrived, while its
    // failed scores are emptied so that 80 does not stand under December.
    expect([cubit.weekStatistics?.[0]?.title, cubit.weekScores]).toEqual(['last week', undefined]);
    cubit.onPressTab(SleepHistoryType.DAY);
    cubit.onChangeDate(new Date(2024, 0, 2));
    await answerAll([fail('offline'), fail('offline')]);
    expect([cubit.dayScore, cubit.dayStatistics]).toEqual([undefined, undefined]);
  });

  it('turns scores into chart data as given: first day entry, server order, unreadable dates kept without date', () => {
    // Only the first entry counts for a day: 61 is taken and 99 ignored.
    expect(cubit._getDayScore([new SleepScores('2024-01-01', 61), new SleepScores('2024-01-02', 99)])).toBe(61);
    expect(cubit._getDayScore([new SleepScores('2024-01-01')])).toBeUndefined();
    expect(cubit._getDayScore([])).toBeUndefined();
    expect(cubit._getWeekScore([])).toBeUndefined();
    // The entry with unreadable text and the one with no date both stay in the list, in place and
    // with their scores; a score of 0 is kept as a value.
    const week = cubit._getWeekScore([new SleepScores('2024-01-03', 20), new SleepScores('bad', 30), new SleepScores(undefined, 0)]);
    expect(week?.map((w) => [w.date, w.score])).toEqual([
      [new Date(2024, 0, 3), 20],
      [undefined, 30],
      [undefined, 0],
    ]);
    expect(cubit._getMonthScore([new SleepScores('2024-01-09', 7)])?.map((m) => [m.date, m.score])).toEqual([[new Date(2024, 0, 9), 7]]);
  });
});
