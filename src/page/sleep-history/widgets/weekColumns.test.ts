/*
 * Pins how weekColumns spreads a list of scores over seven days. Each case turns the resulting
 * columns into short strings of title, percentage text and fill, so one expected list covers all
 * three fields. The last test covers a week in late March.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WeekScoreData } from '../../../data/network/response/history';
import { weekColumns } from './weekColumns';

/**
 * 1 January 2024 is a Monday, so day(1) to day(7) belong to columns 0 to 6.
 */
const monday = new Date(2024, 0, 1);
const day = (d: number) => new Date(2024, 0, d);
const rows = (data: WeekScoreData[], start = monday) => weekColumns(data, start).map((c) => `${c.title} ${c.percent} ${c.fill}`);

describe.each(['UTC', 'Europe/Berlin'])('week columns in %s', (zone) => {
  const saved = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = saved;
  });

  // An undated entry takes the column of its list position: 50 at position 0 goes under Mon, 40 at
  // position 2 under Wed. In the same case day(8) is seven days after Monday and 31 December one
  // day before it, so both fall outside 0 to 6.
  it.each<[string, WeekScoreData[], string[]]>([
    ['an empty week: seven empty columns, Monday to Sunday', [], ['Mon 0% 0', 'Tue 0% 0', 'Wed 0% 0', 'Thu 0% 0', 'Fri 0% 0', 'Sat 0% 0', 'Sun 0% 0']],
    [
      'nights missing: each score under its own weekday',
      [new WeekScoreData(day(1), 80), new WeekScoreData(day(3), 65), new WeekScoreData(day(4), 0), new WeekScoreData(day(7), 91)],
      ['Mon 80% 80', 'Tue 0% 0', 'Wed 65% 65', 'Thu 0% 0', 'Fri 0% 0', 'Sat 0% 0', 'Sun 91% 91'],
    ],
    [
      'out of range values: the text as given, the fill clamped',
      [new WeekScoreData(day(2), 130), new WeekScoreData(day(5), -4)],
      ['Mon 0% 0', 'Tue 130% 100', 'Wed 0% 0', 'Thu 0% 0', 'Fri -4% 0', 'Sat 0% 0', 'Sun 0% 0'],
    ],
    [
      'undated entries keep their place; dates outside the week are dropped',
      [new WeekScoreData(undefined, 50), new WeekScoreData(day(8), 70), new WeekScoreData(undefined, 40), new WeekScoreData(new Date(2023, 11, 31), 10)],
      ['Mon 50% 50', 'Tue 0% 0', 'Wed 40% 40', 'Thu 0% 0', 'Fri 0% 0', 'Sat 0% 0', 'Sun 0% 0'],
    ],
    [
      'a dated entry at noon still falls on its day, and no score means an empty column',
      [new WeekScoreData(new Date(2024, 0, 6, 12), 77), new WeekScoreData(day(2), undefined)],
      ['Mon 0% 0', 'Tue 0% 0', 'Wed 0% 0', 'Thu 0% 0', 'Fri 0% 0', 'Sat 77% 77', 'Sun 0% 0'],
    ],
  ])('%s', (_name, data, expected) => {
    expect(rows(data)).toEqual(expected);
  });

  it('counts calendar days across a clock change', () => {
    // The week of 25 March 2024 holds the European spring change.
    const start = new Date(2024, 2, 25);
    // The later date comes first on purpose of order: 31 March is six days after the start and
    // fills the last column, 30 March is five days after and fills the one before.
    const columns = weekColumns([new WeekScoreData(new Date(2024, 2, 31), 60), new WeekScoreData(new Date(2024, 2, 30), 20)], start);
    expect(columns.map((c) => c.percent)).toEqual(['0%', '0%', '0%', '0%', '0%', '20%', '60%']);
    expect(columns.map((c) => c.title)).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
  });
});
