/*
 * Checks when the sleep-town page opens after a tab choice, using fake timers so that no real time
 * passes. Most cases are tables of timed steps, which run() replays against a fresh cubit while
 * collecting the moments of opening. The remaining tests look at the pending flag, closing and
 * refreshing directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DoduvIvavCubit, SLEEP_TOWN_DELAY_MS } from './DoduvIvavCubit';

beforeEach(() => {
  // Vitest's fake timers replace Date as well, so Date.now() moves only as far as the tests
  // advance the clock.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** What the user does to the tab bar, at a time (ms) after the start. */
type Step = readonly [at: number, what: 'town' | 'other' | 'close'];

async function run(steps: readonly Step[], until: number): Promise<number[]> {
  const opened: number[] = [];
  // The callback uses start before its declaration in the text, which works because it first runs
  // from a timer, after start has been set.
  const cubit = new DoduvIvavCubit(() => opened.push(Date.now() - start));
  const start = Date.now();
  for (const [at, what] of steps) {
    // Step times count from the start, so only the remainder is advanced: steps at 0 and 300
    // advance by 0 and then 300.
    await vi.advanceTimersByTimeAsync(at - (Date.now() - start));
    if (what === 'town') cubit.tabChosen();
    else if (what === 'other') cubit.cancelOpening();
    else await cubit.close();
  }
  await vi.advanceTimersByTimeAsync(until - (Date.now() - start));
  return opened;
}

describe('DoduvIvavCubit: the sleep-town opening after the tab is chosen', () => {
  it.each<[string, Step[], number[]]>([
    ['the tab alone opens the page 500 ms later', [[0, 'town']], [SLEEP_TOWN_DELAY_MS]],
    ['another tab 499 ms later cancels it', [[0, 'town'], [499, 'other']], []],
    ['another tab after it opened changes nothing', [[0, 'town'], [600, 'other']], [500]],
    ['the tab chosen again meanwhile opens it once, 500 ms after the last choice', [[0, 'town'], [300, 'town']], [800]],
    ['the tab, another, the tab again: only the last choice opens it', [[0, 'town'], [200, 'other'], [400, 'town']], [900]],
    ['each choice once the page opened opens it again', [[0, 'town'], [700, 'town']], [500, 1200]],
    ['the shell going away cancels it', [[0, 'town'], [100, 'close']], []],
    ['another tab with nothing pending does nothing', [[0, 'other']], []],
  ])('%s', async (_name, steps, expected) => {
    // Running on to 3000 ms goes well past the latest expected opening at 1200, so a surplus one
    // would be caught too. Choices at 0 and 300 give 800, as the second replaces the first timer
    // and 300 + 500 = 800.
    expect(await run(steps, 3000)).toEqual(expected);
  });

  it('tells whether an opening is pending, and a closed holder schedules none', async () => {
    const open = vi.fn();
    const cubit = new DoduvIvavCubit(open);
    expect(cubit.isOpening).toBe(false);
    cubit.tabChosen();
    expect(cubit.isOpening).toBe(true);
    await vi.advanceTimersByTimeAsync(SLEEP_TOWN_DELAY_MS);
    expect(cubit.isOpening).toBe(false);
    expect(open).toHaveBeenCalledTimes(1);
    await cubit.close();
    cubit.tabChosen();
    expect(cubit.isOpening).toBe(false);
    // Twice the delay passes, and the count stays at the one opening made before the close.
    await vi.advanceTimersByTimeAsync(2 * SLEEP_TOWN_DELAY_MS);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('a refresh leaves a pending opening in place', async () => {
    const open = vi.fn();
    const cubit = new DoduvIvavCubit(open);
    cubit.tabChosen();
    cubit.refreshDoduvIvav();
    await vi.advanceTimersByTimeAsync(SLEEP_TOWN_DELAY_MS);
    expect(open).toHaveBeenCalledTimes(1);
  });
});
