import { type ReactElement, useEffect, useRef, useState } from 'react';
import { argb } from '../../core/color';
import { h, w } from '../../core/units';
import { tr } from '../../localization/Localization';
import { assetUrl } from '../../res/assets';
import { Colors, Drawables } from '../../res/R';
import { Tour } from '../../utils/enums';
import { ButtonWidget } from '../ButtonWidget';
import { SingleTapDetector } from '../SingleTapDetector';
import { TapGuard } from '../TapGuard';
import './tour.css';

export { Tour, tourName } from '../../utils/enums';

/** How long the screens cross-fade. */
export const TOUR_FADE_MS = 300;

const TOUR_PICTURES: Readonly<Record<Tour, string>> = {
  [Tour.WALLET]: Drawables.imgTourWallet,
  [Tour.NOMINAL]: Drawables.imgTourNominal,
  [Tour.BALANCE]: Drawables.imgTourBalance,
};

const NEXT: Readonly<Partial<Record<Tour, Tour>>> = { [Tour.WALLET]: Tour.NOMINAL, [Tour.NOMINAL]: Tour.BALANCE };

export interface OnBoardingTourWidgetProps {
  /** Called by the last screen's button. */
  onStart: () => void;
}

interface Shown {
  tour: Tour;
  /** The screen it replaced, drawn under it while they cross-fade. */
  previous?: Tour;
}

/**
 * The onboarding tour: full-screen pictures, one per screen. A tap anywhere moves on; the last
 * screen's button calls `onStart`. It starts at the first screen each time it is mounted and
 * fills the nearest positioned box.
 */
export function OnBoardingTourWidget({ onStart }: OnBoardingTourWidgetProps): ReactElement {
  const [shown, setShown] = useState<Shown>({ tour: Tour.WALLET });
  // One guard for all the tour's taps: a screen change re-renders, and a fresh guard would let a
  // quick second tap through to the next screen (or to the last screen's button).
  const [guard] = useState(() => new TapGuard());
  const root = useRef<HTMLDivElement>(null);
  const { tour, previous } = shown;

  useEffect(() => {
    if (previous === undefined) return;
    const timer = setTimeout(() => setShown((s) => (s.previous === undefined ? s : { tour: s.tour })), TOUR_FADE_MS);
    return () => clearTimeout(timer);
  }, [previous]);

  // A keyboard user keeps their place: focus follows to the new screen's control.
  const focusNext = useRef(false);
  useEffect(() => {
    if (!focusNext.current) return;
    focusNext.current = false;
    root.current?.querySelector<HTMLElement>('[data-tour-screen] button')?.focus({ preventScroll: true });
  }, [tour]);

  const advance = (): void => {
    const active = document.activeElement;
    focusNext.current = active instanceof HTMLElement && root.current?.contains(active) === true && active.matches(':focus-visible');
    setShown((s) => {
      const next = NEXT[s.tour];
      return next === undefined ? s : { tour: next, previous: s.tour };
    });
  };

  return (
    <div ref={root} className="lv-tour" data-tour={tour} style={{ background: argb(Colors.backgroundBlueDark) }}>
      {previous !== undefined && (
        <div key={previous} className="lv-tour-screen lv-tour-out" aria-hidden="true" inert>
          <TourScreen tour={previous} guard={guard} onAdvance={advance} onStart={onStart} />
        </div>
      )}
      <div key={tour} className={previous === undefined ? 'lv-tour-screen' : 'lv-tour-screen lv-tour-in'} data-tour-screen={tour}>
        <TourScreen tour={tour} guard={guard} onAdvance={advance} onStart={onStart} />
      </div>
    </div>
  );
}

function TourScreen({ tour, guard, onAdvance, onStart }: { tour: Tour; guard: TapGuard; onAdvance: () => void; onStart: () => void }): ReactElement {
  const picture = <img className="lv-tour-picture" src={assetUrl(TOUR_PICTURES[tour])} alt="" draggable={false} />;
  if (tour !== Tour.BALANCE) {
    return (
      <SingleTapDetector tapGuard={guard} onTap={onAdvance}>
        <button type="button" className="lv-tour-tap" aria-label={tr('label_next')}>
          {picture}
        </button>
      </SingleTapDetector>
    );
  }
  return (
    <>
      {picture}
      <div style={{ position: 'absolute', left: w(27), right: w(27), bottom: h(100), height: h(48), display: 'flex' }}>
        <ButtonWidget text={tr('let_get_started')} onTap={() => guard.tap(onStart)} />
      </div>
    </>
  );
}
