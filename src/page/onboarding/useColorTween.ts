import { useEffect, useRef, useState } from 'react';
import { lerpArgb } from '../../core/colorMix';

/**
 * Colours that follow `target`, moving linearly from the colours shown to the new ones in
 * `durationMs`, one step per animation frame. A change in the middle starts from where the
 * colours are.
 */
export function useColorTween(target: readonly number[], durationMs: number): readonly number[] {
  const [shown, setShown] = useState<readonly number[]>(target);
  const current = useRef<readonly number[]>(target);
  const key = target.join(',');

  useEffect(() => {
    const to = key.split(',').map(Number);
    const from = current.current;
    if (from.length === to.length && from.every((c, i) => c === to[i])) return;
    let startedAt: number | undefined;
    let frame = 0;
    const step = (time: number): void => {
      startedAt ??= time;
      const t = durationMs <= 0 ? 1 : Math.min(1, (time - startedAt) / durationMs);
      const mixed = to.map((c, i) => lerpArgb(from[i] ?? c, c, t));
      current.current = mixed;
      setShown(mixed);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [key, durationMs]);

  return shown;
}
