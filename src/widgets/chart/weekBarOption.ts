import { argb } from '../../core/color';
import { escapeHtml } from '../../core/escapeHtml';
import type { History } from '../../data/network/response/balance';
import { Colors } from '../../res/R';
import { DateUtil } from '../../utils/DateUtil';
import { formatCoin } from '../../utils/formats';
import { type ChartSettings, TAP_CHART_OPTIONS } from './lazyChart';

/** A tapped column's tooltip stays this long. */
export const BAR_TOOLTIP_MS = 3000;
const FONT = 'Nunito, system-ui, sans-serif';

export interface WeekBar {
  /** The weekday label ("E" in the app's language). */
  label: string;
  amount: number | null;
}

/** One column per record whose date reads as "yyyy-MM-dd", in the order given. */
export function weekBars(data: readonly History[] | null | undefined): WeekBar[] {
  const bars: WeekBar[] = [];
  for (const record of data ?? []) {
    const date = DateUtil.parseStringToDate(record.date, 'yyyy-MM-dd');
    if (!date) continue;
    bars.push({ label: DateUtil.parseDateToString(date, 'E'), amount: typeof record.amount === 'number' && Number.isFinite(record.amount) ? record.amount : null });
  }
  return bars;
}

/** The tooltip's text: the weekday, ": " and the amount as coins. */
export function barTooltipText(bar: WeekBar): string {
  return `${bar.label}: ${formatCoin(bar.amount)}`;
}

/**
 * The top of the hidden amount axis: the largest amount rounded up to a whole number of "nice"
 * steps (1, 2, 3 or 5 times a power of ten) of about a fifth of it, so the columns keep their
 * usual height; 1 when there is nothing to show.
 */
export function amountAxisMax(amounts: readonly (number | null)[]): number {
  const max = Math.max(0, ...amounts.filter((a): a is number => typeof a === 'number' && Number.isFinite(a)));
  if (max <= 0) return 1;
  const rough = max / 5;
  const exponent = Math.floor(Math.log10(rough));
  const power = 10 ** exponent;
  const f = rough / power;
  const nice = f < 1.5 ? 1 : f < 2.5 ? 2 : f < 4 ? 3 : f < 7 ? 5 : 10;
  const step = Number((nice * power).toFixed(Math.max(0, -exponent)));
  return Number((Math.ceil(max / step - 1e-9) * step).toFixed(Math.max(0, -exponent)));
}

/** The tooltip's content of column `index`: a small square in the column's colour and its text. */
export function barTooltipHtml(bars: readonly WeekBar[], index: number): string {
  const bar = bars[index];
  if (!bar) return '';
  const square = `<span style="display:inline-block;width:8px;height:8px;margin-right:6px;background:${argb(Colors.darkBlue)}"></span>`;
  return `${square}${escapeHtml(barTooltipText(bar))}`;
}

/** The chart settings: weekday labels, no grid lines, a hidden amount axis, a tooltip on tap. `unit` is one design unit in px. */
export function weekBarOption(bars: readonly WeekBar[], unit = 1): ChartSettings {
  const blue = argb(Colors.darkBlue);
  const amounts = bars.map((b) => b.amount ?? 0);
  const config = {
    type: 'bar',
    data: {
      labels: bars.map((b) => b.label),
      datasets: [
        {
          data: amounts,
          backgroundColor: blue,
          hoverBackgroundColor: blue,
          maxBarThickness: 18 * unit,
          borderRadius: { topLeft: 4 * unit, topRight: 4 * unit, bottomLeft: 0, bottomRight: 0 },
          borderSkipped: false,
        },
      ],
    },
    options: {
      ...TAP_CHART_OPTIONS,
      // The weekday labels sit at the card's bottom edge, as the columns are tall as they can be.
      layout: { padding: { left: 4 * unit, right: 4 * unit, top: 12 * unit, bottom: 0 } },
      scales: {
        x: {
          type: 'category',
          // Every weekday is labelled.
          ticks: { color: argb(Colors.textTitleGray), font: { family: FONT, size: 12 * unit }, autoSkip: false, maxRotation: 0, padding: 0 },
          // Tick lines of length 5 and width 0: room between the columns and their labels, nothing drawn.
          grid: { display: true, drawOnChartArea: false, drawTicks: true, tickLength: 5, tickWidth: 0, lineWidth: 0 },
          border: { display: false },
        },
        y: { type: 'linear', display: false, min: 0, max: amountAxisMax(amounts) },
      },
    },
  };
  return {
    config: config as unknown as ChartSettings['config'],
    tooltip: {
      className: 'lv-bar-tooltip',
      background: 'rgba(0, 0, 0, 0.8)',
      color: argb(Colors.white),
      fontFamily: FONT,
      fontSize: 12 * unit,
      padding: [6 * unit, 10 * unit],
      html: (index) => barTooltipHtml(bars, index),
    },
  };
}
