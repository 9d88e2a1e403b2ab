import { type PointerEvent as ReactPointerEvent, type ReactElement, type ReactNode, useRef, useState } from 'react';
import { useCurrentRoute, useNavigation } from '../../core/navigation/Navigator';
import './sheet.css';

/** A drag further down than this share of the sheet's height closes it. */
const CLOSE_SHARE = 0.25;
/** A flick faster than this (px per ms) closes it whatever the distance. */
const CLOSE_SPEED = 0.7;

export interface DragBarSheetProps {
  children: ReactNode;
  /** The accessible name of the sheet. */
  label?: string;
  /** Share of the screen height the sheet takes (0.9 when absent). */
  heightFactor?: number;
  /** As tall as its content (at most the `heightFactor` share) instead of a fixed height. */
  fitContent?: boolean;
}

/**
 * The panel of a modal bottom sheet with a drag bar at the top: dragging the bar down far
 * enough, or flicking it, closes the sheet (a pop of its own route, without a result).
 */
export function DragBarSheet({ children, label, heightFactor = 0.9, fitContent = false }: DragBarSheetProps): ReactElement {
  const route = useCurrentRoute();
  const { nearest } = useNavigation();
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const drag = useRef<{ id: number; y: number; at: number } | undefined>(undefined);
  const panel = useRef<HTMLDivElement>(null);

  const close = (): void => {
    if (route && nearest.top === route) nearest.pop();
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>): void => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    drag.current = { id: e.pointerId, y: e.clientY, at: e.timeStamp };
    e.currentTarget.setPointerCapture(e.pointerId);
    setDragging(true);
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>): void => {
    const d = drag.current;
    if (d?.id === e.pointerId) setOffset(Math.max(0, e.clientY - d.y));
  };
  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>): void => {
    const d = drag.current;
    if (d?.id !== e.pointerId) return;
    drag.current = undefined;
    setDragging(false);
    const distance = Math.max(0, e.clientY - d.y);
    const speed = distance / Math.max(1, e.timeStamp - d.at);
    const height = panel.current?.getBoundingClientRect().height ?? 0;
    if (e.type === 'pointerup' && (distance > height * CLOSE_SHARE || speed > CLOSE_SPEED)) close();
    else setOffset(0);
  };

  return (
    <div
      ref={panel}
      role="dialog"
      aria-modal="true"
      aria-label={label}
      data-drag-sheet=""
      className="lv-sheet-surface lv-sheet-panel"
      style={{
        ...(fitContent ? { maxHeight: `calc(var(--frame-h, 100dvh) * ${heightFactor})` } : { height: `calc(var(--frame-h, 100dvh) * ${heightFactor})` }),
        transform: offset > 0 ? `translateY(${offset}px)` : undefined,
        transition: dragging ? undefined : 'transform 150ms ease-out',
      }}
    >
      <div
        data-drag-bar=""
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        className="lv-sheet-drag-bar"
      >
        <div aria-hidden="true" className="lv-sheet-drag-bar-handle" />
      </div>
      <div className={fitContent ? 'lv-sheet-body lv-sheet-body-fit' : 'lv-sheet-body'}>{children}</div>
    </div>
  );
}
