import Papa from 'papaparse';
import { logger } from '../core/logger';

/** The rows of the translation table (each a list of cells) and the language maps built from them. */
export class CSVParser {
  readonly rows: readonly (readonly string[])[];

  constructor(text: string) {
    this.rows = parseCsv(text);
  }

  /** Language codes of the header, in column order (column 1 first). */
  get languages(): readonly string[] {
    return (this.rows[0] ?? []).slice(1);
  }

  /**
   * Key-to-text map of one language. A missing or empty cell, or a language the header lacks,
   * takes the text of column 1 (the fallback language); "\n" (backslash, n) becomes a line break.
   */
  getLanguageMap(code: string): Map<string, string> {
    const header = this.rows[0] ?? [];
    const column = header.indexOf(code, 1);
    const map = new Map<string, string>();
    for (const row of this.rows.slice(1)) {
      const key = row[0];
      let text = column > 0 ? row[column] : undefined;
      if (text === undefined || text === '') text = row[1];
      if (key === undefined || text === undefined) {
        // A row with a key only has no text in any language.
        logger.d(`Localization row without texts skipped: ${key ?? ''}`);
        continue;
      }
      map.set(key, text.replaceAll('\\n', '\n'));
    }
    return map;
  }
}

function parseCsv(text: string): string[][] {
  // The line end that comes first is taken for the whole text.
  const lf = text.indexOf('\n');
  const newline = lf > 0 && text[lf - 1] === '\r' ? '\r\n' : '\n';
  const result = Papa.parse<string[]>(text, {
    delimiter: ',',
    newline,
    quoteChar: '"',
    header: false,
    dynamicTyping: false,
    skipEmptyLines: true,
  });
  // Malformed quoting is tolerated: papaparse still returns its best reading of the rows.
  for (const error of result.errors) logger.d(`Localization table: ${error.message} (row ${error.row ?? '?'})`);
  return result.data;
}
