// The chart kit's shared part (Chart.js), loaded on demand with the first chart: a chart on a
// canvas inside the host, its tooltip as an HTML box at the tapped point that hides again after a
// while, and the plot area's border.
import { Chart, type ChartConfiguration, type ChartType, type Plugin, Tooltip, type TooltipModel, type TooltipPositionerFunction } from 'chart.js';
import type { ChartSettings } from './lazyChart';

declare module 'chart.js' {
  interface TooltipPositionerMap {
    pointer: TooltipPositionerFunction<ChartType>;
  }
  // eslint-disable-next-line @typescript-eslint/no-unused-vars -- the kit's own declaration has this parameter
  interface PluginOptionsByType<TType extends ChartType> {
    /** A line around the whole plot area; absent: none. */
    plotBorder?: { color: string; width: number } | false;
    /** The series drawn in from the left over `durationMs` when the chart is first drawn. */
    reveal?: { durationMs: number } | false;
  }
}

// The tooltip sits at the tapped spot rather than on the point.
Tooltip.positioners.pointer = (_items, eventPosition) => ({ x: eventPosition.x, y: eventPosition.y });

const plotBorder: Plugin = {
  id: 'plotBorder',
  beforeDatasetsDraw(chart, _args, options: { color?: string; width?: number } | false) {
    if (!options || !options.width) return;
    const { ctx, chartArea: area } = chart;
    const width = options.width;
    // On the device pixels the kit draws its axis lines on.
    const ratio = chart.currentDevicePixelRatio || 1;
    const align = (px: number): number => Math.round((px - width / 2) * ratio) / ratio + width / 2;
    const [left, top, right, bottom] = [align(area.left), align(area.top), align(area.right), align(area.bottom)];
    ctx.save();
    ctx.strokeStyle = options.color ?? '#ffffff';
    ctx.lineWidth = width;
    ctx.strokeRect(left, top, right - left, bottom - top);
    ctx.restore();
  },
};

Chart.register(Tooltip, plotBorder);

/** The tooltip's gap to the tapped spot, right and below (left or above where it would not fit). */
const TOOLTIP_GAP = 20;

export interface DrawnChart {
  chart: Chart;
  /** Shows no tooltip any more. */
  hideTooltip(): void;
}

/**
 * Draws `settings` on a new canvas in `el`, replacing what was drawn before (`previous`). A tapped
 * point's tooltip is shown in `el` and hidden again after `tooltipMs`; `data-tooltip` tells which.
 */
export function drawChart(el: HTMLElement, settings: ChartSettings, tooltipMs: number, previous?: DrawnChart): DrawnChart {
  previous?.chart.destroy();
  el.querySelector(':scope > canvas')?.remove();
  if (getComputedStyle(el).position === 'static') el.style.position = 'relative';
  const canvas = document.createElement('canvas');
  canvas.setAttribute('aria-hidden', 'true');
  el.prepend(canvas);

  let box = el.querySelector<HTMLElement>(':scope > .lv-kit-tooltip');
  if (!box) {
    box = document.createElement('div');
    el.append(box);
  }
  const tip = box;
  const { tooltip } = settings;
  tip.className = `lv-kit-tooltip ${tooltip.className}`;
  Object.assign(tip.style, {
    position: 'absolute',
    zIndex: '10',
    pointerEvents: 'none',
    whiteSpace: 'nowrap',
    boxShadow: 'rgba(0, 0, 0, 0.2) 1px 2px 10px',
    borderRadius: '4px',
    background: tooltip.background,
    color: tooltip.color,
    fontFamily: tooltip.fontFamily,
    fontSize: `${tooltip.fontSize}px`,
    lineHeight: tooltip.lineHeight ? `${tooltip.lineHeight}px` : 'normal',
    padding: `${tooltip.padding[0]}px ${tooltip.padding[1]}px`,
  } satisfies Partial<CSSStyleDeclaration>);

  let hideTimer: ReturnType<typeof setTimeout> | undefined;
  const hidden = (): void => {
    clearTimeout(hideTimer);
    // The box appears at once and fades out.
    tip.style.transition = 'opacity 0.2s cubic-bezier(0.23, 1, 0.32, 1), visibility 0.2s cubic-bezier(0.23, 1, 0.32, 1)';
    tip.style.opacity = '0';
    tip.style.visibility = 'hidden';
    el.dataset.tooltip = 'hidden';
  };
  const shown = (model: TooltipModel<ChartType>, index: number): void => {
    clearTimeout(hideTimer);
    tip.innerHTML = tooltip.html(index);
    tip.style.transition = 'none';
    tip.style.opacity = '1';
    tip.style.visibility = 'visible';
    // Right of and below the spot, turned to the other side where the box would leave the chart.
    const width = tip.offsetWidth;
    const height = tip.offsetHeight;
    let left = model.caretX + TOOLTIP_GAP;
    let top = model.caretY + TOOLTIP_GAP;
    if (left + width > el.clientWidth) left = model.caretX - width - TOOLTIP_GAP;
    if (top + height > el.clientHeight) top = model.caretY - height - TOOLTIP_GAP;
    tip.style.left = `${Math.max(0, Math.min(left, el.clientWidth - width))}px`;
    tip.style.top = `${Math.max(0, Math.min(top, el.clientHeight - height))}px`;
    el.dataset.tooltip = 'shown';
    hideTimer = setTimeout(() => drawn.hideTooltip(), tooltipMs);
  };
  hidden();

  const config = settings.config as ChartConfiguration;
  const options = config.options ?? {};
  const chart = new Chart(canvas, {
    ...config,
    options: {
      ...options,
      plugins: {
        ...options.plugins,
        tooltip: {
          ...options.plugins?.tooltip,
          enabled: false,
          position: 'pointer',
          animation: false,
          external: ({ tooltip: model }) => {
            const [active] = model.chart.tooltip?.getActiveElements() ?? [];
            if (active) shown(model, active.index);
            else hidden();
          },
        },
      },
    },
  });
  const drawn: DrawnChart = {
    chart,
    hideTooltip() {
      chart.tooltip?.setActiveElements([], { x: 0, y: 0 });
      hidden();
    },
  };
  const destroy = chart.destroy.bind(chart);
  chart.destroy = () => {
    clearTimeout(hideTimer);
    destroy();
  };
  return drawn;
}
