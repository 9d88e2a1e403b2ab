// The bar chart kit, loaded on demand by the weekly earnings chart: Chart.js's bar series on a
// weekday axis.
import { BarController, BarElement, CategoryScale, Chart, LinearScale } from 'chart.js';
import { drawChart, type DrawnChart } from './chartKit';
import type { ChartHandle, ChartSettings } from './lazyChart';
import { BAR_TOOLTIP_MS } from './weekBarOption';

Chart.register(BarController, BarElement, CategoryScale, LinearScale);

export type BarChartHandle = ChartHandle;

/** Draws a chart into `el`; a shown tooltip hides again after 3000 ms. */
export function createBarChart(el: HTMLElement): BarChartHandle {
  let drawn: DrawnChart | undefined;
  return {
    setOption(settings: ChartSettings) {
      drawn = drawChart(el, settings, BAR_TOOLTIP_MS, drawn);
      el.dataset.chartReady = 'true';
    },
    resize: () => drawn?.chart.resize(),
    dispose() {
      drawn?.chart.destroy();
      drawn = undefined;
    },
  };
}
