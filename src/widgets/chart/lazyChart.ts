import type { ChartConfiguration } from 'chart.js';
import { type RefObject, useEffect, useRef } from 'react';
import { afterPaint, type Cancel } from '../../core/idle';
import { logger } from '../../core/logger';

/** The tooltip of a tapped point: an HTML box in the chart's own look. */
export interface TooltipSettings {
  className: string;
  background: string;
  color: string;
  fontFamily: string;
  fontSize: number;
  /** In px; absent: the font's own. */
  lineHeight?: number;
  /** Vertical and horizontal padding in px. */
  padding: [number, number];
  /** The box's content for the point at `index` of the series (escaped HTML). */
  html(index: number): string;
}

/** What the app chooses for one chart: the kit's configuration and the tooltip's look and text. */
export interface ChartSettings {
  config: ChartConfiguration;
  tooltip: TooltipSettings;
}

/** What a chart kit hands back for a drawn chart. */
/**
 * What every chart of the app shares: it fills its host, draws without the kit's own animation
 * (the line chart draws itself in), and answers only a tap, on the nearest item under it.
 */
export const TAP_CHART_OPTIONS = {
  responsive: true,
  maintainAspectRatio: false,
  animation: false,
  events: ['click'],
  interaction: { mode: 'nearest', intersect: true },
} as const;

export interface ChartHandle {
  setOption(settings: ChartSettings): void;
  resize(): void;
  dispose(): void;
}

/** Fetches a chart kit once, on first use; a failed fetch is tried again next time. */
export function kitLoader<K>(load: () => Promise<K>): () => Promise<K> {
  let kit: Promise<K> | undefined;
  return () => {
    kit ??= load().catch((error: unknown) => {
      kit = undefined;
      throw error;
    });
    return kit;
  };
}

/** One design unit in px of the app frame around `el`. */
export function designUnit(el: HTMLElement): number {
  const frame = el.closest<HTMLElement>('.app-frame');
  const width = frame?.clientWidth || Math.min(window.innerWidth, 430);
  return width / 375;
}

/**
 * Draws a chart into `host` once its kit has arrived and the view's first frame is painted (the
 * chart never holds back the page it is on): `create` makes it, `draw` (read anew each time)
 * fills it, it follows the host's size, and it is disposed with the view (`onDispose` then runs).
 * Returns the chart's handle, empty until the chart is made.
 */
export function useLazyChart<H extends ChartHandle>(
  host: RefObject<HTMLElement | null>,
  create: () => Promise<(el: HTMLElement) => H>,
  draw: () => void,
  onDispose?: () => void,
): RefObject<H | undefined> {
  const handle = useRef<H | undefined>(undefined);
  const latest = useRef({ create, draw, onDispose });
  latest.current = { create, draw, onDispose };

  useEffect(() => {
    let cancelled = false;
    let observer: ResizeObserver | undefined;
    let cancelMake: Cancel | undefined;
    const painted = new Promise<void>((resolve) => {
      cancelMake = afterPaint(resolve);
    });
    Promise.all([latest.current.create(), painted])
      .then(([make]) => {
        const el = host.current;
        if (cancelled || !el) return;
        handle.current = make(el);
        latest.current.draw();
        observer = new ResizeObserver(() => handle.current?.resize());
        observer.observe(el);
      })
      .catch((error: unknown) => logger.e('Chart kit failed to load', error));
    return () => {
      cancelled = true;
      cancelMake?.();
      observer?.disconnect();
      handle.current?.dispose();
      handle.current = undefined;
      latest.current.onDispose?.();
    };
  }, [host]);

  return handle;
}
