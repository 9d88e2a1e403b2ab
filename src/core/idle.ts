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
