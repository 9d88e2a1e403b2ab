import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { Navigator } from '../core/navigation/Navigator';
import { rootNavigator } from '../core/navigation/NavigatorState';
import '../res/fonts';
import { ToastHost } from '../widgets/ToastHost';
import { toastOverlay } from '../widgets/toastBus';

let root: Root | undefined;
let host: HTMLDivElement | undefined;

/** Mounts a view as the home of the root navigator inside the app frame (375 × 812). */
export function mountApp(home: ReactNode): HTMLElement {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  flushSync(() =>
    root!.render(
      <div className="app-frame">
        <Navigator state={rootNavigator} home={home} />
        <ToastHost />
      </div>,
    ),
  );
  return host.querySelector<HTMLElement>('.app-frame')!;
}

/** Unmounts what `mountApp` mounted and empties the root navigator. */
export function unmountApp(): void {
  rootNavigator.popToFirst();
  toastOverlay.dismissAll();
  if (root) flushSync(() => root!.unmount());
  host?.remove();
  root = undefined;
  host = undefined;
}

const realSetTimeout = globalThis.setTimeout;

/** Waits in real time (CSS animations run in real time also while timers are faked). */
export function realSleep(ms: number): Promise<void> {
  return new Promise((resolve) => realSetTimeout(resolve, ms));
}

export function rgb(value: number): string {
  return `rgb(${(value >> 16) & 0xff}, ${(value >> 8) & 0xff}, ${value & 0xff})`;
}
