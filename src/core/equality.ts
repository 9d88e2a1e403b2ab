/**
 * Deep structural equality: lists element by element in order, plain records entry by entry,
 * dates by time, objects with their own `equals` by it. An absent value equals null, as in JSON.
 */
export function deepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a === undefined || a === null) return b === undefined || b === null;
  if (typeof a !== 'object' || typeof b !== 'object' || b === null) return false;
  const ea = (a as { equals?: unknown }).equals;
  if (typeof ea === 'function') return (ea as (o: unknown) => boolean).call(a, b);
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((v, i) => deepEqual(v, b[i]));
  }
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const entries = Object.entries(a as Record<string, unknown>);
  const other = b as Record<string, unknown>;
  if (entries.length !== Object.keys(other).length) return false;
  return entries.every(([k, v]) => Object.prototype.hasOwnProperty.call(other, k) && deepEqual(v, other[k]));
}
