/*
 * Checks the chart widgets in a real browser by their geometry, computed colours and drawn pixels.
 * The ring, the statistics tile and the range button can be read right after mounting. The line
 * chart cannot: its kit loads on demand, so those tests wait in chartOf for the box's ready mark
 * and then take the Chart.js instance from its canvas. Where time matters, a test fakes only the
 * clock functions it needs, so that loading, clicks and animation frames go on working.
 */
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { animator, Chart } from 'chart.js';
import { logger } from '../../core/logger';
import { MonthChartData, SleepStatistics } from '../../data/network/response/history';
import { Colors } from '../../res/R';
import { drained, mountView, rerenderView, rgb, shot, unmountView } from '../../test/mountView';
import { SleepHistoryType } from '../../utils/enums';
import { CircularProgressBar } from './CircularProgressBar';
import { ItemStatistic } from './ItemStatistic';
import { ItemTapWidget } from './ItemTapWidget';
import { LineChart } from './LineChart';
import { TOOLTIP_DURATION_MS } from './lineChartOption';

/** The charts sit on a dark background. */
const mount = (node: ReactNode): HTMLElement => mountView(node, { frameStyle: { background: '#24138a' } });

// The line drawing test ends with Date still faked, and a failing test may stop with its timers
// faked, so real time is put back for the next one.
afterEach(() => {
  vi.useRealTimers();
  unmountView();
});

/** Start and end point of an arc path "M x0 y0 A r r 0 0 1 x1 y1". */
function ends(path: Element): { from: [number, number]; to: [number, number] } {
  // The path holds nine numbers: 0 and 1 are the start, 2 and 3 the radii, 4 to 6 the rotation and
  // flags, 7 and 8 the end. The flags must be written apart for this count to hold.
  const n = path.getAttribute('d')!.match(/-?[\d.]+/g)!.map(Number);
  return { from: [n[0]!, n[1]!], to: [n[7]!, n[8]!] };
}

function channels(css: string): number[] {
  // Reads whole-number channels only: "rgba(65, 44, 193, 0.5)" gives 65, 44, 193, and the alpha is
  // dropped.
  return css.match(/\d+/g)!.slice(0, 3).map(Number);
}

