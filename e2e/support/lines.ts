import type { Locator } from 'playwright-core';

/** How a line of text is drawn: on how many lines, and whether it stays inside a box. */
export interface DrawnLine {
  /** The text as shown (digits of rolling numbers by their value). */
  text: string;
  /** Lines the glyphs take: 1 when every glyph run overlaps the first one vertically. */
  lines: number;
  /** The drawn glyphs' left and right edges, and those of the box they must stay in. */
  left: number;
  right: number;
  boxLeft: number;
  boxRight: number;
  /** Whether the shared fit-to-width view drew it smaller than its own size. */
  shrunk: boolean;
}

/**
 * Measures the glyphs of `line` as drawn. `box` is a CSS selector of the ancestor the text must
 * stay inside (its content box: padding taken off); the viewport when absent. The digit wheels of
 * rolling numbers count by their windows, not by the hidden strips of digits inside them.
 */
export function drawnLine(line: Locator, box?: string): Promise<DrawnLine> {
  return line.evaluate((el, boxSelector) => {
    const rects: DOMRect[] = [];
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (!node.textContent?.trim() || !parent || parent.closest('.lv-rolling, .lv-visually-hidden')) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      rects.push(...Array.from(range.getClientRects()).filter((r) => r.width > 0));
    }
    for (const part of Array.from(el.querySelectorAll('.lv-rolling-wheel, .lv-rolling-char'))) rects.push(part.getBoundingClientRect());
    const first = rects[0];
    // Runs of one line overlap the first run vertically; a run on a line below does not.
    const lines = first === undefined ? 0 : 1 + rects.filter((r) => r.top >= first.bottom - 1 || r.bottom <= first.top + 1).length;
    const outer = boxSelector ? el.closest(boxSelector) : null;
    let boxLeft = 0;
    let boxRight = window.innerWidth;
    if (outer) {
      const b = outer.getBoundingClientRect();
      const style = getComputedStyle(outer);
      boxLeft = b.left + Number.parseFloat(style.paddingLeft) + Number.parseFloat(style.borderLeftWidth);
      boxRight = b.right - Number.parseFloat(style.paddingRight) - Number.parseFloat(style.borderRightWidth);
    }
    const rolled = Array.from(el.querySelectorAll<HTMLElement>('[data-rolling]')).map((r) => r.dataset.rolling);
    return {
      text: rolled.length > 0 ? `${rolled.join('.')}${el.textContent?.match(/\s\D+$/)?.[0] ?? ''}` : (el.textContent ?? '').trim(),
      lines,
      left: Math.min(...rects.map((r) => r.left)),
      right: Math.max(...rects.map((r) => r.right)),
      boxLeft,
      boxRight,
      shrunk: el.querySelector('.lv-fit-line[data-fit="shrunk"]') !== null || el.matches('.lv-fit-line[data-fit="shrunk"]'),
    };
  }, box);
}
