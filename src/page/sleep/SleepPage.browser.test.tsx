/*
 * Mounts the sleep menu in a real browser and checks its layout, its clock text, the pages its
 * buttons push and how often it draws. The page gets a real SleepCubit, but the cubit's clock is
 * driven by hand: tick sets the date first and then notifies the listeners, so the page reads the
 * matching time. Navigation is checked on the root navigator's stack, which the tests expect to be
 * empty when they start.
 */
import { Profiler } from 'react';
import { flushSync } from 'react-dom';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerPages } from '../../core/navigation/lazyPage';
import { rootNavigator } from '../../core/navigation/NavigatorState';
import { Provide } from '../../core/provide';
import { mountApp, rgb, settled, unmountApp } from '../../test/mountApp';
import { shot } from '../../test/mountView';
import { DailyLogSource } from '../../utils/enums';
import { pageLoaders } from '../pageLoaders';
import { SleepCubit } from './SleepCubit';
import { SleepPage } from './SleepPage';

/** A shell clock the test ticks itself. */
function manualClock() {
  const listeners = new Set<(time: Date) => void>();
  return {
    clockStream: {
      // Returns the unsubscribe function that SleepCubit keeps and calls in close.
      subscribe(listener: (time: Date) => void) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    },
    tick(time: Date) {
      vi.setSystemTime(time);
      // flushSync makes React commit the redraw before tick returns, so a test can read the DOM on
      // the next line.
      flushSync(() => listeners.forEach((l) => l(time)));
    },
  };
}

/**
 * Positions are measured from the browser's real layout, so the expected numbers below are in CSS
 * pixels.
 */
const box = (el: Element) => el.getBoundingClientRect();
const tiles = (frame: HTMLElement) => [...frame.querySelectorAll<HTMLButtonElement>('.sleep-menu-tile')];
const routes = () => rootNavigator.stack.map((r) => r.name);
/**
 * Reads the props of the element on the stack, which shows what a page was pushed with whether or
 * not it has been drawn.
 */
const propsOf = (index: number) => rootNavigator.stack[index].element.props as Record<string, unknown>;

let clock: ReturnType<typeof manualClock>;
let cubit: SleepCubit;

function mountMenu(): HTMLElement {
  return mountApp(
    <Provide values={[[SleepCubit, cubit]]}>
      <SleepPage />
    </Provide>,
  );
}

// Registered once for all tests, since the taps below push pages by way of the navigator.
beforeAll(() => registerPages(pageLoaders));

beforeEach(() => {
  // Only Date is faked. Timers and animation frames stay real, so waiting for the page to settle
  // still works, while the shown time changes only when a test sets it.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 5, 1, 21, 5, 0) });
  clock = manualClock();
  cubit = new SleepCubit(clock);
});

afterEach(async () => {
  // The page goes first, so it is no longer listening when its cubit closes.
  unmountApp();
  await cubit.close();
  vi.useRealTimers();
});

