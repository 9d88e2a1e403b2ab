import { type CSSProperties, type KeyboardEvent, type ReactElement, type Ref, useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { h } from '../../core/units';
import { afterPaint } from '../../core/idle';
import { usePainted } from '../../core/usePainted';
import { textClass } from '../../res/textStyles';
import type { WheelController } from './WheelController';
import './LoopingWheel.css';

/** Rows of room on each side of the middle copy, for a long fling. */
const ROOM_ROWS = 100;
/** Rows drawn beyond each edge of the view, so that a scroll never shows an empty stretch. */
const OVERSCAN_ROWS = 8;
/** Rows drawn beyond each edge in the opening frame, which no scroll can reach before it is painted. */
const FIRST_OVERSCAN_ROWS = 1;
/** Rows drawn before the wheel has been measured (more than any wheel shows). */
const FIRST_VIEW_ROWS = 9;

export interface LoopingWheelRef {
  /** Shows the row at once; `silent` leaves `onSettle` uncalled. */
  jumpTo(item: number, silent: boolean): void;
}

export interface LoopingWheelProps {
  /** Rows 0 to count − 1, after the last comes the first again. */
  count: number;
  /** The row drawn highlighted. */
  value: number;
  /** The row shown first. */
  startItem: number;
  /** Height of one row, in height units. */
  itemExtent: number;
  disabled: boolean;
  align: 'left' | 'right';
  label: string;
  /** Called once each time the wheel comes to rest on another row. */
  onSettle: (item: number) => void;
  controller?: WheelController;
  ref?: Ref<LoopingWheelRef>;
}

const SLOT = '<div class="lv-wheel__slot"></div>';

const mod = (n: number, m: number): number => ((n % m) + m) % m;
const twoDigits = (n: number): string => String(n).padStart(2, '0');

/**
 * A wheel of numbers that loops: native scrolling with snapping over a few copies of the rows,
 * brought back to the middle copy whenever it comes to rest.
 *
 * Only the rows in view (and a few beyond) are drawn, over a track of empty slots that gives the
 * scroll its length and every row its snap point: a fling that ends far away still snaps to a
 * row, and the rows there are drawn as the scroll reaches them.
 *
 * A page's opening frame draws the wheel empty: its rows are drawn once that frame is painted
 * (placing them in the band measures the page's layout, which would otherwise be done in the tap
 * that opened the page). A move asked for before is made then.
 *
 * The track's hundreds of slots cost a frame more than all else it draws, so the rows' first
 * frame lays only the slots under the first rows, over a track already of its full length, and
 * does not snap; the others are laid, and the snapping starts, once it is painted, or at once
 * when the wheel is touched or moved beyond them.
 */
export function LoopingWheel({ count, value, startItem, itemExtent, disabled, align, label, onSettle, controller, ref }: LoopingWheelProps): ReactElement {
  const copies = 2 * Math.ceil(ROOM_ROWS / count) + 1;
  const middle = Math.floor(copies / 2) * count;
  const scroller = useRef<HTMLDivElement>(null);
  const settled = useRef(mod(startItem, count));
  const touching = useRef(false);
  const idleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const report = useRef(onSettle);
  useLayoutEffect(() => {
    report.current = onSettle;
  });
  const total = copies * count;
  /** The rows are drawn: the opening frame has been painted. */
  const open = usePainted();
  /** `open` as of the last commit, for the callbacks (set by the placement below). */
  const opened = useRef(false);
  /** A move asked for before the rows were drawn. */
  const early = useRef<number | null>(null);
  /** The drawn rows: [first, first + length). */
  const [drawn, setDrawn] = useState(() => {
    const first = Math.max(0, middle + mod(startItem, count) - Math.ceil(FIRST_VIEW_ROWS / 2) - FIRST_OVERSCAN_ROWS);
    return { first, length: FIRST_VIEW_ROWS + 2 * FIRST_OVERSCAN_ROWS };
  });
  /** Rows drawn beyond each edge of the view: few until the opening frame is painted. */
  const overscan = useRef(FIRST_OVERSCAN_ROWS);
  const track = useRef<HTMLDivElement>(null);
  /** The slots laid so far: those under the first rows drawn, then every one. */
  const laid = useRef(drawn);
  // The first slots, after an empty stretch as long as the slots before them (markup, not
  // components: there are hundreds once all are laid).
  const [firstSlots] = useState(() => ({ __html: `<div style="height: calc(${drawn.first} * var(--lv-wheel-row))"></div>${SLOT.repeat(drawn.length)}` }));
  /** Lays every slot of the track. */
  const layAll = useCallback(() => {
    const el = track.current;
    if (!el || laid.current.length === total) return;
    laid.current = { first: 0, length: total };
    el.innerHTML = SLOT.repeat(total);
    // Written once by the first render, so a later one leaves it as it is now.
    el.removeAttribute('data-laid');
  }, [total]);
  /** Lays every slot unless the row `index` is among those laid. */
  const layFor = useCallback(
    (index: number) => {
      if (index < laid.current.first || index >= laid.current.first + laid.current.length) layAll();
    },
    [layAll],
  );

  const metrics = useCallback((): { extent: number; view: number } | null => {
    const el = scroller.current;
    const row = el?.querySelector<HTMLElement>('.lv-wheel__slot');
    if (!el || !row) return null;
    const extent = row.getBoundingClientRect().height;
    if (extent <= 0) return null;
    return { extent, view: el.clientHeight };
  }, []);

  const topFor = useCallback(
    (index: number): number | null => {
      const m = metrics();
      return m ? index * m.extent + m.extent / 2 - m.view / 2 : null;
    },
    [metrics],
  );

  const indexAtCentre = useCallback((): number | null => {
    const el = scroller.current;
    const m = metrics();
    if (!el || !m) return null;
    return Math.round((el.scrollTop + m.view / 2 - m.extent / 2) / m.extent);
  }, [metrics]);

  /** Draws the rows in view at the scroll position `top` (and a few beyond). */
  const drawAt = useCallback(
    (top: number) => {
      const m = metrics();
      if (!m) return;
      const inView = Math.ceil(m.view / m.extent) + 1;
      const over = overscan.current;
      const first = Math.min(Math.max(0, Math.floor(top / m.extent) - over), Math.max(0, total - inView - 2 * over));
      const length = Math.min(total - first, inView + 2 * over);
      // Until the opening frame is painted, rows already drawn over the view stay as they are:
      // narrowing them would restyle and lay out the wheel a second time before that paint.
      const opening = over === FIRST_OVERSCAN_ROWS;
      setDrawn((d) => ((d.first === first && d.length === length) || (opening && d.first <= first && d.first + d.length >= first + length) ? d : { first, length }));
    },
    [metrics, total],
  );

  const place = useCallback(
    (item: number) => {
      const el = scroller.current;
      layFor(middle + mod(item, count));
      const top = topFor(middle + mod(item, count));
      if (el && top !== null) {
        el.scrollTop = top;
        drawAt(el.scrollTop);
      }
    },
    [layFor, topFor, middle, count, drawAt],
  );

  const settle = useCallback(() => {
    if (touching.current) return;
    const index = indexAtCentre();
    if (index === null) return;
    const item = mod(index, count);
    // Back to the middle copy: the same row, so nothing moves on screen.
    if (index !== middle + item) place(item);
    if (item !== settled.current) {
      settled.current = item;
      report.current(item);
    }
  }, [indexAtCentre, count, middle, place]);

  const jumpTo = useCallback(
    (item: number, silent: boolean) => {
      const target = mod(item, count);
      if (silent) settled.current = target;
      if (!opened.current) {
        early.current = target;
        return;
      }
      place(target);
      settle();
    },
    [count, place, settle],
  );

  /** Moves to the nearest row holding the item, at once (snapping would undo a scripted tween). */
  const stepTo = useCallback(
    (item: number) => {
      if (!opened.current) {
        early.current = mod(item, count);
        return;
      }
      const el = scroller.current;
      const index = indexAtCentre();
      if (!el || index === null) return;
      let delta = mod(item, count) - mod(index, count);
      if (delta > count / 2) delta -= count;
      if (delta < -count / 2) delta += count;
      layFor(index + delta);
      const top = topFor(index + delta);
      if (top === null) return;
      el.scrollTop = top;
      drawAt(el.scrollTop);
      settle();
    },
    [count, indexAtCentre, layFor, topFor, drawAt, settle],
  );

  useImperativeHandle(ref, () => ({ jumpTo }), [jumpTo]);

  useEffect(() => {
    if (!controller) return;
    controller.attach({
      get selectedItem() {
        return early.current ?? settled.current;
      },
      jumpToItem: (item) => jumpTo(item, false),
      animateToItem: stepTo,
    });
    return () => controller.attach(null);
  }, [controller, jumpTo, stepTo]);

  // First placement once the rows are drawn (and the move asked for before), and again whenever
  // the wheel changes size (it may first be laid out hidden).
  useLayoutEffect(() => {
    opened.current = open;
    const el = scroller.current;
    if (!el || !open) return;
    const move = early.current;
    early.current = null;
    if (move === null) place(settled.current);
    else jumpTo(move, false);
    const observer = new ResizeObserver(() => place(settled.current));
    observer.observe(el);
    return () => observer.disconnect();
  }, [open, place, jumpTo]);

  /** Every slot, and the rows beyond the view: once the rows' first frame is painted, or when touched. */
  const complete = useCallback(() => {
    if (!opened.current) return;
    layAll();
    if (overscan.current === OVERSCAN_ROWS) return;
    overscan.current = OVERSCAN_ROWS;
    if (scroller.current) drawAt(scroller.current.scrollTop);
  }, [layAll, drawAt]);
  useEffect(() => (open ? afterPaint(complete) : undefined), [open, complete]);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const native = 'onscrollend' in window;
    const later = (): void => {
      clearTimeout(idleTimer.current);
      idleTimer.current = setTimeout(settle, 150);
    };
    const onScroll = (): void => {
      drawAt(el.scrollTop);
      if (!native) later();
    };
    const onTouchStart = (): void => {
      touching.current = true;
      complete();
    };
    const onTouchEnd = (): void => {
      touching.current = false;
      later();
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('scrollend', settle);
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchend', onTouchEnd, { passive: true });
    el.addEventListener('touchcancel', onTouchEnd, { passive: true });
    el.addEventListener('wheel', complete, { passive: true });
    return () => {
      clearTimeout(idleTimer.current);
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', settle);
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchend', onTouchEnd);
      el.removeEventListener('touchcancel', onTouchEnd);
      el.removeEventListener('wheel', complete);
    };
  }, [settle, drawAt, complete]);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>): void => {
    const step = { ArrowDown: 1, ArrowUp: -1, PageDown: 5, PageUp: -5 }[event.key];
    const scrolls = step !== undefined || ['Home', 'End', ' '].includes(event.key);
    if (!scrolls) return;
    // Keys would scroll the wheel natively, even a disabled one.
    event.preventDefault();
    if (disabled || step === undefined) return;
    const index = indexAtCentre();
    if (index !== null) stepTo(index + step);
  };

  const extent = h(itemExtent);
  const rows: ReactElement[] = [];
  for (let i = drawn.first; open && i < Math.min(total, drawn.first + drawn.length); i++) {
    const item = i % count;
    rows.push(
      <div key={i} className={item === value ? 'lv-wheel__row lv-wheel__row--selected' : 'lv-wheel__row'} data-item={item}>
        {twoDigits(item)}
      </div>,
    );
  }

  return (
    <div
      ref={scroller}
      className="lv-wheel"
      data-disabled={disabled}
      role="spinbutton"
      tabIndex={disabled ? -1 : 0}
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={count - 1}
      aria-valuenow={value}
      aria-valuetext={twoDigits(value)}
      aria-disabled={disabled || undefined}
      onKeyDown={onKeyDown}
      style={{ '--lv-wheel-row': extent } as CSSProperties}
    >
      {open && (
        <>
          <div ref={track} className="lv-wheel__track" aria-hidden="true" data-laid="first" style={{ '--lv-wheel-rows': total } as CSSProperties} dangerouslySetInnerHTML={firstSlots} />
          <div className={`${textClass('textRegular')} lv-wheel__rows lv-wheel__rows--${align}`} style={{ top: `calc(${drawn.first} * ${extent})` }}>
            {rows}
          </div>
        </>
      )}
    </div>
  );
}
