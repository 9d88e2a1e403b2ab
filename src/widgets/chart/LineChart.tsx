import { type CSSProperties, type ReactElement, useEffect, useRef } from 'react';
import type { MonthChartData } from '../../data/network/response/history';
import { tr, useLanguage } from '../../localization/Localization';
import { lineChartOption, monthSeries } from './lineChartOption';
import { designUnit, kitLoader, useLazyChart } from './lazyChart';
import './chart.css';

export interface LineChartProps {
  /** The month's points; absent: one empty point per day of `date`'s month. */
  data?: readonly MonthChartData[] | null;
  /** The month shown when there are no points; the current month when absent. */
  date?: Date | null;
  style?: CSSProperties;
}

const loadKit = kitLoader(() => import('./lineChartKit'));
const createChart = () => loadKit().then((kit) => kit.createLineChart);

/**
 * The month line chart of sleep scores. The chart kit arrives on demand when the first chart is
 * shown; until then the box keeps its size.
 */
export function LineChart({ data, date, style }: LineChartProps): ReactElement {
  const host = useRef<HTMLDivElement>(null);
  const language = useLanguage();
  const input = useRef({ data, date });
  input.current = { data, date };

  const drawn = useRef<string | undefined>(undefined);
  const handle = useLazyChart(host, createChart, () => draw(), () => {
    drawn.current = undefined;
  });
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
  useEffect(() => {
    draw();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- draw reads the latest props itself
  }, [data, date, language]);

  return <div ref={host} className="lv-line-chart" role="img" aria-label={tr('score')} style={style} />;
}
