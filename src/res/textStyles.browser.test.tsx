/*
 * Mounts elements in a browser and compares computed styles, so a text style's class is held to
 * the same result as its inline form. `textClass` installs the rules on its first call, and each
 * test's view is unmounted afterwards.
 */
import { afterEach, expect, it } from 'vitest';
import { mountView, unmountView } from '../test/mountView';
import { CustomTheme, type TextStyleName } from './CustomTheme';
import { textClass } from './textStyles';

afterEach(() => unmountView());

const NAMES = Object.keys(CustomTheme) as TextStyleName[];
/**
 * Computed values are already resolved by the browser, so both forms compare as plain strings.
 */
const drawn = (el: Element) => {
  const s = getComputedStyle(el);
  return { color: s.color, fontSize: s.fontSize, fontWeight: s.fontWeight, lineHeight: s.lineHeight };
};

it('every text style draws the same from its class as from its inline style, in the scaled frame', () => {
  const frame = mountView(
    <div>
      {NAMES.map((name) => (
        <p key={name}>
          <span data-inline={name} style={CustomTheme[name]}>
            Sleep
          </span>
          <span data-class={name} className={textClass(name)}>
            Sleep
          </span>
        </p>
      ))}
    </div>,
    { frameStyle: { ['--frame-w' as string]: '320px', ['--frame-h' as string]: '568px' } },
  );
  for (const name of NAMES) {
    const inline = drawn(frame.querySelector(`[data-inline="${name}"]`)!);
    // The style's name is the assertion message, so a failure tells which style differs.
    expect(drawn(frame.querySelector(`[data-class="${name}"]`)!), name).toEqual(inline);
  }
  // Scaled: the 320-wide frame draws the 20-unit heading smaller than 20 px.
  expect(parseFloat(drawn(frame.querySelector('[data-class="h4Bold"]')!).fontSize)).toBeLessThan(20);
});

it('a button given a text style takes its font, not its parent’s', () => {
  const frame = mountView(
    <div style={{ fontSize: 9, fontWeight: 400 }}>
      <button type="button" className={`lv-button ${textClass('h5Bold')}`}>
        Go
      </button>
    </div>,
  );
  const button = drawn(frame.querySelector('button')!);
  expect(button.fontWeight).toBe('700');
  // The parent sets 9 px and weight 400; inheriting either would fail here.
  expect(parseFloat(button.fontSize)).toBeGreaterThan(9);
});
