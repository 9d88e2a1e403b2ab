/*
 * Draws a card with the week's total, its date range, a "see all" button and a column chart whose
 * code is loaded on demand. React renders the texts, while the chart is drawn by hand through
 * `draw`, which is reached both from the lazy chart's callback and from an effect on new data or a
 * new language. Refs carry the newest data and drawing function between these two paths, so
 * whichever comes last draws the current week.
 */
import { type ReactElement, useEffect, useMemo, useRef } from 'react';
import type { History } from '../../../data/network/response/balance';
import { tr, useLanguage } from '../../../localization/Localization';
import { Strings } from '../../../res/R';
import { textClass } from '../../../res/textStyles';
import { SingleTapDetector } from '../../../widgets/SingleTapDetector';
import { TapGuard } from '../../../widgets/TapGuard';
import { designUnit, kitLoader, useLazyChart } from '../../../widgets/chart/lazyChart';
import { weekBarOption, weekBars } from '../../../widgets/chart/weekBarOption';
import '../balance.css';

/**
 * The dynamic import keeps the chart kit out of the code loaded with this module.
 */
const loadKit = kitLoader(() => import('../../../widgets/chart/barChartKit'));
/**
 * Resolves to the kit's creating function, not to a finished chart.
 */
const createChart = () => loadKit().then((kit) => kit.createBarChart);

/** Fetches the week chart's kit ahead of the first widget that draws it. */
export const fetchWeekChartKit = (): Promise<unknown> => loadKit();

export interface EarningHistoryWidgetProps {
  total: string;
  data: readonly History[];
  dateRange: string;
  onSeeAll: () => void;
}

/** The week's earnings: the total, the date range and a column per day. */
export function EarningHistoryWidget({ total, data, dateRange, onSeeAll }: EarningHistoryWidgetProps): ReactElement {
  const language = useLanguage();
  // Memoised so that the same guard sees successive taps; a new one per render would forget the
  // tap before.
  const seeAllGuard = useMemo(() => new TapGuard(), []);
  const host = useRef<HTMLDivElement>(null);
  const latest = useRef(data);
  // Refreshed on each render, so a draw that starts later reads the current data and not that of
  // the first render.
  latest.current = data;
  // The arrow looks up `draw` only when called; `draw` is declared on the next line, so calling it
  // during this statement would throw.
  const handle = useLazyChart(host, createChart, () => draw.current());
  const draw = useRef(() => {});
  draw.current = () => {
    const el = host.current;
    // The effect can run before the chart exists; that call does nothing.
    if (!el || !handle.current) return;
    const bars = weekBars(latest.current);
    el.dataset.labels = bars.map((b) => b.label).join(',');
    handle.current.setOption(weekBarOption(bars, designUnit(el)));
  };

  // Replacing `draw.current` paints nothing by itself, so a change of data or language has to
  // trigger the drawing here.
  useEffect(() => draw.current(), [data, language]);

  return (
    <section className="bal-card" data-earning-history="">
      <div className="bal-row">
        <h3 className={`${textClass('h5Bold')} bal-heading`}>{tr(Strings.earning_history)}</h3>
        <SingleTapDetector tapGuard={seeAllGuard} onTap={onSeeAll}>
          <button type="button" className={`lv-button ${textClass('labelNormalText')} bal-bare bal-grey`} data-action="see-all">
            {tr(Strings.see_all)}
          </button>
        </SingleTapDetector>
      </div>
      <p data-week-total="" className={`${textClass('h4Bold')} bal-week-total`}>
        {tr(Strings.value_balance, [total])}
      </p>
      <p data-date-range="" className={`${textClass('labelNormalText')} bal-date-range`}>
        {dateRange}
      </p>
      <div ref={host} className="swiper-no-swiping bal-chart" data-week-chart="" role="img" aria-label={tr(Strings.earning_history)} />
    </section>
  );
}
