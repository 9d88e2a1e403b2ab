/*
 * Checks the state sequences of the tab cubits without a page. The helper delivered subscribes,
 * runs an action and returns what arrived as text, so a test compares a plain list. The sequences
 * matter because a refresh has to pass through a different state before it returns to the initial
 * one, which is what makes listeners redraw.
 */
import { describe, expect, it } from 'vitest';
import type { Cubit } from '../core/Cubit';
import type { StateRecord } from '../core/StateRecord';
import { BalanceGeneralInfoResponse } from '../data/network/response/balance';
import type { AppRepository } from '../data/repository/AppRepository';
import { AccountCubit } from './account/AccountCubit';
import { DoduvIvavCubit } from './doduv-ivav/DoduvIvavCubit';
import { HomeCubit } from './home/HomeCubit';
import { HomeUnInitial } from './home/HomeState';
import { SleepCubit } from './sleep/SleepCubit';

/**
 * Has no methods, so a cubit that called the repository in these tests would throw.
 */
const repository = {} as AppRepository;
/** A shell clock that never ticks. */
const stillClock = { clockStream: { subscribe: () => () => undefined } };

/** Every state the cubit delivers while `act` runs, with what `note` reads at that moment. */
function delivered<C extends Cubit<StateRecord>>(cubit: C, act: (c: C) => void, note: (c: C) => string = () => ''): string[] {
  // The expected lists hold the changes made by act alone, so subscribing must not deliver the
  // current state.
  const seen: string[] = [];
  const stop = cubit.subscribe((state) => seen.push(`${state.toString()}${note(cubit)}`));
  act(cubit);
  stop();
  return seen;
}

function accountCubitPastVersion(): AccountCubit {
  // This version read stays pending for good, so no late state from it can slip into the recorded
  // list.
  const cubit = new AccountCubit(repository, { version: () => new Promise(() => undefined) });
  cubit.getProfile();
  return cubit;
}

describe('tab state holders', () => {
  it.each([
    ['DoduvIvavCubit.refreshDoduvIvav', () => new DoduvIvavCubit(), (c: DoduvIvavCubit) => c.refreshDoduvIvav(), ['DoduvIvavLoading', 'DoduvIvavInitial']],
    // Past the loading state of its version read, which starts with it.
    ['AccountCubit.refreshAccount', () => accountCubitPastVersion(), (c: AccountCubit) => c.refreshAccount(), ['AccountLoading', 'AccountInitial']],
    ['SleepCubit.refreshSleep', () => new SleepCubit(stillClock), (c: SleepCubit) => c.refreshSleep(), ['SleepLoading', 'SleepInitial']],
    ['HomeCubit.refreshHome', () => new HomeCubit(repository), (c: HomeCubit) => c.refreshHome(), ['HomeLoading', 'HomeInitial']],
  ] as const)('%s from its first state: a throw-away state, then back, each time it is asked', (_name, make, act, order) => {
    const cubit = make() as Cubit<StateRecord>;
    const run = act as (c: Cubit<StateRecord>) => void;
    expect(cubit.state.toString()).toBe(order[1]);
    // Two runs in a row show that the second is delivered as well: Loading, Initial, Loading,
    // Initial.
    expect(delivered(cubit, (c) => { run(c); run(c); })).toEqual([...order, ...order]);
    expect(cubit.state.toString()).toBe(order[1]);
  });

  it('HomeCubit.setBalanceData stores the balance between its two states', () => {
    const cubit = new HomeCubit(repository);
    const nominal = (c: HomeCubit) => `@${c.balanceInfo?.nominal ?? '-'}`;
    // The note shows when the field changes: still '-' at the first state, 12.5 at the second, so
    // the balance is stored between the two.
    expect(delivered(cubit, (c) => c.setBalanceData(new BalanceGeneralInfoResponse(12.5)), nominal)).toEqual(['HomeUnInitial@-', 'HomeInitial@12.5']);
    expect(delivered(cubit, (c) => c.setBalanceData(new BalanceGeneralInfoResponse(3)), nominal)).toEqual(['HomeUnInitial@12.5', 'HomeInitial@3']);
  });

  it('HomeCubit.getData starts from the initial state; a language change only drops the cached guide', () => {
    const cubit = new HomeCubit(repository);
    // Moves the cubit off its initial state, so that HomeInitial from getData is a real change.
    cubit.emit(new HomeUnInitial());
    expect(delivered(cubit, (c) => c.getData())).toEqual(['HomeInitial']);
    cubit.nftGuideContent = '<p>guide</p>';
    expect(delivered(cubit, (c) => c.onChangeLanguageSuccess())).toEqual([]);
    expect(cubit.nftGuideContent).toBe('');
  });
});
