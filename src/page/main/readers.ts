import type { ApiResult } from '../../data/network/ApiResult';

/** A successful answer's data; undefined for a failure. */
export function dataOf<T>(result: ApiResult<T>): T | undefined {
  return result.when<T | undefined>(
    (data) => data,
    () => undefined,
  );
}

/** A text field of a message's or notification's payload; undefined when absent or not a text. */
export function textOf(data: unknown, key: string): string | undefined {
  if (data === null || typeof data !== 'object') return undefined;
  const value = (data as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : undefined;
}
