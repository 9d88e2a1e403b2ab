/*
 * Table-driven cases for the password length rule and the casing and shortening helpers, chosen
 * mostly around the points where a result changes.
 */
import { describe, expect, it } from 'vitest';
import { StringCasingExtension, StringUtils } from './StringUtils';

describe('StringUtils.isValidLengthPW', () => {
  // The pairs 7/8 and 20/21 pin both limits as inclusive.
  it.each([
    [undefined, false],
    ['', false],
    ['a'.repeat(7), false],
    ['a'.repeat(8), true],
    ['a'.repeat(20), true],
    ['a'.repeat(21), false],
  ])('%j gives %s', (text, expected) => {
    expect(StringUtils.isValidLengthPW(text)).toBe(expected);
  });
});

describe('StringCasingExtension', () => {
  it.each([
    ['', ''],
    ['a', 'A'],
    ['hELLO', 'Hello'],
    ['élan', 'Élan'],
  ])('toCapitalized(%j) is %j', (text, expected) => {
    expect(StringCasingExtension.toCapitalized(text)).toBe(expected);
  });

  // Three spaces must collapse before the split; otherwise the empty words between them would be
  // joined back into three spaces.
  it.each([
    ['', ''],
    ['hello   WORLD', 'Hello World'],
    ['good night moon', 'Good Night Moon'],
    ['SLEEP', 'Sleep'],
  ])('toTitleCase(%j) is %j', (text, expected) => {
    expect(StringCasingExtension.toTitleCase(text)).toBe(expected);
  });

  // With 8 characters the first 5 and last 4 overlap, so 'e' appears on both sides.
  it.each([
    ['0x71C7656EC7ab88b098defB751B7401B5f6d8976F', '0x71C...976F'],
    ['abcdefgh', 'abcde...efgh'],
    ['abc', 'abc'],
  ])('toWalletAddressMinimal(%j) is %j', (text, expected) => {
    expect(StringCasingExtension.toWalletAddressMinimal(text)).toBe(expected);
  });
});
