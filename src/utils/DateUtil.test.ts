/*
 * Checks formatting and parsing of dates in both directions, in three languages and across time
 * zones. Each test gets fresh in-memory preferences, registered in the service locator where the
 * language is looked up, and an empty list that collects what is logged. Tests choose a language
 * by saving it before they call the code, and they read the list to tell a quiet result from a
 * reported error.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { logger, type LogLevel } from '../core/logger';
import { sl } from '../core/serviceLocator';
import { AppPreferences } from '../data/preferences/AppPreferences';
import { MemoryPreferenceStore } from '../platform/preferenceStore';
import { DateUtil } from './DateUtil';

let prefs: AppPreferences;
let logged: { level: LogLevel; message: string }[];

beforeEach(async () => {
  prefs = new AppPreferences(await new MemoryPreferenceStore().load());
  sl.registerSingleton(AppPreferences, prefs);
  logged = [];
  // The list is filled through the logger's sink, so a test can demand that nothing was logged as
  // well as that something was.
  logger.setSink((level, message) => logged.push({ level, message }));
});

// Two tests remove or replace the registration themselves. This clears whatever is left, including
// the object that throws on purpose, before the next test registers its own.
afterEach(() => {
  sl.unregister(AppPreferences);
});

/**
 * Kept as literals so that the `Language` type is exactly these three codes and can index the
 * column table below.
 */
const LANGUAGES = ['en', 'zh', 'ja'] as const;
type Language = (typeof LANGUAGES)[number];

async function useLanguage(code: string): Promise<void> {
  await prefs.saveAppLanguage(code);
}

// Friday 5 January 2024, 13:07:09 local time.
const FRIDAY = new Date(2024, 0, 5, 13, 7, 9);
// Leap day, midnight.
const LEAP_MIDNIGHT = new Date(2024, 1, 29, 0, 0, 0);
// The last moment of a year.
const YEAR_END = new Date(2023, 11, 31, 23, 59, 59, 999);

