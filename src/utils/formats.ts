/**
 * Small formats and tests of values: pure functions that import nothing of the app,
 * so every layer may use them.
 */

/** Real-number text: shortest round trip, ".0" when whole, exponent form outside 1e-6..1e21. */
function realText(x: number): string {
  const text = String(x);
  return Number.isInteger(x) && !/e/i.test(text) ? `${text}.0` : text;
}

/** "0.00" for none or zero; otherwise the number's own text (a real with `useAsDouble`). */
export function formatCoin(value: number | null | undefined, options: { useAsDouble?: boolean } = {}): string {
  if (value === null || value === undefined || value === 0) return '0.00';
  if (options.useAsDouble || !Number.isInteger(value)) return realText(value);
  return String(value);
}

/** "HH:mm" from an hour and a minute, each padded to two digits. */
export function convertTimeFormat(hour: number, minute: number): string {
  return `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
}

const VN_FOLDS: ReadonlyArray<readonly [string, string]> = [
  ['a', 'àáạảãâầấậẩẫăằắặẳẵ'],
  ['e', 'èéẹẻẽêềếệểễ'],
  ['i', 'ìíịỉĩ'],
  ['o', 'òóọỏõôồốộổỗơờớợởỡ'],
  ['u', 'ùúụủũưừứựửữ'],
  ['y', 'ỳýỵỷỹ'],
  ['d', 'đ'],
  ['A', 'ÀÁẠẢÃÂẦẤẬẨẪĂẰẮẶẲẴ'],
  ['E', 'ÈÉẸẺẼÊỀẾỆỂỄ'],
  ['I', 'ÌÍỊỈĨ'],
  ['O', 'ÒÓỌỎÕÔỒỐỘỔỖƠỜỚỢỞỠ'],
  ['U', 'ÙÚỤỦŨƯỪỨỰỬỮ'],
  ['Y', 'ỲÝỴỶỸ'],
  ['D', 'Đ'],
];

const VN_MAP: ReadonlyMap<string, string> = new Map(VN_FOLDS.flatMap(([plain, accented]) => [...accented].map((c) => [c, plain] as const)));

/** Folds Vietnamese accented letters to plain ones (precomposed letters only). */
export function convertVNtoText(text: string): string {
  let out = '';
  for (const c of text) out += VN_MAP.get(c) ?? c;
  return out;
}

/** True for none, an empty text and an empty list. */
export function isEmpty(value: unknown): value is null | undefined | '' | [] {
  if (value === null || value === undefined) return true;
  if (typeof value === 'string' || Array.isArray(value)) return value.length === 0;
  return false;
}

export function isEmptyArray(list: readonly unknown[] | null | undefined): boolean {
  return !list || list.length === 0;
}

const RECOMMENDATIONS: ReadonlyArray<readonly [number, string]> = [
  [0, 'sleep_score_recommendation_0'],
  [9, 'sleep_score_recommendation_1_9'],
  [19, 'sleep_score_recommendation_10_19'],
  [29, 'sleep_score_recommendation_20_29'],
  [39, 'sleep_score_recommendation_30_39'],
  [49, 'sleep_score_recommendation_40_49'],
  [59, 'sleep_score_recommendation_50_59'],
  [69, 'sleep_score_recommendation_60_69'],
  [79, 'sleep_score_recommendation_70_79'],
  [99, 'sleep_score_recommendation_80_99'],
];

/** The recommendation key for a sleep score (the first band whose top is not below it). */
export function recommendationKey(score: number): string {
  return RECOMMENDATIONS.find(([top]) => score <= top)?.[1] ?? 'sleep_score_recommendation_100';
}

/** Minutes printed as hours and minutes. */
export const IntCasingExtension = {
  /** The minutes past the whole hours (n itself below one hour). */
  leastMinutes(n: number): string {
    return String(n > 59 ? n % 60 : n);
  },
  /** The whole hours; empty below one hour. */
  toHours(n: number): string {
    return n > 59 ? String(Math.trunc(n / 60)) : '';
  },
};

export const DoubleCasingExtension = {
  /** Rounded to `places` decimals, halves away from zero. */
  roundDoublePlace(x: number, places: number): number {
    const scale = 10 ** places;
    const scaled = x * scale;
    return (Math.sign(scaled) * Math.round(Math.abs(scaled))) / scale;
  },
};
