import { type ReactElement, useEffect, useMemo, useRef } from 'react';
import { argb } from '../../../core/color';
import { h, w } from '../../../core/units';
import type { History } from '../../../data/network/response/balance';
import { tr, useLanguage } from '../../../localization/Localization';
import { CustomTheme } from '../../../res/CustomTheme';
import { Colors, Strings } from '../../../res/R';
import { SingleTapDetector } from '../../../widgets/SingleTapDetector';
import { TapGuard } from '../../../widgets/TapGuard';
import { balanceCard } from './BalanceCards';
import { designUnit, kitLoader, useLazyChart } from '../../../widgets/chart/lazyChart';
import { weekBarOption, weekBars } from '../../../widgets/chart/weekBarOption';

const loadKit = kitLoader(() => import('../../../widgets/chart/barChartKit'));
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
  const seeAllGuard = useMemo(() => new TapGuard(), []);
  const host = useRef<HTMLDivElement>(null);
  const latest = useRef(data);
  latest.current = data;
  const handle = useLazyChart(host, createChart, () => draw.current());
  const draw = useRef(() => {});
  draw.current = () => {
    const el = host.current;
    if (!el || !handle.current) return;
    const bars = weekBars(latest.current);
    el.dataset.labels = bars.map((b) => b.label).join(',');
    handle.current.setOption(weekBarOption(bars, designUnit(el)));
  };

  useEffect(() => draw.current(), [data, language]);

  return (
    <section style={balanceCard} data-earning-history="">
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <h3 style={{ ...CustomTheme.h5Bold, margin: 0 }}>{tr(Strings.earning_history)}</h3>
        <SingleTapDetector tapGuard={seeAllGuard} onTap={onSeeAll}>
          <button type="button" className="lv-button" data-action="see-all" style={{ ...CustomTheme.labelNormalText, color: argb(Colors.textTitleGray), background: 'none', border: 0, padding: 0 }}>
            {tr(Strings.see_all)}
          </button>
        </SingleTapDetector>
      </div>
      <p data-week-total="" style={{ ...CustomTheme.h4Bold, margin: `${h(8)} 0 0` }}>
        {tr(Strings.value_balance, [total])}
      </p>
      <p data-date-range="" style={{ ...CustomTheme.labelNormalText, color: argb(Colors.textTitleGray), margin: `${h(2)} 0 0` }}>
        {dateRange}
      </p>
      <div ref={host} className="swiper-no-swiping" data-week-chart="" role="img" aria-label={tr(Strings.earning_history)} style={{ height: h(150), marginTop: h(8), marginInline: `-${w(4)}` }} />
    </section>
  );
}
