// The entry: no framework, only the wait for the splash index.html paints (both logos, the
// cross-fade in CSS). React, the adoption of that splash (its markup is what SplashPage renders,
// so the first screen is never replaced) and the start-up load once the splash is on screen: no
// code of ours but this is fetched or run ahead of the page's first paint.
import { logger } from './core/logger';

const RELOADED = 'lunavel.startReloaded';

/**
 * Resolves once the splash's pictures are decoded (or have failed) and a frame with them has
 * been drawn. Neither timers nor animation frames: a page clock that is held (as in tests)
 * stops those, not the drawing itself. A hidden page draws nothing, so it does not wait.
 */
async function splashOnScreen(container: HTMLElement): Promise<void> {
  await Promise.all(Array.from(container.querySelectorAll('img'), (img) => img.decode().catch(() => undefined)));
  if (document.visibilityState !== 'visible' || typeof ResizeObserver === 'undefined') return;
  // A new observer reports in the next rendering update, before that frame is painted; a message
  // posted from there is handled after it.
  await new Promise<void>((resolve) => {
    const observer = new ResizeObserver(() => {
      observer.disconnect();
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve();
      };
      channel.port2.postMessage(undefined);
    });
    observer.observe(container);
  });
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
