import { argb } from '../core/color';
import { sp } from '../core/units';

/** A named text style: colour, size, weight and line height (a factor of the size). */
export interface TextStyle {
  color: string;
  fontSize: string;
  fontWeight: number;
  lineHeight: number;
}

const TEXT_DARK = 0xff1b1b1b;
const BLACK = 0xff000000;
const DARK_BLUE = 0xff32359d;

function style(size: number, weight: number, lineHeight: number, color: number): TextStyle {
  return { color: argb(color), fontSize: sp(size), fontWeight: weight, lineHeight: lineHeight / size };
}

/**
 * The app's text styles. Each read gives a new value, so a screen can copy one with another
 * colour: `{ ...CustomTheme.labelNormalText, color: argb(Colors.white) }`. No font family is set:
 * texts take the app's.
 */
export const CustomTheme = {
  get labelSmallText(): TextStyle {
    return style(10, 400, 16, TEXT_DARK);
  },
  get bodySmallText(): TextStyle {
    return style(11, 400, 20, TEXT_DARK);
  },
  get textRegular(): TextStyle {
    return style(12, 400, 17, TEXT_DARK);
  },
  get tooltip(): TextStyle {
    return style(12, 400, 16, TEXT_DARK);
  },
  get labelLargeText(): TextStyle {
    return style(12, 600, 20, TEXT_DARK);
  },
  get labelNormalText(): TextStyle {
    return style(14, 400, 19, TEXT_DARK);
  },
  get subTitleRegular(): TextStyle {
    return style(14, 500, 24, TEXT_DARK);
  },
  get labelTag(): TextStyle {
    return style(14, 700, 20, TEXT_DARK);
  },
  get subTitle16(): TextStyle {
    return style(16, 400, 22, TEXT_DARK);
  },
  get labelHightLight(): TextStyle {
    return style(16, 600, 22, BLACK);
  },
  get title2(): TextStyle {
    return style(16, 700, 26, TEXT_DARK);
  },
  get text16(): TextStyle {
    return style(16, 700, 22, TEXT_DARK);
  },
  get buttonCapital(): TextStyle {
    return style(16, 700, 24, TEXT_DARK);
  },
  get h5Regular(): TextStyle {
    return style(18, 400, 25, TEXT_DARK);
  },
  get h5Medium(): TextStyle {
    return style(18, 500, 25, DARK_BLUE);
  },
  get h5Bold(): TextStyle {
    return style(18, 700, 25, TEXT_DARK);
  },
  get h4Medium(): TextStyle {
    return style(20, 500, 27, TEXT_DARK);
  },
  get h4Bold(): TextStyle {
    return style(20, 700, 27, TEXT_DARK);
  },
  get h3Medium(): TextStyle {
    return style(24, 500, 33, BLACK);
  },
  get h3Bold(): TextStyle {
    return style(24, 700, 33, BLACK);
  },
  get h2Medium(): TextStyle {
    return style(30, 500, 41, TEXT_DARK);
  },
  get h2(): TextStyle {
    return style(30, 700, 41, BLACK);
  },
  get h1(): TextStyle {
    return style(38, 400, 52, BLACK);
  },
};

export type TextStyleName = keyof typeof CustomTheme;

/** Colours spread evenly along a CSS direction; one colour paints a plain fill. */
function linear(direction: string, colors: readonly number[]): string {
  const css = colors.map(argb);
  if (css.length === 1) css.push(css[0]);
  return `linear-gradient(${direction}, ${css.join(', ')})`;
}

/** Primary buttons: from the top edge to the middle; the lower half is the second colour. */
export function buttonLinearGradient(): string {
  return `linear-gradient(180deg, ${argb(0xff5e6fc8)} 0%, ${argb(DARK_BLUE)} 50%)`;
}

/** The start-tracking button: left to right, turned 62.6° clockwise (13.659… rad). */
export function buttonSecondaryLinearGradient(): string {
  // pi / 0.23 rad in degrees; CSS 90deg is left to right.
  const angle = (90 + 180 / 0.23) % 360;
  return linear(`${round(angle)}deg`, [0xff3d4eaa, 0xfff24092, 0xffffcb21]);
}

/** The home news card: left to right, turned 45° clockwise. */
export function newsLinearGradient(): string {
  return linear('135deg', [0xff3d4eaa, 0xff24138a]);
}

/** Splash and onboarding background: top left to bottom right. */
/**
 * Top left to bottom right of the app frame: the line runs along the frame's diagonal, so the
 * colour bands cross it at right angles on any screen shape (the gradient fills full screens).
 */
export const FRAME_DIAGONAL = 'calc(180deg - atan2(var(--frame-w, 375px), var(--frame-h, 812px)))';

export function mainLinearGradient(options: { colors?: readonly number[] } = {}): string {
  return linear(FRAME_DIAGONAL, options.colors ?? [0xff24138a, 0xff985b94]);
}

export function unguLinearGradient(options: { colors?: readonly number[] } = {}): string {
  return linear('to bottom', options.colors ?? [0xff6a59bc, 0xff9484e5]);
}

export function bgdrsLinearGradient(options: { colors?: readonly number[] } = {}): string {
  return linear('to bottom', options.colors ?? [0xff2c18a6, 0xff0c171e]);
}

export function bgSleepHistoryLinearGradient(): string {
  return linear('to bottom', [0xff24138a, 0xff0c171e]);
}

/** Behind the header picture of the statistics guide dialog. */
export function bgHeaderReferralDialog(): string {
  return linear('to bottom right', [0xff3d4eaa, 0xffffb1bd]);
}

function round(n: number): number {
  return Math.round(n * 1000) / 1000;
}
