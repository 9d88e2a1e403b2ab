import { CustomTheme, type TextStyleName } from './CustomTheme';

/** The element that holds the text styles' rules, one per document. */
const SHEET_ID = 'lv-text-styles';

/** The class of a named text style. */
const className = (name: TextStyleName): string => `lv-t-${name}`;

/** One rule per text style, from the very values the styles give inline. */
export function textStyleRules(): string {
  return (Object.keys(CustomTheme) as TextStyleName[])
    .map((name) => {
      const style = CustomTheme[name];
      return `.${className(name)} { color: ${style.color}; font-size: ${style.fontSize}; font-weight: ${style.fontWeight}; line-height: ${style.lineHeight}; }`;
    })
    .join('\n');
}

/**
 * Puts the text styles' rules into the document, once. The start-up does it before the first
 * page is drawn (a sheet added later restyles the whole page); a view drawn on its own (in a
 * test) gets them with its first `textClass`.
 */
export function installTextStyles(doc: Document = document): void {
  if (doc.getElementById(SHEET_ID)) return;
  const sheet = doc.createElement('style');
  sheet.id = SHEET_ID;
  sheet.textContent = textStyleRules();
  doc.head.prepend(sheet);
}

let installed = false;

/**
 * The class that gives an element a named text style, as `CustomTheme[name]` does inline: a
 * class is matched once for all the elements that carry it, where every inline style is parsed
 * and styled on its own. The rules come first in the document, so a property set inline on the
 * same element, or by a view's own rule, still wins over the style's (a colour, say).
 */
export function textClass(name: TextStyleName): string {
  if (!installed && typeof document !== 'undefined') {
    installed = true;
    installTextStyles();
  }
  return className(name);
}
