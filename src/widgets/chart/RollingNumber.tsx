import { type CSSProperties, type ReactElement, useEffect, useState } from 'react';
import { nowMs } from '../../core/clock';

/** The CSS "ease" curve, cubic-bezier(0.25, 0.1, 0.25, 1). */
export function ease(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const x1 = 0.25;
  const y1 = 0.1;
  const x2 = 0.25;
  const y2 = 1;
  const bx = (s: number) => 3 * (1 - s) * (1 - s) * s * x1 + 3 * (1 - s) * s * s * x2 + s * s * s;
  const by = (s: number) => 3 * (1 - s) * (1 - s) * s * y1 + 3 * (1 - s) * s * s * y2 + s * s * s;
  // x(s) grows with s on this curve: bisection finds the parameter for t.
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bx(mid) < t) lo = mid;
    else hi = mid;
  }
  return by((lo + hi) / 2);
}

function prefersReducedMotion(): boolean {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * The eased progress, 0 to 1, of an animation that starts whenever `key` changes; at once 1 when
 * not animated, for a duration of 0 or less, or when the user asks for reduced motion.
 */
export function useEasedProgress(key: string, animate: boolean, durationMs: number): number {
  const run = animate && durationMs > 0 && !prefersReducedMotion();
  const [state, setState] = useState(() => ({ key, progress: run ? 0 : 1 }));
  const restarted = state.key !== key;
  useEffect(() => {
    if (!run) {
      setState({ key, progress: 1 });
      return;
    }
    setState({ key, progress: 0 });
    // Time comes from the app's clock, so faked timers move the animation too.
    const startedAt = nowMs();
    let frame = 0;
    const step = (): void => {
      const t = Math.min(1, (nowMs() - startedAt) / durationMs);
      setState({ key, progress: ease(t) });
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [key, run, durationMs]);
  if (!run) return 1;
  return restarted ? 0 : state.progress;
}

export interface RollingNumberProps {
  /** The text to show; its digits roll from 0 into place, other characters stand still. */
  text: string;
  /** 0 to 1: how far the digits have rolled. */
  progress: number;
  /** Line height as a factor of the font size: one digit's window. */
  lineHeight: number;
  style?: CSSProperties;
}

const DIGITS = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'];

/** A number whose digits are wheels of 0 to 9, each turned `progress` of the way to its digit. */
export function RollingNumber({ text, progress, lineHeight, style }: RollingNumberProps): ReactElement {
  const chars = [...text];
  return (
    <span className="lv-rolling" style={{ ...style, lineHeight }} data-rolling={text}>
      <span className="lv-visually-hidden">{text}</span>
      {chars.map((c, i) => {
        const digit = DIGITS.indexOf(c);
        if (digit < 0) {
          return (
            <span key={i} className="lv-rolling-char" aria-hidden="true">
              {c}
            </span>
          );
        }
        const turned = digit * progress;
        return (
          <span key={i} className="lv-rolling-wheel" aria-hidden="true" data-digit={digit} style={{ height: `${lineHeight}em` }}>
            <span className="lv-rolling-strip" style={{ transform: `translateY(${-turned * lineHeight}em)` }}>
              {DIGITS.map((d) => (
                <span key={d} className="lv-rolling-digit">
                  {d}
                </span>
              ))}
            </span>
          </span>
        );
      })}
    </span>
  );
}
