import { describe, expect, it } from 'vitest';
import { Validators } from '../../utils/Validators';
import {
  applyFormatters,
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  NumericalRangeFormatter,
  UpperCaseTextFormatter,
  type TextInputFormatter,
} from './inputFormatters';
import type { TextEditingValue } from './TextEditingController';

/** A value written with "|" for the caret, or "[" and "]" around a selection. */
function v(marked: string): TextEditingValue {
  const caret = marked.indexOf('|');
  if (caret >= 0) return { text: marked.replace('|', ''), selection: { start: caret, end: caret } };
  const open = marked.indexOf('[');
  if (open >= 0) {
    const close = marked.indexOf(']') - 1;
    return { text: marked.replace('[', '').replace(']', ''), selection: { start: open, end: close } };
  }
  return { text: marked, selection: { start: -1, end: -1 } };
}

function show(value: TextEditingValue): string {
  const { text, selection } = value;
  if (selection.start < 0) return text;
  if (selection.start === selection.end) return `${text.slice(0, selection.start)}|${text.slice(selection.start)}`;
  return `${text.slice(0, selection.start)}[${text.slice(selection.start, selection.end)}]${text.slice(selection.end)}`;
}

const run = (formatter: TextInputFormatter, before: string, after: string): string => show(formatter.formatEditUpdate(v(before), v(after)));

describe('filters keep what they allow and move the caret with the text', () => {
  it.each([
    // typed a letter into a digits field: refused, caret stays where it was
    [FilteringTextInputFormatter.digitsOnly, '12|', '12a|', '12|'],
    // pasted a mix: the digits stay, in order, caret after the pasted part
    [FilteringTextInputFormatter.digitsOnly, '1|9', '1a2-b3|9', '123|9'],
    [FilteringTextInputFormatter.digitsOnly, '|', ' 0 8 1 5 |', '0815|'],
    [FilteringTextInputFormatter.allow(Validators.alphanumericRegex), 'ab|', 'ab c_d!|', 'abcd|'],
    [FilteringTextInputFormatter.allow(Validators.alphanumericRegex), '|', 'ユーザー名abc|', 'abc|'],
    // the deny filter of the special characters, its pattern not global
    [FilteringTextInputFormatter.deny(Validators.specialCharacterRegex), 'AB|', 'AB#|', 'AB|'],
    [FilteringTextInputFormatter.deny(Validators.specialCharacterRegex), 'A|Z', 'A@"b.c|Z', 'Abc|Z'],
    [FilteringTextInputFormatter.deny(/\s/, '_'), '|', 'a b|', 'a_b|'],
    // a selection is moved too
    [FilteringTextInputFormatter.digitsOnly, '', 'x1[2y3]z', '1[23]'],
  ])('%#: %s then %s gives %s', (formatter, before, after, expected) => {
    expect(run(formatter, before, after)).toBe(expected);
  });
});

describe('UpperCaseTextFormatter', () => {
  const upper = new UpperCaseTextFormatter();
  it.each([
    ['|', 'a|', 'A|'],
    ['AB|', 'AB1c|', 'AB1C|'],
    // typed in the middle: the caret stays after the typed letter
    ['AB|CD', 'ABx|CD', 'ABX|CD'],
    ['', 'ab[cd]', 'AB[CD]'],
    // a letter that grows: the caret still follows the text it was after
    ['|', 'straße|x', 'STRASSE|X'],
    ['12|', '123|', '123|'],
  ])('%s then %s gives %s', (before, after, expected) => {
    expect(run(upper, before, after)).toBe(expected);
  });
});

describe('NumericalRangeFormatter from 0 to 10', () => {
  const range = new NumericalRangeFormatter(0, 10);
  it.each([
    ['|', '1|', '1|'],
    ['1|', '12|', '1|'],
    ['1|', '10|', '10|'],
    ['7|', '|', '|'],
    ['5|', '05|', '05|'],
    ['5|', '999999999999999999999|', '5|'],
  ])('%s then %s gives %s', (before, after, expected) => {
    expect(run(range, before, after)).toBe(expected);
  });

  it('a number below the minimum becomes the minimum with two decimals', () => {
    expect(new NumericalRangeFormatter(3, 10).formatEditUpdate(v('|'), v('2|'))).toEqual({ text: '3.00', selection: { start: -1, end: -1 } });
  });
});

describe('LengthLimitingTextInputFormatter', () => {
  const six = new LengthLimitingTextInputFormatter(6);
  it.each([
    ['ABCDE|', 'ABCDEF|', 'ABCDEF|'],
    // at the limit, typing is refused wherever the caret is
    ['ABCDEF|', 'ABCDEFG|', 'ABCDEF|'],
    ['AB|CDEF', 'ABx|CDEF', 'AB|CDEF'],
    // a long paste keeps what fits and none of the text already there
    ['A|B', 'A1234567|B', 'A1234|B'],
    ['|', '12345678|', '123456|'],
    // replacing a selection at the limit
    ['AB[CD]EF', 'AB123|EF', 'AB12|EF'],
  ])('%s then %s gives %s', (before, after, expected) => {
    expect(run(six, before, after)).toBe(expected);
  });

  it('counts what a reader sees as one character as one', () => {
    const two = new LengthLimitingTextInputFormatter(2);
    expect(run(two, 'é|', 'é👍🏽|')).toBe('é👍🏽|');
    expect(run(two, '|', 'ab👍🏽|')).toBe('ab|');
  });
});

it('formatters run in order, each on the result of the one before', () => {
  const chain = [FilteringTextInputFormatter.allow(/[0-9]/), FilteringTextInputFormatter.digitsOnly, new NumericalRangeFormatter(0, 10)];
  expect(show(applyFormatters(chain, v('1|'), v('1x0|')))).toBe('10|');
  expect(show(applyFormatters(chain, v('1|'), v('1x2|')))).toBe('1|');
  expect(show(applyFormatters([], v('1|'), v('1x|')))).toBe('1x|');
});
