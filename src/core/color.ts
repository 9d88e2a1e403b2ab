/** CSS colour of a 0xAARRGGBB value. */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (a === 0xff) return `#${hex(r)}${hex(g)}${hex(b)}`;
  // Alpha is rounded to three decimals: 0x80 gives 128 / 255, written as 0.502.
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

function hex(n: number): string {
  return n.toString(16).padStart(2, '0');
}

/** The same colour with another alpha (0..1). */
export function withOpacity(value: number, opacity: number): string {
  const a = Math.round(Math.max(0, Math.min(1, opacity)) * 255);
  // The mask drops the old alpha; >>> 0 makes the result unsigned again, since a << 24 is negative
  // from a = 128 up.
  return argb(((a << 24) | (value & 0xffffff)) >>> 0);
}
