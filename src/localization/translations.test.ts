/*
 * Checks the translation CSV on its own and against the source code: its language columns, one
 * complete row per key, the same placeholders in each language, and a row for the keys the code
 * names. The CSV is parsed once at load and shared by the tests. The keys in use come from
 * scanning the source text under SRC, not from running it, so a key put together at run time is
 * not seen.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import langsCsv from '../res/translations/langs.csv?raw';
import { Strings } from '../res/R';
import { CSVParser } from './CSVParser';

const SRC = fileURLToPath(new URL('..', import.meta.url));
const LANGUAGES = ['en', 'zh', 'ja'] as const;

/**
 * Walks the tree depth first. Test files are left out, so sample calls such as those in the last
 * test here do not count as keys in use.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [path] : [];
  });
}

/** The text of a call's first argument, from just after "(" to the top-level "," or ")". */
function firstArgument(source: string, start: number): string {
  // Counts the brackets open outside quotes. In tr({ A: 'a', B: 'b' }[t], [x]) the comma after 'a'
  // is at depth 1 and is passed over; the one after [t] is at depth 0 and ends the argument.
  let depth = 0;
  let quote: string | undefined;
  for (let i = start; i < source.length; i++) {
    const ch = source[i]!;
    if (quote) {
      // Skips the escaped character, so an escaped quote does not close the string.
      if (ch === '\\') i++;
      else if (ch === quote) quote = undefined;
    } else if (ch === "'" || ch === '"' || ch === '`') quote = ch;
    else if ('([{'.includes(ch)) depth++;
    else if (')]}'.includes(ch)) {
      if (depth === 0) return source.slice(start, i);
      depth--;
    } else if (ch === ',' && depth === 0) return source.slice(start, i);
  }
  return source.slice(start);
}

/**
 * Keys named in the first argument of tr(…) and plural(…) calls: a literal, a choice between
 * literals or a lookup table of literals (`tr({ A: 'a', B: 'b' }[t])`).
 */
function keysUsedInCode(): Map<string, string> {
  const used = new Map<string, string>();
  // The lookbehind rejects longer names such as str( and methods such as x.tr(; only the
  // Localization. prefix is let through.
  const call = /(?<![\w.$])(?:Localization\.)?(?:tr|plural)\(/g;
  for (const file of sourceFiles(SRC)) {
    const source = readFileSync(file, 'utf8');
    for (const match of source.matchAll(call)) {
      const argument = firstArgument(source, match.index + match[0].length);
      for (const literal of argument.matchAll(/(['"])([a-z][a-z0-9_.]*)\1/g)) {
        // A key found in several files keeps the path of the last one scanned.
        used.set(literal[2]!, relative(SRC, file));
      }
    }
  }
  return used;
}

const table = new CSVParser(langsCsv);
const rows = new Map(table.rows.slice(1).map((row) => [row[0]!, row]));

describe('the translation table', () => {
  it('has the language columns en, zh, ja', () => {
    expect(table.languages).toEqual(LANGUAGES);
  });

  it('has one row per key, each with a text in every language', () => {
    const keys = table.rows.slice(1).map((row) => row[0]);
    expect(keys.length).toBe(new Set(keys).size);
    const incomplete = table.rows.slice(1).filter((row) => row.length !== 4 || row.slice(1).some((cell) => cell.trim() === ''));
    expect(incomplete.map((row) => row[0])).toEqual([]);
  });

  it('uses the same placeholders in every language', () => {
    // Sorted with repeats kept: "{a} {b}" equals "{b} {a}", but "{a} {a}" differs from "{a}".
    const placeholders = (text: string) => [...text.matchAll(/\{[A-Za-z_]*\}/g)].map((m) => m[0]).sort().join(' ');
    const mismatched = table.rows
      .slice(1)
      .filter((row) => new Set(row.slice(1).map(placeholders)).size > 1)
      .map((row) => row[0]);
    expect(mismatched).toEqual([]);
  });

  it('has a complete row for every key the code uses', () => {
    const used = keysUsedInCode();
    for (const key of Object.values(Strings)) used.set(key, 'res/R.ts');
    const missing = [...used]
      .filter(([key]) => {
        const row = rows.get(key);
        // Cell 0 holds the key, so language i is in cell i + 1.
        return !row || LANGUAGES.some((_, i) => !row[i + 1]?.trim());
      })
      .map(([key, file]) => `${key} (${file})`);
    expect(missing).toEqual([]);
  });

  it('finds keys in the forms the code writes them', () => {
    const keys = (source: string) => [...firstArgument(source, source.indexOf('(') + 1).matchAll(/'([a-z_]+)'/g)].map((m) => m[1]);
    expect(keys("tr({ A: 'all', B: 'common' }[t], [x])")).toEqual(['all', 'common']);
    expect(keys("tr(asc ? 'low_to_high' : 'high_to_low')")).toEqual(['low_to_high', 'high_to_low']);
    expect(keys("tr('text_empty', [tr('email')])")).toEqual(['text_empty']);
  });
});
