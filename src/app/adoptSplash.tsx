import { StrictMode } from 'react';
import { hydrateRoot, type Root } from 'react-dom/client';
import { SplashPage } from '../page/splash/SplashPage';

/**
 * React adopts the splash index.html painted (hydrates it): the same elements stay on screen,
 * and the cross-fade CSS runs on them goes on undisturbed. The start-up renders the root view on
 * the root returned.
 */
export function adoptSplash(container: HTMLElement): Root {
  return hydrateRoot(
    container,
    <StrictMode>
      <div className="app-frame">
        <SplashPage />
      </div>
    </StrictMode>,
  );
}
