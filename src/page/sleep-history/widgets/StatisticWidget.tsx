import type { ReactElement } from 'react';
import { argb } from '../../../core/color';
import { h, r, w } from '../../../core/units';
import type { SleepStatistics } from '../../../data/network/response/history';
import { useLanguage } from '../../../localization/Localization';
import { CustomTheme } from '../../../res/CustomTheme';
import { Colors } from '../../../res/R';
import type { SleepHistoryType } from '../../../utils/enums';
import { SleepHistoryTitleTypeExt } from '../../../utils/enumTexts';
import { ItemStatistic } from '../../../widgets/chart/ItemStatistic';

/** The period's statistics: a heading over a two-column grid of tiles. */
export function StatisticWidget({ statistics, type }: { statistics: readonly SleepStatistics[]; type: SleepHistoryType }): ReactElement {
  useLanguage();
  return (
    <section
      className="sh-statistics"
      data-statistics={type}
      style={{ borderRadius: `${r(20)} ${r(20)} 0 0`, background: argb(Colors.homeBackground), padding: `${h(15)} ${w(15)} 0`, flex: '1 1 auto', display: 'flex', flexDirection: 'column', minHeight: 0 }}
    >
      <h2 style={{ ...CustomTheme.h4Bold, margin: 0 }}>{SleepHistoryTitleTypeExt.titleStatistics(type)}</h2>
      <div
        data-statistic-grid=""
        style={{
          marginTop: h(10),
          display: 'grid',
          gridTemplateColumns: `repeat(2, calc((var(--frame-w, 100vw) - ${w(42)}) / 2))`,
          gridAutoRows: h(75.5),
          gap: `${h(12)} ${w(12)}`,
          padding: `${h(5)} 0 ${h(15)}`,
          overflowY: 'auto',
          alignContent: 'start',
        }}
      >
        {statistics.map((s, i) => (
          <ItemStatistic key={i} statistic={s} />
        ))}
      </div>
    </section>
  );
}