// Angles here are degrees clockwise from 3 o'clock. The ring ends at the top, 270, and starts
// score × 3.6 degrees before it: 75 starts at 0, 50 at 90, 25 at 180, and 100 at -90, which is the
// top again.
describe('CircularProgressBar', () => {
  // viewBox 100 × 100: the arc's middle line has radius 47.5 around (50, 50).
  it.each([
    ['75: from 3 o’clock over the bottom and left to the top', 75, [97.5, 50], 270],
    ['50: from 6 o’clock over the left to the top', 50, [50, 97.5], 180],
    ['100: a full ring from the top', 100, [50, 2.5], 360],
    ['25: from 9 o’clock to the top', 25, [2.5, 50], 90],
    ['above 100 counts as 100', 140, [50, 2.5], 360],
  ])('%s', (_name, score, start, sweep) => {
    const frame = mount(<CircularProgressBar score={score} size="100px" />);
    const paths = [...frame.querySelectorAll('path')];
    expect(ends(paths[0]!).from[0]).toBeCloseTo(start[0]!, 2);
    expect(ends(paths[0]!).from[1]).toBeCloseTo(start[1]!, 2);
    // The end point is the same in each case; only the start moves with the score.
    const last = ends(paths.at(-1)!).to;
    expect(last[0]).toBeCloseTo(50, 2);
    expect(last[1]).toBeCloseTo(2.5, 2);
    // The ring may be drawn as several pieces, so their spans are added up: for 50 they must make
    // 180 degrees in total.
    const swept = paths.reduce((sum, p) => sum + Number(p.getAttribute('data-to')) - Number(p.getAttribute('data-from')), 0);
    expect(swept).toBeCloseTo(sweep, 6);
    // Rounded ends: a cap of the ring's width at each end.
    const caps = frame.querySelectorAll('circle');
    // The start cap comes first, then the end cap, each with half the stroke width of 5 as its
    // radius. On a full ring both sit at (50, 2.5).
    expect([...caps].map((c) => [Number(c.getAttribute('cx')), Number(c.getAttribute('cy')), Number(c.getAttribute('r'))])).toEqual([
      [start[0], start[1], 2.5],
      [50, 2.5, 2.5],
    ]);
  });

  it.each([
    ['0', 0],
    ['absent', undefined],
    ['below 0', -20],
    ['not a number', Number.NaN],
  ])('score %s draws no arc at all', (_name, score) => {
    const frame = mount(<CircularProgressBar score={score} size="100px" />);
    // Circles are counted too, because a cap left behind would show as a dot at the top of an
    // empty ring.
    expect(frame.querySelectorAll('path, circle')).toHaveLength(0);
    expect(frame.querySelector('[role="img"]')!.getAttribute('aria-label')).toBe('0%');
  });

  it('the ring is a tenth of the radius wide on screen', () => {
    const frame = mount(<CircularProgressBar score={75} size="200px" />);
    const path = frame.querySelector('path')!;
    const box = frame.querySelector('svg')!.getBoundingClientRect();
    expect(box.width).toBeCloseTo(200, 0);
    // 5 of 100 viewBox units at 200 px: 10 px, a tenth of the 100 px radius.
    expect(Number(path.getAttribute('stroke-width')) * (box.width / 100)).toBeCloseTo(10, 3);
  });

  it('the sweep gradient runs clockwise from 3 o’clock, dark to pink, with its seam there', () => {
    const frame = mount(<CircularProgressBar score={100} size="100px" />);
    const paths = [...frame.querySelectorAll('path')];
    // Finds the piece that covers an angle and reads its stroke. A piece includes its start but
    // not its end, so a shared border belongs to one piece only. On a full ring the angles run
    // from -90 to 270, hence -0.5 for the spot just before 3 o'clock.
    const at = (degrees: number): number[] => {
      const p = paths.find((x) => Number(x.getAttribute('data-from')) <= degrees && Number(x.getAttribute('data-to')) > degrees)!;
      return channels(getComputedStyle(p).stroke);
    };
    const dark = channels(rgb(Colors.startCircleChart));
    const pink = channels(rgb(Colors.endCircleChart));
    // A piece has one flat stroke colour, so it can only come near the ideal colour at a given
    // angle; 6 steps per channel are allowed.
    const close = (a: number[], b: number[]): boolean => a.every((v, i) => Math.abs(v - b[i]!) <= 6);
    expect(close(at(0.5), dark)).toBe(true);
    // Just before 3 o'clock, reached last going round from the top.
    expect(close(at(-0.5), pink)).toBe(true);
    // Half way round (9 o'clock) the two colours are mixed evenly.
    expect(close(at(180), dark.map((v, i) => (v + pink[i]!) / 2))).toBe(true);
    // The top, where the ring begins and ends, carries the colour three quarters round.
    expect(close(channels(getComputedStyle(frame.querySelector('[data-cap="end"]')!).fill), dark.map((v, i) => v + (pink[i]! - v) * 0.75))).toBe(true);
  });

  it('draws at once: no transition or animation on the ring', () => {
    const frame = mount(<CircularProgressBar score={60} size="100px" />);
    for (const el of frame.querySelectorAll('path, circle')) {
      // getAnimations lists CSS transitions as well as keyframe animations, so an empty list rules
      // out both.
      expect(el.getAnimations()).toHaveLength(0);
    }
  });
});

