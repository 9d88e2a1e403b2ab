import { argb } from '../../core/color';
import { now } from '../../core/clock';
import { getDefaultValueOfXAxis, MonthChartData } from '../../data/network/response/history';
import { CustomTheme } from '../../res/CustomTheme';
import { Colors } from '../../res/R';

/** A single tap shows a point's tooltip for this long. */
export const TOOLTIP_DURATION_MS = 3000;
/** The deepest zoom shows half of the full range. */
export const MIN_ZOOM_SPAN_PERCENT = 50;
const DAY_MS = 86_400_000;
const FONT = 'Nunito, system-ui, sans-serif';

/** One chart point: x in days from the first day shown, y the score or none. */
export type ChartPoint = [number, number | null];

export interface MonthSeries {
  /** Local midnight of the day at x = 0. */
  origin: Date;
  points: ChartPoint[];
  /** Last x of the axis (the axis runs from 0). */
  maxX: number;
}

function isValidDate(value: unknown): value is Date {
  return value instanceof Date && Number.isFinite(value.getTime());
}

function midnight(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** Calendar days from `origin` to `d`, plus the time of day as a fraction (daylight-saving safe). */
function daysFrom(origin: Date, d: Date): number {
  const whole = Math.round((Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) - Date.UTC(origin.getFullYear(), origin.getMonth(), origin.getDate())) / DAY_MS);
  const ms = d.getTime() - new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
  return whole + ms / DAY_MS;
}

/**
 * The chart's points: the given ones, or one point per day of `month` (of the current month when
 * absent) without a score. Points without a valid date are left out; a list with none left, an
 * empty list or something other than a list gives the month's axis, so the chart is never blank.
 */
export function monthSeries(data: readonly MonthChartData[] | null | undefined, month?: Date | null): MonthSeries {
  const valid = Array.isArray(data) ? data.filter((p): p is MonthChartData & { date: Date } => p instanceof MonthChartData && isValidDate(p.date)) : [];
  const source = valid.length > 0 ? valid : getDefaultValueOfXAxis(isValidDate(month) ? month : now());
  const dated = source.filter((p): p is MonthChartData & { date: Date } => isValidDate(p.date)).sort((a, b) => a.date.getTime() - b.date.getTime());
  const origin = midnight(dated[0]!.date);
  const points: ChartPoint[] = dated.map((p) => [daysFrom(origin, p.date), typeof p.score === 'number' && Number.isFinite(p.score) ? p.score : null]);
  const last = points[points.length - 1]![0];
  return { origin, points, maxX: Math.max(last, 1) };
}

/** "d/MM" of the day `x` days after `origin`. */
export function dayLabel(origin: Date, x: number): string {
  const d = new Date(origin.getFullYear(), origin.getMonth(), origin.getDate() + Math.floor(x + 1e-9));
  return `${d.getDate()}/${String(d.getMonth() + 1).padStart(2, '0')}`;
}

/**
 * A label formatter that labels the ticks every `step` from the first one shown and leaves out
 * the extra tick at the end of a range that is no whole number of steps (after a zoom too).
 * The kit formats one axis's ticks in order, the first with index 0.
 */
export function stepLabels(step: number, format: (value: number) => string): (value: number, index: number) => string {
  let first = 0;
  return (value, index) => {
    if (index === 0) first = value;
    const steps = (value - first) / step;
    return Math.abs(steps - Math.round(steps)) < 1e-6 ? format(value) : '';
  };
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export interface LineChartTexts {
  /** Heading of the tooltip. */
  score: string;
}

/**
 * The chart settings: a day axis labelled "d/MM" every 7 days, a 0–100 % score axis in steps
 * of 20, one smooth line, a tooltip on tap, pinch zoom and panning on both axes down to half the
 * range. `unit` is one design unit in px.
 */
export function lineChartOption(series: MonthSeries, texts: LineChartTexts, unit = 1): Record<string, unknown> {
  const label = CustomTheme.textRegular;
  const axisLabel = { color: argb(Colors.white), fontSize: 12 * unit, lineHeight: 17 * unit, fontFamily: FONT, fontWeight: 400 };
  const axisLine = { show: true, lineStyle: { color: argb(Colors.white), width: 1 } };
  // The plot area's own white border is drawn at both ends.
  const splitLine = { show: true, showMinLine: false, showMaxLine: false, lineStyle: { color: argb(Colors.gridColorLineChart), width: 1, type: [2, 2] } };
  const axisTick = { show: false, length: 0 };
  const { origin } = series;
  return {
    animation: true,
    grid: { left: 8 * unit, right: 16 * unit, top: 16 * unit, bottom: 8 * unit, outerBoundsMode: 'same', outerBoundsContain: 'axisLabel', show: true, borderColor: argb(Colors.white), borderWidth: 1, backgroundColor: 'transparent' },
    xAxis: {
      type: 'value',
      min: 0,
      max: series.maxX,
      interval: 7,
      // Labels every 7 days from the first day shown.
      axisLabel: { ...axisLabel, formatter: stepLabels(7, (x) => dayLabel(origin, x)) },
      axisLine,
      axisTick,
      splitLine,
    },
    yAxis: {
      type: 'value',
      min: 0,
      max: 100,
      interval: 20,
      axisLabel: { ...axisLabel, formatter: stepLabels(20, (y) => `${Math.round(y)}%`) },
      axisLine,
      axisTick,
      splitLine,
    },
    tooltip: {
      show: true,
      trigger: 'item',
      triggerOn: 'click',
      hideDelay: 0,
      confine: true,
      backgroundColor: 'rgba(0, 0, 0, 0.8)',
      borderWidth: 0,
      padding: [6 * unit, 10 * unit],
      textStyle: { color: argb(Colors.white), fontSize: 12 * unit, lineHeight: label.lineHeight * 12 * unit, fontFamily: FONT },
      className: 'lv-chart-tooltip',
      formatter: (params: { value?: unknown }) => {
        const value = Array.isArray(params.value) ? params.value : [];
        const x = typeof value[0] === 'number' ? value[0] : 0;
        const y = value[1];
        return (
          `<div class="lv-chart-tooltip-title">${escapeHtml(texts.score)}</div>` +
          `<div class="lv-chart-tooltip-rule"></div>` +
          `<div class="lv-chart-tooltip-text">${escapeHtml(dayLabel(origin, x))} : ${escapeHtml(String(y ?? ''))}</div>`
        );
      },
    },
    dataZoom: [
      { type: 'inside', xAxisIndex: 0, filterMode: 'none', minSpan: MIN_ZOOM_SPAN_PERCENT, zoomOnMouseWheel: false, moveOnMouseWheel: false, moveOnMouseMove: true },
      { type: 'inside', yAxisIndex: 0, filterMode: 'none', minSpan: MIN_ZOOM_SPAN_PERCENT, zoomOnMouseWheel: false, moveOnMouseWheel: false, moveOnMouseMove: true },
    ],
    series: [
      {
        type: 'line',
        smooth: true,
        data: series.points,
        connectNulls: false,
        color: argb(Colors.endCircleChart),
        lineStyle: { color: argb(Colors.endCircleChart), width: 3 * unit },
        symbol: 'circle',
        symbolSize: 8,
        showSymbol: true,
        itemStyle: { color: argb(Colors.white), borderColor: argb(Colors.endCircleChart), borderWidth: 2 },
        emphasis: { disabled: true },
      },
    ],
  };
}
