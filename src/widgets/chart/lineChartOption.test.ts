/*
 * Checks the data side of the line chart without drawing one: how readings become a series, where
 * ticks fall, and what configuration and tooltip text come out. Nearly every case takes the same
 * path: monthSeries turns dated scores into [day offset, score] pairs, lineChartOption builds
 * settings from them, and small readers pull out one axis, the datasets or the plugin options.
 * Tick labels are obtained by running the axis's own hooks, so placement and wording are tested
 * together. Dates are built in local time, and cases that depend on today's date freeze the clock
 * first.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { MonthChartData } from '../../data/network/response/history';
import { argb } from '../../core/color';
import { Colors } from '../../res/R';
import { dayLabel, lineChartOption, monthSeries, pointTooltipHtml, stepTicks } from './lineChartOption';

// Runs after failed tests too, so a frozen date cannot leak into later cases that call monthSeries
// without a month and so read the clock.
afterEach(() => {
  vi.useRealTimers();
});

type Tick = { value: number };
/**
 * Just the parts of an axis that these tests touch. The kit's own option types are far wider,
 * hence the casts through unknown in the readers below.
 */
type Axis = {
  min: number;
  max: number;
  afterBuildTicks(scale: { min: number; max: number; ticks: Tick[] }): void;
  ticks: { callback(value: number): string };
};
type Settings = ReturnType<typeof lineChartOption>;

function axis(settings: Settings, id: 'x' | 'y'): Axis {
  return (settings.config.options as unknown as { scales: Record<string, Axis> }).scales[id]!;
}

/** The labels the axis shows over [min, max]: the ticks it builds there, formatted. */
function ticks(settings: Settings, id: 'x' | 'y', min?: number, max?: number): string[] {
  const a = axis(settings, id);
  // Stands in for the kit's scale object. The hook leaves its result in ticks, so that list is
  // read only after the call; passing min and max imitates a zoomed axis.
  const scale = { min: min ?? a.min, max: max ?? a.max, ticks: [] as Tick[] };
  a.afterBuildTicks(scale);
  return scale.ticks.map((t) => a.ticks.callback(t.value));
}

type Dataset = Record<string, unknown> & { data: Array<{ x: number; y: number | null }> };
/**
 * The order matters to callers: index 0 is the markers, index 1 the line. Chart.js paints the
 * first dataset last, so the markers lie on top of the line.
 */
const datasets = (settings: Settings) => settings.config.data.datasets as unknown as Dataset[];
const plugins = (settings: Settings) => (settings.config.options as unknown as { plugins: Record<string, Record<string, unknown>> }).plugins;

describe('month series', () => {
  it.each([
    ['no points, February 2024', undefined, new Date(2024, 1, 10), 29, '1/02', '29/02'],
    ['no points, a 31-day month', undefined, new Date(2024, 0, 31), 31, '1/01', '31/01'],
    ['an empty list: the month of the date', [], new Date(2023, 3, 2), 30, '1/04', '30/04'],
    ['only points without a usable date', [new MonthChartData(undefined, 50), new MonthChartData(new Date(Number.NaN), 70)], new Date(2024, 1, 1), 29, '1/02', '29/02'],
    ['not a list at all', { length: 3 } as unknown as MonthChartData[], new Date(2024, 1, 1), 29, '1/02', '29/02'],
  ])('%s: one empty point per day of the month', (_name, data, month, days, first, last) => {
    const series = monthSeries(data, month);
    expect(series.points).toHaveLength(days);
    expect(series.points.every(([, y]) => y === null)).toBe(true);
    expect(dayLabel(series.origin, series.points[0]![0])).toBe(first);
    expect(dayLabel(series.origin, series.points.at(-1)![0])).toBe(last);
    // Offsets start at 0, so the axis ends one below the day count: 29 days in February 2024 give
    // 28.
    expect(series.maxX).toBe(days - 1);
  });

  it('without a month, the current month', () => {
    // A day in mid-month with a time of day, so the origin expected below proves that both are cut
    // back to midnight on the 1st.
    vi.useFakeTimers({ now: new Date(2025, 10, 17, 9, 30) });
    const series = monthSeries(undefined, undefined);
    expect(series.points).toHaveLength(30);
    expect(series.origin).toEqual(new Date(2025, 10, 1));
  });

  it('an invalid month counts as absent', () => {
    vi.useFakeTimers({ now: new Date(2024, 1, 5) });
    expect(monthSeries(undefined, new Date(Number.NaN)).points).toHaveLength(29);
  });

  it('points keep their scores in date order; bad scores and bad dates drop out of the line', () => {
    // Two kinds of bad input part ways here: the entry with an invalid date vanishes, while a NaN
    // or absent score keeps its day with null. Five entries therefore give four points, and offset
    // 0 is 1 January although 3 January comes first in the list.
    const series = monthSeries(
      [
        new MonthChartData(new Date(2024, 0, 3), 70),
        new MonthChartData(new Date(2024, 0, 1), 80),
        new MonthChartData(new Date(Number.NaN), 10),
        new MonthChartData(new Date(2024, 0, 2), Number.NaN),
        new MonthChartData(new Date(2024, 0, 4)),
      ],
      undefined,
    );
    expect(series.points).toEqual([
      [0, 80],
      [1, null],
      [2, 70],
      [3, null],
    ]);
  });

  it('days are counted by the calendar across a daylight-saving change', () => {
    // 31 March 2024 is a 23-hour day in Berlin; the points stay on whole days.
    const saved = process.env.TZ;
    process.env.TZ = 'Europe/Berlin';
    onTestFinished(() => {
      process.env.TZ = saved;
    });
    // Guards the test itself: if the zone had not taken effect, both offsets could be equal and
    // the case would pass without crossing a clock change.
    expect(new Date(2024, 3, 1).getTimezoneOffset()).not.toBe(new Date(2024, 2, 25).getTimezoneOffset());
    // Day numbers past 31 roll over into April, so i = 7 is 1 April, the first midnight after the
    // change.
    const points = Array.from({ length: 12 }, (_, i) => new MonthChartData(new Date(2024, 2, 25 + i), 50));
    const series = monthSeries(points);
    // By elapsed time 1 April is 7 days less one hour after 25 March, about 6.96 days; only
    // counting calendar days gives exactly 7.
    expect(series.points.map(([x]) => x)).toEqual(Array.from({ length: 12 }, (_, i) => i));
    expect(dayLabel(series.origin, 7)).toBe('1/04');
  });

  it('a single point still gives an axis with a length', () => {
    const series = monthSeries([new MonthChartData(new Date(2024, 5, 9), 64)]);
    // The lone point sits at offset 0, which would make the axis run from 0 to 0, so the end is
    // held at 1 or more.
    expect(series.maxX).toBe(1);
  });
});

