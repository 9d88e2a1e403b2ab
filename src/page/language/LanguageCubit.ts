/*
 * Keeps the language code in use and carries out a change of language. A request for the current
 * code ends at once; any other goes to the server, and only its success leads to the local switch,
 * the new code and the success state. A refusal stops before the switch, so the app and the server
 * do not drift apart.
 */
import { Cubit } from '../../core/Cubit';
import { logger } from '../../core/logger';
import { NetworkExceptions } from '../../data/network/NetworkExceptions';
import { Language } from '../../data/network/response/account';
import { AppRepository } from '../../data/repository/AppRepository';
import { type AppLocale, Localization } from '../../localization/Localization';
import { LanguageTypeExt } from '../../utils/enumTexts';
import { LanguageType } from '../../utils/enums';
import { LanguageChangeState, LanguageChangeSuccessState, LanguageFailure, LanguageInitial, LanguageLoading, type LanguageState } from './LanguageState';

/**
 * Just the one call needed, so a plain object can stand in for the repository.
 */
export type LanguageRepository = Pick<AppRepository, 'changeLanguage'>;

/**
 * Both are optional; one left out falls back to the app's own localization.
 */
export interface LanguageCubitDeps {
  /** The stored language code. */
  storedCode?: () => string | undefined;
  /** Applies a locale to the app and stores its code. */
  changeLanguage?: (locale: AppLocale) => Promise<void>;
}

/** The languages offered, in list order. */
export const LANGUAGES: readonly LanguageType[] = [LanguageType.ENGLISH, LanguageType.CHINESE, LanguageType.JAPANESE];

/** The display language: the server is told first, then the app switches and stores the code. */
export class LanguageCubit extends Cubit<LanguageState> {
  languageCode: string;
  private readonly switchLanguage: (locale: AppLocale) => Promise<void>;

  constructor(
    private readonly repository: LanguageRepository = new AppRepository(),
    deps: LanguageCubitDeps = {},
  ) {
    super(new LanguageInitial());
    const stored = (deps.storedCode ?? (() => Localization.appPreferences.appLanguageCode))();
    // Going through the language type turns an unknown or missing code into a supported one: "fr"
    // becomes "en". The selected row is found by comparing with this code, so it has to be one of
    // those listed.
    this.languageCode = LanguageTypeExt.code(LanguageTypeExt.getLanguageTypeFromCode(stored));
    this.switchLanguage = deps.changeLanguage ?? ((locale) => Localization.changeLanguage(locale));
  }

  /** The three languages in list order, named in the language in use. */
  get listLanguage(): Language[] {
    return LANGUAGES.map((type) => new Language(LanguageTypeExt.name(type), LanguageTypeExt.code(type)));
  }

  /**
   * Loading is published even when nothing changes; the state that follows is what ends it.
   */
  async onChangeLanguage(code: string): Promise<void> {
    this.emit(new LanguageLoading());
    logger.i(`Language: ${this.languageCode} -> ${code}`);
    if (code === this.languageCode) {
      this.emit(new LanguageChangeState());
      return;
    }
    await this.changeLanguageFromServer(code);
  }

  async changeLanguageFromServer(code: string): Promise<void> {
    const result = await this.repository.changeLanguage(code);
    // Success maps to undefined, so what the server sent back is ignored and only an error
    // matters.
    const error = result.when<NetworkExceptions | undefined>(
      () => undefined,
      (e) => e,
    );
    if (error) {
      this.emit(new LanguageFailure(NetworkExceptions.getErrorMessage(error)));
      return;
    }
    // Awaited before the code is updated and success is published, so listeners run with the new
    // language already applied.
    await this.switchLanguage(Localization.localeFromCode(code));
    // Set before the emit, because the page reads this field while rendering that state.
    this.languageCode = code;
    this.emit(new LanguageChangeSuccessState());
  }
}
