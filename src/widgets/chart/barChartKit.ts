// The bar chart kit, loaded on demand by the weekly earnings chart: the bar series, grid, tooltip and the
// SVG renderer.
import { BarChart as BarSeries } from 'echarts/charts';
import { GridComponent, TooltipComponent } from 'echarts/components';
import * as echarts from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';
import { BAR_TOOLTIP_MS } from './weekBarOption';

echarts.use([BarSeries, GridComponent, TooltipComponent, SVGRenderer]);

export interface BarChartHandle {
  setOption(option: Record<string, unknown>): void;
  resize(): void;
  dispose(): void;
}

/** Draws a chart into `el`; a shown tooltip hides again after 3000 ms. */
export function createBarChart(el: HTMLElement): BarChartHandle {
  const chart = echarts.init(el, undefined, { renderer: 'svg' });
  let hideTimer: ReturnType<typeof setTimeout> | undefined;
  chart.on('showTip', () => {
    clearTimeout(hideTimer);
    el.dataset.tooltip = 'shown';
    hideTimer = setTimeout(() => chart.dispatchAction({ type: 'hideTip' }), BAR_TOOLTIP_MS);
  });
  chart.on('hideTip', () => {
    clearTimeout(hideTimer);
    el.dataset.tooltip = 'hidden';
  });
  return {
    setOption(option) {
      chart.setOption(option, { notMerge: true });
      el.dataset.chartReady = 'true';
    },
    resize: () => chart.resize(),
    dispose() {
      clearTimeout(hideTimer);
      chart.dispose();
    },
  };
}
