// The chart kit, loaded on demand by LineChart: only the line series, grid, tooltip, inside zoom
// and the SVG renderer.
import { LineChart as LineSeries } from 'echarts/charts';
import { DataZoomInsideComponent, GridComponent, TooltipComponent } from 'echarts/components';
import * as echarts from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';
import { TOOLTIP_DURATION_MS } from './lineChartOption';

echarts.use([LineSeries, GridComponent, TooltipComponent, DataZoomInsideComponent, SVGRenderer]);

export interface LineChartHandle {
  setOption(option: Record<string, unknown>): void;
  resize(): void;
  dispose(): void;
}

interface ZoomState {
  start?: number;
  end?: number;
}

/** Draws a chart into `el`; a shown tooltip hides again after 3000 ms. */
export function createLineChart(el: HTMLElement): LineChartHandle {
  const chart = echarts.init(el, undefined, { renderer: 'svg' });
  let hideTimer: ReturnType<typeof setTimeout> | undefined;

  const writeZoom = (): void => {
    const zooms = (chart.getOption().dataZoom ?? []) as ZoomState[];
    const [x, y] = zooms;
    if (x) el.dataset.zoomX = `${round(x.start ?? 0)}-${round(x.end ?? 100)}`;
    if (y) el.dataset.zoomY = `${round(y.start ?? 0)}-${round(y.end ?? 100)}`;
  };

  // The plot area in px of the box (left, top, right, bottom), for the views that sit over it.
  const writePlot = (): void => {
    const xMax = ((chart.getOption().xAxis as Array<{ max?: number }> | undefined)?.[0]?.max ?? 1) as number;
    const [left, bottom] = chart.convertToPixel({ gridIndex: 0 }, [0, 0]) as number[];
    const [right, top] = chart.convertToPixel({ gridIndex: 0 }, [xMax, 100]) as number[];
    el.dataset.plot = [left, top, right, bottom].map((n) => Math.round(n ?? 0)).join(',');
  };

  chart.on('showTip', () => {
    clearTimeout(hideTimer);
    el.dataset.tooltip = 'shown';
    hideTimer = setTimeout(() => {
      chart.dispatchAction({ type: 'hideTip' });
    }, TOOLTIP_DURATION_MS);
  });
  chart.on('hideTip', () => {
    clearTimeout(hideTimer);
    el.dataset.tooltip = 'hidden';
  });
  chart.on('dataZoom', writeZoom);

  return {
    setOption(option) {
      chart.setOption(option, { notMerge: true });
      writeZoom();
      writePlot();
      el.dataset.chartReady = 'true';
    },
    resize() {
      chart.resize();
      writePlot();
    },
    dispose() {
      clearTimeout(hideTimer);
      chart.dispose();
    },
  };
}

function round(n: number): number {
  return Math.round(n * 10) / 10;
}
