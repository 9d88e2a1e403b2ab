import { logger } from '../core/logger';
import { isNative } from './platform';

export type KeyboardListener = (visible: boolean) => void;

/** Whether the on-screen keyboard shows, and its changes. */
export interface KeyboardVisibility {
  readonly visible: boolean;
  subscribe(listener: KeyboardListener): () => void;
}

/** A keyboard takes at least this share of the screen's height. */
const KEYBOARD_SHARE = 0.25;

class Visibility implements KeyboardVisibility {
  private shown = false;
  private readonly listeners = new Set<KeyboardListener>();

  get visible(): boolean {
    return this.shown;
  }

  set(visible: boolean): void {
    if (visible === this.shown) return;
    this.shown = visible;
    for (const l of [...this.listeners]) l(visible);
  }

  subscribe(listener: KeyboardListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/** Devices: the keyboard plugin's will-show and will-hide events. */
function nativeKeyboard(): KeyboardVisibility {
  const state = new Visibility();
  void import('@capacitor/keyboard')
    .then(async ({ Keyboard }) => {
      await Keyboard.addListener('keyboardWillShow', () => state.set(true));
      await Keyboard.addListener('keyboardWillHide', () => state.set(false));
    })
    .catch((error: unknown) => logger.e('Keyboard events unavailable', error));
  return state;
}

/** The web: the visual viewport shrinks by a keyboard's height while a text field has the focus. */
function webKeyboard(): KeyboardVisibility {
  const state = new Visibility();
  const viewport = typeof window !== 'undefined' ? window.visualViewport : null;
  if (!viewport) return state;
  let full = viewport.height;
  const editing = (): boolean => document.activeElement instanceof HTMLElement && document.activeElement.matches('input, textarea, [contenteditable="true"]');
  // The viewport's height is read only while a field has the focus: reading it lays the page out,
  // and a tap on a button moves the focus just before the tap's own page is drawn.
  const update = (): void => {
    if (!editing()) {
      state.set(false);
      return;
    }
    full = Math.max(full, viewport.height);
    state.set(viewport.height < full * (1 - KEYBOARD_SHARE));
  };
  viewport.addEventListener('resize', () => {
    full = Math.max(full, viewport.height);
    update();
  });
  window.addEventListener('orientationchange', () => {
    full = viewport.height;
    update();
  });
  document.addEventListener('focusin', update);
  document.addEventListener('focusout', () => setTimeout(update, 0));
  return state;
}

let keyboard: KeyboardVisibility | undefined;

export function keyboardVisibility(): KeyboardVisibility {
  keyboard ??= isNative() ? nativeKeyboard() : webKeyboard();
  return keyboard;
}

/** Tests: replace the keyboard (undefined restores the platform's). */
export function setKeyboardVisibility(next: KeyboardVisibility | undefined): void {
  keyboard = next;
}
