import { describe, expect, it } from 'vitest';
import { History } from '../../data/network/response/balance';
import { barTooltipText, weekBarOption, weekBars } from './weekBarOption';

describe('weekly columns', () => {
  it('keeps the records whose date reads, in order, labelled by weekday', () => {
    const bars = weekBars([
      new History('2026-12-28', 12.5),
      new History('not a date', 3),
      new History(undefined, 4),
      new History('2026-12-30', undefined),
      new History('2027-01-03', 0.125),
    ]);
    expect(bars).toEqual([
      { label: 'Mon', amount: 12.5 },
      { label: 'Wed', amount: null },
      { label: 'Sun', amount: 0.125 },
    ]);
    expect(weekBars(undefined)).toEqual([]);
  });

  it.each([
    [{ label: 'Mon', amount: 12.5 }, 'Mon: 12.5'],
    [{ label: 'Tue', amount: 7 }, 'Tue: 7'],
    [{ label: 'Wed', amount: 0.125 }, 'Wed: 0.125'],
    [{ label: 'Thu', amount: null }, 'Thu: 0.00'],
  ])('the tooltip of %j reads %s', (bar, text) => {
    expect(barTooltipText(bar)).toBe(text);
  });

  it('draws missing amounts as empty columns and escapes the tooltip', () => {
    const bars = [
      { label: '<b>', amount: null },
      { label: 'Fri', amount: 2 },
    ];
    const option = weekBarOption(bars) as { series: Array<{ data: number[] }>; xAxis: { data: string[] }; tooltip: { formatter: (p: { dataIndex: number }) => string } };
    expect(option.series[0].data).toEqual([0, 2]);
    expect(option.xAxis.data).toEqual(['<b>', 'Fri']);
    expect(option.tooltip.formatter({ dataIndex: 0 })).toContain('&#60;b&#62;: 0.00');
    expect(option.tooltip.formatter({ dataIndex: 5 })).toBe('');
  });
});
