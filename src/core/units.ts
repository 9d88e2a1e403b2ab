/**
 * Design units of a 375 × 812 design screen. The app frame sets --dw and --dh (one unit across
 * and down, in px); these helpers give CSS lengths in those units.
 */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;

export const w = (n: number): string => `calc(${n} * var(--dw, 1px))`;
export const h = (n: number): string => `calc(${n} * var(--dh, 1px))`;
/** Radius and other sizes that follow the smaller scale. */
export const r = (n: number): string => `calc(${n} * var(--dr, 1px))`;
/** Text size; the system text size is ignored. */
export const sp = (n: number): string => `calc(${n} * var(--dw, 1px))`;
