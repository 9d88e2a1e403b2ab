/*
 * Checks the language cubit against a fake server and a fake switch that write to one shared log.
 * Published states go into the same log, so a single comparison proves both what happened and in
 * which order.
 */
import { describe, expect, it } from 'vitest';
import { ApiResult } from '../../data/network/ApiResult';
import { NetworkExceptions } from '../../data/network/NetworkExceptions';
import type { AppLocale } from '../../localization/Localization';
import { LanguageCubit } from './LanguageCubit';

/**
 * The answer defaults to success, so only the failure case has to pass one.
 */
function setup(stored: string | undefined, answer: ApiResult<unknown> = ApiResult.success(null)) {
  const log: string[] = [];
  const repository = {
    changeLanguage: async (code: string) => {
      // Logged before the answer is returned, so a refused request still leaves its line.
      log.push(`server ${JSON.stringify({ locale: code })}`);
      return answer;
    },
  };
  // Both dependencies are replaced, which keeps the app's real preferences and locale out of the
  // test.
  const cubit = new LanguageCubit(repository, {
    storedCode: () => stored,
    changeLanguage: async (locale: AppLocale) => void log.push(`apply ${locale.languageCode}-${locale.countryCode ?? ''}`),
  });
  cubit.subscribe((state) => log.push(state.toString()));
  return { cubit, log };
}

describe('LanguageCubit', () => {
  it.each([
    ['en', 'en'],
    ['zh', 'zh'],
    ['ja', 'ja'],
    ['ZH', 'en'],
    ['fr', 'en'],
    [undefined, 'en'],
  ])('stored code %j is in use as %s', (stored, code) => {
    // Matching is exact: "ZH" in capitals is as unknown as "fr", and both fall back to English, as
    // does a missing code.
    expect(setup(stored).cubit.languageCode).toBe(code);
  });

  it('lists English, Chinese and Japanese in order', () => {
    expect(setup('en').cubit.listLanguage.map((l) => l.code)).toEqual(['en', 'zh', 'ja']);
  });

  it('the language in use sends nothing', async () => {
    const { cubit, log } = setup('zh');
    await cubit.onChangeLanguage('zh');
    // Neither a server line nor an apply line may appear here.
    expect(log).toEqual(['LanguageLoading', 'LanguageChangeState']);
  });

  it('a new language: the server first, then the switch, then success', async () => {
    const { cubit, log } = setup('en');
    await cubit.onChangeLanguage('zh');
    // The bare code "zh" goes to the server, while the app is given the full locale with its
    // region.
    expect(log).toEqual(['LanguageLoading', 'server {"locale":"zh"}', 'apply zh-HK', 'LanguageChangeSuccessState']);
    expect(cubit.languageCode).toBe('zh');
  });

  it('a failed request keeps the language and applies nothing', async () => {
    const { cubit, log } = setup('en', ApiResult.failure(NetworkExceptions.defaultError('E', 'Offline')));
    await cubit.onChangeLanguage('ja');
    expect(log).toEqual(['LanguageLoading', 'server {"locale":"ja"}', 'LanguageFailure { error: Offline }']);
    // The code must still be the old one, so that another try at "ja" counts as a change.
    expect(cubit.languageCode).toBe('en');
  });
});
