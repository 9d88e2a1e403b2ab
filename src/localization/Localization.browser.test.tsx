/*
 * Renders a small page of translated texts and checks that a language switch reaches each of them,
 * together with the document's `lang` attribute and the stored code. Expected texts come from the
 * app's real table through a separate `CSVParser`, so a changed wording in the table does not
 * break the tests. `Localization` and the service locator hold shared state, which is reset before
 * and after each test.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { memo } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sl } from '../core/serviceLocator';
import { AppPreferences, KEY_LANGUAGE_CODE } from '../data/preferences/AppPreferences';
import { MemoryPreferenceStore, memoryBackend } from '../platform/preferenceStore';
import langsCsv from '../res/translations/langs.csv?raw';
import { CSVParser } from './CSVParser';
import { Localization, tr, useLanguage } from './Localization';

const table = new CSVParser(langsCsv);
const ROW_KEYS = ['title_sleep_alarm', 'title_sound', 'title_smart_window_alarm', 'title_save'];

/**
 * The lists are compared by position, so this order must match the page: the title, the rows in
 * `ROW_KEYS` order, then the two footer texts.
 */
function expected(code: string): string[] {
  const texts = table.getLanguageMap(code);
  return [
    texts.get('sleep_history')!,
    ...ROW_KEYS.map((k) => texts.get(k)!),
    texts.get('days_ago')!.replace('{}', '2'),
    texts.get('title_alarm_state')!.replace('{state}', texts.get('on')!),
  ];
}

function Title() {
  useLanguage();
  return <h1 data-testid="text">{tr('sleep_history')}</h1>;
}

// Memoised rows get no new props on a switch: only their own subscription re-renders them.
const Row = memo(function Row({ textKey }: { textKey: string }) {
  useLanguage();
  return <li data-testid="text">{tr(textKey)}</li>;
});

const Footer = memo(function Footer() {
  useLanguage();
  return (
    <footer>
      <span data-testid="text">{tr('days_ago', ['2'])}</span>
      <span data-testid="text">{tr('title_alarm_state', undefined, { state: tr('on') })}</span>
    </footer>
  );
});

function Page() {
  return (
    <main>
      <Title />
      <ul>
        {ROW_KEYS.map((k) => (
          <Row key={k} textKey={k} />
        ))}
      </ul>
      <Footer />
    </main>
  );
}

const shownTexts = () => screen.getAllByTestId('text').map((el) => el.textContent);

/**
 * The code is put into the backend as JSON and the store is loaded before it is registered.
 * Without a code the backend starts empty, which start-up takes as English.
 */
async function registerPreferences(code?: string): Promise<MemoryPreferenceStore> {
  const store = await new MemoryPreferenceStore(
    memoryBackend(code === undefined ? {} : { [KEY_LANGUAGE_CODE]: JSON.stringify(code) }),
  ).load();
  sl.registerLazySingleton(AppPreferences, () => new AppPreferences(store));
  return store;
}

describe('language switch on screen', () => {
  beforeEach(() => {
    sl.reset();
    Localization.resetForTests();
  });

  afterEach(() => {
    cleanup();
    sl.reset();
    Localization.resetForTests();
  });

  it('re-renders every visible text in the new language', async () => {
    const store = await registerPreferences();
    await Localization.init();
    render(<>{Localization.getLocalizationWidget(<Page />)}</>);
    expect(shownTexts()).toEqual(expected('en'));
    expect(document.documentElement.lang).toBe('en-US');

    // `act` waits for the switch, including its save, and flushes the renders it causes before the
    // texts are read.
    await act(() => Localization.changeLanguage('ja'));
    expect(shownTexts()).toEqual(expected('ja'));
    expect(document.documentElement.lang).toBe('ja');

    await act(() => Localization.changeLanguage('zh'));
    expect(shownTexts()).toEqual(expected('zh'));
    expect(document.documentElement.lang).toBe('zh-HK');
    expect(store.getString(KEY_LANGUAGE_CODE)).toBe('zh');
  });

  it('draws the first frame in the stored language', async () => {
    // Start-up reads the table before the preferences exist.
    await Localization.init();
    // `init` ran without preferences, so English is loaded and the stored language is still to be
    // applied. The provider's first render calls `start`, which finds the table already read and
    // applies Chinese synchronously, before a text is drawn.
    await registerPreferences('zh');
    render(<>{Localization.getLocalizationWidget(<Page />)}</>);
    expect(shownTexts()).toEqual(expected('zh'));
  });
});
