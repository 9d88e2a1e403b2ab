import type { CSSProperties, ReactElement } from 'react';
import { argb } from '../../../core/color';
import { h, r, sp, w } from '../../../core/units';
import type { WeekScoreData } from '../../../data/network/response/history';
import { tr, useLanguage } from '../../../localization/Localization';
import { CustomTheme } from '../../../res/CustomTheme';
import { Colors } from '../../../res/R';
import { weekColumns } from './weekColumns';

export interface WeekChartWidgetProps {
  data: readonly WeekScoreData[];
  columnCount?: number;
  /** The Monday of the week shown. */
  startDate: Date;
}

export const chartCard: CSSProperties = {
  margin: `0 ${w(23)}`,
  padding: `${h(10)} ${w(20)}`,
  borderRadius: r(15),
  background: `linear-gradient(to bottom, ${argb(Colors.topBgColumnChart)}, ${argb(Colors.bottomColumnChart)})`,
  boxShadow: '0 4px 12px rgba(0, 0, 0, 0.25)',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  boxSizing: 'border-box',
};

const row: CSSProperties = { display: 'flex', justifyContent: 'space-between', width: '100%' };
const small: CSSProperties = { color: argb(Colors.white), fontSize: sp(12), textAlign: 'center' };

/** Seven columns, Monday to Sunday, each filled to its night's score. */
export function WeekChartWidget({ data, columnCount = 7, startDate }: WeekChartWidgetProps): ReactElement {
  useLanguage();
  const columns = weekColumns(data, startDate, columnCount);
  return (
    <div className="sh-week-chart" data-week-chart="" style={chartCard}>
      <span style={{ ...CustomTheme.h5Medium, color: argb(Colors.white) }}>{tr('sleep_score')}</span>
      <div style={{ ...row, marginTop: h(7) }}>
        {columns.map((c, i) => (
          <span key={i} data-percent="" style={{ ...small, width: 'calc(100% / 8.5)', fontWeight: 400, lineHeight: 1.4167 }}>
            {c.percent}
          </span>
        ))}
      </div>
      <div style={{ ...row, marginTop: h(3), alignItems: 'flex-end' }}>
        {columns.map((c, i) => (
          <div
            key={i}
            data-column=""
            data-fill={c.fill}
            role="img"
            aria-label={`${c.title} ${c.percent}`}
            style={{
              width: 'calc(100% / 9)',
              aspectRatio: '1 / 5',
              position: 'relative',
              overflow: 'hidden',
              borderRadius: `${r(20)} ${r(20)} 0 0`,
              background: argb(Colors.bottomBgColumnChart),
            }}
          >
            <div
              className="sh-week-fill"
              style={{
                position: 'absolute',
                left: 0,
                right: 0,
                bottom: 0,
                height: `${c.fill}%`,
                background: `linear-gradient(to bottom, ${argb(Colors.endCircleChart)}, ${argb(Colors.purpleBlue50)})`,
              }}
            />
          </div>
        ))}
      </div>
      <div style={{ width: '100%', height: 1, background: argb(Colors.white), margin: `${h(2)} 0` }} />
      <div style={row}>
        {columns.map((c, i) => (
          <span key={i} data-weekday="" style={{ ...small, width: 'calc(100% / 9)' }}>
            {c.title}
          </span>
        ))}
      </div>
    </div>
  );
}
