// The entry: no framework, only the wait for the splash index.html paints (both logos, the
// cross-fade in CSS). React, the adoption of that splash (its markup is what SplashPage renders,
// so the first screen is never replaced) and the start-up load once the splash is on screen: no
// code of ours but this is fetched or run ahead of the page's first paint.
import { logger } from './core/logger';

const RELOADED = 'lunavel.startReloaded';

/**
 * Resolves at the page's first contentful paint: at once when it has been, and after
 * `fallbackMs` at the latest (a browser without paint timing goes on at once).
 */
function firstContentfulPaint(fallbackMs: number): Promise<void> {
  return new Promise((resolve) => {
    if (typeof PerformanceObserver === 'undefined' || !PerformanceObserver.supportedEntryTypes?.includes('paint')) return resolve();
    const done = (): void => {
      clearTimeout(timer);
      observer.disconnect();
      resolve();
    };
    const timer = setTimeout(done, fallbackMs);
    const observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName('first-contentful-paint').length > 0) done();
    });
    observer.observe({ type: 'paint', buffered: true });
  });
}

/** Resolves after the next frame has been drawn. Neither a timer nor an animation frame. */
function nextFrameDrawn(element: Element): Promise<void> {
  // A new observer reports in the next rendering update, before that frame is painted; a message
  // posted from there is handled after it.
  return new Promise<void>((resolve) => {
    const observer = new ResizeObserver(() => {
      observer.disconnect();
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve();
      };
      channel.port2.postMessage(undefined);
    });
    observer.observe(element);
  });
}

/**
 * Resolves once the splash is on screen: its pictures decoded (or failed), the first contentful
 * paint shown (paint timing tells it once the frame is on the screen, which is later than the
 * page's own drawing of it), and a frame drawn after that. Neither waits on the page's timers
 * or animation frames: a page clock that is held (as in tests) stops those, not the drawing. A
 * hidden page draws nothing, so it does not wait.
 */
async function splashOnScreen(container: HTMLElement): Promise<void> {
  await Promise.all(Array.from(container.querySelectorAll('img'), (img) => img.decode().catch(() => undefined)));
  if (document.visibilityState !== 'visible') return;
  await firstContentfulPaint(1000);
  if (typeof ResizeObserver !== 'undefined') await nextFrameDrawn(container);
}

/** Takes the painted splash over, then runs the start-up behind it. */
async function boot(container: HTMLElement): Promise<void> {
  await splashOnScreen(container);
  try {
    const { boot } = await import('./app/boot');
    await boot(container);
    sessionStorage.removeItem(RELOADED);
  } catch (error) {
    // The code could not be fetched (offline, or a new version replaced the files): load the
    // page again once the device is back online, or once at once when it is online.
    logger.e('Start-up failed to load', error);
    if (!navigator.onLine) {
      window.addEventListener('online', () => location.reload(), { once: true });
    } else if (!sessionStorage.getItem(RELOADED)) {
      sessionStorage.setItem(RELOADED, '1');
      location.reload();
    }
  }
}

const container = document.getElementById('root');
if (!container) throw new Error('No root element');
void boot(container);
