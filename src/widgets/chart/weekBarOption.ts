import { argb } from '../../core/color';
import type { History } from '../../data/network/response/balance';
import { Colors } from '../../res/R';
import { DateUtil } from '../../utils/DateUtil';
import { formatCoin } from '../../utils/formats';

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

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The tooltip's text: the weekday, ": " and the amount as coins. */
export function barTooltipText(bar: WeekBar): string {
  return `${bar.label}: ${formatCoin(bar.amount)}`;
}

/** The chart settings: weekday labels, no grid lines, a hidden value axis, a tooltip on tap. `unit` is one design unit in px. */
export function weekBarOption(bars: readonly WeekBar[], unit = 1): Record<string, unknown> {
  return {
    animation: false,
    grid: { left: 4 * unit, right: 4 * unit, top: 12 * unit, bottom: 4 * unit, outerBoundsMode: 'same', outerBoundsContain: 'axisLabel' },
    xAxis: {
      type: 'category',
      data: bars.map((b) => b.label),
      axisLabel: { interval: 0, color: argb(Colors.textTitleGray), fontSize: 12 * unit, fontFamily: FONT },
      axisLine: { show: false },
      axisTick: { show: true, length: 5, lineStyle: { width: 0 } },
      splitLine: { show: false },
    },
    yAxis: { type: 'value', show: false, min: 0 },
    tooltip: {
      show: true,
      trigger: 'item',
      triggerOn: 'click',
      hideDelay: 0,
      confine: true,
      backgroundColor: 'rgba(0, 0, 0, 0.8)',
      borderWidth: 0,
      padding: [6 * unit, 10 * unit],
      textStyle: { color: argb(Colors.white), fontSize: 12 * unit, fontFamily: FONT },
      className: 'lv-bar-tooltip',
      formatter: (params: { dataIndex?: number; color?: string }) => {
        const bar = bars[params.dataIndex ?? -1];
        if (!bar) return '';
        const square = `<span style="display:inline-block;width:8px;height:8px;margin-right:6px;background:${argb(Colors.darkBlue)}"></span>`;
        return `${square}${escapeHtml(barTooltipText(bar))}`;
      },
    },
    series: [
      {
        type: 'bar',
        data: bars.map((b) => b.amount ?? 0),
        barMaxWidth: 18 * unit,
        itemStyle: { color: argb(Colors.darkBlue), borderRadius: [4 * unit, 4 * unit, 0, 0] },
        emphasis: { disabled: true },
      },
    ],
  };
}
