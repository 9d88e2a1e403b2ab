/*
 * Checks paging, filtering, failures and late answers of EarningHistoryCubit. The fake repository
 * records what it was asked and answers after a chosen delay on fake timers, which lets a test
 * make answers arrive out of order. Emitted kinds are logged, so the tests can compare the
 * sequence of states as well as the resulting list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResult } from '../../data/network/ApiResult';
import { NetworkExceptions } from '../../data/network/NetworkExceptions';
import { TransactionData } from '../../data/network/response/balance';
import { EarningType } from '../../utils/enums';
import { EarningHistoryCubit } from './EarningHistoryCubit';

const item = (n: number, type = EarningType.SLEEP_EARNING) => new TransactionData(`t${n}`, 'u1', n, type, '2026-12-01T10:00:00Z');
/**
 * Ids follow the start number: page(10) runs from t10 to t19, and page(100, 3) from t100 to t102.
 */
const page = (from: number, count = 10) => Array.from({ length: count }, (_, i) => item(from + i));

function setup() {
  const asked: Array<{ offset: number; type: EarningType | null | undefined }> = [];
  const answers: Array<{ result: ApiResult<TransactionData[]>; delay: number }> = [];
  const repository = {
    getTransactionHistory(offset: number, type?: EarningType | null) {
      asked.push({ offset, type });
      // Each request takes the next prepared answer; once there are none, it gets a full page
      // starting at its offset after 10 ms.
      const next = answers.shift() ?? { result: ApiResult.success(page(offset)), delay: 10 };
      return new Promise<ApiResult<TransactionData[]>>((resolve) => setTimeout(() => resolve(next.result), next.delay));
    },
  };
  const cubit = new EarningHistoryCubit(repository);
  const log: string[] = [];
  cubit.subscribe((s) => log.push(s.kind));
  return { cubit, asked, answers, log };
}

const settle = async (p: Promise<unknown>) => {
  // The timers run first because the answers depend on them; awaiting the promise before that
  // would wait forever.
  await vi.runAllTimersAsync();
  await p;
};

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('EarningHistoryCubit', () => {
  it('asks offsets 0, 10, 20 while paging and 0 again on a refresh', async () => {
    const env = setup();
    await settle(env.cubit.getData());
    await settle(env.cubit.getData(true));
    await settle(env.cubit.getData(true));
    expect(env.cubit.transactions).toHaveLength(30);
    await settle(env.cubit.getData(false, true));
    // The offset is the length of the list when asking, so three pages give 0, 10 and 20, and the
    // refresh starts at 0 because it empties the list.
    expect(env.asked.map((a) => a.offset)).toEqual([0, 10, 20, 0]);
    expect(env.cubit.transactions).toHaveLength(10);
    // The overlay shows for the first load only; paging and refresh start with Initial.
    expect(env.log).toEqual([
      'EarningHistoryLoading',
      'EarningHistorySuccess',
      'EarningHistoryInitial',
      'EarningHistorySuccess',
      'EarningHistoryInitial',
      'EarningHistorySuccess',
      'EarningHistoryInitial',
      'EarningHistorySuccess',
    ]);
  });

  it('choosing "received_transfer" asks for RECEIVE from 0 in order; "all" drops the type', async () => {
    const env = setup();
    await settle(env.cubit.getData());
    // Drops the states of the first load, so the next comparison covers the filter choice alone.
    env.log.length = 0;
    await settle(env.cubit.chooseType(EarningType.RECEIVE));
    // The first two states come from chooseType, the last two from the getData call it makes.
    expect(env.log).toEqual(['EarningHistoryLoading', 'ChooseEarningTypeSuccess', 'EarningHistoryLoading', 'EarningHistorySuccess']);
    await settle(env.cubit.chooseType(undefined));
    expect(env.asked.slice(1)).toEqual([
      { offset: 0, type: EarningType.RECEIVE },
      { offset: 0, type: undefined },
    ]);
  });

  it('a failed next page keeps the list, and the next pull asks the same offset', async () => {
    const env = setup();
    await settle(env.cubit.getData());
    env.answers.push({ result: ApiResult.failure(NetworkExceptions.requestTimeout()), delay: 10 });
    await settle(env.cubit.getData(true));
    expect(env.log.at(-1)).toBe('EarningHistoryFailure');
    expect(env.cubit.transactions).toHaveLength(10);
    await settle(env.cubit.getData(true));
    // The failed page added nothing, so the length is still 10 and the same offset is asked again.
    expect(env.asked.map((a) => a.offset)).toEqual([0, 10, 10]);
    expect(env.cubit.transactions).toHaveLength(20);
  });

  it('drops a late answer for an earlier refresh or filter instead of appending it', async () => {
    const env = setup();
    env.answers.push({ result: ApiResult.success(page(100, 3)), delay: 500 });
    env.answers.push({ result: ApiResult.success([item(7, EarningType.WITHDRAW)]), delay: 10 });
    const first = env.cubit.getData();
    const filtered = env.cubit.chooseType(EarningType.WITHDRAW);
    await settle(Promise.all([first, filtered]));
    // The filtered answer arrives after 10 ms and fills the list. The answer to the first load
    // follows at 500 ms, but it belongs to list version 1 while the current one is 2, so t100 to
    // t102 are left out.
    expect(env.cubit.transactions.map((t) => t.id)).toEqual(['t7']);
  });
});
