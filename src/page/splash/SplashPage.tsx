import { type ReactElement, useEffect } from 'react';
import { useCubitState } from '../../core/useCubit';
import { assetUrl } from '../../res/assets';
import { Drawables } from '../../res/R';
import { SplashCubit } from './SplashCubit';

// The look is splash.css, which index.html carries inline, and index.html holds this view's
// markup: the page paints it before any script runs and the entry adopts it as it stands.

let timeline: SplashCubit | undefined;

/**
 * The splash's state holder, made when the splash is first shown. The entry shows the splash
 * before the root view does; both draw this one, so the timeline runs once.
 */
export function splashCubit(): SplashCubit {
  if (!timeline) {
    timeline = new SplashCubit();
    timeline.startInitialLogoAnimation();
  }
  return timeline;
}

/** Tests: the next splash starts a new timeline. */
export function resetSplashTimeline(): void {
  timeline = undefined;
}

/**
 * The first page: the logo mark on the main gradient, cross-fading to the full logo at 2 s.
 * `prefetch` runs once it is shown, to fetch the page that comes next while it waits.
 */
export function SplashPage({ prefetch }: { prefetch?: () => void }): ReactElement {
  const state = useCubitState(splashCubit());
  useEffect(() => prefetch?.(), [prefetch]);
  const changed = state.kind === 'SplashLogoChanged';
  return (
    <div className="splash-page" data-page="SplashPage">
      <img
        key="logo1"
        className={`splash-logo splash-logo-1${changed ? ' splash-logo-out' : ''}`}
        src={assetUrl(Drawables.icFaviconWhite)}
        alt="Lunavel"
        data-logo="1"
        aria-hidden={changed || undefined}
      />
      {changed && (
        <img
          key="logo2"
          className="splash-logo splash-logo-2 splash-logo-in"
          src={assetUrl(Drawables.icBranchWhite)}
          alt="Lunavel"
          data-logo="2"
        />
      )}
    </div>
  );
}
SplashPage.routeName = 'SplashPage';
