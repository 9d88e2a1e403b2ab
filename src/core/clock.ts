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
