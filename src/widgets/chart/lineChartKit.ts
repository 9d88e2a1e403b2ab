// The line chart kit, loaded on demand by LineChart: Chart.js's line series on value axes, its
// zoom and pan plugin (touch gestures by Hammer.js), and a series drawn in from the left.
import { Animations, animator, Chart, LinearScale, LineController, LineElement, type Plugin, PointElement } from 'chart.js';
import zoomPlugin from 'chartjs-plugin-zoom';
import Hammer from 'hammerjs';
import { drawChart, type DrawnChart } from './chartKit';
import type { ChartHandle, ChartSettings } from './lazyChart';
import { type Bezier, smoothControlPoints } from './smoothLine';
import { TOOLTIP_DURATION_MS } from './lineChartOption';

/** How far each chart has drawn its series in, from 0 to 1. */
const revealed = new WeakMap<Chart, { progress: number }>();

// The series is clipped to the part drawn in so far.
const reveal: Plugin = {
  id: 'reveal',
  beforeDatasetsDraw(chart) {
    const state = revealed.get(chart);
    if (!state || state.progress >= 1) return;
    const { ctx, width, height } = chart;
    ctx.save();
    ctx.beginPath();
    ctx.rect(0, 0, width * state.progress, height);
    ctx.clip();
  },
  afterDatasetsDraw(chart) {
    const state = revealed.get(chart);
    if (!state || state.progress >= 1) return;
    chart.ctx.restore();
  },
};

// A bending line (tension above 0) gets its bends from smoothControlPoints in place of the
// kit's own, before it is drawn.
const smoothLine: Plugin = {
  id: 'smoothLine',
  beforeDatasetDraw(chart, { meta }) {
    const line = meta.dataset as (LineElement & { updateControlPoints(area: unknown, axis: string): void; options: { tension?: number } }) | undefined;
    const tension = line?.options.tension ?? 0;
    if (!line || !(tension > 0)) return;
    // The kit works out its own control points once per update: let it, then set ours.
    line.updateControlPoints(chart.chartArea, 'x');
    smoothControlPoints(meta.data as unknown as Bezier[], tension);
  },
};

Chart.register(LineController, LineElement, PointElement, LinearScale, zoomPlugin, reveal, smoothLine);

export type LineChartHandle = ChartHandle;

interface Range {
  min: number;
  max: number;
}

/** Draws a chart into `el`; a shown tooltip hides again after 3000 ms. */
export function createLineChart(el: HTMLElement): LineChartHandle {
  let drawn: DrawnChart | undefined;
  let pinch: HammerManager | undefined;
  let full: { x: Range; y: Range } | undefined;

  const percent = (value: number, range: Range): number => (range.max > range.min ? ((value - range.min) / (range.max - range.min)) * 100 : 0);
  const writeZoom = (): void => {
    const chart = drawn?.chart;
    if (!chart || !full) return;
    const { x, y } = chart.scales;
    if (x) el.dataset.zoomX = `${round(percent(x.min, full.x))}-${round(percent(x.max, full.x))}`;
    if (y) el.dataset.zoomY = `${round(percent(y.min, full.y))}-${round(percent(y.max, full.y))}`;
    // Other labels may take another width.
    writePlot();
  };
  // The plot area in px of the box (left, top, right, bottom), for the views that sit over it.
  function writePlot(): void {
    const area = drawn?.chart.chartArea;
    if (area) el.dataset.plot = [area.left, area.top, area.right, area.bottom].map((n) => Math.round(n)).join(',');
  }

  return {
    setOption(settings: ChartSettings) {
      pinch?.destroy();
      pinch = undefined;
      const options = settings.config.options ?? {};
      const zoom = options.plugins?.zoom;
      const limits = zoom?.limits;
      full = { x: { min: Number(limits?.x?.min ?? 0), max: Number(limits?.x?.max ?? 1) }, y: { min: Number(limits?.y?.min ?? 0), max: Number(limits?.y?.max ?? 1) } };
      const pinchOn = zoom?.zoom?.pinch?.enabled === true;
      const revealMs = (options.plugins?.reveal || undefined)?.durationMs ?? 0;
      drawn = drawChart(
        el,
        {
          ...settings,
          config: {
            ...settings.config,
            options: {
              ...options,
              plugins: {
                ...options.plugins,
                zoom: zoom && {
                  ...zoom,
                  // A pinch zooms both axes together (below), whichever way the fingers move.
                  zoom: { ...zoom.zoom, pinch: { enabled: false }, onZoom: writeZoom },
                  pan: zoom.pan && { ...zoom.pan, onPan: writeZoom },
                },
              },
            },
          },
        },
        TOOLTIP_DURATION_MS,
        drawn,
      );
      const { chart } = drawn;
      if (revealMs > 0) {
        const state = { progress: 0 };
        revealed.set(chart, state);
        // The kit's animation types name its chart class in another way.
        const animated = chart as never;
        new Animations(animated, { progress: { type: 'number', duration: revealMs, easing: 'linear' } }).update(state, { progress: 1 });
        if (!animator.running(animated)) animator.start(animated);
      }
      if (pinchOn) pinch = pinchBothAxes(chart, writeZoom);
      writeZoom();
      el.dataset.chartReady = 'true';
    },
    resize() {
      drawn?.chart.resize();
      writePlot();
    },
    dispose() {
      pinch?.destroy();
      drawn?.chart.destroy();
      drawn = undefined;
    },
  };
}

/** Pinch zoom on both axes at once around the fingers' centre, within the zoom plugin's limits. */
function pinchBothAxes(chart: DrawnChart['chart'], onZoom: () => void): HammerManager {
  const canvas = chart.canvas;
  const manager = new Hammer.Manager(canvas);
  manager.add(new Hammer.Pinch());
  let last: number | undefined;
  manager.on('pinchstart', (e) => {
    last = e.scale;
  });
  manager.on('pinch', (e) => {
    if (last === undefined || !(e.scale > 0)) return;
    const rect = canvas.getBoundingClientRect();
    const ratio = e.scale / last;
    last = e.scale;
    chart.zoom({ x: ratio, y: ratio, focalPoint: { x: e.center.x - rect.left, y: e.center.y - rect.top } }, 'none');
    onZoom();
  });
  manager.on('pinchend pinchcancel', () => {
    last = undefined;
  });
  return manager;
}

function round(n: number): number {
  return Math.round(n * 10) / 10;
}
