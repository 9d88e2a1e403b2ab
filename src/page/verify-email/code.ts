/** Codes are six digits. */
export const CODE_LENGTH = 6;

/** What the code input keeps of a typed or pasted text: its digits, at most six. */
export function codeDigits(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, CODE_LENGTH);
}
