/** Texts for the user built from values, in the app's language: date ranges, time ago, sleep advice. */
import { tr } from '../localization/Localization';
import { DateUtil } from './DateUtil';
import { recommendationKey } from './formats';
import { TimeAgo } from './TimeAgo';

/** "03 - 09 Jan 2023". */
export function covertDateRangeString(start: Date, end: Date): string {
  return `${DateUtil.parseDateToString(start, 'dd')} - ${DateUtil.parseDateToString(end, 'dd MMM yyyy')}`;
}

export function timeAgoCustom(date: Date | null | undefined): string {
  if (!date) return '';
  return TimeAgo.timeAgoSinceDate(date);
}

export function getRecommendationBasedOnSleepScore(score: number): string {
  return tr(recommendationKey(score));
}
