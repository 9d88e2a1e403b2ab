/** Stops a scheduled call that has not run yet. */
export type Cancel = () => void;

/**
 * Runs `fn` once the next frame has been painted: work that need not hold that frame back (a
 * chart, a hidden view) is done after it.
 */
export function afterPaint(fn: () => void): Cancel {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    // A task queued in the frame runs after the frame is painted.
    timer = setTimeout(fn, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** At the latest, idle work runs this long after it was asked for. */
const IDLE_TIMEOUT_MS = 2000;

/**
 * Runs `fn` when the browser is idle after the next paint (or after `IDLE_TIMEOUT_MS` at the
 * latest): for fetches ahead of use, which must not compete with what the user is waiting for.
 */
export function whenIdle(fn: () => void): Cancel {
  let cancelIdle: Cancel | undefined;
  const cancelPaint = afterPaint(() => {
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(() => fn(), { timeout: IDLE_TIMEOUT_MS });
      cancelIdle = () => cancelIdleCallback(id);
    } else {
      const timer = setTimeout(fn, 50);
      cancelIdle = () => clearTimeout(timer);
    }
  });
  return () => {
    cancelPaint();
    cancelIdle?.();
  };
}

/** Pictures fetched ahead of use, held so that the page's first frame finds them loaded. */
const fetchedPictures = new Map<string, Promise<void>>();

/**
 * How a picture is drawn: as an image or a background (`image`), or as a CSS mask (`mask`), which
 * the browser fetches in CORS mode, so that a copy fetched plainly would not serve it.
 */
export type PictureUse = 'image' | 'mask';

/**
 * Fetches and decodes pictures ahead of the view that draws them: a view whose pictures are
 * already there neither starts their fetches in its first frame nor waits for them to appear.
 * Resolves when each is there or failed (the view then fetches it as it would have); a picture
 * asked for again is not fetched twice.
 */
export function fetchPictures(urls: readonly string[], use: PictureUse = 'image'): Promise<void> {
  if (typeof Image === 'undefined') return Promise.resolve();
  return Promise.all(
    urls.map((url) => {
      const key = `${use} ${url}`;
      let fetched = fetchedPictures.get(key);
      if (!fetched) {
        const picture = new Image();
        if (use === 'mask') picture.crossOrigin = 'anonymous';
        picture.decoding = 'async';
        picture.src = url;
        // The element stays referenced (by the closure below) so its picture stays in memory.
        fetched = (typeof picture.decode === 'function' ? picture.decode() : new Promise<void>((resolve) => (picture.onload = picture.onerror = () => resolve()))).then(
          () => void picture,
          () => {
            // Failed: a later call tries again.
            fetchedPictures.delete(key);
          },
        );
        fetchedPictures.set(key, fetched);
      }
      return fetched;
    }),
  ).then(() => undefined);
}

/** Texts laid out ahead, each with its style. */
const laidOutTexts = new Set<string>();

/** A text style for `layOutTextsAhead`: the properties that pick the font (family, size, weight). */
export type TextLook = Partial<Record<'fontFamily' | 'fontSize' | 'fontWeight' | 'fontStyle', string | number>>;

/**
 * Lays texts out ahead of the view that shows them, unseen and off the page's flow, in each of the
 * looks given: the first time a text needs a font the page's own does not have (Chinese and
 * Japanese names, say), the browser searches the system's fonts for one that has its letters, a
 * search that would otherwise be made in the frame that first shows it. A text already laid out
 * in a look is not laid out again.
 */
export function layOutTextsAhead(texts: readonly string[], looks: readonly TextLook[] = [{}]): void {
  if (typeof document === 'undefined' || !document.body) return;
  const host = document.createElement('div');
  host.setAttribute('aria-hidden', 'true');
  host.style.cssText = 'position:fixed;left:0;top:0;width:0;height:0;overflow:hidden;visibility:hidden;pointer-events:none;white-space:nowrap';
  for (const look of looks) {
    for (const text of texts) {
      const key = `${JSON.stringify(look)} ${text}`;
      if (laidOutTexts.has(key)) continue;
      laidOutTexts.add(key);
      const line = document.createElement('span');
      Object.assign(line.style, look);
      line.textContent = text;
      host.append(line);
    }
  }
  if (!host.firstChild) return;
  document.body.append(host);
  // Reading a size lays the texts out now, in this idle time.
  void host.offsetWidth;
  host.remove();
}

/** Style sheets whose rules have been read ahead. */
const warmedSheets = new WeakSet<CSSStyleSheet>();

/**
 * Milliseconds of reading per slice at most: a tap that comes during a slice waits for its end
 * (an idle deadline can be 50 ms away).
 */
const WARM_SLICE_MS = 4;

/**
 * Has the browser read ahead, in idle time, the declarations of every style sheet in the document
 * not read yet. It reads a rule's declarations only when the rule first applies to an element, so
 * without this the frame that first draws a page (its first open) reads all of that page's rules.
 * The rules are read a few milliseconds at a time, each slice within the browser's idle deadline.
 */
export function warmStyleSheets(): Cancel {
  if (typeof document === 'undefined' || !document.styleSheets) return () => undefined;
  const lists: CSSRuleList[] = [];
  for (const sheet of Array.from(document.styleSheets)) {
    if (warmedSheets.has(sheet)) continue;
    try {
      lists.push(sheet.cssRules);
      warmedSheets.add(sheet);
    } catch {
      // A sheet from another origin keeps its rules to itself; a sheet still loading has none yet
      // and is read on a later call.
    }
  }
  let list = 0;
  let at = 0;
  /** Reads rules until `more()` says stop; true once every rule has been read. */
  const read = (more: () => boolean): boolean => {
    while (list < lists.length) {
      const rules = lists[list]!;
      while (at < rules.length) {
        if (!more()) return false;
        const rule = rules[at++]!;
        // A style rule's text is made from its declarations (and those of the rules nested in
        // it); a group (a media or supports query, a layer) only holds rules; the steps of a
        // keyframes rule are read with it.
        if ('selectorText' in rule) void rule.cssText;
        else if ('cssRules' in rule && !('findRule' in rule)) lists.push((rule as CSSGroupingRule).cssRules);
      }
      list++;
      at = 0;
    }
    return true;
  };
  let cancelSlice: Cancel = () => undefined;
  const slice = (): void => {
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback((deadline) => {
        const end = performance.now() + Math.min(WARM_SLICE_MS, deadline.timeRemaining() - 1);
        if (!read(() => performance.now() < end)) slice();
      });
      cancelSlice = () => cancelIdleCallback(id);
    } else {
      const timer = setTimeout(() => {
        const end = performance.now() + WARM_SLICE_MS;
        if (!read(() => performance.now() < end)) slice();
      }, 50);
      cancelSlice = () => clearTimeout(timer);
    }
  };
  if (lists.length > 0) slice();
  return () => cancelSlice();
}
