import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../core/serviceLocator';
import { AppPreferences } from '../data/preferences/AppPreferences';
import { MemoryPreferenceStore } from '../platform/preferenceStore';
import { TimeAgo } from './TimeAgo';

// Texts read as their key, with the arguments in brackets.
vi.mock('../localization/Localization', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../localization/Localization')>()),
  tr: (key: string, args?: readonly (string | number)[]) => (args && args.length > 0 ? `${key}(${args.join(',')})` : key),
}));

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

// Friday 15 March 2024, noon local time.
const NOW = new Date(2024, 2, 15, 12, 0, 0);

let prefs: AppPreferences;

beforeEach(async () => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  prefs = new AppPreferences(await new MemoryPreferenceStore().load());
  sl.registerSingleton(AppPreferences, prefs);
});

afterEach(() => {
  vi.useRealTimers();
  sl.unregister(AppPreferences);
});

const ago = (ms: number): Date => new Date(NOW.getTime() - ms);

describe('TimeAgo.timeAgoSinceDate', () => {
  it.each([
    ['now', 0, 'a_second_ago'],
    ['1.999 s', 1999, 'a_second_ago'],
    ['2 s', 2 * SECOND, 'seconds_ago(2)'],
    ['59.9 s', 59_900, 'seconds_ago(59)'],
    ['60 s', MINUTE, 'a_minute_ago'],
    ['90 s', 90 * SECOND, 'a_minute_ago'],
    ['119 s', 119 * SECOND, 'a_minute_ago'],
    ['2 min', 2 * MINUTE, 'minutes_ago(2)'],
    ['59 min 59 s', HOUR - SECOND, 'minutes_ago(59)'],
    ['1 h', HOUR, 'an_hour_ago'],
    ['119 min', 119 * MINUTE, 'an_hour_ago'],
    ['2 h', 2 * HOUR, 'hours_ago(2)'],
    ['23 h 59 min', DAY - MINUTE, 'hours_ago(23)'],
    ['24 h', DAY, 'a_day_ago'],
    ['47 h', 47 * HOUR, 'a_day_ago'],
    ['exactly 2 days', 2 * DAY, 'days_ago(2)'],
    ['71 h 59 min', 3 * DAY - MINUTE, 'days_ago(2)'],
    ['1 s ahead', -SECOND, 'a_second_ago'],
    ['3 days ahead', -3 * DAY, 'a_second_ago'],
    ['a year ahead', -400 * DAY, 'a_second_ago'],
  ])('%s ago gives %s', (_label, ms, expected) => {
    expect(TimeAgo.timeAgoSinceDate(ago(ms))).toBe(expected);
  });

  // [elapsed, en, zh, ja]: 3 to 364 days show day and month, from 365 days the year too.
  const dated: [string, number, string, string, string][] = [
    ['3 days', 3 * DAY, '12 Mar', '12 3月', '12 3月'],
    ['15 days, back to a leap day', 15 * DAY, '29 Feb', '29 2月', '29 2月'],
    ['364 days', 364 * DAY, '17 Mar', '17 3月', '17 3月'],
    ['365 days', 365 * DAY, '16 Mar 2023', '16 3月 2023', '16 3月 2023'],
    ['400 days', 400 * DAY, '09 Feb 2023', '09 2月 2023', '09 2月 2023'],
  ];

  it.each(['en', 'zh', 'ja'] as const)('writes older moments as dates in %s', async (language) => {
    await prefs.saveAppLanguage(language);
    const column = { en: 2, zh: 3, ja: 4 }[language];
    expect(dated.map((c) => TimeAgo.timeAgoSinceDate(ago(c[1])))).toEqual(dated.map((c) => c[column]));
  });

  it('counts elapsed time, not calendar days, around midnight', () => {
    vi.setSystemTime(new Date(2024, 0, 1, 0, 10));
    expect(TimeAgo.timeAgoSinceDate(new Date(2023, 11, 31, 23, 50))).toBe('minutes_ago(20)');
    expect(TimeAgo.timeAgoSinceDate(new Date(2023, 11, 31, 0, 20))).toBe('hours_ago(23)');
    expect(TimeAgo.timeAgoSinceDate(new Date(2023, 11, 30, 0, 20))).toBe('a_day_ago');
  });

  it.each([undefined, null])('gives "" for a %s date', (date) => {
    expect(TimeAgo.timeAgoSinceDate(date)).toBe('');
  });
});
