import { format, parse, type Locale } from 'date-fns';
import { enUS, ja, zhHK } from 'date-fns/locale';
import { utc } from '@date-fns/utc';
import { logger } from '../core/logger';
import { sl } from '../core/serviceLocator';
import { AppPreferences } from '../data/preferences/AppPreferences';

const LOCALES: Readonly<Record<string, Locale>> = { en: enUS, zh: zhHK, ja };

/** The stored app language code; "en" when none is stored (or the store is not registered yet). */
function formattingLanguage(): string {
  return sl.isRegistered(AppPreferences) ? sl.get(AppPreferences).appLanguageCode : 'en';
}

/** The date-fns locale of a language code; any code other than "zh" or "ja" formats in English. */
function dateLocale(languageCode: string): Locale {
  return LOCALES[languageCode] ?? enUS;
}

/** How an offset field ("Z") is written: "+0700" or "+07:00". */
type ZoneStyle = 'basic' | 'extended';

const PATTERN_FIELD = /[GyMkSEahKHcLQdDmsvzZ]/;

interface Translated {
  readonly pattern: string;
  readonly hasOffset: boolean;
}

/**
 * Turns one of the app's date patterns ("yyyy-MM-dd", "EEE", "'T'", "ZZZ") into a date-fns one.
 * Letters outside the pattern letters are literal text, as are quoted runs; "''" is one quote.
 * An unclosed quote is a bad pattern (RangeError).
 */
function translate(pattern: string, zone: ZoneStyle): Translated {
  let out = '';
  let literal = '';
  let hasOffset = false;
  const flushLiteral = (): void => {
    if (literal) out += quote(literal);
    literal = '';
  };
  let i = 0;
  while (i < pattern.length) {
    const c = pattern[i];
    if (c === "'") {
      if (pattern[i + 1] === "'") {
        literal += "'";
        i += 2;
        continue;
      }
      let j = i + 1;
      for (;;) {
        if (j >= pattern.length) throw new RangeError(`Unclosed quote in date pattern "${pattern}"`);
        if (pattern[j] === "'") {
          if (pattern[j + 1] !== "'") break;
          literal += "'";
          j += 2;
        } else {
          literal += pattern[j];
          j += 1;
        }
      }
      i = j + 1;
    } else if (PATTERN_FIELD.test(c)) {
      let j = i;
      while (pattern[j] === c) j += 1;
      flushLiteral();
      out += fieldToken(c, j - i, zone);
      if (c === 'Z') hasOffset = true;
      i = j;
    } else {
      literal += c;
      i += 1;
    }
  }
  flushLiteral();
  return { pattern: out, hasOffset };
}

function quote(text: string): string {
  // Leading quote marks go out as "''" tokens: a quoted run may not begin with one.
  const lead = /^'*/.exec(text)![0].length;
  const rest = text.slice(lead);
  return "''".repeat(lead) + (rest ? `'${rest.replace(/'/g, "''")}'` : '');
}

function fieldToken(letter: string, width: number, zone: ZoneStyle): string {
  const run = (l: string, n: number): string => l.repeat(n);
  switch (letter) {
    case 'G':
      return width >= 4 ? 'GGGG' : 'G';
    case 'E':
      return width >= 4 ? 'EEEE' : 'EEE';
    case 'c':
      return width >= 5 ? 'ccccc' : width === 4 ? 'cccc' : 'ccc';
    case 'M':
    case 'L':
      return run(letter, Math.min(width, 5));
    case 'Q':
      return run('Q', Math.min(width, 4));
    case 'a':
      return 'a';
    case 'z':
    case 'v':
      return width >= 4 ? 'zzzz' : 'z';
    case 'Z':
      if (width === 4) return "'GMT'xxx";
      if (width >= 5) return 'XXX';
      return zone === 'extended' ? 'xxx' : 'xx';
    default:
      // y d D H h k K m s S: same letters, same widths.
      return run(letter, width);
  }
}

const translations = new Map<string, Translated>();

function translated(pattern: string, zone: ZoneStyle): Translated {
  const key = `${zone}|${pattern}`;
  let t = translations.get(key);
  if (t === undefined) {
    t = translate(pattern, zone);
    translations.set(key, t);
  }
  return t;
}

const FNS_OPTIONS = { useAdditionalDayOfYearTokens: true } as const;

/** `date` in local time, formatted with `pattern` in the given language. Throws RangeError on a bad pattern or date. */
export function formatDate(date: Date, pattern: string, languageCode: string = formattingLanguage()): string {
  return format(date, translated(pattern, 'basic').pattern, { ...FNS_OPTIONS, locale: dateLocale(languageCode) });
}

function parseWith(text: string, pattern: string, isUtc: boolean, locale: Locale): Date | undefined {
  const basic = translated(pattern, 'basic');
  // An offset is read as "+07:00", "+0700" or "Z".
  const candidates = basic.hasOffset ? [translated(pattern, 'extended').pattern, basic.pattern] : [basic.pattern];
  // With an offset in the text, or fields meant as UTC, read in UTC: reading in local time
  // would shift times that fall in the device's daylight-saving gap.
  const inUtc = basic.hasOffset || isUtc;
  for (const p of candidates) {
    const result = inUtc
      ? parse(text, p, 0, { ...FNS_OPTIONS, locale, in: utc })
      : parse(text, p, new Date(1970, 0, 1), { ...FNS_OPTIONS, locale });
    const ms = result.getTime();
    if (!Number.isNaN(ms)) return new Date(ms);
  }
  return undefined;
}

export class DateUtil {
  /** `date` in local time, formatted with `pattern` in the app's language; "" for no date or a format error. */
  static parseDateToString(date: Date | null | undefined, pattern: string): string {
    if (date === undefined || date === null) return '';
    try {
      return formatDate(date, pattern);
    } catch (error) {
      if (!(error instanceof RangeError)) throw error;
      logger.e(`Format date with "${pattern}" failed`, error);
      return '';
    }
  }

  /**
   * `text` read with `pattern` in the app's language: the fields as UTC with `isUtc`, else as
   * local time; missing fields come from 1970-01-01 00:00. Undefined for no text or a text that
   * does not fit.
   */
  static parseStringToDate(
    text: string | null | undefined,
    pattern: string,
    { isUtc = false }: { isUtc?: boolean } = {},
  ): Date | undefined {
    if (text === undefined || text === null) return undefined;
    try {
      const date = parseWith(text, pattern, isUtc, dateLocale(formattingLanguage()));
      if (date === undefined) throw new RangeError(`"${text}" does not match the date pattern "${pattern}"`);
      return date;
    } catch (error) {
      if (!(error instanceof RangeError)) throw error;
      logger.e(`Parse date with "${pattern}" failed`, error);
      return undefined;
    }
  }
}
