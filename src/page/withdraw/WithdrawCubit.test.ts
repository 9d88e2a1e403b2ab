/*
 * Exercises the amount parsing and the withdrawal cubit against a fake repository whose answers
 * arrive by timer. `setup` builds the cubit and records the amounts sent and the states published,
 * `loaded` completes the first fetch, and `tap` submits an amount the way the page's button does.
 * Fake timers are on for every test, so a promise from the cubit settles only when the timers are
 * run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResult } from '../../data/network/ApiResult';
import { NetworkExceptions } from '../../data/network/NetworkExceptions';
import { BalanceGeneralInfoResponse, WithdrawResponse } from '../../data/network/response/balance';
import { Utils } from '../../utils/Utils';
import { amountText, parseAmount, WithdrawCubit, type WithdrawRepository } from './WithdrawCubit';

/**
 * Either the data or the error of one request; `reply` tells them apart by the presence of `data`.
 */
type Answer<T> = { data: T } | { error: NetworkExceptions };
const REALIZED = 5000;
/** 40 coins per USDT. */
const RATE = 1 / 40;

/**
 * Each answer left out falls back to a working one: 5000 realized coins, a rate of 0.025 and a
 * payout that succeeds.
 */
function setup(answers: { balance?: Answer<BalanceGeneralInfoResponse>; rate?: Answer<number>; withdraw?: Answer<WithdrawResponse>; rateDelay?: number } = {}) {
  const sent: number[] = [];
  const reply = <T>(a: Answer<T>, delay = 10): Promise<ApiResult<T>> =>
    new Promise((resolve) => setTimeout(() => resolve('data' in a ? ApiResult.success(a.data) : ApiResult.failure<T>(a.error)), delay));
  const repository: WithdrawRepository = {
    getBalanceGeneralInfo: () => reply(answers.balance ?? { data: new BalanceGeneralInfoResponse(0, 0, REALIZED) }),
    lunavelToUsdt: () => reply(answers.rate ?? { data: RATE }, answers.rateDelay ?? 10),
    balanceWithdraw: (amount) => {
      // Recorded before the answer, so a payout that fails is still counted as sent.
      sent.push(amount);
      return reply(answers.withdraw ?? { data: new WithdrawResponse(amount, amount * RATE, '0xabc', new Date('2026-12-30T09:00:00Z')) });
    },
  };
  // Preferences are passed in so that the constructor does not look them up in the service
  // locator.
  const cubit = new WithdrawCubit({ repository, appPreferences: { userProfile: undefined } });
  const log: string[] = [];
  cubit.subscribe((s) => log.push(s.toString()));
  return { cubit, sent, log };
}

async function loaded(env: ReturnType<typeof setup>): Promise<void> {
  const p = env.cubit.getData();
  // Must come before the await: with fake timers the replies never arrive by themselves and `p`
  // would hang.
  await vi.runAllTimersAsync();
  await p;
}

async function tap(env: ReturnType<typeof setup>, text: string): Promise<void> {
  const p = env.cubit.doBalanceWithDraw(parseAmount(text));
  await vi.runAllTimersAsync();
  await p;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the amount field', () => {
  // The last row keeps all 400 digits as text, but `Number` makes Infinity of them, so the amount
  // reads as 0.
  it.each([
    ['12abc', '12', 12],
    ['-5', '', 0],
    ['1.2.3', '1.2', 1.2],
    ['.', '.', 0],
    ['', '', 0],
    ['.5', '.5', 0.5],
    ['9'.repeat(400), '9'.repeat(400), 0],
  ])('keeps %j of %j and reads it as %d', (typed, kept, value) => {
    expect(amountText(typed)).toBe(kept);
    expect(parseAmount(typed)).toBe(value);
  });
});

