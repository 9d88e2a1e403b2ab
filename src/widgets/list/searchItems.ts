import { NationalityData } from '../../data/network/response/account';
import { convertVNtoText } from '../../utils/formats';

/**
 * Folds a text for searching: Vietnamese letters to plain ones, then any other accent removed
 * (so "Curacao" finds "Curaçao"), then lower case.
 */
export function foldForSearch(text: string): string {
  return convertVNtoText(text)
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase();
}

/** The texts a row shows for an item: name and dialling code (empty for other kinds of item). */
export function rowTexts(item: unknown): { name: string; code: string } {
  if (item instanceof NationalityData) return { name: item.name ?? '', code: item.diallingCode ?? '' };
  return { name: '', code: '' };
}

/** The items, in order, whose folded name or dialling code contains the folded, trimmed keyword. */
export function filterItems<T>(items: readonly T[], keyword: string): T[] {
  const key = foldForSearch(keyword.trim());
  if (key === '') return [...items];
  return items.filter((item) => {
    const { name, code } = rowTexts(item);
    return foldForSearch(name).includes(key) || foldForSearch(code).includes(key);
  });
}
