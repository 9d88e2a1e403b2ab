import type { ReactNode } from 'react';
import { Navigator } from '../core/navigation/Navigator';
import { rootNavigator } from '../core/navigation/NavigatorState';
import { ToastHost } from '../widgets/ToastHost';
import { toastOverlay } from '../widgets/toastBus';
import { mountView, unmountView } from './mountView';

export { drained, realSleep, removed, rgb, settled } from './mountView';

/** Mounts a view as the home of the root navigator inside the app frame (375 × 812). */
export function mountApp(home: ReactNode, options: Parameters<typeof mountView>[1] = {}): HTMLElement {
  return mountView(
    <>
      <Navigator state={rootNavigator} home={home} />
      <ToastHost />
    </>,
    options,
  );
}

/** Unmounts what `mountApp` mounted and empties the root navigator. */
export function unmountApp(): void {
  rootNavigator.popToFirst();
  toastOverlay.dismissAll();
  unmountView();
}
