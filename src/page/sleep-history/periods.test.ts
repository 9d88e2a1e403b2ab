/*
 * Checks the period arithmetic of `periods` in three time zones, so that steps land on local
 * midnight even where a clock change makes a day 23 or 25 hours long. Tables drive the day and
 * week cases, while the month and right-arrow cases are written out. The tables hold plain numbers
 * and each test builds its dates from them, so the dates are read in the zone set by `beforeAll`.
 * Months count from 0, so 2 is March.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DateUtil } from '../../utils/DateUtil';
import { canStepDayForward, canStepMonthForward, canStepWeekForward, monthOf, stepDay, stepMonth, stepWeek, weekOf } from './periods';

/**
 * Prints the time along with the date, so a step that is an hour off shows up as 23:00 or 01:00
 * instead of 00:00.
 */
const text = (d: Date) => DateUtil.parseDateToString(d, 'dd MMM yyyy HH:mm');

describe.each(['UTC', 'Europe/Berlin', 'America/New_York'])('periods in %s', (zone) => {
  const saved = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = saved;
  });
  // Only the arrow test fakes the clock; undoing it here also covers the case where an expectation
  // in that test fails.
  afterEach(() => vi.useRealTimers());

  it.each([
    // [from, back, expected]
    [[2024, 2, 1], true, '29 Feb 2024 00:00'],
    [[2023, 11, 31], false, '01 Jan 2024 00:00'],
    // Across the spring and autumn clock changes of Europe and America.
    [[2024, 2, 31], true, '30 Mar 2024 00:00'],
    [[2024, 2, 30], false, '31 Mar 2024 00:00'],
    [[2024, 2, 31], false, '01 Apr 2024 00:00'],
    [[2024, 2, 10], true, '09 Mar 2024 00:00'],
    [[2024, 9, 27], false, '28 Oct 2024 00:00'],
    [[2024, 10, 3], false, '04 Nov 2024 00:00'],
  ] as const)('a day step from %j (back %s) gives %s', ([y, m, d], back, expected) => {
    // Starting at 13:45 shows that the time of day is dropped: 31 March stepped back gives 30
    // March at 00:00.
    expect(text(stepDay(new Date(y, m, d, 13, 45), back))).toBe(expected);
  });

  it.each([
    // [a day of the week, its Monday, its Sunday, the week before, the week after]
    [[2024, 0, 1], '01 Jan 2024', '07 Jan 2024', '25 - 31 Dec 2023', '08 - 14 Jan 2024'],
    [[2024, 2, 31], '25 Mar 2024', '31 Mar 2024', '18 - 24 Mar 2024', '01 - 07 Apr 2024'],
    [[2024, 10, 3], '28 Oct 2024', '03 Nov 2024', '21 - 27 Oct 2024', '04 - 10 Nov 2024'],
    [[2024, 2, 13], '11 Mar 2024', '17 Mar 2024', '04 - 10 Mar 2024', '18 - 24 Mar 2024'],
  ] as const)('the week of %j runs %s to %s and steps to %s and %s', ([y, m, d], monday, sunday, before, after) => {
    // Sunday 31 March 2024 counts as weekday 7, so its week starts 6 days back, on the 25th, and
    // ends on the day itself.
    const week = weekOf(new Date(y, m, d, 18));
    expect([text(week.start), text(week.end)]).toEqual([`${monday} 00:00`, `${sunday} 00:00`]);
    const range = (p: { start: Date; end: Date }) => `${DateUtil.parseDateToString(p.start, 'dd')} - ${DateUtil.parseDateToString(p.end, 'dd MMM yyyy')}`;
    const back = stepWeek(week.start, true);
    const forward = stepWeek(week.start, false);
    expect([range(back), range(forward)]).toEqual([before, after]);
    // `getDay` gives 1 for Monday and 0 for Sunday. The hours are checked here because `range`
    // leaves them out.
    for (const p of [back, forward]) expect([p.start.getHours(), p.end.getHours(), p.start.getDay(), p.end.getDay()]).toEqual([0, 0, 1, 0]);
  });

  it('steps months to their own last day', () => {
    const march = monthOf(new Date(2024, 2, 15));
    expect([text(march.start), text(march.end)]).toEqual(['01 Mar 2024 00:00', '31 Mar 2024 00:00']);
    // The end is worked out anew from the month reached, so March ending on the 31st gives a
    // February ending on the 29th, and stepping forward again gives the 31st back.
    const february = stepMonth(march.start, true);
    expect([text(february.start), text(february.end)]).toEqual(['01 Feb 2024 00:00', '29 Feb 2024 00:00']);
    const again = stepMonth(february.start, false);
    expect([text(again.start), text(again.end)]).toEqual(['01 Mar 2024 00:00', '31 Mar 2024 00:00']);
    const chain = [stepMonth(march.start, false), stepMonth(stepMonth(march.start, false).start, false), stepMonth(new Date(2023, 0, 1), false)];
    expect(chain.map((p) => text(p.end))).toEqual(['30 Apr 2024 00:00', '31 May 2024 00:00', '28 Feb 2023 00:00']);
    expect(text(stepMonth(new Date(2024, 0, 1), true).start)).toBe('01 Dec 2023 00:00');
  });

  it('lets the right arrow step only while the period lies before the current one, read at each call', () => {
    // Half an hour before midnight on Sunday 31 March 2024, the last day of its week and month at
    // once, so one move of the clock changes all three periods.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 2, 31, 23, 30) });
    const monday = weekOf(new Date()).start;
    // The comparison is strict: today is refused, and so is 2 April, which lies after it.
    expect([canStepDayForward(new Date(2024, 2, 30)), canStepDayForward(new Date(2024, 2, 31)), canStepDayForward(new Date(2024, 3, 2))]).toEqual([true, false, false]);
    expect([canStepWeekForward(stepWeek(monday, true).start), canStepWeekForward(monday)]).toEqual([true, false]);
    expect([canStepMonthForward(new Date(2024, 1, 1)), canStepMonthForward(new Date(2024, 2, 1))]).toEqual([true, false]);
    // Past midnight the day, week and month move on.
    vi.setSystemTime(new Date(2024, 3, 1, 0, 30));
    // `monday` is still 25 March, while the current week now starts on 1 April.
    expect([canStepDayForward(new Date(2024, 2, 31)), canStepWeekForward(monday), canStepMonthForward(new Date(2024, 2, 1))]).toEqual([true, true, true]);
  });
});
