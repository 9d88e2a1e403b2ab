/*
 * Checks that SleepCubit turns each tick of the main shell's clock into a pair of states, redraws
 * on request and lets go of the clock on close; a second group checks the clock text in two
 * languages. A real MainCubit with stubbed services supplies the ticks under fake timers, and
 * record notes every state with its second. The fake timers must be in place before quietMain
 * runs, so that its clock follows them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../core/serviceLocator';
import { AppPreferences } from '../../data/preferences/AppPreferences';
import { MemoryPreferenceStore } from '../../platform/preferenceStore';
import { MainCubit } from '../main/MainCubit';
import { sleepClockParts } from './sleepClock';
import { SleepCubit } from './SleepCubit';

/** A main shell with nothing behind it but its one-second clock. */
function quietMain(): MainCubit {
  return new MainCubit({
    repository: {} as never,
    // Each listener registration returns a function that does nothing, so the shell has something
    // to call when it unsubscribes.
    localNotifications: () => ({ onDisplayed: () => () => undefined, onAction: () => () => undefined }) as never,
    push: () => ({ initialize: async () => undefined, onForeground: () => () => undefined, onOpened: () => () => undefined, getToken: async () => undefined }) as never,
    notifications: { listenLocalNotificationAction: () => () => undefined } as never,
  });
}

/** Each delivered state with the second it came at. */
function record(cubit: SleepCubit): string[] {
  const seen: string[] = [];
  // Subscribing does not replay the present state, so the list starts empty and holds only what is
  // emitted later.
  cubit.subscribe((state) => seen.push(`${new Date().getSeconds()}:${state.toString()}`));
  return seen;
}

beforeEach(() => {
  // Two seconds before a full minute, so the ticks run 59, 0, 1 and cross the minute boundary.
  vi.useFakeTimers({ now: new Date(2025, 5, 1, 21, 4, 58) });
});

afterEach(() => {
  vi.useRealTimers();
  sl.reset();
});

describe('SleepCubit', () => {
  it('follows the shell clock: every tick is announced by SleepUnInitial, then SleepInitial', async () => {
    const main = quietMain();
    const cubit = new SleepCubit(main);
    const seen = record(cubit);
    expect(cubit.state.toString()).toBe('SleepInitial');
    // One millisecond short of the first tick: nothing may be emitted yet. The 2001 ms that follow
    // bring the total to 3000 and so exactly three ticks.
    vi.advanceTimersByTime(999);
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(2001);
    expect(seen).toEqual(['59:SleepUnInitial', '59:SleepInitial', '0:SleepUnInitial', '0:SleepInitial', '1:SleepUnInitial', '1:SleepInitial']);
    expect(cubit.state.toString()).toBe('SleepInitial');
    await cubit.close();
    await main.close();
  });

  it('refreshSleep redraws through SleepLoading even from SleepInitial, between ticks too', async () => {
    const main = quietMain();
    const cubit = new SleepCubit(main);
    const seen = record(cubit);
    // Called before any tick, hence the second 58 in the first two entries; the call after one
    // tick falls in second 59, behind that tick's own pair.
    cubit.refreshSleep();
    vi.advanceTimersByTime(1000);
    cubit.refreshSleep();
    expect(seen).toEqual(['58:SleepLoading', '58:SleepInitial', '59:SleepUnInitial', '59:SleepInitial', '59:SleepLoading', '59:SleepInitial']);
    await cubit.close();
    await main.close();
  });

  it('close ends its clock subscription; the shell clock keeps serving others', async () => {
    const main = quietMain();
    const cubit = new SleepCubit(main);
    const other: number[] = [];
    // A second subscriber on the same clock shows that closing the cubit removes only its own
    // listener: it still gets seconds 0 and 1.
    main.clockStream.subscribe((time) => other.push(time.getSeconds()));
    const seen = record(cubit);
    vi.advanceTimersByTime(1000);
    await cubit.close();
    vi.advanceTimersByTime(2000);
    expect(seen).toEqual(['59:SleepUnInitial', '59:SleepInitial']);
    expect(other).toEqual([59, 0, 1]);
    // A refresh after close must not throw, and the state stays SleepInitial.
    cubit.refreshSleep();
    expect(cubit.state.toString()).toBe('SleepInitial');
    await main.close();
  });

  it('takes the registered main shell when none is given', async () => {
    const main = quietMain();
    // Must come before the cubit is built, because the constructor's default argument looks
    // MainCubit up at that moment.
    sl.registerSingleton(MainCubit, main);
    const cubit = new SleepCubit();
    expect(cubit.mainCubit).toBe(main);
    const seen = record(cubit);
    vi.advanceTimersByTime(1000);
    expect(seen).toEqual(['59:SleepUnInitial', '59:SleepInitial']);
    await cubit.close();
    await main.close();
  });
});

describe('the sleep menu clock', () => {
  it.each([
    ['en', new Date(2025, 5, 1, 21, 5), { time: '09:05', period: 'PM' }],
    ['en', new Date(2025, 5, 1, 0, 30), { time: '12:30', period: 'AM' }],
    ['en', new Date(2025, 5, 1, 12, 0), { time: '12:00', period: 'PM' }],
    ['en', new Date(2025, 5, 1, 11, 59), { time: '11:59', period: 'AM' }],
    ['ja', new Date(2025, 5, 1, 21, 5), { time: '09:05', period: '午後' }],
  ])('in %s at %s reads %o', async (language, time, shown) => {
    // sleepClockParts gets only the time, so the language has to be saved and the preferences
    // registered before the call. The reset after each test clears the registration for the next
    // row.
    const prefs = new AppPreferences(await new MemoryPreferenceStore().load());
    await prefs.saveAppLanguage(language);
    sl.registerSingleton(AppPreferences, prefs);
    expect(sleepClockParts(time)).toEqual(shown);
  });
});