describe('the sleep menu', () => {
  it('a dark column: wave, the 12-hour clock that follows the ticks, two rows of tiles and the start button', async () => {
    const frame = mountMenu();
    const page = frame.querySelector<HTMLElement>('[data-page="SleepPage"]')!;
    expect(getComputedStyle(page).backgroundImage).toBe(`linear-gradient(${rgb(0xff2c18a6)}, ${rgb(0xff0c171e)})`);

    const clockLine = frame.querySelector<HTMLElement>('[data-clock]')!;
    expect(clockLine.textContent).toBe('09:05  PM');
    const [digits, period] = [...clockLine.querySelectorAll('span')].map((s) => getComputedStyle(s));
    expect([digits.fontSize, digits.color, period.fontSize, period.fontWeight, period.color]).toEqual(['38px', rgb(0xffffffff), '14px', '700', rgb(0xffffffff)]);
    // Past midnight, the hour 0 has to read as 12 and the period has to change to AM.
    clock.tick(new Date(2025, 5, 2, 0, 30, 0));
    expect(clockLine.textContent).toBe('12:30  AM');

    const all = tiles(frame);
    expect(all.map((t) => t.textContent)).toEqual(['Alarm', 'Sleep sounds', 'Daily log', 'Sleep history']);
    // The tiles come in document order, two to a row: a and b on top, c and d below.
    const [a, b, c, d] = all.map(box);
    // Row margin 4 and tile margin 8 at each side; 10 px above and below every tile.
    expect([a.left, a.width, b.left, b.right, a.height]).toEqual([12, 167.5, 195.5, 363, 96]);
    // The 20 px between the rows are the 10 px below a and the 10 px above c. Equal tops for c and
    // d show that they share a row.
    expect([c.top - a.bottom, c.left, d.top]).toEqual([20, 12, c.top]);
    // Compared with a tolerance, because text height can give fractional pixels.
    expect(a.top - box(clockLine).bottom).toBeCloseTo(31, 5);
    // Only part of the background is matched, so further layers beside the gradient do not fail
    // the check.
    expect(getComputedStyle(all[0]).backgroundImage).toContain(`linear-gradient(${rgb(0xff5d76fd)}, ${rgb(0xff1e2c7a)})`);
    expect(getComputedStyle(all[3]).backgroundImage).toContain(`linear-gradient(${rgb(0xffffda60)}, ${rgb(0xffcaa21f)})`);
    expect(getComputedStyle(all[0]).borderRadius).toBe('10px');
    const icon = all[0].querySelector('img')!;
    expect([box(icon).left - a.left, box(icon).top - a.top, box(icon).width, box(icon).height]).toEqual([13, 13, 26, 26]);
    const title = getComputedStyle(all[0].querySelector('span')!);
    expect([title.fontSize, title.fontWeight, title.lineHeight, title.color]).toEqual(['18px', '500', '21.5px', rgb(0xffffffff)]);
    expect(box(all[0].querySelector('span')!).bottom).toBeCloseTo(a.bottom - 8, 5);

    const start = frame.querySelector<HTMLButtonElement>('.lv-button')!;
    expect(start.textContent).toBe('Start tracking');
    expect([box(start).left, box(start).right, 812 - box(start).bottom]).toEqual([15, 360, 55]);
    expect(box(start).top - c.bottom).toBeCloseTo(55, 5);
    await settled(frame);
    await shot('sleep-menu');
  });

  it.each([
    [0, 'SleepAlarmPage', {}],
    [1, 'SleepSoundPage', {}],
    [2, 'DailyLogPage', { source: DailyLogSource.DEFAULT }],
    [3, 'SleepHistoryPage', {}],
  ])('tile %i pushes %s on the root navigator', (index, name, props) => {
    // The row's index is the tile's place in document order, so swapping two tiles in the page
    // breaks this table.
    const frame = mountMenu();
    tiles(frame)[index].click();
    expect(routes()).toEqual([name]);
    expect(propsOf(0)).toEqual(props);
  });

  it('the start button pushes the daily log on its way into tracking', () => {
    const frame = mountMenu();
    frame.querySelector<HTMLButtonElement>('.lv-button')!.click();
    expect(routes()).toEqual(['DailyLogPage']);
    // Same page as the third tile but another source, which is how the daily log can tell the two
    // ways in apart.
    expect(propsOf(0)).toEqual({ source: DailyLogSource.TRACKING });
  });

  it.each([
    ['a tile', (frame: HTMLElement) => tiles(frame)[0], 'SleepAlarmPage'],
    ['the start button', (frame: HTMLElement) => frame.querySelector<HTMLButtonElement>('.lv-button')!, 'DailyLogPage'],
  ])('a second tap on %s within a second opens nothing more, even across a clock tick', (_name, target, name) => {
    const frame = mountMenu();
    target(frame).click();
    // 900 ms after the first tap, still inside the second. The tick also notifies the cubit, so
    // the block on a repeated tap has to survive that.
    clock.tick(new Date(2025, 5, 1, 21, 5, 0, 900));
    target(frame).click();
    expect(routes()).toEqual([name]);
    // Two seconds after the first tap and 1.1 s after the ignored one, so the block has run out
    // and the same page is pushed again.
    clock.tick(new Date(2025, 5, 1, 21, 5, 2, 0));
    target(frame).click();
    expect(routes()).toEqual([name, name]);
  });

  it('is drawn again when its clock turns to another minute, not at every tick', () => {
    let draws = 0;
    const frame = mountApp(
      <Provide values={[[SleepCubit, cubit]]}>
        <Profiler id="menu" onRender={() => (draws += 1)}>
          <SleepPage />
        </Profiler>
      </Provide>,
    );
    const clockLine = frame.querySelector<HTMLElement>('[data-clock]')!;
    // Taken after mounting, so the number of draws the mount itself needs does not matter.
    const before = draws;
    // Both ticks stay within 21:05, so the cubit emits its states but the Profiler must not see a
    // commit.
    clock.tick(new Date(2025, 5, 1, 21, 5, 1));
    clock.tick(new Date(2025, 5, 1, 21, 5, 59));
    expect(draws).toBe(before);
    expect(clockLine.textContent).toBe('09:05  PM');
    clock.tick(new Date(2025, 5, 1, 21, 6, 0));
    // The cubit emits two states in the tick, yet they must end in a single draw.
    expect(draws).toBe(before + 1);
    expect(clockLine.textContent).toBe('09:06  PM');
  });

  it('redraws on refreshSleep', () => {
    const frame = mountMenu();
    // Changes the date without a tick, so the clock's listeners hear nothing and the new text can
    // only come from refreshSleep.
    vi.setSystemTime(new Date(2025, 5, 1, 9, 41, 0));
    flushSync(() => cubit.refreshSleep());
    expect(frame.querySelector('[data-clock]')!.textContent).toBe('09:41  AM');
  });
});
