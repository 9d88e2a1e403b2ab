import { type AppLocale, CHINESE_LOCALE, ENGLISH_LOCALE, JAPANESE_LOCALE } from '../../localization/Localization';
import { LanguageType } from '../../utils/enums';

/** The language of a profile's locale code: "zh" Chinese, "ja" Japanese, anything else English. */
export function languageTypeOf(code: string | null | undefined): LanguageType {
  switch (code ?? 'en') {
    case 'zh':
      return LanguageType.CHINESE;
    case 'ja':
      return LanguageType.JAPANESE;
    default:
      return LanguageType.ENGLISH;
  }
}

/** The locale the app switches to for a language. */
export function localeOfLanguage(type: LanguageType): AppLocale {
  switch (type) {
    case LanguageType.CHINESE:
      return CHINESE_LOCALE;
    case LanguageType.JAPANESE:
      return JAPANESE_LOCALE;
    default:
      return ENGLISH_LOCALE;
  }
}
