/** The one source of the current time, so tests can fake it. */
export function now(): Date {
  return new Date(Date.now());
}

export function nowMs(): number {
  return Date.now();
}

export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Milliseconds since the page began to load: the first paint (the splash drawn by index.html)
 * follows it at once, so start-up timelines count from here.
 */
export function sinceLaunchMs(): number {
  if (typeof performance === 'undefined') return 0;
  return Math.max(0, performance.now());
}

/** The time left until `atMs` after launch (0 once it has passed). */
export function untilLaunchMs(atMs: number): number {
  return Math.max(0, atMs - sinceLaunchMs());
}
