import type { CSSProperties, ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { expect } from 'vitest';
import { page, server } from 'vitest/browser';
import '../res/fonts';

let root: Root | undefined;
let host: HTMLDivElement | undefined;
let frameStyle: CSSProperties | undefined;

function draw(node: ReactNode): void {
  flushSync(() =>
    root!.render(
      <div className="app-frame" style={frameStyle}>
        {node}
      </div>,
    ),
  );
}

/** Mounts a view inside the app frame (375 × 812) and returns the frame. */
export function mountView(node: ReactNode, options: { frameStyle?: CSSProperties } = {}): HTMLElement {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  frameStyle = options.frameStyle;
  draw(node);
  return host.querySelector<HTMLElement>('.app-frame')!;
}

/** Draws another view into the frame `mountView` made, with the same frame style. */
export function rerenderView(node: ReactNode): void {
  draw(node);
}

/** Unmounts what `mountView` mounted and removes its host. */
export function unmountView(): void {
  if (root) flushSync(() => root!.unmount());
  host?.remove();
  root = undefined;
  host = undefined;
  frameStyle = undefined;
}

/** Set VITE_LUNAVEL_SHOTS=1 to save screenshots in test-results/widgets/. */
const SHOTS = Boolean(import.meta.env.VITE_LUNAVEL_SHOTS);

/** Saves a screenshot of the page as test-results/widgets/<name>.png when screenshots are asked for. */
export async function shot(name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${server.config.root}/test-results/widgets/${name}.png` });
}

const realSetTimeout = globalThis.setTimeout;

/** Waits in real time (CSS animations run in real time also while timers are faked). */
export function realSleep(ms: number): Promise<void> {
  return new Promise((resolve) => realSetTimeout(resolve, ms));
}

/**
 * Resolves once what is drawn is at rest: every picture decoded, every font in use loaded, and no
 * CSS animation or transition still running (endless ones, such as a spinner, do not count).
 * Animations run on the real clock, so this holds also while timers are faked.
 */
export async function settled(scope: Element = document.documentElement): Promise<void> {
  // Laying out starts the loads of the fonts the text uses, so `fonts.ready` waits for them.
  scope.getBoundingClientRect();
  await Promise.all([...scope.querySelectorAll('img')].map((img) => img.decode().catch(() => undefined)));
  await document.fonts.ready;
  for (;;) {
    const running = scope.getAnimations({ subtree: true }).filter((a) => {
      const timing = a.effect?.getComputedTiming();
      return a.playState !== 'finished' && a.playState !== 'idle' && timing?.iterations !== Infinity;
    });
    if (running.length === 0) break;
    await Promise.all(running.map((a) => a.finished.catch(() => undefined)));
  }
  await document.fonts.ready;
}

/** Waits until the element has left the page (a closed route is taken away after its exit transition). */
export async function removed(el: Element): Promise<void> {
  await expect.poll(() => el.isConnected).toBe(false);
}

/**
 * Resolves after every promise chain already started has run to its end (those waiting on a timer
 * or on I/O aside): one full task of the event loop, whatever the load.
 */
export function drained(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}

/** The computed-style text of a 0xAARRGGBB colour, without its alpha. */
export function rgb(value: number): string {
  return `rgb(${(value >> 16) & 0xff}, ${(value >> 8) & 0xff}, ${value & 0xff})`;
}

export function px(value: string): number {
  return Number.parseFloat(value);
}