describe('WithdrawCubit at 40 coins per USDT', () => {
  // The limits are 100 dollars and 5000 coins. 3999 × 0.025 = 99.975 falls just short, 4000 gives
  // exactly 100 and passes, 5000 may be withdrawn in full, and 5040 is worth enough but exceeds
  // the balance.
  it.each([
    { typed: '3999', usd: '99.975', error: 'out_of_amount', sends: false },
    { typed: '4000', usd: '100.0', error: undefined, sends: true },
    { typed: String(REALIZED), usd: '125.0', error: undefined, sends: true },
    { typed: String(REALIZED + 40), usd: '126.0', error: 'insufficient_balance', sends: false },
    { typed: '.', usd: '0.00', error: 'out_of_amount', sends: false },
    { typed: '', usd: '0.00', error: 'out_of_amount', sends: false },
  ])('$typed shows ≈ $usd USD and $error', async ({ typed, usd, error, sends }) => {
    const env = setup();
    await loaded(env);
    env.cubit.calLunavelToUsd(typed);
    expect(Utils.formatCoin(env.cubit.usdAmount, { useAsDouble: true })).toBe(usd);
    expect(env.cubit.errorText).toBe(error);
    await tap(env, typed);
    expect(env.sent).toEqual(sends ? [Number(typed)] : []);
    // A refused amount ends in Initial rather than in a failure, as no request was made.
    expect(env.log.at(-1)).toBe(sends ? 'WithdrawSuccess' : 'WithdrawInitial');
  });

  it('rounds the dollar value to 8 places', async () => {
    // At a rate of 1 the dollar value equals the amount, so the rounding alone is visible:
    // 0.1234567891 becomes 0.12345679.
    const env = setup({ rate: { data: 1 } });
    await loaded(env);
    env.cubit.calLunavelToUsd('0.1234567891');
    expect(env.cubit.usdAmount).toBe(0.12345679);
  });

  it('publishes the check as UnInitial then Initial', async () => {
    const env = setup();
    await loaded(env);
    // Drops the states of the loading so that only those of the check remain.
    env.log.length = 0;
    env.cubit.calLunavelToUsd('4000');
    expect(env.log).toEqual(['WithdrawUnInitial', 'WithdrawInitial']);
  });

  it('checks an amount typed before the rate arrived again once the loads end', async () => {
    const env = setup({ rateDelay: 500 });
    const p = env.cubit.getData();
    env.cubit.calLunavelToUsd('4000');
    // The rate is still 0 here, so 4000 coins count as 0 dollars. When both loads have ended,
    // `getData` repeats the check with the remembered text and gets 100.
    expect(env.cubit.errorText).toBe('out_of_amount');
    await vi.runAllTimersAsync();
    await p;
    expect(env.cubit.usdAmount).toBe(100);
    expect(env.cubit.errorText).toBeUndefined();
  });

  // A missing rate stays 0, so the amount is worth 0 dollars and misses the minimum. Missing
  // balances leave 0 realized coins, so 4000 passes the minimum but exceeds the balance.
  it.each([
    ['a rate that failed to load', { rate: { error: NetworkExceptions.unableToProcess() } }],
    ['balances that failed to load', { balance: { error: NetworkExceptions.internalServerError() } }],
  ])('blocks every withdrawal after %s and shows the error', async (_, answers) => {
    const env = setup(answers as Parameters<typeof setup>[0]);
    await loaded(env);
    expect(env.log.some((l) => l.startsWith('WithdrawFailure'))).toBe(true);
    env.cubit.calLunavelToUsd('4000');
    await tap(env, '4000');
    expect(env.sent).toEqual([]);
    expect(env.cubit.errorText).not.toBeUndefined();
  });

  it('a failed payout keeps the page: WithdrawFailure with the server message', async () => {
    const env = setup({ withdraw: { error: NetworkExceptions.defaultError('INSUFFICIENT_BALANCE', 'Too low') } });
    await loaded(env);
    env.cubit.calLunavelToUsd('4000');
    await tap(env, '4000');
    expect(env.sent).toEqual([4000]);
    // The failure is the last state: no Initial follows that would hide the outcome.
    expect(env.log.slice(-2)).toEqual(['WithdrawLoading', 'WithdrawFailure { error: Too low }']);
  });
});
