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
