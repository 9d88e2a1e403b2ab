/*
 * Checks which states BalanceCubit publishes, and in what order, against a fake repository and a
 * fake wallet. Each test builds its own cubit through setup, which records requests in calls and
 * published states, as text, in log. Replies wait on timers that are faked, so a test passes its
 * promise through done to let time run. The fixed clock, a Wednesday in the last week of 2026,
 * makes the requested week cross a year's end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResult } from '../../data/network/ApiResult';
import { NetworkExceptions } from '../../data/network/NetworkExceptions';
import { BalanceGeneralInfoResponse, EarningHistoryResponse } from '../../data/network/response/balance';
import { GuideResponse } from '../../data/network/response/notification';
import { formatDay } from '../../data/repository/AppRepository';
import type { WalletConnector } from '../../utils/WalletConnector';
import { BalanceCubit, type BalanceRepository, weekOf } from './BalanceCubit';

/**
 * Lets a test write an outcome as plain data; reply wraps it into a success or a failure.
 */
type Answer<T> = { data: T } | { error: NetworkExceptions };
/**
 * Two different errors, so that the case where both requests fail can show whose message is
 * published.
 */
const SERVER = NetworkExceptions.internalServerError();
const TIMEOUT = NetworkExceptions.requestTimeout();

/**
 * An answer left out falls back to a success, so a test names only what it wants to differ.
 */
function setup(answers: { balance?: Answer<BalanceGeneralInfoResponse>; history?: Answer<EarningHistoryResponse>; guide?: Answer<string>; guides?: Answer<GuideResponse> } = {}) {
  const calls: string[] = [];
  const reply = <T>(name: string, a: Answer<T>, delay = 10): Promise<ApiResult<T>> => {
    // Recorded at the call, before the delay, so calls follows the order of the requests and not
    // of the answers.
    calls.push(name);
    const result = 'data' in a ? ApiResult.success(a.data) : ApiResult.failure<T>(a.error);
    // Resolves for failures too: the error travels inside the ApiResult, and the promise itself
    // does not reject.
    return new Promise((resolve) => setTimeout(() => resolve(result), delay));
  };
  const repository: BalanceRepository = {
    // The balances answer last, so the order of handling is the list's, not the answers'.
    getBalanceGeneralInfo: () => reply('balance', answers.balance ?? { data: new BalanceGeneralInfoResponse(5, 50, 40) }, 30),
    // The range is written into the recorded name, so a test can check both dates with one string.
    getEarningHistory: (from, to) => reply(`history ${formatDay(from)} ${formatDay(to)}`, answers.history ?? { data: new EarningHistoryResponse(12, []) }),
    getNominalGuide: () => reply('nominal guide', answers.guide ?? { data: '<p>nominal</p>' }),
    getGuides: () => reply('guides', answers.guides ?? { data: new GuideResponse('<p>wallet</p>') }),
  };
  // Keeps the callbacks by position and counts the connection attempts; a test then fires the
  // callbacks by hand.
  const wallet = {
    callbacks: [] as unknown[],
    registerListener(...args: unknown[]) {
      this.callbacks = args;
    },
    connects: 0,
    async connectWallet() {
      this.connects += 1;
    },
  };
  // Both dependencies are passed in, so the constructor does not turn to the service locator.
  const cubit = new BalanceCubit(repository, { appPreferences: { userProfile: undefined }, walletConnector: wallet as unknown as WalletConnector });
  const log: string[] = [];
  // Subscribed after construction; the expected lists therefore begin with the first state a
  // method publishes, not with the starting BalanceInitial.
  cubit.subscribe((s) => log.push(s.toString()));
  return { cubit, calls, log, wallet };
}

/**
 * Takes a promise whose work has already started, runs the timers out and then returns its result.
 * Awaiting it first would hang, because the faked time does not move by itself.
 */
const done = async <T>(p: Promise<T>): Promise<T> => {
  await vi.runAllTimersAsync();
  return p;
};

beforeEach(() => vi.useFakeTimers({ now: new Date(2026, 11, 30, 9, 0) }));
afterEach(() => vi.useRealTimers());

describe('BalanceCubit.getBalanceData', () => {
  it.each([
    { name: 'both succeed', answers: {}, expected: ['BalanceLoading', 'GetBalanceDataSuccess'], realized: 40 },
    {
      name: 'only the balances fail',
      answers: { balance: { error: SERVER } },
      expected: ['BalanceLoading', 'GetBalanceDataSuccess', `GetBalanceDataFailure: ${NetworkExceptions.getErrorMessage(SERVER)}`],
      realized: 1,
    },
    {
      name: 'only the earnings fail',
      answers: { history: { error: TIMEOUT } },
      expected: ['BalanceLoading', `GetBalanceDataFailure: ${NetworkExceptions.getErrorMessage(TIMEOUT)}`],
      realized: 40,
    },
    {
      name: 'both fail',
      answers: { balance: { error: SERVER }, history: { error: TIMEOUT } },
      expected: ['BalanceLoading', `GetBalanceDataFailure: ${NetworkExceptions.getErrorMessage(TIMEOUT)}`],
      realized: 1,
    },
  ])('publishes in order when $name', async ({ answers, expected, realized }) => {
    const env = setup(answers as Parameters<typeof setup>[0]);
    // Starts from a realized value of 1, which no reply contains: 1 afterwards means the held data
    // survived, 40 means the reply replaced it.
    env.cubit.balanceGeneralInfo = new BalanceGeneralInfoResponse(0, 0, 1);
    await done(env.cubit.getBalanceData());
    // With both failing, only the earnings' message appears although the balances answer 20 ms
    // later, since the results are handled in list order and the later entry overwrites the
    // earlier error.
    expect(env.log).toEqual(expected);
    // A failed part keeps what was held; a successful one replaces it.
    expect(env.cubit.balanceGeneralInfo?.realized).toBe(realized);
  });

  it('carries the navigation flag and asks for the week Monday to Sunday', async () => {
    const env = setup();
    const seen: unknown[] = [];
    env.cubit.subscribe((s) => seen.push(s));
    await done(env.cubit.getBalanceData(true));
    expect(seen.at(-1)).toMatchObject({ kind: 'GetBalanceDataSuccess', needNavigateToHistory: true });
    // The 30th is a Wednesday, day 3: Monday is 30 - 2 = 28, and Sunday is 30 + 4 = 34, which Date
    // carries over to 3 January.
    expect(env.calls).toContain('history 2026-12-28 2027-01-03');
  });
});

