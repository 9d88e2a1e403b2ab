/*
 * Lays out one tile per statistic, in the order the list gives them, under a title looked up from
 * the history type. It holds no state, and an empty list leaves the title over an empty grid.
 */
import type { ReactElement } from 'react';
import type { SleepStatistics } from '../../../data/network/response/history';
import { useLanguage } from '../../../localization/Localization';
import { textClass } from '../../../res/textStyles';
import type { SleepHistoryType } from '../../../utils/enums';
import { SleepHistoryTitleTypeExt } from '../../../utils/enumTexts';
import { ItemStatistic } from '../../../widgets/chart/ItemStatistic';
import '../sleepHistory.css';

/** The period's statistics: a heading over a two-column grid of tiles. */
export function StatisticWidget({ statistics, type }: { statistics: readonly SleepStatistics[]; type: SleepHistoryType }): ReactElement {
  // The result is dropped; the title below is looked up again on each render.
  useLanguage();
  return (
    <section className="sh-statistics" data-statistics={type}>
      <h2 className={`${textClass('h4Bold')} sh-statistics-title`}>{SleepHistoryTitleTypeExt.titleStatistics(type)}</h2>
      <div data-statistic-grid="" className="sh-statistic-grid">
        {statistics.map((s, i) => (
          <ItemStatistic key={i} statistic={s} />
        ))}
      </div>
    </section>
  );
}
