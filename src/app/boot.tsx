import { StrictMode } from 'react';
import { hydrateRoot } from 'react-dom/client';
import { SplashPage } from '../page/splash/SplashPage';

/**
 * React adopts the splash index.html painted (hydrates it): the same elements stay on screen and
 * the cross-fade CSS runs on them goes on undisturbed. Then the start-up, fetched meanwhile, runs
 * on that root. The start-up is fetched from here, so the code both share (React among it) is in
 * this chunk and the start-up's chunks take it from here.
 */
export async function boot(container: HTMLElement): Promise<void> {
  const startUp = import('./start');
  startUp.catch(() => undefined); // awaited below
  const root = hydrateRoot(
    container,
    <StrictMode>
      <div className="app-frame">
        <SplashPage />
      </div>
    </StrictMode>,
  );
  const { main } = await startUp;
  main(root);
}
