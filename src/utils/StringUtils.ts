export class StringUtils {
  /** A password's length rule: 8 to 20 characters. */
  static isValidLengthPW(text: string | null | undefined): boolean {
    if (text === undefined || text === null) return false;
    return text.length >= 8 && text.length <= 20;
  }
}

export const StringCasingExtension = {
  /** First character upper case, the rest lower case. */
  toCapitalized(text: string): string {
    if (text.length === 0) return '';
    return text[0].toUpperCase() + text.slice(1).toLowerCase();
  },

  /** Runs of spaces collapsed to one, each word capitalised. */
  toTitleCase(text: string): string {
    return text
      .replace(/ +/g, ' ')
      .split(' ')
      .map((word) => StringCasingExtension.toCapitalized(word))
      .join(' ');
  },

  /** "0x1234...abcd": the first 5 and last 4 characters; a text shorter than 5 stays as it is. */
  toWalletAddressMinimal(text: string): string {
    if (text.length < 5) return text;
    return `${text.slice(0, 5)}...${text.slice(-4)}`;
  },
} as const;