describe('ItemStatistic', () => {
  // Hours appear from 60 minutes on: 125 gives 125 / 60 cut to 2 and a rest of 5, while 59.9 stays
  // below the limit and has no hour part. The fourth constructor argument switches to coins. A
  // coin's number part carries the space before its unit, which is why the expected text is "0.00
  // " with a blank at the end.
  it.each([
    ['0 minutes', new SleepStatistics('Awake', 0), '0m', ['0']],
    ['59 minutes: only the minutes', new SleepStatistics('Awake', 59), '59m', ['59']],
    ['60 minutes', new SleepStatistics('Awake', 60), '1h 0m', ['1', '0']],
    ['125 minutes', new SleepStatistics('Deep', 125), '2h 5m', ['2', '5']],
    ['a fraction is cut, not rounded', new SleepStatistics('Deep', 59.9), '59m', ['59']],
    ['coins, 0', new SleepStatistics('Earned', 0, undefined, 'LUNAVEL'), '0.00 LUNAVEL', ['0.00 ']],
    ['coins, 12.5', new SleepStatistics('Earned', 12.5, undefined, 'LUNAVEL'), '12.5 LUNAVEL', ['12.5 ']],
  ])('%s', (_name, statistic, text, numbers) => {
    const frame = mount(<ItemStatistic statistic={statistic} />);
    const value = frame.querySelector('[data-part="value"]')!;
    expect(value.textContent).toBe(text);
    // Units have no data-number attribute at all, since React leaves out an attribute whose value
    // is undefined.
    const numberParts = [...value.querySelectorAll<HTMLElement>('[data-number]')];
    expect(numberParts.map((n) => n.textContent)).toEqual(numbers);
    for (const n of numberParts) expect(getComputedStyle(n).fontSize).toBe('18px');
    // Units stay in the body size.
    const unit = [...value.querySelectorAll<HTMLElement>('span:not([data-number])')][0]!;
    expect(getComputedStyle(unit).fontSize).toBe('12px');
  });

  it('title in grey, white tile with rounded corners, the placeholder picture while the thumbnail is missing', () => {
    // Neither title nor thumbnail is given: the title must fall back to an empty text, and the
    // tile must hold the placeholder as its only img.
    const frame = mount(<ItemStatistic statistic={new SleepStatistics(undefined, 30)} />);
    const title = frame.querySelector<HTMLElement>('[data-part="title"]')!;
    expect(title.textContent).toBe('');
    expect(getComputedStyle(title).color).toBe(rgb(Colors.textTitleGray));
    const tile = frame.querySelector<HTMLElement>('.lv-statistic')!;
    expect(getComputedStyle(tile).backgroundColor).toBe('rgb(255, 255, 255)');
    expect(getComputedStyle(tile).borderRadius).toBe('15px');
    const pictures = tile.querySelectorAll('img');
    expect(pictures).toHaveLength(1);
    expect(pictures[0]!.getAttribute('src')).toMatch(/ic_change_password/);
    const box = pictures[0]!.parentElement!.getBoundingClientRect();
    expect([box.width, box.height]).toEqual([40, 40]);
  });

  it('a thumbnail that cannot be loaded leaves the placeholder shown', async () => {
    // The address points back at the machine itself, so the load fails without any outside
    // network, provided nothing serves a picture there.
    const frame = mount(<ItemStatistic statistic={new SleepStatistics('Deep', 30, 'http://127.0.0.1:9/missing.png')} />);
    const [placeholder, thumb] = [...frame.querySelectorAll<HTMLImageElement>('img')];
    await new Promise<void>((resolve) => {
      // The load may have failed before the listener is attached, and the event would then never
      // come; complete is already true in that case. Resolving twice does no harm.
      if (thumb!.complete) resolve();
      thumb!.addEventListener('error', () => resolve(), { once: true });
    });
    expect(getComputedStyle(placeholder!).opacity).toBe('1');
    // The thumbnail becomes visible only through its load event, which a failed picture does not
    // fire.
    expect(getComputedStyle(thumb!).opacity).toBe('0');
  });

  it('a long value wraps to at most two lines', () => {
    const frame = mount(
      <div style={{ width: 90 }}>
        <ItemStatistic statistic={new SleepStatistics('Earned', 123456789.123456, undefined, 'LUNAVEL')} />
      </div>,
    );
    const value = frame.querySelector<HTMLElement>('[data-part="value"]')!;
    // One line for the amount and one for the unit: 2 × 25 px, plus 1 px for rounding, makes 51 px
    // at most.
    const lineHeight = 25;
    expect(value.getBoundingClientRect().height).toBeLessThanOrEqual(2 * lineHeight + 1);
  });
});

