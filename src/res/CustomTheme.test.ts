/*
 * Pins the text styles and gradients of `CustomTheme` to exact values and CSS strings. The styles
 * are checked from a table of size, weight, line box and colour, then for having no font family
 * and for being built anew on each read. The gradients are compared as whole strings, so a change
 * in direction, colour order or rounding fails here.
 */
import { describe, expect, it } from 'vitest';
import {
  bgdrsLinearGradient,
  bgHeaderReferralDialog,
  bgSleepHistoryLinearGradient,
  buttonLinearGradient,
  buttonSecondaryLinearGradient,
  CustomTheme,
  mainLinearGradient,
  newsLinearGradient,
  type TextStyleName,
  unguLinearGradient,
} from './CustomTheme';

describe('text styles', () => {
  const TEXT_DARK = '#1b1b1b';
  const BLACK = '#000000';
  it.each<[TextStyleName, number, number, number, string]>([
    ['labelSmallText', 10, 400, 16, TEXT_DARK],
    ['bodySmallText', 11, 400, 20, TEXT_DARK],
    ['textRegular', 12, 400, 17, TEXT_DARK],
    ['tooltip', 12, 400, 16, TEXT_DARK],
    ['labelLargeText', 12, 600, 20, TEXT_DARK],
    ['labelNormalText', 14, 400, 19, TEXT_DARK],
    ['subTitleRegular', 14, 500, 24, TEXT_DARK],
    ['labelTag', 14, 700, 20, TEXT_DARK],
    ['subTitle16', 16, 400, 22, TEXT_DARK],
    ['labelHightLight', 16, 600, 22, BLACK],
    ['title2', 16, 700, 26, TEXT_DARK],
    ['text16', 16, 700, 22, TEXT_DARK],
    ['buttonCapital', 16, 700, 24, TEXT_DARK],
    ['h5Regular', 18, 400, 25, TEXT_DARK],
    ['h5Medium', 18, 500, 25, '#32359d'],
    ['h5Bold', 18, 700, 25, TEXT_DARK],
    ['h4Medium', 20, 500, 27, TEXT_DARK],
    ['h4Bold', 20, 700, 27, TEXT_DARK],
    ['h3Medium', 24, 500, 33, BLACK],
    ['h3Bold', 24, 700, 33, BLACK],
    ['h2Medium', 30, 500, 41, TEXT_DARK],
    ['h2', 30, 700, 41, BLACK],
    ['h1', 38, 400, 52, BLACK],
  ])('%s: %i sp, weight %i, %i-unit line box, %s', (name, size, weight, line, color) => {
    const s = CustomTheme[name];
    // The table holds the line box in design units, but the style holds a factor of the size: 19
    // units at size 14 give 19 / 14, about 1.357.
    expect(s).toEqual({ color, fontSize: `calc(${size} * var(--dw, 1px))`, fontWeight: weight, lineHeight: line / size });
  });

  it('sets no font family, so texts take the app\'s', () => {
    expect(Object.keys(CustomTheme).every((name) => !('fontFamily' in CustomTheme[name as TextStyleName]))).toBe(true);
    // The count equals the number of rows in the table above, so a style added without a row there
    // is noticed here.
    expect(Object.keys(CustomTheme)).toHaveLength(23);
  });

  it('h5Regular is 18 units with a 25-unit line box', () => {
    const s = CustomTheme.h5Regular;
    expect(s.fontSize).toBe('calc(18 * var(--dw, 1px))');
    // 25 / 18 has no exact binary value, so the product is compared to ten decimals instead of for
    // equality.
    expect(18 * s.lineHeight).toBeCloseTo(25, 10);
    expect(s).toMatchObject({ fontWeight: 400, color: '#1b1b1b' });
  });

  it('each read is a new value, so a copy with another colour leaves the style alone', () => {
    const copy = { ...CustomTheme.labelHightLight, color: '#32359d' };
    const mutated = CustomTheme.labelNormalText;
    // The write lands on an object that only this test holds; if the getters returned a shared
    // object, the later read would give '#ffffff'.
    mutated.color = '#ffffff';
    expect(CustomTheme.labelHightLight.color).toBe('#000000');
    expect(CustomTheme.labelNormalText.color).toBe('#1b1b1b');
    expect(copy.fontWeight).toBe(600);
  });
});

describe('gradients', () => {
  it('mainLinearGradient goes from top left to bottom right, by default 0xFF24138A to 0xFF985B94', () => {
    // At the fallback frame of 375 × 812, atan2 gives about 24.8°, so the gradient line points to
    // about 155.2°.
    expect(mainLinearGradient()).toBe('linear-gradient(calc(180deg - atan2(var(--frame-w, 375px), var(--frame-h, 812px))), #24138a, #985b94)');
  });

  it('a colour list replaces the defaults whole, evenly spread', () => {
    // Opaque colours come out as hex, others as rgba: alpha 0x80 is 128 / 255, rounded to 0.502.
    expect(mainLinearGradient({ colors: [0xff5d76fd, 0xff1e2c7a, 0x80ffffff] })).toBe(
      'linear-gradient(calc(180deg - atan2(var(--frame-w, 375px), var(--frame-h, 812px))), #5d76fd, #1e2c7a, rgba(255, 255, 255, 0.502))',
    );
    // A CSS gradient traditionally needs two stops, so a single colour is written twice.
    expect(bgdrsLinearGradient({ colors: [0xff000000] })).toBe('linear-gradient(to bottom, #000000, #000000)');
  });

  it('buttonLinearGradient paints the lower half in 0xFF32359D', () => {
    expect(buttonLinearGradient()).toBe('linear-gradient(180deg, #5e6fc8 0%, #32359d 50%)');
  });

  it.each<[string, () => string, string]>([
    ['newsLinearGradient', newsLinearGradient, 'linear-gradient(135deg, #3d4eaa, #24138a)'],
    ['unguLinearGradient', () => unguLinearGradient(), 'linear-gradient(to bottom, #6a59bc, #9484e5)'],
    ['bgdrsLinearGradient', () => bgdrsLinearGradient(), 'linear-gradient(to bottom, #2c18a6, #0c171e)'],
    ['bgSleepHistoryLinearGradient', bgSleepHistoryLinearGradient, 'linear-gradient(to bottom, #24138a, #0c171e)'],
    ['bgHeaderReferralDialog', bgHeaderReferralDialog, 'linear-gradient(to bottom right, #3d4eaa, #ffb1bd)'],
  ])('%s: default colours and direction', (_, gradient, css) => {
    expect(gradient()).toBe(css);
  });

  it('buttonSecondaryLinearGradient turns the left-to-right line by 62.6°', () => {
    // 90 + 180 / 0.23 is about 872.609, and taking off two full turns of 360 leaves 152.609.
    expect(buttonSecondaryLinearGradient()).toBe('linear-gradient(152.609deg, #3d4eaa, #f24092, #ffcb21)');
  });
});
