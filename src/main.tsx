// The entry: React and the splash only. React adopts the splash index.html painted (its markup
// is what SplashPage renders), so the first screen is never replaced; start-up, the root view
// and every page load behind it.
import { StrictMode } from 'react';
import { hydrateRoot } from 'react-dom/client';
import { logger } from './core/logger';
import { SplashPage } from './page/splash/SplashPage';

const container = document.getElementById('root');
if (!container) throw new Error('No root element');
// The page shows its splash picture first: React starts once the picture is decoded, so its
// work never holds the picture back (a failed picture does not hold React back either). The
// splash's timeline counts from the first paint whatever this takes.
await container.querySelector('img')?.decode().catch(() => undefined);

const root = hydrateRoot(
  container,
  <StrictMode>
    <div className="app-frame">
      <SplashPage />
    </div>
  </StrictMode>,
);

const RELOADED = 'lunavel.startReloaded';

function boot(): void {
  import('./app/start')
    .then(({ main }) => {
      sessionStorage.removeItem(RELOADED);
      main(root);
    })
    .catch((error: unknown) => {
      // The start-up could not be fetched (offline, or a new version replaced the files): try
      // again once the device is back online.
      logger.e('Start-up failed to load', error);
      if (!navigator.onLine) {
        window.addEventListener('online', () => location.reload(), { once: true });
      } else if (!sessionStorage.getItem(RELOADED)) {
        sessionStorage.setItem(RELOADED, '1');
        setTimeout(() => location.reload(), 1000);
      }
    });
}

boot();
