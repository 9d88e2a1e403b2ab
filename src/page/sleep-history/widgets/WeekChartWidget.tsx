/*
 * Draws a week as three parallel rows: percentages, bars and weekday names. All three are mapped
 * from the one array that weekColumns returns, so the same position in each row is the same day.
 * Matching nights to days and limiting the fill happen there, not here.
 */
import type { ReactElement } from 'react';
import type { WeekScoreData } from '../../../data/network/response/history';
import { tr, useLanguage } from '../../../localization/Localization';
import { textClass } from '../../../res/textStyles';
import { weekColumns } from './weekColumns';
import '../sleepHistory.css';

export interface WeekChartWidgetProps {
  /**
   * Needs no sorting or padding: dated entries are placed by calendar day, and a day without one
   * reads "0%".
   */
  data: readonly WeekScoreData[];
  columnCount?: number;
  /** The Monday of the week shown. */
  startDate: Date;
}

/** Seven columns, Monday to Sunday, each filled to its night's score. */
export function WeekChartWidget({ data, columnCount = 7, startDate }: WeekChartWidgetProps): ReactElement {
  useLanguage();
  // The label and the bar can differ: a score of 130 reads "130%" over a bar 100% high.
  const columns = weekColumns(data, startDate, columnCount);
  return (
    <div className="sh-week-chart sh-card" data-week-chart="">
      <span className={`${textClass('h5Medium')} sh-white`}>{tr('sleep_score')}</span>
      <div className="sh-week-row sh-week-percents">
        {columns.map((c, i) => (
          <span key={i} data-percent="" className="sh-week-small sh-week-percent">
            {c.percent}
          </span>
        ))}
      </div>
      <div className="sh-week-row sh-week-columns">
        {columns.map((c, i) => (
          <div key={i} data-column="" data-fill={c.fill} role="img" aria-label={`${c.title} ${c.percent}`} className="sh-week-column">
            <div className="sh-week-fill" style={{ height: `${c.fill}%` }} />
          </div>
        ))}
      </div>
      <div className="sh-week-rule" />
      <div className="sh-week-row">
        {columns.map((c, i) => (
          <span key={i} data-weekday="" className="sh-week-small sh-week-weekday">
            {c.title}
          </span>
        ))}
      </div>
    </div>
  );
}