describe('the week', () => {
  it.each([
    ['a Monday', new Date(2026, 11, 28, 0, 0), '2026-12-28', '2027-01-03'],
    ['a Sunday late in the evening', new Date(2027, 0, 3, 23, 59), '2026-12-28', '2027-01-03'],
    ['a Wednesday', new Date(2026, 11, 30, 12, 0), '2026-12-28', '2027-01-03'],
  ])('on %s runs Monday to Sunday, each at local midnight', (_, today, monday, sunday) => {
    // The Sunday row covers day 0 of getDay, which must close the week and not open the next: 3 -
    // 6 = -3 in January is carried back to 28 December.
    const week = weekOf(today);
    expect([formatDay(week.monday), formatDay(week.sunday)]).toEqual([monday, sunday]);
    expect([week.monday.getHours(), week.sunday.getHours()]).toEqual([0, 0]);
  });

  it('counts calendar days across a clock change (Cairo, Saturday 25 April 2026)', () => {
    const saved = process.env.TZ;
    process.env.TZ = 'Africa/Cairo';
    try {
      // The clock goes forward an hour within this week. Taking five times 24 hours off 00:30 on
      // Saturday would land at 23:30 on Sunday the 19th, a day too early.
      const week = weekOf(new Date(2026, 3, 25, 0, 30));
      expect([formatDay(week.monday), formatDay(week.sunday)]).toEqual(['2026-04-20', '2026-04-26']);
      expect(week.monday.getHours()).toBe(0);
    } finally {
      process.env.TZ = saved;
    }
  });
});

describe('BalanceCubit tab, refresh and guides', () => {
  it('a tab change and a refresh always publish two states, also with nothing changed', () => {
    const env = setup();
    // Tab 0 is already the current one, so this is the case with nothing changed.
    env.cubit.changeTabIndex(0);
    env.cubit.refreshBalanceData();
    expect(env.log).toEqual(['BalanceTabChange', 'BalanceInitial', 'BalanceUnInitial', 'BalanceInitial']);
  });

  it('a second nominal guide tap answers from the cache without a request', async () => {
    const env = setup();
    await done(env.cubit.openNominalGuide());
    await done(env.cubit.openNominalGuide());
    // Two taps but one request, while the log below still shows a full loading and guide pair for
    // each tap.
    expect(env.calls).toEqual(['nominal guide']);
    expect(env.log).toEqual(['BalanceLoading', 'NominalGuideState { content: <p>nominal</p> }', 'BalanceLoading', 'NominalGuideState { content: <p>nominal</p> }']);
  });

  it('an empty connect-wallet guide is asked for again; a failure caches nothing', async () => {
    const env = setup({ guides: { data: new GuideResponse(undefined) } });
    await done(env.cubit.openConnectWalletGuide());
    await done(env.cubit.openConnectWalletGuide());
    // A missing guide is stored as an empty string, which is also the mark for nothing cached, so
    // the second call asks again.
    expect(env.calls).toEqual(['guides', 'guides']);
    const failing = setup({ guide: { error: SERVER } });
    await done(failing.cubit.openNominalGuide());
    expect(failing.log).toEqual(['BalanceLoading', `GetBalanceDataFailure: ${NetworkExceptions.getErrorMessage(SERVER)}`]);
    expect(failing.cubit.nominalGuide).toBe('');
  });
});

describe('BalanceCubit.connectWallet', () => {
  it('starts the connection and maps the four callbacks; two failures in a row are both seen', () => {
    const env = setup();
    env.cubit.connectWallet();
    expect(env.wallet.connects).toBe(1);
    // The cubit has to register its callbacks in exactly this order, since they are told apart by
    // position alone.
    const [onError, onMessageReady, onLoading, onSuccess] = env.wallet.callbacks as [(m: string) => void, () => void, () => void, (a: string) => void];
    onLoading();
    onMessageReady();
    onLoading();
    onSuccess('0xabc');
    onError('Declined');
    onError('Declined');
    // Each error publishes BalanceInitial and then the failure, so the two equal failures at the
    // end take four entries.
    expect(env.log).toEqual([
      'BalanceLoading',
      'BalanceInitial',
      'BalanceLoading',
      'BalanceWalletConnectSuccess',
      'BalanceInitial',
      'BalanceWalletConnectFailure { error: Declined }',
      'BalanceInitial',
      'BalanceWalletConnectFailure { error: Declined }',
    ]);
  });
});
