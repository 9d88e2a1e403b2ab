// The entry: React and the splash only. The splash index.html painted is taken over at once;
// start-up, the root view and every page load behind it.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { logger } from './core/logger';
import { SplashPage } from './page/splash/SplashPage';

const container = document.getElementById('root');
if (!container) throw new Error('No root element');
const root = createRoot(container);
root.render(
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
