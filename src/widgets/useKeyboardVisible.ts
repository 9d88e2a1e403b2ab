import { useSyncExternalStore } from 'react';
import { keyboardVisibility } from '../platform/keyboard';

const subscribe = (listener: () => void): (() => void) => keyboardVisibility().subscribe(listener);
const visible = (): boolean => keyboardVisibility().visible;

/** Whether the on-screen keyboard shows; redraws the caller when it comes or goes. */
export function useKeyboardVisible(): boolean {
  return useSyncExternalStore(subscribe, visible, visible);
}
