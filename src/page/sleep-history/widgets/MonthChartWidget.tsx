import type { ReactElement } from 'react';
import { argb } from '../../../core/color';
import { h, w } from '../../../core/units';
import type { MonthChartData } from '../../../data/network/response/history';
import { tr, useLanguage } from '../../../localization/Localization';
import { CustomTheme } from '../../../res/CustomTheme';
import { Colors } from '../../../res/R';
import { isEmptyArray } from '../../../utils/formats';
import { LineChart } from '../../../widgets/chart/LineChart';
import { chartCard } from './WeekChartWidget';

export interface MonthChartWidgetProps {
  data?: readonly MonthChartData[] | null;
  /** A day of the month the axis spans when there are no points. */
  date?: Date | null;
}

/** The month's scores as a line; "no_data" over the month's axis when there are none. */
export function MonthChartWidget({ data, date }: MonthChartWidgetProps): ReactElement {
  useLanguage();
  const white = argb(Colors.white);
  const empty = isEmptyArray(data);
  return (
    <div className="sh-month-chart" data-month-chart="" style={{ ...chartCard, height: w((375 * 4) / 6), position: 'relative' }}>
      <span style={{ ...CustomTheme.h5Medium, color: white }}>{tr('sleep_score')}</span>
      <div style={{ flex: '1 1 auto', width: '100%', marginTop: h(7), paddingRight: w(10), boxSizing: 'border-box', minHeight: 0 }}>
        <LineChart data={empty ? null : data} date={date} style={{ width: '100%', height: '100%' }} />
      </div>
      {empty && (
        <span data-no-data="" style={{ ...CustomTheme.h5Medium, color: white, position: 'absolute', top: '50%', left: '50%', transform: 'translate(-50%, -50%)', pointerEvents: 'none' }}>
          {tr('no_data')}
        </span>
      )}
    </div>
  );
}
