// Titles of the enumerations' members in the app's language, and the reverse look-up of a title.
import { tr } from '../localization/Localization';
import { CheckEmailType, CheckLinkType, EarningType, LanguageType, RarityType, SleepHistoryType, Sort } from './enums';

export const EarningTypeExt = {
  title(t: EarningType): string {
    return tr({ SLEEP_EARNING: 'sleep_earning', RECEIVE: 'received_transfer', WITHDRAW: 'withdraw_transfer' }[t]);
  },
  icon(t: EarningType): string {
    return {
      SLEEP_EARNING: '',
      RECEIVE: 'lib/res/drawables/ic_arrow_receive.png',
      WITHDRAW: 'lib/res/drawables/ic_arrow_withdraw.png',
    }[t];
  },
  color(t: EarningType): number {
    return { SLEEP_EARNING: 0xff4ca90c, RECEIVE: 0xff4ca90c, WITHDRAW: 0xfff01010 }[t];
  },
};

export const RarityTypeExtension = {
  title(t: RarityType): string {
    return tr({ ALL: 'all', COMMON: 'common', RARE: 'rare', LEGENDARY: 'legendary' }[t]);
  },
};

export const StringToRarityTypeExtension = {
  rarityType(text: string): RarityType {
    if (text === tr('common')) return RarityType.COMMON;
    if (text === tr('rare')) return RarityType.RARE;
    if (text === tr('legendary')) return RarityType.LEGENDARY;
    return RarityType.ALL;
  },
};

export const SortExtension = {
  nftSortTitle(s: Sort): string {
    return tr(s === Sort.ASC ? 'low_to_high' : 'high_to_low');
  },
};

export const CheckLinkTypeExt = {
  title(t: CheckLinkType): string {
    return tr(t === CheckLinkType.INVALID_LINK ? 'title_invalid_link' : 'title_link_expired');
  },
  description(t: CheckLinkType): string {
    return tr(t === CheckLinkType.INVALID_LINK ? 'description_invalid_link' : 'description_link_expired');
  },
};

export const CheckEmailTypeExt = {
  instruction(t: CheckEmailType): string {
    return `${tr(t === CheckEmailType.RESET_PASS ? 'check_email_reset_pass' : 'check_mail_password_instruction')} `;
  },
};

export const LanguageTypeExt = {
  name(t: LanguageType): string {
    if (t === LanguageType.CHINESE) return tr('chinese_name');
    if (t === LanguageType.JAPANESE) return tr('japanes_name');
    return tr('english_name');
  },
  /** "en", "zh" and "ja" exactly; any other code (or none) is English. */
  getLanguageTypeFromCode(code: string | null | undefined): LanguageType {
    if (code === 'zh') return LanguageType.CHINESE;
    if (code === 'ja') return LanguageType.JAPANESE;
    return LanguageType.ENGLISH;
  },
  code(t: LanguageType): string {
    if (t === LanguageType.CHINESE) return 'zh';
    if (t === LanguageType.JAPANESE) return 'ja';
    return 'en';
  },
};

export const SleepHistoryTitleTypeExt = {
  title(t: SleepHistoryType): string {
    return tr({ DAY: 'day', WEEK: 'week', MONTH: 'month' }[t]);
  },
  titleStatistics(t: SleepHistoryType): string {
    if (t === SleepHistoryType.DAY) return tr('sleep_statistics');
    if (t === SleepHistoryType.WEEK) return tr('week_sleep_statistics');
    return tr('month_sleep_statistics');
  },
};
