import { describe, expect, it } from 'vitest';
import { bgdrsLinearGradient, buttonLinearGradient, buttonSecondaryLinearGradient, CustomTheme, mainLinearGradient } from './CustomTheme';

describe('text styles', () => {
  it('h5Regular is 18 units with a 25-unit line box', () => {
    const s = CustomTheme.h5Regular;
    expect(s.fontSize).toBe('calc(18 * var(--dw, 1px))');
    expect(18 * s.lineHeight).toBeCloseTo(25, 10);
    expect(s).toMatchObject({ fontWeight: 400, color: '#1b1b1b' });
  });

  it('each read is a new value, so a copy with another colour leaves the style alone', () => {
    const copy = { ...CustomTheme.labelHightLight, color: '#32359d' };
    const mutated = CustomTheme.labelNormalText;
    mutated.color = '#ffffff';
    expect(CustomTheme.labelHightLight.color).toBe('#000000');
    expect(CustomTheme.labelNormalText.color).toBe('#1b1b1b');
    expect(copy.fontWeight).toBe(600);
  });
});

describe('gradients', () => {
  it('mainLinearGradient goes from top left to bottom right, by default 0xFF24138A to 0xFF985B94', () => {
    expect(mainLinearGradient()).toBe('linear-gradient(to bottom right, #24138a, #985b94)');
  });

  it('a colour list replaces the defaults whole, evenly spread', () => {
    expect(mainLinearGradient({ colors: [0xff5d76fd, 0xff1e2c7a, 0x80ffffff] })).toBe(
      'linear-gradient(to bottom right, #5d76fd, #1e2c7a, rgba(255, 255, 255, 0.502))',
    );
    expect(bgdrsLinearGradient({ colors: [0xff000000] })).toBe('linear-gradient(to bottom, #000000, #000000)');
  });

  it('buttonLinearGradient paints the lower half in 0xFF32359D', () => {
    expect(buttonLinearGradient()).toBe('linear-gradient(180deg, #5e6fc8 0%, #32359d 50%)');
  });

  it('buttonSecondaryLinearGradient turns the left-to-right line by 62.6°', () => {
    expect(buttonSecondaryLinearGradient()).toMatch(/^linear-gradient\(152\.609deg, #3d4eaa, #f24092, #ffcb21\)$/);
  });
});
