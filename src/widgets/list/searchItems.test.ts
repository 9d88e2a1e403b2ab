/*
 * Tests the search helpers on plain data, without drawing anything: which items a keyword keeps,
 * how texts are folded, and what a row shows when fields are absent.
 */
import { describe, expect, it } from 'vitest';
import { NationalityData } from '../../data/network/response/account';
import { filterItems, foldForSearch, rowTexts } from './searchItems';

/**
 * The entry without name or code can never match a keyword, so it appears only when the keyword is
 * blank.
 */
const list = [
  new NationalityData('VN', 'Việt Nam', '+84'),
  new NationalityData('CI', "Côte d'Ivoire", '+225'),
  new NationalityData('TR', 'Türkiye', '+90'),
  new NationalityData('XX', undefined, undefined),
  new NationalityData('AG', 'Antigua and Barbuda', '+1268'),
];

describe('country search', () => {
  // "2" is in both +225 and +1268, while "+12" is only in the latter.
  it.each([
    ['viet nam', ['Việt Nam']],
    ['VIỆT', ['Việt Nam']],
    ['turkiye', ['Türkiye']],
    ['  cote  ', ["Côte d'Ivoire"]],
    ['84', ['Việt Nam']],
    ['+12', ['Antigua and Barbuda']],
    ['2', ["Côte d'Ivoire", 'Antigua and Barbuda']],
    ['', ['Việt Nam', "Côte d'Ivoire", 'Türkiye', undefined, 'Antigua and Barbuda']],
    ['   ', ['Việt Nam', "Côte d'Ivoire", 'Türkiye', undefined, 'Antigua and Barbuda']],
    ['nowhere', []],
  ])('%j keeps %j, in list order', (keyword, names) => {
    expect(filterItems(list, keyword).map((c) => c.name)).toEqual(names);
  });

  it('folds Vietnamese letters, other accents and case the same way on both sides', () => {
    // Unicode doesn't decompose "Đ", so accent stripping alone would leave it; `convertVNtoText`
    // has to replace it.
    expect(foldForSearch('Đà Nẵng')).toBe('da nang');
    expect(foldForSearch('São Tomé')).toBe('sao tome');
    expect(foldForSearch('plain')).toBe('plain');
  });

  it('rows of other kinds of item, and absent fields, show empty texts', () => {
    expect(rowTexts({ name: 'x' })).toEqual({ name: '', code: '' });
    expect(rowTexts(new NationalityData('XX'))).toEqual({ name: '', code: '' });
    expect(filterItems([{ name: 'x' }], 'x')).toEqual([]);
  });
});