describe('DateUtil.parseDateToString', () => {
  // [pattern, date, en, zh, ja]
  const cases: [string, Date, string, string, string][] = [
    ['yyyy-MM-dd', FRIDAY, '2024-01-05', '2024-01-05', '2024-01-05'],
    ['dd MMM yyyy', FRIDAY, '05 Jan 2024', '05 1月 2024', '05 1月 2024'],
    ['MMMM yyyy', FRIDAY, 'January 2024', '一月 2024', '1月 2024'],
    ['dd MMM', FRIDAY, '05 Jan', '05 1月', '05 1月'],
    ['MMM', new Date(2024, 9, 1), 'Oct', '10月', '10月'],
    ['dd', FRIDAY, '05', '05', '05'],
    ['d/MM', FRIDAY, '5/01', '5/01', '5/01'],
    ['yyyy', FRIDAY, '2024', '2024', '2024'],
    ['E', FRIDAY, 'Fri', '週五', '金'],
    ['EEE', FRIDAY, 'Fri', '週五', '金'],
    ['EEEE', FRIDAY, 'Friday', '星期五', '金曜日'],
    ['HH:mm', FRIDAY, '13:07', '13:07', '13:07'],
    ['HH', FRIDAY, '13', '13', '13'],
    ['mm', FRIDAY, '07', '07', '07'],
    ['hh:mm', FRIDAY, '01:07', '01:07', '01:07'],
    ['a', FRIDAY, 'PM', '下午', '午後'],
    ["yyyy-MM-dd'T'HH:mm:ss", FRIDAY, '2024-01-05T13:07:09', '2024-01-05T13:07:09', '2024-01-05T13:07:09'],
    // Letters outside the pattern notation are plain text, quoted or not.
    ['yyyy-MM-ddTHH:mm', FRIDAY, '2024-01-05T13:07', '2024-01-05T13:07', '2024-01-05T13:07'],
    ["h 'o''clock'", FRIDAY, "1 o'clock", "1 o'clock", "1 o'clock"],
    ["''HH''", FRIDAY, "'13'", "'13'", "'13'"],
    ["'''quoted''' HH", FRIDAY, "'quoted' 13", "'quoted' 13", "'quoted' 13"],
    // Midnight on a leap day: 12-hour clock shows 12, marker is the morning one.
    ['yyyy-MM-dd HH:mm', LEAP_MIDNIGHT, '2024-02-29 00:00', '2024-02-29 00:00', '2024-02-29 00:00'],
    ['hh:mm a', LEAP_MIDNIGHT, '12:00 AM', '12:00 上午', '12:00 午前'],
    ['hh:mm a', new Date(2024, 0, 5, 12, 0), '12:00 PM', '12:00 下午', '12:00 午後'],
    // Seconds are cut, not rounded up into the next year.
    ['yyyy-MM-dd HH:mm:ss', YEAR_END, '2023-12-31 23:59:59', '2023-12-31 23:59:59', '2023-12-31 23:59:59'],
    ['dd MMM yyyy', YEAR_END, '31 Dec 2023', '31 12月 2023', '31 12月 2023'],
  ];

  it.each(LANGUAGES)('formats every pattern in %s', async (language: Language) => {
    await useLanguage(language);
    // A row holds the pattern at 0 and the date at 1, so the expected texts start at 2. For 'zh'
    // the column is 3, which for the pattern 'E' holds '週五'.
    const column = { en: 2, zh: 3, ja: 4 }[language];
    // Each result is paired with its pattern, so one comparison covers the whole table and a
    // mismatch shows which pattern it belongs to.
    const got = cases.map((c) => [c[0], DateUtil.parseDateToString(c[1], c[0])]);
    expect(got).toEqual(cases.map((c) => [c[0], c[column]]));
    expect(logged).toEqual([]);
  });

  // The first row saves nothing, the second saves a code outside the supported three; both have to
  // end in English instead of failing.
  it.each([
    ['no stored language', undefined],
    ['an unknown language', 'fr'],
  ])('formats in English with %s', async (_label, code) => {
    if (code !== undefined) await useLanguage(code);
    expect(DateUtil.parseDateToString(FRIDAY, 'EEEE dd MMM yyyy')).toBe('Friday 05 Jan 2024');
  });

  // Formatting may be called before start-up has registered the preferences, so a missing
  // registration has to count as no language chosen.
  it('formats in English before the preferences are registered', () => {
    sl.unregister(AppPreferences);
    expect(DateUtil.parseDateToString(FRIDAY, 'dd MMM yyyy')).toBe('05 Jan 2024');
  });

  // Two languages in one test catch a language that is read once and then kept.
  it('follows a language change at the next call', async () => {
    await useLanguage('ja');
    expect(DateUtil.parseDateToString(FRIDAY, 'EEEE')).toBe('金曜日');
    await useLanguage('zh');
    expect(DateUtil.parseDateToString(FRIDAY, 'EEEE')).toBe('星期五');
  });

  // A missing date is an ordinary case and stays out of the log, unlike the malformed input in the
  // next test.
  it.each([undefined, null])('gives "" for a %s date without logging', (date) => {
    expect(DateUtil.parseDateToString(date, 'dd MMM yyyy')).toBe('');
    expect(logged).toEqual([]);
  });

  it.each([
    ['an invalid date', new Date(Number.NaN), 'yyyy-MM-dd'],
    ['an unclosed quote', FRIDAY, "yyyy 'at"],
  ])('gives "" and logs an error for %s', (_label, date, pattern) => {
    expect(DateUtil.parseDateToString(date, pattern)).toBe('');
    // Exactly one entry: the failure is reported once and does not reach the caller as an
    // exception.
    expect(logged).toHaveLength(1);
    expect(logged[0].level).toBe('error');
  });

  // FRIDAY has no milliseconds, so cutting the text at seconds loses nothing and the two moments
  // can be equal.
  it('writes the zone offset so that it reads back to the same moment', () => {
    const pattern = "yyyy-MM-dd'T'HH:mm:ssZZZ";
    const text = DateUtil.parseDateToString(FRIDAY, pattern);
    // The machine's zone is not fixed, so either sign is accepted. Seven hours east of UTC the
    // text would end in +0700, without a colon.
    expect(text).toMatch(/^2024-01-05T13:07:09[+-]\d{4}$/);
    expect(DateUtil.parseStringToDate(text, pattern)?.getTime()).toBe(FRIDAY.getTime());
  });
});

