/*
 * Tests the translation table, the placeholder filling and the language state built on them, from
 * parsing CSV text to choosing plural forms. A small in-memory table replaces the app's own and is
 * served by a mocked reader whose calls can be counted or made to fail. `Localization` keeps its
 * state in static fields and finds the preferences through the service locator, so both are reset
 * around each of its tests. Most of those register preferences and then call `init`; the ones that
 * change this order show what happens when preferences or table come late.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../core/serviceLocator';
import { AppPreferences, KEY_LANGUAGE_CODE } from '../data/preferences/AppPreferences';
import { MemoryPreferenceStore, memoryBackend } from '../platform/preferenceStore';
import {
  AppLocale,
  CHINESE_LOCALE,
  CsvAssetLoader,
  ENGLISH_LOCALE,
  fillPlaceholders,
  JAPANESE_LOCALE,
  Localization,
  plural,
  tr,
} from './Localization';
import { CSVParser } from './CSVParser';

/**
 * `only_en` has empty cells and `short` has fewer cells than the header, the two ways a text can
 * be absent. `\\n` in this source puts a backslash and an n into the cell, not a line break.
 * `min_usd` has `.one` and `.zero` rows but no `.other`, so other counts must fall back to the
 * plain key.
 */
const TABLE = [
  'key,en,zh,ja',
  'hello,Hello,你好,こんにちは',
  'only_en,Only English,,',
  'short,Short text',
  'two_lines,First\\nSecond,第一\\n第二,一行目\\n二行目',
  'days_ago,{} days ago,{} 日前,{}日前',
  'min_usd,Minimum {} USD,最少 {} 美元,最低 {} USD',
  'min_usd.one,Minimum {} dollar,最少 {} 美元,最低 {} USD',
  'min_usd.zero,No minimum,沒有下限,下限なし',
].join('\n');

describe('CSVParser.getLanguageMap', () => {
  const parser = new CSVParser(TABLE);

  it.each([
    ['a full row', 'ja', 'hello', 'こんにちは'],
    ['an empty Japanese cell takes the fallback column', 'ja', 'only_en', 'Only English'],
    ['an empty Chinese cell takes the fallback column', 'zh', 'only_en', 'Only English'],
    ['a row shorter than the header takes the fallback column', 'ja', 'short', 'Short text'],
    ['backslash and n become a line break', 'en', 'two_lines', 'First\nSecond'],
    ['backslash and n become a line break in other languages', 'zh', 'two_lines', '第一\n第二'],
    ['a language the header lacks takes the fallback column', 'fr', 'hello', 'Hello'],
    ['the key column is not a language', 'key', 'hello', 'Hello'],
  ])('%s', (_case, code, key, expected) => {
    expect(parser.getLanguageMap(code).get(key)).toBe(expected);
  });

  it.each([
    ['LF', 'key,en,ja\na,A,エー\nb,"B, quoted ""x""",ビー\n', { a: 'エー', b: 'ビー' }, { b: 'B, quoted "x"' }],
    ['CRLF', 'key,en,ja\r\na,A,エー\r\nb,B,ビー\r\n', { a: 'エー', b: 'ビー' }, { b: 'B' }],
    ['a quoted line break inside a cell', 'key,en,ja\na,"one\ntwo",\n', { a: 'one\ntwo' }, { a: 'one\ntwo' }],
    ['a later row with the same key', 'key,en,ja\na,First,最初\na,Second,二番\n', { a: '二番' }, { a: 'Second' }],
  ])('reads %s', (_case, text, ja, en) => {
    const p = new CSVParser(text);
    expect(Object.fromEntries(p.getLanguageMap('ja'))).toEqual(ja);
    // Some cases list only part of the English map, hence the looser match; the Japanese map is
    // compared in full.
    expect(Object.fromEntries(p.getLanguageMap('en'))).toMatchObject(en);
  });

  it('takes the first line end for the whole text', () => {
    // "\n" comes first: the later "\r\n" leaves a carriage return in the cell.
    const p = new CSVParser('key,en\na,A\r\nb,B\n');
    expect(p.getLanguageMap('en').get('a')).toBe('A\r');
  });

  it('tolerates malformed quoting', () => {
    // The quote that opens in `broken` never closes, so the rest of the text, the `later` row
    // included, ends up in that one cell. Only the row before it and the presence of the key are
    // checked.
    const p = new CSVParser('key,en,ja\nok,Fine,良い\nbroken,"unclosed,x\nlater,Later,後');
    expect(p.getLanguageMap('ja').get('ok')).toBe('良い');
    expect(p.getLanguageMap('ja').has('broken')).toBe(true);
  });

  it('skips a row with a key only instead of failing the whole table', () => {
    const p = new CSVParser('key,en,ja\nlonely\nok,Fine,良い\n');
    expect(Object.fromEntries(p.getLanguageMap('ja'))).toEqual({ ok: '良い' });
  });
});

