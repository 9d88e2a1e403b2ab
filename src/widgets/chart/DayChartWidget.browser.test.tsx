/*
 * Mounts the day's score chart in a real browser and checks what it measures and shows: box sizes,
 * centring, text, the ring and the digit wheels. Still variants are read right after mounting.
 * Rolling ones run on faked time: a test installs the timers, mounts, moves time with advance,
 * then reads the wheels through shownDigits. That helper goes by position on screen, because each
 * wheel holds all ten digits in the DOM and its text alone would not tell which one is visible.
 */
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tr } from '../../localization/Localization';
import { drained, mountView, px, rerenderView, shot, unmountView } from '../../test/mountView';
import { DayChartWidget } from './DayChartWidget';

const mount = (node: ReactNode): HTMLElement => mountView(node, { frameStyle: { background: '#24138a' } });

// The rolling tests leave their fake timers on and the reduced-motion test leaves its spy on
// matchMedia, so both are undone here before the next test mounts.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  unmountView();
});

/** Moves faked time on, then lets React draw what the animation frames set. */
async function advance(ms: number): Promise<void> {
  // Each animation frame asks for the next one, so time has to run through the whole chain of
  // callbacks and not just jump ahead.
  await vi.advanceTimersByTimeAsync(ms);
  await drained();
}

/** The digit each wheel shows: the one whose box sits in the wheel's window. */
function shownDigits(frame: HTMLElement): string {
  return [...frame.querySelectorAll<HTMLElement>('.lv-rolling-wheel')]
    .map((wheel) => {
      const top = wheel.getBoundingClientRect().top;
      // The strip moves up by whole lines once a roll is done, so the target digit's top meets the
      // wheel's top; half a pixel allows for rounding. In mid-roll no digit may line up, and the
      // wheel then reads as "?".
      const digit = [...wheel.querySelectorAll<HTMLElement>('.lv-rolling-digit')].find((d) => Math.abs(d.getBoundingClientRect().top - top) < 0.5);
      return digit?.textContent ?? '?';
    })
    .join('');
}

