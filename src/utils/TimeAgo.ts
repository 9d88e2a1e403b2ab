import { nowMs } from '../core/clock';
import { tr } from '../localization/Localization';
import { formatDate } from './DateUtil';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

export class TimeAgo {
  /** How long ago `date` was, as a phrase; a short date once it is 3 days old or more. */
  static timeAgoSinceDate(date: Date | null | undefined): string {
    if (date === undefined || date === null) return '';
    const elapsed = nowMs() - date.getTime();
    const days = Math.trunc(elapsed / DAY);
    const hours = Math.trunc(elapsed / HOUR);
    const minutes = Math.trunc(elapsed / MINUTE);
    const seconds = Math.trunc(elapsed / SECOND);
    if (days >= 365) return formatDate(date, 'dd MMM yyyy');
    if (days >= 3) return formatDate(date, 'dd MMM');
    if (days === 2) return tr('days_ago', ['2']);
    if (days === 1) return tr('a_day_ago');
    if (hours >= 2) return tr('hours_ago', [String(hours)]);
    if (hours === 1) return tr('an_hour_ago');
    if (minutes >= 2) return tr('minutes_ago', [String(minutes)]);
    if (minutes === 1) return tr('a_minute_ago');
    // Also every moment in the future.
    if (seconds < 2) return tr('a_second_ago');
    return tr('seconds_ago', [String(seconds)]);
  }
}