describe('ticks', () => {
  // Columns are min, max, step and the expected values. Counting starts at min itself, not at a
  // multiple of the step, and max is included: 7.5, 14.5 and 21.5 fit below 22.5, while 28.5 does
  // not. A step of 0 would never advance, so it yields an empty list.
  it.each([
    ['a whole month of 31 days', 0, 30, 7, [0, 7, 14, 21, 28]],
    ['an axis ending on a step', 0, 28, 7, [0, 7, 14, 21, 28]],
    ['zoomed in: from the first value shown', 7.5, 22.5, 7, [7.5, 14.5, 21.5]],
    ['the score axis', 0, 100, 20, [0, 20, 40, 60, 80, 100]],
    ['a range of one value', 5, 5, 7, [5]],
    ['a reversed range', 10, 0, 7, []],
    ['no step', 0, 10, 0, []],
    ['a range that is not a number', Number.NaN, 10, 7, []],
  ])('%s', (_name, min, max, step, expected) => {
    expect(stepTicks(min, max, step)).toEqual(expected);
  });
});

describe('chart settings', () => {
  it('labels "d/MM" every 7 days from the first day, no label at the axis end', () => {
    expect(ticks(lineChartOption(monthSeries(undefined, new Date(2024, 0, 1)), { score: 'Score' }), 'x')).toEqual(['1/01', '8/01', '15/01', '22/01', '29/01']);
  });

  it('February 2024 ends its axis on the 29th', () => {
    expect(ticks(lineChartOption(monthSeries(undefined, new Date(2024, 1, 1)), { score: 'Score' }), 'x')).toEqual(['1/02', '8/02', '15/02', '22/02', '29/02']);
  });

  it('scores from 0 to 100 % in steps of 20', () => {
    const settings = lineChartOption(monthSeries(undefined, new Date(2024, 1, 1)), { score: 'Score' });
    expect([axis(settings, 'y').min, axis(settings, 'y').max]).toEqual([0, 100]);
    expect(ticks(settings, 'y')).toEqual(['0%', '20%', '40%', '60%', '80%', '100%']);
  });

  it('zoomed in, the labels still come every 7 days and every 20 %, from the first one shown', () => {
    const settings = lineChartOption(monthSeries(undefined, new Date(2024, 0, 1)), { score: 'Score' });
    // Ticks land at 7.5, 14.5 and 21.5, and the label drops the fraction: 7.5 is still the day at
    // offset 7, 8 January. Rounding up would show 9/01.
    expect(ticks(settings, 'x', 7.5, 22.5)).toEqual(['8/01', '15/01', '22/01']);
    expect(ticks(settings, 'y', 25, 75)).toEqual(['25%', '45%', '65%']);
  });

  it('white axis lines, dashed grid lines in the grid colour, no tick marks, a white plot border', () => {
    const settings = lineChartOption(monthSeries(undefined), { score: 'Score' });
    for (const id of ['x', 'y'] as const) {
      const a = axis(settings, id) as unknown as { grid: Record<string, unknown>; border: Record<string, unknown>; ticks: { color: string } };
      expect(a.border).toMatchObject({ display: true, color: argb(Colors.white), width: 1, dash: [2, 2] });
      expect(a.grid).toMatchObject({ display: true, lineWidth: 1, drawTicks: false });
      // The grid colour is a function asked per tick, because lines on either end of the axis must
      // vanish where the border is already drawn.
      const color = a.grid.color as (ctx: { scale: { min: number; max: number }; tick: { value: number } }) => string;
      // A range set by hand, so the result does not depend on the length of the current month,
      // which the settings above are built from.
      const scale = { min: 0, max: 28 };
      expect([0, 7, 21, 28].map((value) => color({ scale, tick: { value } }))).toEqual(['transparent', argb(Colors.gridColorLineChart), argb(Colors.gridColorLineChart), 'transparent']);
      expect(a.ticks.color).toBe(argb(Colors.white));
    }
    expect(plugins(settings).plotBorder).toEqual({ color: argb(Colors.white), width: 1 });
  });

  it('one smooth line left open at days without a score, with round white markers ringed in pink', () => {
    const series = monthSeries([new MonthChartData(new Date(2024, 0, 1), 80), new MonthChartData(new Date(2024, 0, 2)), new MonthChartData(new Date(2024, 0, 3), 60)]);
    const [markers, line] = datasets(lineChartOption(series, { score: 'Score' }));
    const points = [
      { x: 0, y: 80 },
      { x: 1, y: null },
      { x: 2, y: 60 },
    ];
    // With both radii at 0 the line's own points can never be hit, so a tap finds only the
    // markers, which carry the same data.
    expect(line).toMatchObject({ data: points, spanGaps: false, tension: 0.5, borderColor: argb(Colors.endCircleChart), borderWidth: 3, pointRadius: 0, pointHitRadius: 0 });
    // 8 by 8 markers with a border of 2.
    expect(markers).toMatchObject({ data: points, showLine: false, pointStyle: 'circle', pointRadius: 4, pointBorderWidth: 2, pointBackgroundColor: argb(Colors.white), pointBorderColor: argb(Colors.endCircleChart) });
  });

  it('the tooltip is headed by the given text, escaped, with the day and the score', () => {
    const series = monthSeries([new MonthChartData(new Date(2024, 0, 1), 80), new MonthChartData(new Date(2024, 0, 9), 65)]);
    const settings = lineChartOption(series, { score: '<b>Score</b>' });
    // The index counts points, not days: the second point is 9 January, offset 8. An index beyond
    // the two points gives an empty string, as checked below.
    const html = settings.tooltip.html(1);
    expect(html).toContain('&#60;b&#62;Score&#60;/b&#62;');
    expect(html).not.toContain('<b>');
    expect(html).toContain('9/01 : 65');
    expect(pointTooltipHtml(series, { score: 'Score' }, 0)).toContain('1/01 : 80');
    expect(settings.tooltip.html(5)).toBe('');
    expect(settings.tooltip.className).toBe('lv-chart-tooltip');
    expect(settings.tooltip.color).toBe(argb(Colors.white));
  });

  it('a tap on a point opens the tooltip: taps are the only pointer events the chart takes', () => {
    const options = lineChartOption(monthSeries(undefined), { score: 'Score' }).config.options as unknown as Record<string, unknown>;
    expect(options.events).toEqual(['click']);
    expect(options.interaction).toEqual({ mode: 'nearest', intersect: true });
  });

  it('pinch zoom and panning on both axes, no wheel or selection zoom, at most down to half the range', () => {
    const settings = lineChartOption(monthSeries(undefined, new Date(2024, 0, 1)), { score: 'Score' });
    // Each minRange is half its axis, 15 of 30 days and 50 of 100 %, which caps the zoom at
    // twofold. createLineChart reads these limits as the full range, and takes the pinch flag as
    // the signal to attach its own two-axis gesture.
    expect(plugins(settings).zoom).toEqual({
      limits: { x: { min: 0, max: 30, minRange: 15 }, y: { min: 0, max: 100, minRange: 50 } },
      pan: { enabled: true, mode: 'xy', threshold: 10 },
      zoom: { mode: 'xy', pinch: { enabled: true }, wheel: { enabled: false }, drag: { enabled: false } },
    });
  });

  it('the line is drawn in from the left over a second', () => {
    expect(plugins(lineChartOption(monthSeries(undefined), { score: 'Score' })).reveal).toEqual({ durationMs: 1000 });
  });

  it('line width and label size follow the design unit', () => {
    const settings = lineChartOption(monthSeries(undefined), { score: 'Score' }, 1.5);
    // A width of 3 at the default unit times 1.5 gives 4.5; the font sizes below scale the same
    // way, 12 to 18.
    expect(datasets(settings)[1]!.borderWidth).toBe(4.5);
    expect((axis(settings, 'x') as unknown as { ticks: { font: { size: number } } }).ticks.font.size).toBe(18);
    expect(settings.tooltip.fontSize).toBe(18);
  });
});
