import { type CSSProperties, type ReactElement, type ReactNode, type RefObject, useLayoutEffect, useRef } from 'react';
import './fitToWidth.css';

/** Never drawn smaller than this, whatever the room. */
const MIN_SCALE = 0.2;
/** Room kept free for sub-pixel rounding, so a shrunk line never ends up a pixel too wide. */
const SLACK_PX = 0.5;

/** The zoom that brings a line `natural` px wide into `room` px: 1 when it fits as it is. */
export function fitScale(natural: number, room: number): number {
  if (!(natural > 0) || !(room > 0) || natural <= room) return 1;
  return Math.max(MIN_SCALE, Math.min(1, (room - SLACK_PX) / natural));
}

/** Draws `line` at the zoom that fits it into `box`; tells the zoom it chose. */
function fit(box: HTMLElement, line: HTMLElement): number {
  line.style.zoom = '';
  // Both widths as drawn, so a transform around them (a page sliding in) changes neither ratio.
  const natural = line.getBoundingClientRect().width;
  const room = box.getBoundingClientRect().width;
  const scale = fitScale(natural, room);
  if (scale !== 1) line.style.zoom = String(scale);
  line.dataset.fit = scale === 1 ? 'natural' : 'shrunk';
  return scale;
}

/**
 * Keeps the line element (`line`) on one line inside the box element (`box`): when the line is
 * wider than the box, it is zoomed down to fit. The fit is made again after every render, when
 * the box changes size, when the line's text changes and when web fonts arrive. The box should
 * carry the `lv-fit` rule (or be as wide as its parent gives it), the line `lv-fit-line`.
 */
export function useFitToWidth<B extends HTMLElement = HTMLElement, L extends HTMLElement = HTMLElement>(): { box: RefObject<B | null>; line: RefObject<L | null> } {
  const box = useRef<B>(null);
  const line = useRef<L>(null);

  useLayoutEffect(() => {
    if (box.current && line.current) fit(box.current, line.current);
  });

  useLayoutEffect(() => {
    const b = box.current;
    const l = line.current;
    if (!b || !l) return;
    const refit = (): void => void fit(b, l);
    // The width of the box is watched through a probe of no height laid across it: the box's
    // height is what the fit itself changes, and watching it would feed the observer its own change.
    const probe = document.createElement('span');
    probe.className = 'lv-fit-probe';
    probe.setAttribute('aria-hidden', 'true');
    b.appendChild(probe);
    const sized = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(refit);
    sized?.observe(probe);
    // Text changed by a view inside the line, without a render of this one.
    const edited = typeof MutationObserver === 'undefined' ? undefined : new MutationObserver(refit);
    edited?.observe(l, { childList: true, characterData: true, subtree: true });
    const fonts = typeof document === 'undefined' ? undefined : document.fonts;
    fonts?.addEventListener?.('loadingdone', refit);
    return () => {
      sized?.disconnect();
      edited?.disconnect();
      probe.remove();
      fonts?.removeEventListener?.('loadingdone', refit);
    };
  }, []);

  return { box, line };
}

export interface FitToWidthProps {
  children: ReactNode;
  /** Where the line sits when it is narrower than the box. */
  align?: 'start' | 'center' | 'end';
  /** The box's style (margins, the text style the line inherits). */
  style?: CSSProperties;
  /** The line's own style. */
  lineStyle?: CSSProperties;
  className?: string;
}

/** One line of text (a number, a number with its unit) that never wraps and shrinks to fit its box. */
export function FitToWidth({ children, align = 'start', style, lineStyle, className }: FitToWidthProps): ReactElement {
  const { box, line } = useFitToWidth<HTMLSpanElement, HTMLSpanElement>();
  return (
    <span ref={box} className={`lv-fit ${className ?? ''}`.trim()} data-align={align} style={style}>
      <span ref={line} className="lv-fit-line" style={lineStyle}>
        {children}
      </span>
    </span>
  );
}