describe('DateUtil.parseStringToDate', () => {
  const ZONED = "yyyy-MM-dd'T'HH:mm:ssZZZ";
  const MOMENT = Date.UTC(2024, 0, 5, 13, 7, 9);

  // Each text names the same moment: 20:07:09 less 7 hours, 08:07:09 plus 5 and 22:07:09 less 9
  // all give 13:07:09 UTC. The last row shows that an offset in the text is obeyed without the
  // flag.
  it.each([
    ['a zero offset written +00:00', '2024-01-05T13:07:09+00:00', true],
    ['a zero offset written +0000', '2024-01-05T13:07:09+0000', true],
    ['a zero offset written Z', '2024-01-05T13:07:09Z', true],
    ['an offset east of UTC', '2024-01-05T20:07:09+07:00', true],
    ['an offset west of UTC', '2024-01-05T08:07:09-0500', true],
    ['an offset, read without isUtc', '2024-01-05T22:07:09+09:00', false],
  ])('reads %s as that moment', (_label, text, isUtc) => {
    expect(DateUtil.parseStringToDate(text, ZONED, { isUtc })?.getTime()).toBe(MOMENT);
  });

  // The flag decides how a text without an offset is read. '06:30' with isUtc is 6.5 hours after
  // the epoch, 23,400,000 ms, on any machine; without it the result depends on the local zone, so
  // the expected value is built with the local Date constructor.
  it.each([
    ['HH:mm', '06:30', false, new Date(1970, 0, 1, 6, 30).getTime()],
    ['HH:mm', '06:30', true, Date.UTC(1970, 0, 1, 6, 30)],
    ['HH:mm', '00:00', false, new Date(1970, 0, 1, 0, 0).getTime()],
    ['HH:mm', '23:59', true, Date.UTC(1970, 0, 1, 23, 59)],
    ['yyyy-MM-dd', '2024-02-29', false, new Date(2024, 1, 29).getTime()],
    ['yyyy-MM-dd', '2024-12-31', true, Date.UTC(2024, 11, 31)],
    ["yyyy-MM-dd'T'HH:mm:ss", '2024-01-31T23:30:00', true, Date.UTC(2024, 0, 31, 23, 30)],
    ['dd MMM yyyy', '05 Jan 2024', false, new Date(2024, 0, 5).getTime()],
  ])('reads "%s" from %s (isUtc %s), missing fields from 1970-01-01 00:00', (pattern, text, isUtc, expected) => {
    expect(DateUtil.parseStringToDate(text, pattern, { isUtc })?.getTime()).toBe(expected);
    expect(logged).toEqual([]);
  });

  it('reads local time when isUtc is not given', () => {
    expect(DateUtil.parseStringToDate('2024-01-05 13:07', 'yyyy-MM-dd HH:mm')?.getTime()).toBe(
      new Date(2024, 0, 5, 13, 7).getTime(),
    );
  });

  // Month names depend on the pattern's width as well as on the language: in Chinese January is
  // '1月' for MMM but '一月' for MMMM. The weekday has to be consumed too, although day, month and
  // year already fix the date.
  it.each([
    ['en', '05 Oct 2024', 'dd MMM yyyy', new Date(2024, 9, 5)],
    ['zh', '05 10月 2024', 'dd MMM yyyy', new Date(2024, 9, 5)],
    ['ja', '05 10月 2024', 'dd MMM yyyy', new Date(2024, 9, 5)],
    ['ja', '05 1月 2024', 'dd MMM yyyy', new Date(2024, 0, 5)],
    ['zh', '星期五 05 一月 2024', 'EEEE dd MMMM yyyy', new Date(2024, 0, 5)],
    ['ja', '金曜日 05 1月 2024', 'EEEE dd MMMM yyyy', new Date(2024, 0, 5)],
  ])('reads names of the stored language (%s) from "%s"', async (language, text, pattern, expected) => {
    await useLanguage(language);
    expect(DateUtil.parseStringToDate(text, pattern)?.getTime()).toBe(expected.getTime());
  });

  it.each(LANGUAGES)('reads back what it formats, for every month, in %s', async (language) => {
    await useLanguage(language);
    const pattern = 'EEEE dd MMM yyyy hh:mm a';
    for (let month = 0; month < 12; month++) {
      // The 28th exists in every month. The hour runs 0, 2, ... 22 with the month, so the loop
      // also covers both halves of the day, with 12:15 AM in January and 12:15 PM in July.
      const date = new Date(2024, month, 28, month * 2, 15);
      const text = DateUtil.parseDateToString(date, pattern);
      // The text stands on both sides only so that a failure shows which one was misread.
      expect([text, DateUtil.parseStringToDate(text, pattern)?.getTime()]).toEqual([text, date.getTime()]);
    }
  });

  // Days on which clocks change in one hemisphere or the other: UTC fields must stay as read,
  // even where the local clock skips or repeats that hour.
  it.each(['2024-03-10', '2024-03-31', '2024-04-07', '2024-10-06', '2024-10-27', '2024-11-03'])(
    'reads every UTC hour of %s unshifted',
    (day) => {
      const [y, m, d] = day.split('-').map(Number);
      // Half-hour steps reach into skipped and repeated hours: 150 minutes gives 02:30, a time
      // that local clocks in much of the United States skip on 2024-03-10.
      for (let minutes = 0; minutes < 24 * 60; minutes += 30) {
        const hh = String(Math.floor(minutes / 60)).padStart(2, '0');
        const mm = String(minutes % 60).padStart(2, '0');
        const expected = Date.UTC(y, m - 1, d, Math.floor(minutes / 60), minutes % 60);
        expect(DateUtil.parseStringToDate(`${day} ${hh}:${mm}`, 'yyyy-MM-dd HH:mm', { isUtc: true })?.getTime()).toBe(
          expected,
        );
        // The same clock time with a written zero offset and no flag must give the same moment, so
        // both ways of asking for UTC are covered.
        expect(DateUtil.parseStringToDate(`${day}T${hh}:${mm}:00+00:00`, ZONED)?.getTime()).toBe(expected);
      }
    },
  );

  it.each([undefined, null])('gives none for a %s text without logging', (text) => {
    expect(DateUtil.parseStringToDate(text, 'HH:mm')).toBeUndefined();
    expect(logged).toEqual([]);
  });

  // Reading is strict: 25:00 does not roll over to the next day, 29 February 2023 does not become
  // 1 March, and the whole text has to be used up. A pattern that asks for an offset does not fall
  // back to local time.
  it.each([
    ['a text of another form', '13:07', 'yyyy-MM-dd'],
    ['text left over', '2024-01-05 13:07', 'yyyy-MM-dd'],
    ['an hour out of range', '25:00', 'HH:mm'],
    ['a day the month does not have', '2023-02-29', 'yyyy-MM-dd'],
    ['a missing offset', '2024-01-05T13:07:09', ZONED],
    ['the empty text', '', 'HH:mm'],
    ['an unclosed quote', '2024', "yyyy 'at"],
  ])('gives none and logs an error for %s', (_label, text, pattern) => {
    expect(DateUtil.parseStringToDate(text, pattern)).toBeUndefined();
    expect(logged).toHaveLength(1);
    expect(logged[0].level).toBe('error');
  });

  // Only format errors may be turned into a log entry. A fault in the preferences has to reach the
  // caller, or a broken store would look like a bad date.
  it('passes on errors other than format errors', () => {
    const failing = { get appLanguageCode(): string { throw new TypeError('store broken'); } };
    // The registration from beforeEach has to go first so that the failing object can take its
    // place.
    sl.unregister(AppPreferences);
    sl.registerSingleton(AppPreferences, failing as unknown as AppPreferences);
    expect(() => DateUtil.parseStringToDate('06:30', 'HH:mm')).toThrow(TypeError);
    expect(() => DateUtil.parseDateToString(FRIDAY, 'HH:mm')).toThrow(TypeError);
  });
});
