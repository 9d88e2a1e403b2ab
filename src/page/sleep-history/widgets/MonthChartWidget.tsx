import type { ReactElement } from 'react';
import type { MonthChartData } from '../../../data/network/response/history';
import { tr, useLanguage } from '../../../localization/Localization';
import { textClass } from '../../../res/textStyles';
import { isEmptyArray } from '../../../utils/formats';
import { LineChart } from '../../../widgets/chart/LineChart';
import '../sleepHistory.css';

export interface MonthChartWidgetProps {
  data?: readonly MonthChartData[] | null;
  /** A day of the month the axis spans when there are no points. */
  date?: Date | null;
}

/** The month's scores as a line; "no_data" over the month's axis when there are none. */
export function MonthChartWidget({ data, date }: MonthChartWidgetProps): ReactElement {
  useLanguage();
  const empty = isEmptyArray(data);
  return (
    <div className="sh-month-chart sh-card" data-month-chart="">
      <span className={`${textClass('h5Medium')} sh-white`}>{tr('sleep_score')}</span>
      <div className="sh-month-plot">
        <LineChart data={empty ? null : data} date={date} />
      </div>
      {empty && (
        <span data-no-data="" className={`${textClass('h5Medium')} sh-month-no-data`}>
          {tr('no_data')}
        </span>
      )}
    </div>
  );
}
