import { afterEach, describe, expect, it, vi } from 'vitest';
import { warmStyleSheets } from './idle';

/** Idle callbacks the test runs by hand, each with a deadline of so many rules. */
function stubIdle() {
  const pending: Array<(deadline: IdleDeadline) => void> = [];
  vi.stubGlobal('requestIdleCallback', (cb: (deadline: IdleDeadline) => void) => pending.push(cb));
  vi.stubGlobal('cancelIdleCallback', () => pending.splice(0));
  return {
    get pending() {
      return pending.length;
    },
    /** Runs the next idle callback, with room for `rules` rules before its deadline. */
    run(rules = Infinity) {
      let left = rules;
      pending.shift()!({ didTimeout: false, timeRemaining: () => (left-- > 0 ? 10 : 0) });
    },
  };
}

/** The selectors whose rule text was read, in order. */
function spyRuleText(): string[] {
  const read: string[] = [];
  const owner = [CSSStyleRule.prototype, CSSRule.prototype].find((p) => Object.getOwnPropertyDescriptor(p, 'cssText'))!;
  const original = Object.getOwnPropertyDescriptor(owner, 'cssText')!;
  vi.spyOn(owner as CSSRule, 'cssText', 'get').mockImplementation(function (this: CSSRule) {
    if (this instanceof CSSStyleRule && this.selectorText.startsWith('.warm-')) read.push(this.selectorText);
    return original.get!.call(this) as string;
  });
  return read;
}

function addSheet(css: string): HTMLStyleElement {
  const style = document.createElement('style');
  style.textContent = css;
  document.head.append(style);
  return style;
}

/** Reads the sheets already in the document (the app's own), so that a test sees only its own. */
function readExisting(idle: ReturnType<typeof stubIdle>): void {
  warmStyleSheets();
  while (idle.pending > 0) idle.run();
}

const added: HTMLStyleElement[] = [];
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  for (const style of added.splice(0)) style.remove();
});

describe('warmStyleSheets', () => {
  it('reads every style rule of the sheets not read yet, those in groups too, in idle slices; a later call reads only new sheets', () => {
    const idle = stubIdle();
    readExisting(idle);
    added.push(
      addSheet(`.warm-a { color: red } @media (min-width: 1px) { .warm-b { color: blue } @supports (display: grid) { .warm-c { display: grid } } }
        @keyframes warm-spin { from { opacity: 0 } to { opacity: 1 } } @layer warm { .warm-d { margin: 1px } } .warm-e { padding: 2px }`),
    );
    const read = spyRuleText();
    warmStyleSheets();
    expect(read).toEqual([]);

    // Two rules fit in the first slice; the rest waits for the next idle time.
    idle.run(2);
    expect(read).toEqual(['.warm-a']);
    expect(idle.pending).toBe(1);
    idle.run();
    expect(read).toEqual(['.warm-a', '.warm-e', '.warm-b', '.warm-d', '.warm-c']);
    expect(idle.pending).toBe(0);

    added.push(addSheet('.warm-f { color: green }'));
    warmStyleSheets();
    idle.run();
    expect(read).toEqual(['.warm-a', '.warm-e', '.warm-b', '.warm-d', '.warm-c', '.warm-f']);
    // Nothing left to read: no idle work is asked for.
    warmStyleSheets();
    expect(idle.pending).toBe(0);
  });

  it('stops when cancelled, and skips a sheet whose rules it may not read', () => {
    const idle = stubIdle();
    readExisting(idle);
    added.push(addSheet('.warm-g { color: red } .warm-h { color: blue }'));
    const read = spyRuleText();
    const cssRules = vi.spyOn(CSSStyleSheet.prototype, 'cssRules', 'get');
    cssRules.mockImplementationOnce(() => {
      throw new DOMException('Cannot access rules', 'SecurityError');
    });
    const cancel = warmStyleSheets();
    cssRules.mockRestore();
    cancel();
    expect(idle.pending).toBe(0);
    expect(read).toEqual([]);
    // The refused sheet is tried again by a later call.
    warmStyleSheets();
    idle.run();
    expect(read).toEqual(['.warm-g', '.warm-h']);
  });
});
