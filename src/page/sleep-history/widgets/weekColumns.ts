import { addDays, differenceInCalendarDays, startOfDay } from 'date-fns';
import type { WeekScoreData } from '../../../data/network/response/history';
import { DateUtil } from '../../../utils/DateUtil';

export interface WeekColumn {
  /** The weekday, "E" in the app's language. */
  title: string;
  /** The score as the server gave it, with "%"; "0%" without one. */
  percent: string;
  /** How far the column is filled, 0 to 100. */
  fill: number;
}

function hasScore(score: number | undefined): score is number {
  return typeof score === 'number' && Number.isFinite(score);
}

/**
 * The columns of a week from `startDate`: a dated entry fills the column of its own day, one
 * without a date keeps its place in the list; a column is always named after its own day.
 */
export function weekColumns(data: readonly WeekScoreData[], startDate: Date, columnCount = 7): WeekColumn[] {
  const first = startOfDay(startDate);
  const slots: Array<WeekScoreData | undefined> = new Array(columnCount).fill(undefined);
  data.forEach((entry) => {
    if (!(entry.date instanceof Date) || Number.isNaN(entry.date.getTime())) return;
    const i = differenceInCalendarDays(entry.date, first);
    if (i >= 0 && i < columnCount && slots[i] === undefined) slots[i] = entry;
  });
  data.forEach((entry, i) => {
    if (entry.date === undefined && i < columnCount && slots[i] === undefined) slots[i] = entry;
  });
  return slots.map((entry, i) => {
    const score = entry?.score;
    return {
      title: DateUtil.parseDateToString(addDays(first, i), 'E'),
      percent: hasScore(score) ? `${score}%` : '0%',
      fill: hasScore(score) ? Math.min(100, Math.max(0, score)) : 0,
    };
  });
}
