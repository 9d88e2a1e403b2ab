import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { MonthChartData } from '../../data/network/response/history';
import { dayLabel, lineChartOption, monthSeries } from './lineChartOption';

afterEach(() => {
  vi.useRealTimers();
});

type Axis = { min: number; max: number; interval: number; axisLabel: { formatter: ((v: number) => string) | string } };

function labels(option: Record<string, unknown>): string[] {
  const x = option.xAxis as Axis;
  return ticks(x, x.min, x.max);
}

/** Labels of the kit's ticks over [min, max]: every interval from min, and max itself. */
function ticks(axis: Axis, min: number, max: number): string[] {
  const formatter = axis.axisLabel.formatter as (v: number, i: number) => string;
  const values: number[] = [];
  for (let v = min; v < max - 1e-9; v += axis.interval) values.push(v);
  values.push(max);
  return values.map((v, i) => formatter(v, i)).filter((t) => t !== '');
}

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
    expect(series.maxX).toBe(days - 1);
  });

  it('without a month, the current month', () => {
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
    expect(new Date(2024, 3, 1).getTimezoneOffset()).not.toBe(new Date(2024, 2, 25).getTimezoneOffset());
    const points = Array.from({ length: 12 }, (_, i) => new MonthChartData(new Date(2024, 2, 25 + i), 50));
    const series = monthSeries(points);
    expect(series.points.map(([x]) => x)).toEqual(Array.from({ length: 12 }, (_, i) => i));
    expect(dayLabel(series.origin, 7)).toBe('1/04');
  });

  it('a single point still gives an axis with a length', () => {
    const series = monthSeries([new MonthChartData(new Date(2024, 5, 9), 64)]);
    expect(series.maxX).toBe(1);
  });
});

describe('chart settings', () => {
  it('labels "d/MM" every 7 days from the first day, no label at the axis end', () => {
    const option = lineChartOption(monthSeries(undefined, new Date(2024, 0, 1)), { score: 'Score' });
    expect(labels(option)).toEqual(['1/01', '8/01', '15/01', '22/01', '29/01']);
  });

  it('February 2024 ends its axis on the 29th', () => {
    const option = lineChartOption(monthSeries(undefined, new Date(2024, 1, 1)), { score: 'Score' });
    expect(labels(option)).toEqual(['1/02', '8/02', '15/02', '22/02', '29/02']);
  });

  it('scores from 0 to 100 % in steps of 20', () => {
    const y = lineChartOption(monthSeries(undefined, new Date(2024, 1, 1)), { score: 'Score' }).yAxis as Axis;
    expect([y.min, y.max, y.interval]).toEqual([0, 100, 20]);
    expect(ticks(y, 0, 100)).toEqual(['0%', '20%', '40%', '60%', '80%', '100%']);
  });

  it('zoomed in, the labels still come every 7 days and every 20 %, from the first one shown', () => {
    const option = lineChartOption(monthSeries(undefined, new Date(2024, 0, 1)), { score: 'Score' });
    expect(ticks(option.xAxis as Axis, 7.5, 22.5)).toEqual(['8/01', '15/01', '22/01']);
    expect(ticks(option.yAxis as Axis, 25, 75)).toEqual(['25%', '45%', '65%']);
  });

  it('the tooltip is headed by the given text, escaped, with the day and the score', () => {
    const series = monthSeries([new MonthChartData(new Date(2024, 0, 1), 80), new MonthChartData(new Date(2024, 0, 9), 65)]);
    const tooltip = lineChartOption(series, { score: '<b>Score</b>' }).tooltip as { formatter: (p: unknown) => string; triggerOn: string };
    const html = tooltip.formatter({ value: [8, 65] });
    expect(html).toContain('&#60;b&#62;Score&#60;/b&#62;');
    expect(html).not.toContain('<b>');
    expect(html).toContain('9/01 : 65');
    expect(tooltip.triggerOn).toBe('click');
  });

  it('pinch zoom and panning on both axes, no wheel zoom, at most down to half the range', () => {
    const zooms = lineChartOption(monthSeries(undefined), { score: 'Score' }).dataZoom as Array<Record<string, unknown>>;
    expect(zooms.map((z) => [z.xAxisIndex ?? null, z.yAxisIndex ?? null, z.minSpan, z.zoomOnMouseWheel, z.moveOnMouseMove])).toEqual([
      [0, null, 50, false, true],
      [null, 0, 50, false, true],
    ]);
  });

  it('line width and label size follow the design unit', () => {
    const option = lineChartOption(monthSeries(undefined), { score: 'Score' }, 1.5);
    const [series] = option.series as Array<{ lineStyle: { width: number } }>;
    expect(series!.lineStyle.width).toBe(4.5);
    expect(((option.xAxis as { axisLabel: { fontSize: number } }).axisLabel.fontSize)).toBe(18);
  });
});
