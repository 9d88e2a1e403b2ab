// The entry: React and the splash only. React adopts the splash index.html painted (its markup
// is what SplashPage renders), so the first screen is never replaced; start-up, the root view
// and every page load behind it.
import { StrictMode } from 'react';
import { hydrateRoot, type Root } from 'react-dom/client';
import { logger } from './core/logger';
import { SplashPage } from './page/splash/SplashPage';

const RELOADED = 'lunavel.startReloaded';

/** Takes the painted splash over, then fetches and runs the start-up behind it. */
async function boot(container: HTMLElement): Promise<void> {
  // The page shows its splash picture first: React starts once the picture is decoded, so its
  // work never holds the picture back (a failed picture does not hold React back either). The
  // splash's timeline counts from the first paint whatever this takes.
  await container
    .querySelector('img')
    ?.decode()
    .catch(() => undefined);
  const root = hydrateRoot(
    container,
    <StrictMode>
      <div className="app-frame">
        <SplashPage />
      </div>
    </StrictMode>,
  );
  await startUp(root);
}

async function startUp(root: Root): Promise<void> {
  try {
    const { main } = await import('./app/start');
    sessionStorage.removeItem(RELOADED);
    main(root);
  } catch (error) {
    // The start-up could not be fetched (offline, or a new version replaced the files): load the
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
