/*
 * Covers the path from history records to chart settings: weekBars turns records into labelled
 * amounts, and weekBarOption turns those into columns, axes and a tooltip. The settings are plain
 * data, so the tests read them directly and draw no chart. The casts are there to reach fields
 * through simple local shapes.
 */
import { describe, expect, it } from 'vitest';
import { History } from '../../data/network/response/balance';
import { argb } from '../../core/color';
import { Colors } from '../../res/R';
import { amountAxisMax, barTooltipHtml, barTooltipText, weekBarOption, weekBars } from './weekBarOption';

describe('weekly columns', () => {
  it('keeps the records whose date reads, in order, labelled by weekday', () => {
    // An unreadable or absent date drops the whole record, while an absent amount keeps its column
    // with null. The dates run across a year end.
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
    // An absent list gives no bars instead of throwing.
    expect(weekBars(undefined)).toEqual([]);
  });

  // A missing amount reads 0.00, while the whole number 7 gets no decimals.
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
    const settings = weekBarOption(bars);
    const data = settings.config.data as unknown as { labels: string[]; datasets: Array<{ data: number[] }> };
    expect(data.datasets[0]!.data).toEqual([0, 2]);
    // The axis labels stay as given; escaping happens only where the tooltip's HTML is built.
    expect(data.labels).toEqual(['<b>', 'Fri']);
    expect(settings.tooltip.html(0)).toContain('&#60;b&#62;: 0.00');
    expect(settings.tooltip.html(0)).not.toContain('<b>');
    // An index past the last bar gives empty content.
    expect(settings.tooltip.html(5)).toBe('');
    expect(barTooltipHtml(bars, 1)).toContain(`background:${argb(Colors.darkBlue)}`);
  });

  it('a column per day in dark blue, rounded on top, at most 18 units wide; weekday labels, no grid, no value axis; a tap opens the tooltip', () => {
    // With a unit of 2 the sizes double: 18 becomes 36, the corner radius 4 becomes 8 and the font
    // 12 becomes 24. The tick length stays 5, as it is not scaled.
    const settings = weekBarOption([{ label: 'Mon', amount: 3 }], 2);
    const [column] = (settings.config.data as unknown as { datasets: Array<Record<string, unknown>> }).datasets;
    expect(column).toMatchObject({ backgroundColor: argb(Colors.darkBlue), maxBarThickness: 36, borderRadius: { topLeft: 8, topRight: 8, bottomLeft: 0, bottomRight: 0 } });
    const options = settings.config.options as unknown as { events: string[]; scales: Record<string, Record<string, unknown>> };
    expect(options.events).toEqual(['click']);
    expect(options.scales.x).toMatchObject({ type: 'category', ticks: { autoSkip: false, color: argb(Colors.textTitleGray) }, grid: { drawOnChartArea: false, tickLength: 5, tickWidth: 0 } });
    expect(options.scales.y).toMatchObject({ display: false, min: 0 });
    expect(settings.tooltip).toMatchObject({ className: 'lv-bar-tooltip', color: argb(Colors.white), fontSize: 24 });
  });

  // For 12.5, a fifth is 2.5, which picks the step 3; 12.5 / 3 rounds up to 5 steps, so the top is
  // 15. For 3.3, a fifth is 0.66, the step is 0.5 and 7 steps give 3.5.
  it.each([
    ['the week of 12.5 and 8.25', [12.5, 8.25, 0], 15],
    ['7', [7], 7],
    ['100', [100], 100],
    ['3.3', [3.3], 3.5],
    ['0.125', [0.125], 0.15],
    ['nothing earned', [0, 0, null], 1],
    ['no days', [], 1],
    ['amounts that are not numbers', [Number.NaN, null], 1],
  ])('the hidden amount axis of %s tops at %s', (_name, amounts, max) => {
    expect(amountAxisMax(amounts)).toBe(max);
    // The same top must come out through weekBarOption, which turns null into 0 first but passes
    // NaN on, so amountAxisMax has to filter it.
    expect((weekBarOption(amounts.map((amount) => ({ label: 'Mon', amount }))).config.options as unknown as { scales: { y: { max: number } } }).scales.y.max).toBe(max);
  });
});
