import { type TextEditingValue, type TextSelection, NO_SELECTION } from './TextEditingController';

/** Turns an edit (the value before it and the value it would give) into the value to keep. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** Runs the formatters in order, each on the result of the one before. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[] | undefined,
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  let value = newValue;
  for (const formatter of formatters ?? []) value = formatter.formatEditUpdate(oldValue, value);
  return value;
}

function globalCopy(pattern: RegExp): RegExp {
  const flags = pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`;
  return new RegExp(pattern.source, flags);
}

/** Ranges [start, end) of the text that the pattern matches (empty matches skipped). */
function matches(text: string, pattern: RegExp): [number, number][] {
  const ranges: [number, number][] = [];
  const re = globalCopy(pattern);
  let m: RegExpExecArray | null;
  while ((m = re.exec(text)) !== null) {
    if (m[0].length === 0) {
      re.lastIndex++;
      continue;
    }
    ranges.push([m.index, m.index + m[0].length]);
  }
  return ranges;
}

/**
 * Drops (or replaces) the given ranges of the text and moves the selection with the text:
 * an offset inside a dropped range lands where the range was.
 */
function removeRanges(value: TextEditingValue, removed: [number, number][], replacement: string): TextEditingValue {
  if (removed.length === 0) return value;
  const { text } = value;
  let out = '';
  let from = 0;
  const pieces: { oldStart: number; oldEnd: number; newStart: number }[] = [];
  for (const [start, end] of removed) {
    out += text.slice(from, start);
    pieces.push({ oldStart: start, oldEnd: end, newStart: out.length });
    out += replacement;
    from = end;
  }
  out += text.slice(from);
  const map = (offset: number): number => {
    if (offset < 0) return offset;
    let shift = 0;
    for (const piece of pieces) {
      if (offset <= piece.oldStart) break;
      if (offset < piece.oldEnd) return piece.newStart;
      shift = piece.newStart + replacement.length - piece.oldEnd;
    }
    return offset + shift;
  };
  const selection: TextSelection = { start: map(value.selection.start), end: map(value.selection.end) };
  return { text: out, selection };
}

/**
 * Keeps only what the pattern allows, or drops what it denies, character run by character run:
 * pasted text loses the characters outside the filter and keeps the rest.
 */
export class FilteringTextInputFormatter implements TextInputFormatter {
  private constructor(
    readonly pattern: RegExp,
    readonly allow: boolean,
    readonly replacementString: string,
  ) {}

  static allow(pattern: RegExp, replacementString = ''): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(pattern, true, replacementString);
  }

  static deny(pattern: RegExp, replacementString = ''): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(pattern, false, replacementString);
  }

  /** Digits 0-9 only. */
  static readonly digitsOnly = FilteringTextInputFormatter.allow(/[0-9]/);

  /** No line breaks: a one-line field. */
  static readonly singleLineFormatter = FilteringTextInputFormatter.deny(/\n/);

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const found = matches(newValue.text, this.pattern);
    if (!this.allow) return removeRanges(newValue, found, this.replacementString);
    const gaps: [number, number][] = [];
    let from = 0;
    for (const [start, end] of found) {
      if (start > from) gaps.push([from, start]);
      from = end;
    }
    if (from < newValue.text.length) gaps.push([from, newValue.text.length]);
    return removeRanges(newValue, gaps, this.replacementString);
  }
}

const segmenter = typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : undefined;

/** The characters of a text as a reader sees them (an emoji or an accented letter is one). */
export function characters(text: string): string[] {
  if (segmenter) return Array.from(segmenter.segment(text), (s) => s.segment);
  return Array.from(text);
}

export function characterCount(text: string): number {
  return characters(text).length;
}

/**
 * Holds a text to `maxLength` characters. Typing at the limit is refused; a paste that goes past
 * it keeps as much of the pasted text as fits, and none of the text already there is lost.
 */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (this.maxLength < 0 || characterCount(newValue.text) <= this.maxLength) return newValue;
    const collapsedOld = oldValue.selection.start === oldValue.selection.end;
    if (characterCount(oldValue.text) >= this.maxLength && collapsedOld) return oldValue;
    // The inserted part: what lies between the text the two values share at each end.
    const oldText = oldValue.text;
    const newText = newValue.text;
    let prefix = 0;
    while (prefix < oldText.length && prefix < newText.length && oldText[prefix] === newText[prefix]) prefix++;
    let suffix = 0;
    while (
      suffix < oldText.length - prefix &&
      suffix < newText.length - prefix &&
      oldText[oldText.length - 1 - suffix] === newText[newText.length - 1 - suffix]
    )
      suffix++;
    const head = newText.slice(0, prefix);
    const tail = newText.slice(newText.length - suffix);
    const room = this.maxLength - characterCount(head) - characterCount(tail);
    if (room < 0) {
      const kept = characters(newText).slice(0, this.maxLength).join('');
      return { text: kept, selection: { start: kept.length, end: kept.length } };
    }
    const inserted = characters(newText.slice(prefix, newText.length - suffix)).slice(0, room).join('');
    const caret = head.length + inserted.length;
    return { text: head + inserted + tail, selection: { start: caret, end: caret } };
  }
}

/** Upper case throughout; the caret stays after the same characters. */
export class UpperCaseTextFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const { text, selection } = newValue;
    const upper = text.toUpperCase();
    if (upper === text) return newValue;
    // Some letters grow when put in upper case ("ß" gives "SS"): measure the text before each end.
    const map = (offset: number): number => (offset < 0 ? offset : text.slice(0, offset).toUpperCase().length);
    return { text: upper, selection: { start: map(selection.start), end: map(selection.end) } };
  }
}

/**
 * Keeps a whole number between `min` and `max`: an empty text is kept (the field may be
 * cleared), a number above `max` refuses the edit, one below `min` becomes `min`. It expects
 * digits only, so put a digits filter before it.
 */
export class NumericalRangeFormatter implements TextInputFormatter {
  constructor(
    readonly min: number,
    readonly max: number,
  ) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text === '') return newValue;
    if (!/^[+-]?\d+$/.test(newValue.text)) return oldValue;
    const number = Number(newValue.text);
    if (number < this.min) return { text: this.min.toFixed(2), selection: NO_SELECTION };
    if (number > this.max) return oldValue;
    return newValue;
  }
}
