import { type PointerEvent as ReactPointerEvent, type ReactElement, type ReactNode, useEffect, useRef, useState } from 'react';
import './swipeUp.css';

export interface SwipeUpWidgetProps {
  /** The background, filling the area. */
  body: ReactNode;
  /** The hint near the bottom that bobs and follows an upward drag. */
  child: ReactNode;
  /** Called when a drag ends lifted more than an eighth of the height. */
  onSwiped: () => void;
}

/**
 * A swipe-up surface: the body behind, the hint in front near the bottom. A vertical drag anywhere
 * lifts the hint by half the finger's height above where it went down and grows it; at the end
 * the hint is back at rest, and `onSwiped` runs when the lift was above H / 8.
 */
export function SwipeUpWidget({ body, child, onSwiped }: SwipeUpWidgetProps): ReactElement {
  const rootRef = useRef<HTMLDivElement>(null);
  const [swipeOffset, setSwipeOffset] = useState(0);
  const [height, setHeight] = useState(0);
  const onSwipedRef = useRef(onSwiped);
  const stopDrag = useRef<(() => void) | undefined>(undefined);
  useEffect(() => {
    onSwipedRef.current = onSwiped;
  });
  useEffect(() => () => stopDrag.current?.(), []);

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>): void => {
    if (stopDrag.current || !e.isPrimary) return;
    const pointerId = e.pointerId;
    const initialOffset = e.clientY;
    let offset = 0;
    const move = (ev: PointerEvent): void => {
      if (ev.pointerId !== pointerId) return;
      const d = ev.clientY - initialOffset;
      if (d < 0) {
        offset = -0.5 * d;
        setSwipeOffset(offset);
      }
    };
    const end = (ev: PointerEvent): void => {
      if (ev.pointerId !== pointerId) return;
      stop();
      const h = rootRef.current?.clientHeight ?? window.innerHeight;
      if (ev.type === 'pointerup' && offset > h / 8) onSwipedRef.current();
      setSwipeOffset(0);
    };
    const stop = (): void => {
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', end);
      window.removeEventListener('pointercancel', end);
      stopDrag.current = undefined;
    };
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', end);
    window.addEventListener('pointercancel', end);
    stopDrag.current = stop;
    setHeight(rootRef.current?.clientHeight ?? window.innerHeight);
  };

  const scale = height > 0 ? 1 + (2 * swipeOffset) / height : 1;
  return (
    <div ref={rootRef} className="lv-swipe-up" onPointerDown={onPointerDown} data-swipe-offset={swipeOffset}>
      <div className="lv-swipe-up-body">{body}</div>
      <div className="lv-swipe-up-front" style={{ bottom: `${swipeOffset / 2}px` }}>
        <div className="lv-swipe-up-bob" data-swipe-hint="">
          <div className="lv-swipe-up-child" style={{ transform: `scale(${scale})` }}>
            {child}
          </div>
        </div>
      </div>
    </div>
  );
}
