import { argb } from '../../core/color';
import { escapeHtml } from '../../core/escapeHtml';
import { now } from '../../core/clock';
import { getDefaultValueOfXAxis, MonthChartData } from '../../data/network/response/history';
import { CustomTheme } from '../../res/CustomTheme';
import { Colors } from '../../res/R';
import { type ChartSettings, TAP_CHART_OPTIONS } from './lazyChart';

/** A single tap shows a point's tooltip for this long. */
export const TOOLTIP_DURATION_MS = 3000;
/** The deepest zoom shows half of the full range. */
export const MIN_ZOOM_SPAN_PERCENT = 50;
/** The line is drawn in from the left over this long. */
export const LINE_REVEAL_MS = 1000;
const DAY_MS = 86_400_000;
const FONT = 'Nunito, system-ui, sans-serif';
/** Space between an axis and its labels, in px. */
const LABEL_MARGIN = 8;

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
 * The ticks of a range: every `step` from its first value, the end left out when the range is no
 * whole number of steps (after a zoom too), so the labels come every 7 days or every 20 % from the
 * first one shown.
 */
export function stepTicks(min: number, max: number, step: number): number[] {
  const ticks: number[] = [];
  if (!Number.isFinite(min) || !Number.isFinite(max) || !(step > 0)) return ticks;
  for (let i = 0; min + i * step <= max + 1e-9; i++) ticks.push(min + i * step);
  return ticks;
}

export interface LineChartTexts {
  /** Heading of the tooltip. */
  score: string;
}

/** The tooltip's text of a point: the score heading, a rule, the day and the score. */
export function pointTooltipHtml(series: MonthSeries, texts: LineChartTexts, index: number): string {
  const point = series.points[index];
  if (!point) return '';
  const [x, y] = point;
  return (
    `<div class="lv-chart-tooltip-title">${escapeHtml(texts.score)}</div>` +
    `<div class="lv-chart-tooltip-rule"></div>` +
    `<div class="lv-chart-tooltip-text">${escapeHtml(dayLabel(series.origin, x))} : ${escapeHtml(String(y ?? ''))}</div>`
  );
}

/**
 * The chart settings: a day axis labelled "d/MM" every 7 days, a 0–100 % score axis in steps
 * of 20, dashed grid lines, a white plot border, one smooth line drawn in from the left, a
 * tooltip on tap, pinch zoom and panning on both axes down to half the range. `unit` is one
 * design unit in px.
 */
export function lineChartOption(series: MonthSeries, texts: LineChartTexts, unit = 1): ChartSettings {
  const label = CustomTheme.textRegular;
  const white = argb(Colors.white);
  const pink = argb(Colors.endCircleChart);
  const font = { family: FONT, size: 12 * unit, lineHeight: `${17 * unit}px`, weight: 400 };
  const gridColor = argb(Colors.gridColorLineChart);
  // No grid lines on the plot's edges: the border is there.
  const grid = {
    display: true,
    color: ({ scale, tick }: { scale?: { min: number; max: number }; tick?: { value: number } }) => (scale && tick && (tick.value === scale.min || tick.value === scale.max) ? 'transparent' : gridColor),
    lineWidth: 1,
    drawTicks: false,
    tickLength: 0,
  };
  // The axis lines are white, the grid lines dashed 2 on, 2 off.
  const border = { display: true, color: white, width: 1, dash: [2, 2] };
  const { origin } = series;
  const config = {
    type: 'line',
    data: {
      datasets: [
        {
          // The round markers, over the line; those on the plot's edges are drawn whole.
          data: series.points.map(([x, y]) => ({ x, y })),
          showLine: false,
          pointStyle: 'circle',
          pointRadius: 4,
          pointBorderWidth: 2,
          pointBackgroundColor: white,
          pointBorderColor: pink,
          pointHoverRadius: 4,
          pointHoverBorderWidth: 2,
          pointHoverBackgroundColor: white,
          pointHoverBorderColor: pink,
          pointHitRadius: 2,
          clip: 5,
        },
        {
          // The line, cut at the plot's edges; a day without a score leaves it open there.
          data: series.points.map(([x, y]) => ({ x, y })),
          spanGaps: false,
          fill: false,
          // How far the line bends (0 to 1): half.
          tension: 0.5,
          borderColor: pink,
          borderWidth: 3 * unit,
          pointRadius: 0,
          pointHoverRadius: 0,
          pointHitRadius: 0,
          clip: 0,
        },
      ],
    },
    options: {
      ...TAP_CHART_OPTIONS,
      // About 8 / 16 / 16 / 8 units around the plot and its labels (left, top, right, bottom).
      // The kit sets the labels off from the axes by LABEL_MARGIN and lets the end labels reach
      // into the padding: the top and right are set on the axes instead (below), so that a label
      // at the end of an axis moves the plot in rather than into the margin.
      layout: { padding: { left: Math.max(0, 11.25 * unit - LABEL_MARGIN), right: 0, top: 0, bottom: Math.max(0, 8 * unit - LABEL_MARGIN) } },
      scales: {
        x: {
          type: 'linear',
          min: 0,
          max: series.maxX,
          afterBuildTicks: (scale: { min: number; max: number; ticks: Array<{ value: number }> }) => {
            scale.ticks = stepTicks(scale.min, scale.max, 7).map((value) => ({ value }));
          },
          // About 16 units right of the plot, or of the last label where it reaches past the plot.
          afterFit: (scale: { paddingRight: number }) => {
            scale.paddingRight = Math.max(0, scale.paddingRight - LABEL_MARGIN) + 18.25 * unit;
          },
          ticks: { color: white, font, padding: LABEL_MARGIN, autoSkip: false, maxRotation: 0, callback: (x: number | string) => dayLabel(origin, Number(x)) },
          grid,
          border,
        },
        y: {
          type: 'linear',
          min: 0,
          max: 100,
          afterBuildTicks: (scale: { min: number; max: number; ticks: Array<{ value: number }> }) => {
            scale.ticks = stepTicks(scale.min, scale.max, 20).map((value) => ({ value }));
          },
          // About 16 units above the top label, whose middle is on the plot's top edge.
          afterFit: (scale: { paddingTop: number }) => {
            scale.paddingTop = 24 * unit;
          },
          ticks: { color: white, font, padding: LABEL_MARGIN, autoSkip: false, callback: (y: number | string) => `${Math.round(Number(y))}%` },
          grid,
          border,
        },
      },
      plugins: {
        plotBorder: { color: white, width: 1 },
        reveal: { durationMs: LINE_REVEAL_MS },
        zoom: {
          limits: {
            x: { min: 0, max: series.maxX, minRange: (series.maxX * MIN_ZOOM_SPAN_PERCENT) / 100 },
            y: { min: 0, max: 100, minRange: MIN_ZOOM_SPAN_PERCENT },
          },
          pan: { enabled: true, mode: 'xy', threshold: 10 },
          zoom: { mode: 'xy', pinch: { enabled: true }, wheel: { enabled: false }, drag: { enabled: false } },
        },
      },
    },
  };
  return {
    config: config as unknown as ChartSettings['config'],
    tooltip: {
      className: 'lv-chart-tooltip',
      background: 'rgba(0, 0, 0, 0.8)',
      color: white,
      fontFamily: FONT,
      fontSize: 12 * unit,
      lineHeight: label.lineHeight * 12 * unit,
      padding: [6 * unit, 10 * unit],
      html: (index) => pointTooltipHtml(series, texts, index),
    },
  };
}
