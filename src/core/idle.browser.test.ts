import { afterEach, describe, expect, it, vi } from 'vitest';
import { layOutTextsAhead, warmStyleSheets } from './idle';

/**
 * Idle callbacks the test runs by hand, on a clock that moves a millisecond each time it is read
 * (so a slice of reading lasts as many rules as it has milliseconds).
 */
function stubIdle() {
  const pending: Array<(deadline: IdleDeadline) => void> = [];
  vi.stubGlobal('requestIdleCallback', (cb: (deadline: IdleDeadline) => void) => pending.push(cb));
  vi.stubGlobal('cancelIdleCallback', () => pending.splice(0));
  let now = 0;
  vi.spyOn(performance, 'now').mockImplementation(() => now++);
  return {
    get pending() {
      return pending.length;
    },
    /** Runs the next idle callback, its deadline `ms` away. */
    run(ms = 50) {
      pending.shift()!({ didTimeout: false, timeRemaining: () => ms });
    },
    /** Runs idle callbacks until none is asked for. */
    drain() {
      while (pending.length > 0) this.run();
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
  idle.drain();
}

const added: HTMLStyleElement[] = [];
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  for (const style of added.splice(0)) style.remove();
});

describe('warmStyleSheets', () => {
  it('reads in idle slices, each within its deadline and 4 ms at most, until every rule is read', () => {
    const idle = stubIdle();
    readExisting(idle);
    const names = Array.from({ length: 8 }, (_, i) => `.warm-${i}`);
    added.push(addSheet(names.map((n) => `${n} { margin: ${names.indexOf(n)}px }`).join('\n')));
    const read = spyRuleText();
    warmStyleSheets();
    expect(read).toEqual([]);
    // A deadline 3 ms away: one rule (the clock moves a millisecond a reading).
    idle.run(3);
    expect(read).toEqual(names.slice(0, 1));
    // A deadline 50 ms away: still only 4 ms of reading, so a tap never waits long for a slice.
    idle.run(50);
    expect(read).toEqual(names.slice(0, 4));
    idle.drain();
    expect(read).toEqual(names);
  });

  it('reads the style rules in groups too, each sheet once: a later call reads only new sheets', () => {
    const idle = stubIdle();
    readExisting(idle);
    added.push(
      addSheet(`.warm-a { color: red } @media (min-width: 1px) { .warm-b { color: blue } @supports (display: grid) { .warm-c { display: grid } } }
        @keyframes warm-spin { from { opacity: 0 } to { opacity: 1 } } @layer warm { .warm-d { margin: 1px } } .warm-e { padding: 2px }`),
    );
    const read = spyRuleText();
    warmStyleSheets();
    idle.drain();
    expect(read).toEqual(['.warm-a', '.warm-e', '.warm-b', '.warm-d', '.warm-c']);

    added.push(addSheet('.warm-f { color: green }'));
    warmStyleSheets();
    idle.drain();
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
    idle.drain();
    expect(read).toEqual(['.warm-g', '.warm-h']);
  });
});

describe('layOutTextsAhead', () => {
  /** What each call put into the document: the texts with their weights, and whether they were laid out there. */
  function watch() {
    const calls: Array<{ lines: string[]; laidOutInPage: boolean }> = [];
    const original = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetWidth')!;
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
      if (this.getAttribute('aria-hidden') === 'true' && this.parentElement === document.body) {
        const lines = [...this.children].map((line) => `${getComputedStyle(line).fontWeight} ${line.textContent}`);
        calls.push({ lines, laidOutInPage: getComputedStyle(this).visibility === 'hidden' && (this.firstElementChild as HTMLElement).getBoundingClientRect().width > 0 });
      }
      return original.get!.call(this) as number;
    });
    return calls;
  }

  it('lays each text out once in each look, unseen, and leaves nothing behind; a text already laid out in a look is skipped', () => {
    const calls = watch();
    const before = document.body.childElementCount;
    layOutTextsAhead(['繁體中文', '日本語'], [{ fontWeight: 400 }, { fontWeight: 700 }]);
    expect(calls).toEqual([{ lines: ['400 繁體中文', '400 日本語', '700 繁體中文', '700 日本語'], laidOutInPage: true }]);
    expect(document.body.childElementCount).toBe(before);

    layOutTextsAhead(['日本語', 'English'], [{ fontWeight: 700 }]);
    layOutTextsAhead(['English'], [{ fontWeight: 700 }]);
    expect(calls.map((c) => c.lines)).toEqual([['400 繁體中文', '400 日本語', '700 繁體中文', '700 日本語'], ['700 English']]);
    expect(document.body.childElementCount).toBe(before);
  });
});
