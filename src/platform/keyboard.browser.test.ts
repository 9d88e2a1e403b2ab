/*
 * Drives the web keyboard detection in a real DOM with a faked viewport height: the test moves the
 * focus, changes the height and dispatches the resize itself.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { keyboardVisibility, setKeyboardVisibility } from './keyboard';

afterEach(() => {
  vi.restoreAllMocks();
  setKeyboardVisibility(undefined);
  document.body.replaceChildren();
});

it('tells the keyboard from the viewport only while a field has the focus, and reads no height on a tap elsewhere', () => {
  let height = 812;
  const read = vi.spyOn(VisualViewport.prototype, 'height', 'get').mockImplementation(() => height);
  // Drops the cached instance, so the next call builds one that takes 812 as the full height.
  setKeyboardVisibility(undefined);
  const keyboard = keyboardVisibility();
  const seen: boolean[] = [];
  keyboard.subscribe((visible) => seen.push(visible));
  const button = document.body.appendChild(document.createElement('button'));
  const field = document.body.appendChild(document.createElement('input'));

  // Building the keyboard already read the height once; only reads from here on count.
  read.mockClear();
  button.focus();
  expect(read).not.toHaveBeenCalled();

  field.focus();
  // 500 lies below three quarters of 812, which is 609, so this counts as a keyboard.
  height = 500;
  window.visualViewport!.dispatchEvent(new Event('resize'));
  expect(keyboard.visible).toBe(true);

  height = 812;
  window.visualViewport!.dispatchEvent(new Event('resize'));
  expect(keyboard.visible).toBe(false);

  // Shrunk without a field in focus (the window itself): no keyboard.
  button.focus();
  height = 500;
  window.visualViewport!.dispatchEvent(new Event('resize'));
  expect(keyboard.visible).toBe(false);
  expect(seen).toEqual([true, false]);
});