describe('ItemTapWidget', () => {
  it.each([
    [true, Colors.homeBackground, Colors.actionTextColor, Colors.buttonGradientStart, '2px'],
    [false, 0x412cc1, Colors.white, 0x312387, '4px'],
  ])('selected %s: background, text colour and shadow', (selected, background, text, shadow, blur) => {
    const frame = mount(<ItemTapWidget type={SleepHistoryType.WEEK} isSelected={selected} />);
    const button = frame.querySelector<HTMLElement>('button')!;
    const style = getComputedStyle(button);
    // The selected colour is opaque and can be compared exactly. The other one is half
    // transparent: 0x412cc1 is 65, 44, 193, and the pattern accepts an alpha written as 0.5, 0.50
    // or 0.502.
    expect(style.backgroundColor).toMatch(selected ? rgb(background) : /^rgba\(65, 44, 193, 0\.50?2?\)$/);
    expect(style.boxShadow).toContain(blur);
    // The text for the unselected shadow stops after 0.63, so further decimals of the alpha do not
    // matter.
    expect(style.boxShadow).toContain(selected ? rgb(shadow) : 'rgba(49, 35, 135, 0.63');
    expect(getComputedStyle(button.querySelector('span')!).color).toBe(rgb(text));
    expect(button.textContent).toBe('Week');
    expect(button.getAttribute('aria-pressed')).toBe(String(selected));
  });

  it('is the screen width / 3.8 wide, 15 rounded, 5 units of padding above and below', () => {
    const frame = mount(<ItemTapWidget type={SleepHistoryType.DAY} isSelected />);
    const button = frame.querySelector<HTMLElement>('button')!;
    // The frame is 375 px wide, so about 98.7 px are expected.
    expect(button.getBoundingClientRect().width).toBeCloseTo(375 / 3.8, 1);
    const style = getComputedStyle(button);
    expect([style.borderRadius, style.paddingTop, style.paddingBottom]).toEqual(['15px', '5px', '5px']);
  });

  it('taps pass the single-tap guard: a second tap within a second is dropped', async () => {
    const onTap = vi.fn();
    const frame = mount(<ItemTapWidget type={SleepHistoryType.MONTH} isSelected={false} onTap={onTap} />);
    const button = frame.querySelector<HTMLElement>('button')!;
    // The guard's clock stands still: the second tap is within the second however slow the clicks.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      await userEvent.click(button);
      // Moves only the faked Date, to half a second after the first tap; the timers behind the
      // awaited clicks are real and keep running.
      vi.advanceTimersByTime(500);
      await userEvent.click(button);
      expect(onTap).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});

/** The kit's chart drawn in a chart's box. */
function drawnChart(el: HTMLElement): Chart {
  // The lookup works because the kit and this test share one chart.js module, which keeps the list
  // of charts by canvas.
  const chart = Chart.getChart(el.querySelector('canvas')!);
  if (!chart) throw new Error('no chart drawn');
  return chart;
}

async function chartOf(frame: HTMLElement): Promise<HTMLElement> {
  const el = frame.querySelector<HTMLElement>('.lv-line-chart')!;
  // The canvas does not exist right after mounting. The long limit leaves time for the kit to be
  // fetched and the first drawing to be made.
  await expect.poll(() => el.dataset.chartReady, { timeout: 10000 }).toBe('true');
  return el;
}

/** January 2024's line chart, 300 px high, with the score `score(i)` on day i + 1, once drawn. */
async function monthOf(score: (i: number) => number): Promise<{ el: HTMLElement; chart: Chart }> {
  // Months count from 0 in Date, so 0 is January; index 0 is the 1st and index 30 the 31st.
  const points = Array.from({ length: 31 }, (_, i) => new MonthChartData(new Date(2024, 0, i + 1), score(i)));
  const frame = mount(
    <div style={{ height: 300 }}>
      <LineChart data={points} />
    </div>,
  );
  const el = await chartOf(frame);
  return { el, chart: drawnChart(el) };
}

describe('LineChart', () => {
  // None of these inputs yields a usable point, so the month has to come from the date prop.
  it.each([
    ['no points', undefined],
    ['an empty list', [] as MonthChartData[]],
    ['points without usable dates', [new MonthChartData(undefined, 40), new MonthChartData(new Date('garbage'), 60)]],
  ])('%s: the month axis of February 2024 is drawn, nothing is thrown', async (_name, data) => {
    const errors: unknown[] = [];
    // An error that is caught and only logged would not fail the test by itself, so logged errors
    // are collected and must be none at the end.
    logger.setSink((level, ...args) => {
      if (level === 'error') errors.push(args);
    });
    const frame = mount(
      <div style={{ height: 260 }}>
        <LineChart data={data} date={new Date(2024, 1, 10)} />
      </div>,
    );
    const el = await chartOf(frame);
    const chart = drawnChart(el);
    // The axis counts days from 0, and February 2024 has 29 days, so it runs from 0 to 28.
    expect([chart.scales.x!.min, chart.scales.x!.max]).toEqual([0, 28]);
    for (const dataset of chart.data.datasets as Array<{ data: Array<{ y: number | null }> }>) {
      expect(dataset.data).toHaveLength(29);
      // Days without a score are null rather than 0, so no line is drawn along the bottom. In the
      // third case the scores 40 and 60 must not turn up anywhere either.
      expect(dataset.data.every(({ y }) => y === null)).toBe(true);
    }
    expect(el.querySelector('canvas')).not.toBeNull();
    expect(errors).toEqual([]);
    await shot('line-chart-empty');
  });

  it('a tap on a point shows the tooltip headed "Score"; it goes after 3000 ms', async () => {
    // The scores repeat 50, 60, 70, 80, 90. The tap goes to index 9, which is the 10th: 9 % 5 = 4
    // gives 50 + 40 = 90, the "10/01 : 90" expected below.
    const { el, chart } = await monthOf((i) => 50 + (i % 5) * 10);
    // Let the line's first drawing finish.
    await expect.poll(() => animator.running(chart as never), { timeout: 10000 }).toBe(false);
    const x = chart.scales.x!.getPixelForValue(9);
    const y = chart.scales.y!.getPixelForValue(50 + (9 % 5) * 10);
    // Faked after the chart is ready but before the tap, so that the timer that hides the tooltip
    // is a faked one. Date and the animation frames stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await userEvent.click(el, { position: { x: x!, y: y! } });
    const tooltip = (): HTMLElement | null => el.querySelector<HTMLElement>('.lv-chart-tooltip');
    await expect.poll(() => el.dataset.tooltip).toBe('shown');
    expect(tooltip()!.textContent).toContain('Score');
    expect(tooltip()!.textContent).toContain('10/01 : 90');
    expect(getComputedStyle(tooltip()!.querySelector('.lv-chart-tooltip-text')!).color).toBe('rgb(255, 255, 255)');
    // Checks both sides of the limit: still shown at 2950 ms, hidden at 3050 ms.
    vi.advanceTimersByTime(TOOLTIP_DURATION_MS - 50);
    expect(el.dataset.tooltip).toBe('shown');
    vi.advanceTimersByTime(100);
    expect(el.dataset.tooltip).toBe('hidden');
    vi.useRealTimers();
    await expect.poll(() => getComputedStyle(tooltip()!).visibility).toBe('hidden');
  });

  it('the line is drawn in from the left over a second', async () => {
    // The kit's animation reads the time from Date: held still, the drawing moves only when told.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Equal scores give a level line across the whole plot, so its rightmost pink pixel tells how
    // far the drawing has come.
    const { el, chart } = await monthOf(() => 60);
    // Waits two frames, because the first callback may run before the chart has drawn in that same
    // frame.
    const frames = () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
    /** How far across the plot the pink line and markers reach, from 0 to 1 (-1: nothing drawn). */
    const reach = (): number => {
      const canvas = el.querySelector('canvas')!;
      const { data, width, height } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
      let right = -1;
      for (let y = 0; y < height; y++) {
        // Each row is searched from the right and only as far as the best column so far; a hit
        // sets right to x, which also ends the row.
        for (let x = width - 1; x > right; x--) {
          // Four bytes per pixel, row by row: in a canvas 100 wide, x = 3 and y = 2 start at (200
          // + 3) × 4 = 812.
          const i = (y * width + x) * 4;
          // Pink means strong red and blue with weak green. White and grey have equal channels and
          // fail this, and the alpha limit drops faint edges.
          if (data[i]! > 170 && data[i + 1]! < 130 && data[i + 2]! > 170 && data[i + 3]! > 200) right = x;
        }
      }
      if (right < 0) return -1;
      const { left, right: end } = chart.chartArea;
      // The pixel column counts canvas pixels but the chart area CSS pixels, so it is scaled
      // first. With a canvas of 750 shown at 375 and a plot from 25 to 375, column 400 is 200 in
      // CSS pixels, and (200 - 25) / 350 = 0.5.
      return (right / (canvas.width / canvas.clientWidth) - left) / (end - left);
    };
    await frames();
    expect(reach()).toBeLessThan(0.05);
    vi.advanceTimersByTime(500);
    await frames();
    expect(reach()).toBeGreaterThan(0.4);
    expect(reach()).toBeLessThan(0.6);
    // 1100 ms in all, past the end of the one-second drawing.
    vi.advanceTimersByTime(600);
    await frames();
    expect(reach()).toBeGreaterThan(0.99);
  });

  it('a redraw with equal points keeps the zoom; other points start over', async () => {
    // Each call builds a new list of new objects with equal content, so the chart's effect runs
    // again while its content key stays the same and no new option is set.
    const january = () => Array.from({ length: 31 }, (_, i) => new MonthChartData(new Date(2024, 0, i + 1), 60));
    const view = (data: MonthChartData[]) => (
      <div style={{ height: 300 }}>
        <LineChart data={data} date={new Date(2024, 0, 1)} />
      </div>
    );
    const frame = mount(view(january()));
    const el = await chartOf(frame);
    // The cast adds zoomScale, which the Chart type is not taken to have here. The axis of 31 days
    // runs from 0 to 30, so 7.5 and 22.5 are 25 and 75 percent.
    (drawnChart(el) as Chart & { zoomScale(id: string, range: { min: number; max: number }): void }).zoomScale('x', { min: 7.5, max: 22.5 });
    await expect.poll(() => el.dataset.zoomX).toBe('25-75');
    rerenderView(view(january()));
    // The redraw, if any, is made in the effects of that render: they have run a task later.
    await drained();
    expect(el.dataset.zoomX).toBe('25-75');
    // The date prop stays in January; the new points alone change the content key, which leads to
    // a fresh drawing at full range.
    const february = Array.from({ length: 29 }, (_, i) => new MonthChartData(new Date(2024, 1, i + 1), 70));
    rerenderView(view(february));
    await expect.poll(() => el.dataset.zoomX).toBe('0-100');
  });
});

describe('ItemStatistic coin tiles on narrow phones', () => {
  // One cell of the two-column grid of the sleep history, as wide as at 375 and at 320 px.
  it.each([
    ['375 px, 221.57', 166.5, 221.57, 'natural'],
    ['320 px, 221.57', 142, 221.57, 'natural'],
    ['320 px, 1234567.89', 142, 1234567.89, 'shrunk'],
  ])('%s: the amount is one line inside the tile, LUNAVEL on the line below', (_name, cell, amount, fit) => {
    const frame = mountView(
      <div style={{ display: 'grid', gridTemplateColumns: `${cell}px`, gridAutoRows: 75.5 }}>
        <ItemStatistic statistic={new SleepStatistics('Lunavel earned', amount, undefined, 'LUNAVEL')} />
      </div>,
    );
    const tile = frame.querySelector<HTMLElement>('.lv-statistic')!.getBoundingClientRect();
    const value = frame.querySelector<HTMLElement>('[data-part="value"]')!;
    const number = value.querySelector<HTMLElement>('[data-number]')!;
    // The complete amount must remain in the text even when shrunk: it is made smaller, never cut
    // off.
    expect(number.textContent).toBe(`${amount} `);
    const line = value.querySelector<HTMLElement>('.lv-fit-line')!;
    expect(line.dataset.fit).toBe(fit);
    // The digits' glyphs sit on one line: the number box is one line high.
    const n = number.getBoundingClientRect();
    // A number wrapped onto a second line would make the box about two lines high, so staying
    // below twice the font size means one line.
    expect(n.height).toBeLessThan(Number.parseFloat(getComputedStyle(number).fontSize) * 2);
    expect(line.getBoundingClientRect().right).toBeLessThanOrEqual(tile.right + 0.5);
    // The parts are rendered in order, number first, so the last child is the unit.
    const unit = [...value.childNodes].at(-1) as HTMLElement;
    expect(unit.textContent).toBe('LUNAVEL');
    // The unit starts at or below the number's lower edge, with 1 px for rounding; beside the
    // number it would start higher.
    expect(unit.getBoundingClientRect().top).toBeGreaterThanOrEqual(n.bottom - 1);
    expect(value.textContent).toBe(`${amount} LUNAVEL`);
  });
});