describe('DayChartWidget', () => {
  it('without a score: the no-data text, centred and white, in a parent-wide box the size high', async () => {
    const frame = mount(
      <div style={{ width: 300 }}>
        <DayChartWidget size={120} score={null} />
      </div>,
    );
    const box = frame.querySelector<HTMLElement>('[data-day-chart="empty"]')!;
    const rect = box.getBoundingClientRect();
    expect(rect.width).toBeCloseTo(300, 0);
    expect(rect.height).toBeCloseTo(120, 0);
    const text = box.querySelector('span')!;
    expect(text.textContent).toBe(tr('day_history_no_data'));
    expect(getComputedStyle(text).color).toBe('rgb(255, 255, 255)');
    const t = text.getBoundingClientRect();
    // Equal gaps on both sides mean centred, whatever the width of the translated text.
    expect(t.left - rect.left).toBeCloseTo(rect.right - t.right, 0);
    expect(t.top - rect.top).toBeCloseTo(rect.bottom - t.bottom, 0);
    expect(frame.querySelector('.lv-ring')).toBeNull();
    await shot('day-chart-none');
  });

  // A score of 0 is still a score: the number and label appear, and only the ring is left out,
  // because the widget skips it when the rounded score is 0.
  it.each([
    ['0: the number and the label, no ring', 0, '0', false],
    ['75: ring and number', 75, '75', true],
    ['100: a full ring', 100, '100', true],
  ])('score %s', (_name, score, digits, ring) => {
    const frame = mount(<DayChartWidget size={200} score={score} />);
    const dial = frame.querySelector<HTMLElement>('[data-day-chart="score"]')!;
    const rect = dial.getBoundingClientRect();
    expect(rect.width).toBeCloseTo(200, 0);
    expect(rect.height).toBeCloseTo(200, 0);
    const number = dial.querySelector<HTMLElement>('[data-day-chart-number]')!;
    expect(number.textContent).toBe(digits);
    const style = getComputedStyle(number);
    expect(px(style.fontSize)).toBeCloseTo(72, 1);
    expect(px(style.lineHeight)).toBeCloseTo(80, 1);
    expect(style.color).toBe('rgb(255, 255, 255)');
    expect(dial.querySelector('[data-day-chart-title]')!.textContent).toBe(tr('sleep_score'));
    const ringEl = dial.querySelector<HTMLElement>('.lv-ring');
    expect(ringEl !== null).toBe(ring);
    if (ringEl) {
      expect(ringEl.getAttribute('data-score')).toBe(String(score));
      expect(ringEl.getBoundingClientRect().width).toBeCloseTo(200, 0);
    }
    // The number sits in the middle of the square.
    const n = number.getBoundingClientRect();
    expect(n.left - rect.left).toBeCloseTo(rect.right - n.right, 0);
  });

  it('the label switch: without it only the number, centred in the square', () => {
    const frame = mount(<DayChartWidget size={200} score={75} showTitle={false} />);
    expect(frame.querySelector('[data-day-chart-title]')).toBeNull();
    const rect = frame.querySelector('[data-day-chart="score"]')!.getBoundingClientRect();
    const n = frame.querySelector('[data-day-chart-number]')!.getBoundingClientRect();
    // The number's line is 80 high, and with the label gone it alone decides the centring.
    expect(n.height).toBeCloseTo(80, 0);
    expect(n.top - rect.top).toBeCloseTo(rect.bottom - n.bottom, 0);
  });

  it('the label is 40 high above the number', () => {
    const frame = mount(<DayChartWidget size={200} score={75} />);
    const title = frame.querySelector('[data-day-chart-title]')!.getBoundingClientRect();
    const n = frame.querySelector('[data-day-chart-number]')!.getBoundingClientRect();
    expect(title.height).toBeCloseTo(40, 0);
    expect(title.bottom).toBeLessThanOrEqual(n.top + 0.5);
  });

  it('animated: starts at zeros, is between half way, and ends on the score after the duration', async () => {
    // Time is faked before mounting because the roll notes its start time and asks for its first
    // frame in an effect of the first render.
    vi.useFakeTimers();
    const frame = mount(<DayChartWidget size={200} score={75} showTitle={false} enableAnimation animationDuration={1000} />);
    // The wheels are built from the final text, so 75 has two wheels from the start, both still at
    // 0.
    expect(shownDigits(frame)).toBe('00');
    await advance(500);
    const strip = frame.querySelector<HTMLElement>('.lv-rolling-strip')!;
    // m42 is the vertical shift in pixels, negative as the strip moves up. The first strip found
    // belongs to the 7: about 0.8 × 7 = 5.6 lines of 80 px, near 449 px.
    const offset = -new DOMMatrix(getComputedStyle(strip).transform).m42;
    // Half the time on the ease curve is about 80 % of the way: the 7 wheel is past 5 lines, short of 7.
    expect(offset / 80).toBeGreaterThan(5);
    expect(offset / 80).toBeLessThan(7);
    // 1100 ms in all: the spare 100 ms lets a frame land after the end, where progress is capped
    // at 1.
    await advance(600);
    expect(shownDigits(frame)).toBe('75');
    // Read as one number, not as wheels of digits.
    expect(frame.querySelector('.lv-visually-hidden')!.textContent).toBe('75');
    const wheel = frame.querySelector<HTMLElement>('.lv-rolling-wheel')!.getBoundingClientRect();
    expect(wheel.height).toBeCloseTo(80, 0);
    await shot('day-chart-animated-end');
  });

  it('animated: a new score rolls again to the new value', async () => {
    vi.useFakeTimers();
    mount(<DayChartWidget size={200} score={75} enableAnimation animationDuration={300} />);
    await advance(400);
    rerenderView(<DayChartWidget size={200} score={100} enableAnimation animationDuration={300} />);
    const frame = document.querySelector<HTMLElement>('.app-frame')!;
    // No time has passed since the new score, yet the wheels are back at 0: the hook returns 0 in
    // the very render in which its key changes from "75" to "100".
    expect(shownDigits(frame)).toBe('000');
    await advance(400);
    expect(shownDigits(frame)).toBe('100');
  });

  it('reduced motion: the end value at once', () => {
    // The real function is kept, bound to window, before the spy replaces it; calling
    // window.matchMedia inside the mock would call the mock again.
    const real = window.matchMedia.bind(window);
    vi.spyOn(window, 'matchMedia').mockImplementation((query: string) =>
      query.includes('prefers-reduced-motion') ? ({ ...real(query), matches: true, media: query } as MediaQueryList) : real(query),
    );
    // No timers are faked or moved, as the hook returns 1 from the first render when motion is
    // reduced.
    const frame = mount(<DayChartWidget size={200} score={75} enableAnimation animationDuration={1000} />);
    expect(shownDigits(frame)).toBe('75');
  });

  it('a tracking result of 0: the rolling 0 and no ring', async () => {
    vi.useFakeTimers();
    const frame = mount(<DayChartWidget size={200} score={0} showTitle={false} enableAnimation animationDuration={1000} />);
    // The wheel of a 0 turns 0 × progress, so it stands still throughout.
    await advance(1100);
    expect(shownDigits(frame)).toBe('0');
    expect(frame.querySelector('.lv-ring')).toBeNull();
  });
});
