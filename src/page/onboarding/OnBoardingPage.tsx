/*
 * Shows the onboarding slides in a horizontally scrolling pager, and its scroll position decides
 * which slide is current. Touch, keyboard and mouse drags all end up as scroll events; when the
 * nearest slide changes, the index goes to the cubit, and its states redraw the background, the
 * wave, the link colour and the dots. Two refs, for a running drag and for the slide on screen,
 * keep values that event handlers need at once, without a render. The sign-up button and the login
 * link call the sign-in cubit directly.
 */
import { type CSSProperties, type PointerEvent as ReactPointerEvent, type ReactElement, type UIEvent, useEffect, useRef, useState } from 'react';
import { argb } from '../../core/color';
import { sl } from '../../core/serviceLocator';
import { h, r } from '../../core/units';
import { useCubitListener, useCubitState } from '../../core/useCubit';
import { tr, useLanguage } from '../../localization/Localization';
import { assetUrl } from '../../res/assets';
import { CustomTheme, mainLinearGradient } from '../../res/CustomTheme';
import { Colors, Dimens } from '../../res/R';
import { AuthenticationCubit } from '../../session/AuthenticationCubit';
import { ButtonWidget } from '../../widgets/ButtonWidget';
import { OnBoardingCubit } from './OnBoardingCubit';
import { onBoardingSteps } from './OnBoardingData';
import { OnBoardingPageChangeState } from './OnBoardingState';
import { useColorTween } from './useColorTween';
import { OnBoardingStepPage } from './widgets/OnBoardingStepPage';
import './onboarding.css';

/** The background moves to a new slide's colours in this time. */
export const GRADIENT_CHANGE_MS = 300;
/** A mouse drag further than this turns the page. */
const DRAG_TURN_PX = 40;

export interface OnBoardingPageProps {
  /** The app-wide sign-in state; the registered one when absent. */
  authenticationCubit?: AuthenticationCubit;
}

/** The slide nearest to the pager's scroll position. */
function slideAt(pager: HTMLElement, count: number): number {
  // A pager without a width yet would divide by zero; 1 avoids that.
  const width = pager.clientWidth || 1;
  // With a width of 375, a scroll position of 200 gives 0.53 and rounds to slide 1, while 180
  // gives 0.48 and stays on 0. The clamp covers positions beyond either end, as when a browser
  // lets the content overscroll.
  return Math.min(count - 1, Math.max(0, Math.round(pager.scrollLeft / width)));
}

/**
 * Drags the pager with a mouse, as a finger would; touch scrolling is the browser's own. The
 * pager snaps to the next slide once the drag goes further than a short distance.
 */
function useMouseDrag(count: number): {
  onPointerDown(e: ReactPointerEvent<HTMLDivElement>): void;
  onPointerMove(e: ReactPointerEvent<HTMLDivElement>): void;
  onPointerUp(e: ReactPointerEvent<HTMLDivElement>): void;
} {
  // A ref and not state, because it changes with pointer events and must not cause a render.
  // Undefined means that no drag is running.
  const drag = useRef<{ x: number; left: number; index: number } | undefined>(undefined);
  const end = (e: ReactPointerEvent<HTMLDivElement>): void => {
    const d = drag.current;
    // Touch and pen releases also arrive here, without a stored start, and are left to the
    // browser. Cancelled pointers use this same path.
    if (!d) return;
    drag.current = undefined;
    const pager = e.currentTarget;
    const dx = e.clientX - d.x;
    // Dragging left pulls in the next slide: from x 300 to 240, dx is -60 and the turn +1. At
    // exactly 40 either way the turn is 0 and the pager slides back.
    const turn = Math.abs(dx) > DRAG_TURN_PX ? (dx < 0 ? 1 : -1) : 0;
    // Counted from the slide at the start of the drag, so one drag turns at most one page however
    // far it went. At the first and last slide the clamp keeps the target in range.
    const target = Math.min(count - 1, Math.max(0, d.index + turn));
    delete pager.dataset.dragging;
    pager.scrollTo({ left: target * pager.clientWidth, behavior: 'smooth' });
  };
  return {
    onPointerDown(e) {
      // Just the main mouse button starts a drag.
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      const pager = e.currentTarget;
      drag.current = { x: e.clientX, left: pager.scrollLeft, index: slideAt(pager, count) };
      // Capture keeps the move and release events coming to the pager when the mouse leaves it;
      // otherwise a release outside would leave the drag running.
      pager.setPointerCapture(e.pointerId);
    },
    onPointerMove(e) {
      const d = drag.current;
      if (!d) return;
      const pager = e.currentTarget;
      pager.dataset.dragging = 'true';
      // Worked out from the start values and not step by step, so rounding cannot add up. Starting
      // at 375 with the mouse moved from 100 to 60, the position becomes 415.
      pager.scrollLeft = d.left - (e.clientX - d.x);
    },
    onPointerUp: end,
  };
}

/**
 * The first screen of a new user: swipeable slides over a gradient that follows the slide, a
 * sign-up button and a login link. Both exits go through the sign-in state; the page itself
 * does not navigate.
 */