describe('fillPlaceholders', () => {
  // The text is scanned once, so inserted arguments are not searched again: with "{}" and "B", the
  // first placeholder of "{} and {}" becomes "{}" and the second takes "B". Names must be own
  // properties of the object, which keeps "{constructor}" as it is.
  it.each([
    ['fills positional placeholders in order', '{} of {}', ['1', 2], undefined, '1 of 2'],
    ['leaves placeholders beyond the arguments', 'Read {} and {}', ['A'], undefined, 'Read A and {}'],
    ['fills named placeholders', 'Alarm: {state}', undefined, { state: 'On' }, 'Alarm: On'],
    ['leaves unknown names', 'Alarm: {state}', undefined, { other: 'x' }, 'Alarm: {state}'],
    ['does not fill placeholders inside an argument', '{} and {}', ['{}', 'B'], undefined, '{} and B'],
    ['ignores inherited names', '{constructor}', undefined, {}, '{constructor}'],
    ['keeps the text without arguments', 'Split {} here', undefined, undefined, 'Split {} here'],
  ])('%s', (_case, text, args, named, expected) => {
    expect(fillPlaceholders(text, args, named)).toBe(expected);
  });
});

describe('Localization', () => {
  let store: MemoryPreferenceStore;
  let backend: ReturnType<typeof memoryBackend>;
  let readAsset: ReturnType<typeof vi.fn<(path: string) => Promise<string>>>;

  // The backend is kept in the outer variable so that `restart` can load a second store from the
  // same data.
  async function register(storedCode?: string): Promise<void> {
    backend = memoryBackend(storedCode === undefined ? {} : { [KEY_LANGUAGE_CODE]: JSON.stringify(storedCode) });
    store = await new MemoryPreferenceStore(backend).load();
    sl.registerLazySingleton(AppPreferences, () => new AppPreferences(store));
  }

  /** A new process: fresh localization state over the same stored preferences. */
  async function restart(): Promise<void> {
    sl.reset();
    store = await new MemoryPreferenceStore(backend).load();
    sl.registerLazySingleton(AppPreferences, () => new AppPreferences(store));
    // This also drops the preferences that `Localization` holds on to; otherwise it would go on
    // using the store from before the restart. `init` has to follow the registration, or it would
    // load English.
    Localization.resetForTests(new CsvAssetLoader(readAsset));
    await Localization.init();
  }

  beforeEach(() => {
    sl.reset();
    // A new mock for each test keeps call counts and one-time failures from carrying over.
    readAsset = vi.fn(async () => TABLE);
    Localization.resetForTests(new CsvAssetLoader(readAsset));
  });

  afterEach(() => {
    sl.reset();
    Localization.resetForTests();
  });

  // Codes are matched exactly, so "ZH" ends in English just as "fr" does.
  it.each([
    ['nothing stored', undefined, ENGLISH_LOCALE, 'Hello'],
    ['"en"', 'en', ENGLISH_LOCALE, 'Hello'],
    ['"zh"', 'zh', CHINESE_LOCALE, '你好'],
    ['"ja"', 'ja', JAPANESE_LOCALE, 'こんにちは'],
    ['an unknown code', 'fr', ENGLISH_LOCALE, 'Hello'],
    ['an upper-case code', 'ZH', ENGLISH_LOCALE, 'Hello'],
  ])('starts with %s stored in %s', async (_case, stored, locale, hello) => {
    await register(stored);
    await Localization.init();
    expect(Localization.locale).toEqual(locale);
    expect(tr('hello')).toBe(hello);
  });

  it('after switching to Chinese, the next start is in Chinese (Hong Kong)', async () => {
    await register();
    await Localization.init();
    await Localization.changeLanguage(CHINESE_LOCALE);
    expect(store.getString(KEY_LANGUAGE_CODE)).toBe('zh');
    expect(tr('hello')).toBe('你好');

    await restart();
    expect(Localization.locale.toLanguageTag()).toBe('zh-HK');
    expect(Localization.languageCode).toBe('zh');
    expect(tr('hello')).toBe('你好');
  });

  it('switching to the language in use stores nothing and does not reload the texts', async () => {
    await register('ja');
    await Localization.init();
    const setString = vi.spyOn(store, 'setString');
    const listener = vi.fn();
    const unsubscribe = Localization.subscribe(listener);
    // Spying on `load` catches any request for texts; the mocked reader would stay quiet even on a
    // reload, because the table is already cached.
    const load = vi.spyOn(CsvAssetLoader.prototype, 'load');
    try {
      await Localization.changeLanguage(JAPANESE_LOCALE);
      await Localization.changeLanguage('ja');
    } finally {
      // `resetForTests` does not clear the listeners, so the test must unsubscribe itself, even
      // when a switch fails.
      unsubscribe();
      load.mockRestore();
    }
    expect(setString).not.toHaveBeenCalled();
    expect(load).not.toHaveBeenCalled();
    expect(listener).not.toHaveBeenCalled();
  });

  // A locale object is not mapped to the nearest supported one: language and region must both
  // match, so "ja-JP" and a bare "en" change nothing.
  it.each([
    ['a locale with another region', new AppLocale('ja', 'JP')],
    ['English without its region', new AppLocale('en')],
    ['an unknown language', new AppLocale('fr', 'FR')],
  ])('ignores %s', async (_case, locale) => {
    await register('zh');
    await Localization.init();
    const setString = vi.spyOn(store, 'setString');
    await Localization.changeLanguage(locale);
    expect(setString).not.toHaveBeenCalled();
    expect(Localization.locale).toEqual(CHINESE_LOCALE);
  });

  it('a language code becomes its locale; an unknown code means English', async () => {
    await register('ja');
    await Localization.init();
    // A string goes through `localeFromCode` first, so "fr" becomes English and causes a real
    // switch away from Japanese, unlike the locale object for "fr" above.
    await Localization.changeLanguage('fr');
    expect(Localization.locale).toEqual(ENGLISH_LOCALE);
    expect(store.getString(KEY_LANGUAGE_CODE)).toBe('en');
  });

  it('a switch tells every subscriber and reads the table only once', async () => {
    await register();
    await Localization.init();
    const seen: string[] = [];
    // Listeners run after the new texts are in place, so `tr` already answers in the new language
    // here.
    const unsubscribe = Localization.subscribe(() => seen.push(tr('hello')));
    try {
      await Localization.changeLanguage(JAPANESE_LOCALE);
      await Localization.changeLanguage(ENGLISH_LOCALE);
    } finally {
      unsubscribe();
    }
    expect(seen).toEqual(['こんにちは', 'Hello']);
    // The one read belongs to `init`; both switches build their maps from the parsed table.
    expect(readAsset).toHaveBeenCalledTimes(1);
  });

  it('a failed save still leaves the new language in use', async () => {
    await register();
    await Localization.init();
    vi.spyOn(store, 'setString').mockRejectedValueOnce(new Error('disk full'));
    // The texts are applied before the code is saved, so the caller sees the rejection while
    // Chinese is already on display.
    await expect(Localization.changeLanguage(CHINESE_LOCALE)).rejects.toThrow('disk full');
    expect(tr('hello')).toBe('你好');
  });

  it('shows the key itself for a key the table lacks, and while no table is loaded', async () => {
    expect(tr('hello')).toBe('hello');
    await register();
    await Localization.init();
    expect(tr('no_such_key')).toBe('no_such_key');
  });

  it('a table that cannot be read fails the start and leaves keys as they are', async () => {
    await register('zh');
    Localization.resetForTests(new CsvAssetLoader(async () => Promise.reject(new Error('missing asset'))));
    await expect(Localization.init()).rejects.toThrow('missing asset');
    // The failed load ends `init` before any texts are applied, so the lookup still finds none.
    expect(tr('hello')).toBe('hello');
  });

  it('a table that failed to load is read again on the next switch', async () => {
    await register('zh');
    // Only the first read fails. The loader forgets its pending promise on failure; if it kept the
    // rejected one, every later load would fail the same way.
    readAsset.mockRejectedValueOnce(new Error('busy'));
    await expect(Localization.init()).rejects.toThrow('busy');
    // Chinese is the stored language already, but with no texts loaded it does not count as in
    // use, so the switch still loads the table.
    await Localization.changeLanguage(CHINESE_LOCALE);
    expect(tr('hello')).toBe('你好');
  });

  it('starts in the stored language when the preferences arrive after the table', async () => {
    await Localization.init();
    expect(Localization.locale).toEqual(ENGLISH_LOCALE);
    await register('ja');
    // No await is needed: `init` has read the table, so `start` takes the Japanese texts from the
    // cache and applies them before it returns.
    Localization.start();
    expect(tr('hello')).toBe('こんにちは');
  });

  it('fills arguments of a key', async () => {
    await register('zh');
    await Localization.init();
    expect(tr('days_ago', ['2'])).toBe('2 日前');
  });

  // A count of 0 tries "min_usd.zero" first, and 1 in English selects "min_usd.one". Japanese has
  // only the category "other", so 1 looks for "min_usd.other", finds no such row and uses
  // "min_usd", giving "最低 1 USD".
  it.each([
    ['en', 100, 'Minimum 100 USD'],
    ['en', 1, 'Minimum 1 dollar'],
    ['en', 0, 'No minimum'],
    ['ja', 1, '最低 1 USD'],
    ['zh', 100, '最少 100 美元'],
  ])('plural form in %s for %d', async (code, count, expected) => {
    await register(code);
    await Localization.init();
    expect(plural('min_usd', count)).toBe(expected);
  });
});
