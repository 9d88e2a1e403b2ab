/*
 * Mounts the two history charts and checks what is laid out, through measured boxes, data
 * attributes and text. The week chart is tested for fill heights and row alignment, the month
 * chart for when its "no data" label appears. Each test mounts its own view, which is removed
 * afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MonthChartData, WeekScoreData } from '../../../data/network/response/history';
import { mountView, shot, unmountView } from '../../../test/mountView';
import { MonthChartWidget } from './MonthChartWidget';
import { WeekChartWidget } from './WeekChartWidget';

afterEach(() => unmountView());

const box = (el: Element) => el.getBoundingClientRect();

describe('the week chart', () => {
  it('fills each column to its score, clamped, and every row spans the same width', async () => {
    const monday = new Date(2024, 2, 4);
    const frame = mountView(
      <WeekChartWidget
        data={[new WeekScoreData(new Date(2024, 2, 4), 80), new WeekScoreData(new Date(2024, 2, 6), 130), new WeekScoreData(new Date(2024, 2, 10), 25)]}
        startDate={monday}
      />,
    );
    const columns = [...frame.querySelectorAll('[data-column]')];
    // Compares rendered heights rather than reading the style, so the stylesheet and the inline
    // height are tested together.
    const fills = columns.map((c) => Math.round((box(c.querySelector('.sh-week-fill')!).height / box(c).height) * 100));
    // 4 March 2024 is a Monday, so the 4th, 6th and 10th land in columns 0, 2 and 6, and 130 is
    // cut to 100.
    expect(fills).toEqual([80, 0, 100, 0, 0, 0, 25]);
    expect([...frame.querySelectorAll('[data-percent]')].map((e) => e.textContent)).toEqual(['80%', '0%', '130%', '0%', '0%', '0%', '25%']);
    // Columns are five times as tall as wide; the percentages, columns and weekdays line up.
    const first = box(columns[0]!);
    expect(first.height / first.width).toBeCloseTo(5, 1);
    const rows = ['[data-percent]', '[data-column]', '[data-weekday]'].map((q) => [...frame.querySelectorAll(q)].map(box));
    // Measures from the left edge of the first cell to the right edge of the seventh.
    const span = rows.map((r) => Math.round(r[6]!.right - r[0]!.left));
    expect(new Set(span).size).toBe(1);
    // Centres are compared, so a bar may be narrower than its weekday cell.
    rows[1]!.forEach((c, i) => expect(Math.abs((c.left + c.right) / 2 - (rows[2]![i]!.left + rows[2]![i]!.right) / 2)).toBeLessThan(1));
    await shot('week-chart');
  });
});

describe('the month chart', () => {
  it.each([
    ['no points', null, true],
    ['an empty list', [], true],
    ['points', [new MonthChartData(new Date(2024, 1, 3), 60), new MonthChartData(new Date(2024, 1, 9), 80)], false],
  ] as const)('with %s', (_name, data, noData) => {
    const frame = mountView(<MonthChartWidget data={data as MonthChartData[] | null} date={new Date(2024, 1, 1)} />);
    expect(frame.querySelectorAll('[data-no-data]').length).toBe(noData ? 1 : 0);
    // The chart is mounted in all three cases; the label is added to it, not swapped for it.
    expect(frame.querySelector('.lv-line-chart')).not.toBeNull();
    expect(frame.textContent).toContain('Sleep score');
  });
});
