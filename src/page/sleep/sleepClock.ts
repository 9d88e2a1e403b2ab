import { DateUtil } from '../../utils/DateUtil';

/** The time as the sleep menu's clock shows it: "hh:mm" and the day-period marker in capitals. */
export function sleepClockParts(time: Date): { time: string; period: string } {
  return { time: DateUtil.parseDateToString(time, 'hh:mm'), period: DateUtil.parseDateToString(time, 'a').toUpperCase() };
}
