import { createElement, Fragment, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { logger } from '../core/logger';
import { sl } from '../core/serviceLocator';
import { AppPreferences } from '../data/preferences/AppPreferences';
import type { CSVParser } from './CSVParser';

/** Asset identity of the translation table. */
export const LANGS_CSV_PATH = 'lib/res/translations/langs.csv';

/** A display language: language code and optional region. */
export class AppLocale {
  constructor(
    readonly languageCode: string,
    readonly countryCode?: string,
  ) {}

  /** BCP 47 form, e.g. "zh-HK". */
  toLanguageTag(): string {
    return this.countryCode ? `${this.languageCode}-${this.countryCode}` : this.languageCode;
  }

  equals(other: AppLocale): boolean {
    return this.languageCode === other.languageCode && (this.countryCode ?? '') === (other.countryCode ?? '');
  }

  toString(): string {
    return this.countryCode ? `${this.languageCode}_${this.countryCode}` : this.languageCode;
  }
}

export const ENGLISH_LOCALE = new AppLocale('en', 'US');
export const CHINESE_LOCALE = new AppLocale('zh', 'HK');
export const JAPANESE_LOCALE = new AppLocale('ja');

/** The app's own translation table, fetched on first use. */
async function readOwnTable(): Promise<string> {
  return (await import('../res/translations/langs.csv?raw')).default;
}

/** Reads the translation table and builds language maps; the table is read once per loader. */
export class CsvAssetLoader {
  private parser: CSVParser | undefined;
  private pending: Promise<CSVParser> | undefined;

  constructor(private readonly readAsset: (path: string) => Promise<string> = readOwnTable) {}

  /** The texts of `locale`'s language. `path` is not used: the table is always the app's own. */
  async load(_path: string, locale: AppLocale): Promise<Map<string, string>> {
    const parser = await this.table();
    return parser.getLanguageMap(locale.languageCode);
  }

  /** The texts at once when the table has already been read, else undefined. */
  loadCached(locale: AppLocale): Map<string, string> | undefined {
    return this.parser?.getLanguageMap(locale.languageCode);
  }

  private table(): Promise<CSVParser> {
    if (this.parser) {
      logger.d('Localization: using the cached table');
      return Promise.resolve(this.parser);
    }
    if (!this.pending) {
      logger.d(`Localization: loading ${LANGS_CSV_PATH}`);
      // The table and its reader (papaparse) load with the first read, not with the app.
      this.pending = Promise.all([this.readAsset(LANGS_CSV_PATH), import('./CSVParser')]).then(
        ([text, { CSVParser }]) => (this.parser = new CSVParser(text)),
        (error: unknown) => {
          this.pending = undefined;
          throw error;
        },
      );
    }
    return this.pending;
  }
}

export type TrArg = string | number;
type Listener = () => void;
type Snapshot = { readonly languageCode: string; readonly revision: number };

const PLACEHOLDER = /\{([A-Za-z_][A-Za-z0-9_]*)?\}/g;

/** Fills "{}" placeholders in order with `args` and "{name}" placeholders with `namedArgs`. */
export function fillPlaceholders(
  text: string,
  args?: readonly TrArg[],
  namedArgs?: Readonly<Record<string, TrArg>>,
): string {
  if (!args?.length && !namedArgs) return text;
  let next = 0;
  return text.replace(PLACEHOLDER, (match, name: string | undefined) => {
    if (name === undefined) return args && next < args.length ? String(args[next++]) : match;
    return namedArgs && Object.hasOwn(namedArgs, name) ? String(namedArgs[name]) : match;
  });
}

/** The app's localization: the language in use, its texts, and the language switch. */
export class Localization {
  static readonly supportedLanguage: readonly AppLocale[] = [ENGLISH_LOCALE, CHINESE_LOCALE, JAPANESE_LOCALE];
  static readonly fallbackLocale = ENGLISH_LOCALE;

  private static loader = new CsvAssetLoader();
  private static prefs: AppPreferences | undefined;
  private static current: AppLocale = ENGLISH_LOCALE;
  private static texts: ReadonlyMap<string, string> | undefined;
  private static started = false;
  private static snapshot: Snapshot = { languageCode: ENGLISH_LOCALE.languageCode, revision: 0 };
  private static readonly listeners = new Set<Listener>();
  private static readonly reportedMissing = new Set<string>();

  /** The container's preferences, taken on first use. */
  static get appPreferences(): AppPreferences {
    return (this.prefs ??= sl.get(AppPreferences));
  }

  static get locale(): AppLocale {
    return this.current;
  }

  static get languageCode(): string {
    return this.current.languageCode;
  }

  /** "zh" is Chinese (Hong Kong), "ja" Japanese; anything else English. */
  static localeFromCode(code: string | null | undefined): AppLocale {
    if (code === 'zh') return CHINESE_LOCALE;
    if (code === 'ja') return JAPANESE_LOCALE;
    return ENGLISH_LOCALE;
  }

  static isSupported(locale: AppLocale): boolean {
    return this.supportedLanguage.some((l) => l.equals(locale));
  }

  /** The locale of the stored language code. */
  static storedLocale(): AppLocale {
    return this.localeFromCode(this.appPreferences.appLanguageCode);
  }

  /**
   * Reads the table and loads the texts of the stored language (English while the preferences
   * are not registered yet; the provider then switches to the stored one). Fails when the table
   * cannot be read.
   */
  static async init(): Promise<void> {
    const canReadStored = sl.isRegistered(AppPreferences);
    const locale = canReadStored ? this.storedLocale() : ENGLISH_LOCALE;
    const texts = await this.loader.load(LANGS_CSV_PATH, locale);
    this.apply(locale, texts);
    if (canReadStored) this.started = true;
  }

  /** Starts in the stored language; runs once, when the localization provider is first built. */
  static start(): void {
    if (this.started || !sl.isRegistered(AppPreferences)) return;
    this.started = true;
    const locale = this.storedLocale();
    if (this.texts && locale.equals(this.current)) return;
    const cached = this.loader.loadCached(locale);
    if (cached) {
      this.apply(locale, cached);
      return;
    }
    this.loader.load(LANGS_CSV_PATH, locale).then(
      (texts) => this.apply(locale, texts),
      (error: unknown) => logger.e('Localization table could not be loaded', error),
    );
  }

  /**
   * Switches the app to `locale` (or to the locale of a language code) and stores its code.
   * An unsupported locale, or the language already in use and stored, changes nothing.
   */
  static async changeLanguage(next: AppLocale | string): Promise<void> {
    const locale = typeof next === 'string' ? this.localeFromCode(next) : next;
    if (!this.isSupported(locale)) return;
    const stored = this.storedLocale();
    const inUse = this.texts !== undefined && locale.equals(this.current);
    if (inUse && locale.equals(stored)) return;
    if (!inUse) {
      const texts = await this.loader.load(LANGS_CSV_PATH, locale);
      this.started = true;
      this.apply(locale, texts);
    }
    if (!locale.equals(stored)) await this.appPreferences.saveAppLanguage(locale.languageCode);
  }

  /** The text of `key` in the language in use; a key the table lacks reads as itself. */
  static tr(key: string, args?: readonly TrArg[], namedArgs?: Readonly<Record<string, TrArg>>): string {
    const text = this.texts?.get(key);
    if (text === undefined) {
      this.reportMissing(key);
      return key;
    }
    return fillPlaceholders(text, args, namedArgs);
  }

  /**
   * The plural form of `key` for `count`: the row "key.zero" (for 0) or "key.<category>" of the
   * language's plural rules ("one", "few", "other"…) when the table has it, else the row "key".
   * The count fills the "{}" placeholders unless `args` are given.
   */
  static plural(key: string, count: number, args?: readonly TrArg[], namedArgs?: Readonly<Record<string, TrArg>>): string {
    const forms: string[] = count === 0 ? ['zero'] : [];
    forms.push(new Intl.PluralRules(this.current.toLanguageTag()).select(count));
    const form = forms.map((f) => `${key}.${f}`).find((k) => this.texts?.has(k));
    return this.tr(form ?? key, args ?? [String(count)], namedArgs);
  }

  static readonly subscribe = (listener: Listener): (() => void) => {
    Localization.listeners.add(listener);
    return () => Localization.listeners.delete(listener);
  };

  static readonly getSnapshot = (): Snapshot => Localization.snapshot;

  /** The wrapper that start-up runs the root view in. */
  static getLocalizationWidget(child: ReactNode): ReactNode {
    return createElement(LocalizationProvider, null, child);
  }

  /** Tests only: forget the language, the texts and the preferences, and read tables through `loader`. */
  static resetForTests(loader: CsvAssetLoader = new CsvAssetLoader()): void {
    this.loader = loader;
    this.prefs = undefined;
    this.current = ENGLISH_LOCALE;
    this.texts = undefined;
    this.started = false;
    this.reportedMissing.clear();
    this.snapshot = { languageCode: ENGLISH_LOCALE.languageCode, revision: this.snapshot.revision + 1 };
  }

  private static apply(locale: AppLocale, texts: ReadonlyMap<string, string>): void {
    this.current = locale;
    this.texts = texts;
    this.reportedMissing.clear();
    this.snapshot = { languageCode: locale.languageCode, revision: this.snapshot.revision + 1 };
    for (const listener of [...this.listeners]) listener();
  }

  private static reportMissing(key: string): void {
    if (this.reportedMissing.has(key)) return;
    this.reportedMissing.add(key);
    logger.d(`Localization: no text for "${key}" in ${this.current.languageCode}`);
  }
}

/** Translation lookup in the language in use. */
export const tr = (key: string, args?: readonly TrArg[], namedArgs?: Readonly<Record<string, TrArg>>): string =>
  Localization.tr(key, args, namedArgs);

/** Plural form of `key` for `count` in the language in use. */
export const plural = (key: string, count: number, args?: readonly TrArg[]): string =>
  Localization.plural(key, count, args);

/** Re-renders the caller whenever the language or its texts change; returns the language code. */
export function useLanguage(): string {
  return useSyncExternalStore(Localization.subscribe, Localization.getSnapshot).languageCode;
}

/** Starts the app in the stored language and keeps the document's language in step. */
export function LocalizationProvider({ children }: { children?: ReactNode }): ReactNode {
  useState(() => Localization.start());
  const code = useLanguage();
  useEffect(() => {
    if (typeof document !== 'undefined') document.documentElement.lang = Localization.locale.toLanguageTag();
  }, [code]);
  return createElement(Fragment, null, children);
}
