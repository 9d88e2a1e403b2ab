/*
 * Checks the period choosers through computed colours, visibility and layout, so it needs a
 * browser that applies the style sheet. Each test mounts a view under a faked date and reads the
 * arrows or chooser layers from the DOM; the clean-up then unmounts it and restores the clock.
 */
import { addDays } from 'date-fns';
import { flushSync } from 'react-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SleepHistoryType } from '../../../utils/enums';
import { mountView, unmountView } from '../../../test/mountView';
import { today } from '../periods';
import { DateChooseDayWidget, DateChooseWidget } from './DateChooseWidget';

// The day is held still, so "today" is the same at the taps as when drawn.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 2, 6, 20, 0, 0) });
});

afterEach(() => {
  unmountView();
  vi.useRealTimers();
});

const WHITE = 'rgb(255, 255, 255)';
const GREY = 'rgb(143, 143, 143)';

/**
 * Document order puts the back arrow first and the forward arrow second, which the destructuring
 * below relies on.
 */
const arrows = (frame: HTMLElement) => [...frame.querySelectorAll<HTMLButtonElement>('.sh-arrow')];
/**
 * The arrow picture is a mask over the inner span, so the colour seen is the span's background.
 */
const markColour = (button: HTMLElement) => getComputedStyle(button.querySelector('span')!).backgroundColor;

describe('the period chooser', () => {
  it('greys the forward arrow out on today and lights it again a day back, in white text', () => {
    const frame = mountView(<DateChooseDayWidget date={addDays(today(), -1)} onChange={() => undefined} />);
    const [back, forward] = arrows(frame);
    expect(frame.querySelector('[data-period]')!.textContent).toBe('05 Mar 2024');
    expect(getComputedStyle(frame.querySelector('[data-period]')!).color).toBe(WHITE);
    expect([markColour(back!), markColour(forward!)]).toEqual([WHITE, WHITE]);

    // `flushSync` has React commit the step before the next line reads the DOM. The step goes from
    // 5 to 6 March, the faked today.
    flushSync(() => forward!.click());
    expect(forward!.getAttribute('data-active')).toBe('false');
    expect(frame.querySelector('[data-period]')!.textContent).toBe('06 Mar 2024');
    expect([markColour(back!), markColour(forward!)]).toEqual([WHITE, GREY]);

    flushSync(() => back!.click());
    expect(forward!.getAttribute('data-active')).toBe('true');
    expect(markColour(forward!)).toBe(WHITE);
  });

  it('shows only the current tab\'s chooser, the others hidden in the same place', () => {
    const frame = mountView(<DateChooseWidget type={SleepHistoryType.WEEK} onChange={() => undefined} />);
    const kinds = ['DAY', 'WEEK', 'MONTH'].map((k) => frame.querySelector<HTMLElement>(`[data-chooser="${k}"]`)!);
    expect(kinds.map((k) => getComputedStyle(k).visibility)).toEqual(['hidden', 'visible', 'hidden']);
    const tops = kinds.map((k) => Math.round(k.getBoundingClientRect().top));
    // One distinct value in the set means all three tops are equal.
    expect(new Set(tops).size).toBe(1);
  });
});
