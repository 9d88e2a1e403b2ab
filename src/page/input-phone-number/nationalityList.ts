import { NationalityData, NationalityResponse } from '../../data/network/response/account';

/** The country preselected when the list has it. */
export const DEFAULT_DIALLING_CODE = '+65';

const byCodeUnits = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/**
 * The countries offered: only those with a dialling code, one per code (the last of the file
 * wins), sorted by name in code-unit order. A missing name sorts as an empty text, so the order
 * stays a total one.
 */
export function prepareNationalities(json: Record<string, unknown>): NationalityData[] {
  const countries = NationalityResponse.fromJson(json).countries ?? [];
  const byCode = new Map<string, NationalityData>();
  for (const country of countries) {
    if (country.diallingCode) byCode.set(country.diallingCode, country);
  }
  return [...byCode.values()].sort((a, b) => byCodeUnits(a.name ?? '', b.name ?? ''));
}

/** The entry whose dialling code is exactly the default one, if any. */
export function defaultNationality(list: readonly NationalityData[]): NationalityData | undefined {
  return list.find((country) => country.diallingCode === DEFAULT_DIALLING_CODE);
}
