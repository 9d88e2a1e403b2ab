import { type CSSProperties, type ReactElement, useEffect, useRef } from 'react';
import { logger } from '../../core/logger';
import type { MonthChartData } from '../../data/network/response/history';
import { tr, useLanguage } from '../../localization/Localization';
import { lineChartOption, monthSeries } from './lineChartOption';
import type { LineChartHandle } from './lineChartKit';
import './chart.css';

export interface LineChartProps {
  /** The month's points; absent: one empty point per day of `date`'s month. */
  data?: readonly MonthChartData[] | null;
  /** The month shown when there are no points; the current month when absent. */
  date?: Date | null;
  style?: CSSProperties;
}

type Kit = typeof import('./lineChartKit');
let kit: Promise<Kit> | undefined;

/** The chart kit, fetched the first time a chart is shown; a failed fetch is tried again next time. */
function loadKit(): Promise<Kit> {
  kit ??= import('./lineChartKit').catch((error: unknown) => {
    kit = undefined;
    throw error;
  });
  return kit;
}

/** One design unit in px of the app frame around `el`. */
function designUnit(el: HTMLElement): number {
  const frame = el.closest<HTMLElement>('.app-frame');
  const width = frame?.clientWidth || Math.min(window.innerWidth, 430);
  return width / 375;
}

/**
 * The month line chart of sleep scores. The chart kit arrives on demand when the first chart is
 * shown; until then the box keeps its size.
 */
export function LineChart({ data, date, style }: LineChartProps): ReactElement {
  const host = useRef<HTMLDivElement>(null);
  const handle = useRef<LineChartHandle | undefined>(undefined);
  const language = useLanguage();
  const input = useRef({ data, date });
  input.current = { data, date };

  const drawn = useRef<string | undefined>(undefined);
  const draw = (): void => {
    const el = host.current;
    if (!el || !handle.current) return;
    const { data: points, date: month } = input.current;
    const series = monthSeries(points, month);
    const texts = { score: tr('score') };
    const unit = designUnit(el);
    // The same points again (a new list or date of equal content) keep the zoom as it is.
    const key = JSON.stringify([series.origin.getTime(), series.points, texts, unit]);
    if (key === drawn.current) return;
    drawn.current = key;
    handle.current.setOption(lineChartOption(series, texts, unit));
  };
  const drawRef = useRef(draw);
  drawRef.current = draw;

  useEffect(() => {
    let cancelled = false;
    let observer: ResizeObserver | undefined;
    loadKit()
      .then(({ createLineChart }) => {
        const el = host.current;
        if (cancelled || !el) return;
        handle.current = createLineChart(el);
        drawRef.current();
        observer = new ResizeObserver(() => handle.current?.resize());
        observer.observe(el);
      })
      .catch((error: unknown) => logger.e('Chart kit failed to load', error));
    return () => {
      cancelled = true;
      observer?.disconnect();
      handle.current?.dispose();
      handle.current = undefined;
      drawn.current = undefined;
    };
  }, []);

  useEffect(() => {
    drawRef.current();
  }, [data, date, language]);

  return <div ref={host} className="lv-line-chart" role="img" aria-label={tr('score')} style={style} />;
}
