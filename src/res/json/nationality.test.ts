/*
 * Reads nationality.json from disk and checks its structure, then which country wins when several
 * share a dialling code. The checks collect offending entries and compare them with an empty list,
 * so a failure prints the entries at fault.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

type Country = { code?: string; name?: string; dialling_code?: string };

const text = readFileSync(new URL('./nationality.json', import.meta.url), 'utf8');
const countries = (JSON.parse(text) as { countries: Country[] }).countries;

/** What the phone screen offers: one entry per dialling code, the last of the file winning. */
function offered(): Map<string, Country> {
  const byCode = new Map<string, Country>();
  // Entries without a code are skipped; a later `set` on the same key replaces the earlier
  // country, so file order decides.
  for (const c of countries) if (c.dialling_code) byCode.set(c.dialling_code, c);
  return byCode;
}

describe('nationality.json', () => {
  it('lists every ISO 3166 country once, with a name', () => {
    const codes = countries.map((c) => c.code);
    expect(codes).toHaveLength(249);
    // 249 entries and 249 distinct codes together rule out duplicates.
    expect(new Set(codes).size).toBe(249);
    expect(countries.filter((c) => !/^[A-Z]{2}$/.test(c.code ?? '') || !c.name?.trim())).toEqual([]);
  });

  it('writes each dialling code as "+" and digits, with the keys in order', () => {
    // One to seven digits, the first not zero: "+1876" passes, "+044" does not.
    expect(countries.filter((c) => c.dialling_code !== undefined && !/^\+[1-9]\d{0,6}$/.test(c.dialling_code))).toEqual([]);
    expect(countries.filter((c) => Object.keys(c).join() !== (c.dialling_code ? 'code,name,dialling_code' : 'code,name'))).toEqual([]);
  });

  it.each([
    ['+65', 'Singapore'],
    ['+852', 'Hong Kong'],
    ['+81', 'Japan'],
    ['+1', 'United States'],
    ['+7', 'Russia'],
    ['+39', 'Italy'],
    ['+44', 'United Kingdom'],
    ['+262', 'Réunion'],
    ['+590', 'Guadeloupe'],
    ['+1876', 'Jamaica'],
  ])('offers %s under %s', (dialling, name) => {
    expect(offered().get(dialling)?.name).toBe(name);
  });
});
