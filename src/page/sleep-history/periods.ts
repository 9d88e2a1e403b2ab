import { addDays, addMonths, isBefore, startOfDay, startOfMonth, endOfMonth } from 'date-fns';
import { now } from '../../core/clock';

/** A chosen period: its first and last day, each at local midnight. */
export interface Period {
  start: Date;
  end: Date;
}

/** Today at local midnight, read anew at each call. */
export function today(): Date {
  return startOfDay(now());
}

/** Weekday counted 1 for Monday to 7 for Sunday. */
function isoWeekday(d: Date): number {
  return d.getDay() === 0 ? 7 : d.getDay();
}

/** The Monday-to-Sunday week holding `day`. */
export function weekOf(day: Date): Period {
  const d = startOfDay(day);
  const weekday = isoWeekday(d);
  return { start: addDays(d, -(weekday - 1)), end: addDays(d, 7 - weekday) };
}

/** The calendar month holding `day`, from day 1 to its last day. */
export function monthOf(day: Date): Period {
  return { start: startOfMonth(day), end: startOfDay(endOfMonth(day)) };
}

/** The calendar day before or after `day`, at midnight. */
export function stepDay(day: Date, back: boolean): Date {
  return addDays(startOfDay(day), back ? -1 : 1);
}

/** The week before or after the one starting on `start`. */
export function stepWeek(start: Date, back: boolean): Period {
  const next = addDays(startOfDay(start), back ? -7 : 7);
  return { start: next, end: addDays(next, 6) };
}

/** The month before or after the one starting on `start`. */
export function stepMonth(start: Date, back: boolean): Period {
  return monthOf(addMonths(startOfMonth(start), back ? -1 : 1));
}

/** Whether a later day than `day` may still be chosen. */
export function canStepDayForward(day: Date): boolean {
  return isBefore(day, today());
}

/** Whether a later week than the one starting on `start` may still be chosen. */
export function canStepWeekForward(start: Date): boolean {
  return isBefore(start, weekOf(today()).start);
}

/** Whether a later month than the one starting on `start` may still be chosen. */
export function canStepMonthForward(start: Date): boolean {
  return isBefore(start, startOfMonth(today()));
}
