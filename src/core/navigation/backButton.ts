import { App as CapApp } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { type NavigatorState, subscribeAllNavigators } from './NavigatorState';

/**
 * The Android back button and, on the web, the browser's back button pop the top route of the
 * active navigator. On the web one history entry is kept as a trap while anything can be popped.
 */
export function installBackHandling(root: NavigatorState): () => void {
  if (Capacitor.isNativePlatform()) {
    const handle = CapApp.addListener('backButton', () => {
      if (!root.handleBack()) void CapApp.minimizeApp().catch(() => undefined);
    });
    return () => {
      void handle.then((h) => h.remove());
    };
  }
  let trapped = false;
  const canPop = (): boolean => root.takesBack;
  const sync = (): void => {
    if (canPop() && !trapped) {
      history.pushState({ lunavelTrap: true }, '');
      trapped = true;
    }
  };
  const onPop = (): void => {
    trapped = false;
    root.handleBack();
    sync();
  };
  window.addEventListener('popstate', onPop);
  const unsubscribe = subscribeAllNavigators(sync);
  return () => {
    window.removeEventListener('popstate', onPop);
    unsubscribe();
  };
}
