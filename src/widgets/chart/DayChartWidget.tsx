import type { ReactElement } from 'react';
import { argb } from '../../core/color';
import { sp, w } from '../../core/units';
import { tr } from '../../localization/Localization';
import { CustomTheme } from '../../res/CustomTheme';
import { Colors } from '../../res/R';
import { textClass } from '../../res/textStyles';
import { CircularProgressBar } from './CircularProgressBar';
import { RollingNumber, useEasedProgress } from './RollingNumber';
import './dayChart.css';

export interface DayChartWidgetProps {
  /** Side of the square, in design units; without a score the box is this high and parent-wide. */
  size: number;
  /** The night's score, 0 to 100; none means no data. */
  score?: number | null;
  /** The "sleep_score" label above the number. */
  showTitle?: boolean;
  /** The number rolls into place. */
  enableAnimation?: boolean;
  /** Length of the roll in milliseconds. */
  animationDuration?: number;
}

const NUMBER_SIZE = 72;
const NUMBER_LINE_HEIGHT = 80 / 72;

function hasScore(score: number | null | undefined): score is number {
  return typeof score === 'number' && Number.isFinite(score);
}

/** One night's sleep score: the number inside the score ring, or a note that the day has no data. */
export function DayChartWidget({ size, score, showTitle = true, enableAnimation = false, animationDuration = 1000 }: DayChartWidgetProps): ReactElement {
  const white = argb(Colors.white);
  const text = hasScore(score) ? String(Math.round(score)) : '';
  const progress = useEasedProgress(text, enableAnimation && text !== '', animationDuration);

  if (!hasScore(score)) {
    return (
      <div className="lv-day-chart-empty" data-day-chart="empty" style={{ height: w(size) }}>
        <span className={`${textClass('h5Medium')} lv-day-chart-text`}>{tr('day_history_no_data')}</span>
      </div>
    );
  }

  return (
    <div className="lv-day-chart" data-day-chart="score" style={{ width: w(size), height: w(size) }}>
      {Math.round(score) !== 0 && <CircularProgressBar score={score} className="lv-day-chart-ring" />}
      <div className="lv-day-chart-center">
        {showTitle && (
          <span data-day-chart-title="" className={`${textClass('h5Medium')} lv-day-chart-text lv-day-chart-title`}>
            {tr('sleep_score')}
          </span>
        )}
        {enableAnimation ? (
          <RollingNumber
            text={text}
            progress={progress}
            lineHeight={NUMBER_LINE_HEIGHT}
            style={{ ...CustomTheme.h5Medium, color: white, fontSize: sp(NUMBER_SIZE) }}
          />
        ) : (
          <span data-day-chart-number="" className={`${textClass('h5Medium')} lv-day-chart-text lv-day-chart-number`}>
            {text}
          </span>
        )}
      </div>
    </div>
  );
}