export function OnBoardingPage({ authenticationCubit }: OnBoardingPageProps = {}): ReactElement {
  useLanguage();
  const [authentication] = useState(() => authenticationCubit ?? sl.get(AuthenticationCubit));
  // The function itself is passed, so React calls it once and the slides keep their identity
  // across renders.
  const [steps] = useState(onBoardingSteps);
  const [cubit] = useState(() => new OnBoardingCubit());
  const [pageIndex, setPageIndex] = useState(0);
  useCubitState(cubit);
  // The indicator follows the state holder's index.
  useCubitListener(cubit, (s) => {
    // The initial state is skipped because it is sent before the new index is stored, so the cubit
    // would still give the old one.
    if (s instanceof OnBoardingPageChangeState) setPageIndex(cubit.currentIndex);
  });
  const step = steps[cubit.currentIndex] ?? steps[0]!;
  // Called on every render with the current slide's colours as the target; it returns the colours
  // to draw now, which lag behind during a change.
  const colors = useColorTween([step.gradientStart, step.gradientEnd], GRADIENT_CHANGE_MS);
  const drag = useMouseDrag(steps.length);
  const pager = useRef<HTMLDivElement>(null);
  // The slide on screen, ahead of the next render.
  const shownIndex = useRef(0);

  useEffect(() => {
    // A new width (rotation, a resized window) keeps the slide on screen.
    const el = pager.current;
    // Where the browser has no `ResizeObserver`, the pager works but is not realigned.
    if (!el || typeof ResizeObserver === 'undefined') return;
    let width = el.clientWidth;
    const observer = new ResizeObserver(() => {
      // The observer also reports when observation starts and when just the height changes;
      // neither moves the slides.
      if (el.clientWidth === width) return;
      width = el.clientWidth;
      // The scroll position is in pixels, so it has to be set again for the new width: slide 2
      // lies at 750 when the pager is 375 wide and at 1000 when it is 500. It jumps without
      // animation.
      el.scrollTo({ left: shownIndex.current * width, behavior: 'instant' });
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const onScroll = (e: UIEvent<HTMLDivElement>): void => {
    const index = slideAt(e.currentTarget, steps.length);
    // Scroll events come in quick succession, and `onPageChanged` emits even for the same index.
    // Without this check each event would redraw the page.
    if (index === shownIndex.current) return;
    // Written before the cubit is told, so the next scroll event compares with the new slide even
    // if React has not rendered yet.
    shownIndex.current = index;
    cubit.onPageChanged(index);
  };

  const white = argb(Colors.white);
  const dotSize = r(10);
  const prefix: CSSProperties = { ...CustomTheme.labelNormalText, color: white };
  // Takes its colour from the current slide, so it switches at once while the gradient moves over
  // 300 milliseconds.
  const link: CSSProperties = { ...CustomTheme.labelTag, color: argb(step.linkColor) };

  // All wave pictures stay mounted and one is displayed, so a change of slide creates no new image
  // element. The background, the waves and `data-step` use the cubit's index, whereas the dots and
  // `aria-hidden` use `pageIndex`, which the listener sets from it.
  return (
    <div
      className="ob-page"
      data-page="OnBoardingPage"
      data-step={cubit.currentIndex}
      style={{ background: mainLinearGradient({ colors }) }}
    >
      {steps.map((s, i) => (
        <img
          key={s.waveImage}
          className="ob-wave"
          src={assetUrl(s.waveImage)}
          alt=""
          data-wave={i}
          draggable={false}
          style={{ display: i === cubit.currentIndex ? 'block' : 'none' }}
        />
      ))}
      <div className="ob-content">
        <div
          ref={pager}
          className="ob-pager"
          role="region"
          aria-roledescription="carousel"
          aria-label={tr(step.titleKey)}
          tabIndex={0}
          onScroll={onScroll}
          {...drag}
          onPointerCancel={drag.onPointerUp}
        >
          {steps.map((s, i) => (
            <div
              key={s.titleKey}
              className="ob-slide"
              role="group"
              aria-roledescription="slide"
              aria-label={`${i + 1} / ${steps.length}`}
              aria-hidden={i !== pageIndex}
              data-slide={i}
            >
              <OnBoardingStepPage onboardingData={s} />
            </div>
          ))}
        </div>
        <div className="ob-dots" aria-hidden="true" style={{ marginTop: h(25) }}>
          {steps.map((s, i) => (
            <span key={s.titleKey} style={{ width: `calc(${dotSize} + ${r(8)})`, display: 'flex', justifyContent: 'center' }}>
              <span
                className="ob-dot"
                data-dot={i}
                data-current={i === pageIndex || undefined}
                style={{ width: dotSize, height: dotSize, background: argb(i === pageIndex ? Colors.white : Colors.colorPageIndicator) }}
              />
            </span>
          ))}
        </div>
        <div style={{ margin: `${h(31)} ${Dimens.padding_main} 0` }}>
          <ButtonWidget text={tr('sign_up_now')} backgroundColor={Colors.white} onTap={() => authentication.onBoardToSignUp()} />
        </div>
        <p className="ob-login-line" style={{ marginTop: h(8), marginBottom: h(64) }}>
          <span style={prefix}>{tr('prefix_onboarding_login')}</span>
          <button type="button" className="ob-login-link" style={link} onClick={() => authentication.onBoardToLogin()}>
            {tr('login')}
          </button>
        </p>
      </div>
    </div>
  );
}
OnBoardingPage.routeName = 'OnBoardingPage';

export default OnBoardingPage;
