import { type ReactElement, useEffect, useLayoutEffect, useRef } from 'react';
import { useCubitState } from '../../core/useCubit';
import { assetUrl } from '../../res/assets';
import { Drawables } from '../../res/R';
import { SplashCubit } from './SplashCubit';

// The look is splash.css, which index.html carries inline, and index.html holds this view's
// markup: the page paints it before any script runs and the entry adopts it as it stands. Both
// logos are in it (their pictures inline too, in the page and in this view's code alike, so the
// first frame draws them and the app's own splash draws the very same), and the cross-fade is a
// CSS animation with a 2 s delay, so the full logo comes at 2 s whether or not the scripts have
// arrived by then; the state holder's change only tells assistive technology which logo is the
// one shown.

let timeline: SplashCubit | undefined;
/** When the cross-fade's clock started (document timeline): on the painted splash, at load. */
let fadeStart: CSSNumberish | null | undefined;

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
  fadeStart = undefined;
}

/**
 * Keeps the cross-fade on the first splash's clock: a splash drawn anew (the root view's, which
 * replaces the entry's) would otherwise start its 2 s delay again.
 */
function keepFadeClock(page: HTMLElement | null): void {
  if (!page || typeof page.getAnimations !== 'function') return;
  for (const animation of page.getAnimations({ subtree: true })) {
    if (fadeStart === undefined) fadeStart = animation.startTime ?? document.timeline.currentTime ?? null;
    if (fadeStart !== null && animation.startTime !== fadeStart) animation.startTime = fadeStart;
  }
}

/**
 * The first page: the logo mark on the main gradient, cross-fading to the full logo at 2 s.
 * `prefetch` runs once it is shown, to fetch the page that comes next while it waits.
 */
export function SplashPage({ prefetch }: { prefetch?: () => void }): ReactElement {
  const state = useCubitState(splashCubit());
  const page = useRef<HTMLDivElement>(null);
  useEffect(() => prefetch?.(), [prefetch]);
  useLayoutEffect(() => keepFadeClock(page.current), []);
  const changed = state.kind === 'SplashLogoChanged';
  return (
    <div ref={page} className="splash-page" data-page="SplashPage">
      <img key="logo1" className="splash-logo splash-logo-1" src={assetUrl(Drawables.icFaviconWhite)} alt="Lunavel" data-logo="1" aria-hidden={changed || undefined} />
      <img key="logo2" className="splash-logo splash-logo-2" src={assetUrl(Drawables.icBranchWhite)} alt="Lunavel" data-logo="2" aria-hidden={changed ? undefined : true} />
    </div>
  );
}
SplashPage.routeName = 'SplashPage';
