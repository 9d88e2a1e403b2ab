import { useEffect, useState } from 'react';
import { afterPaint } from './idle';

/** False for the first draw, true once the frame it is in has been painted. */
export function usePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => (painted ? undefined : afterPaint(() => setPainted(true))), [painted]);
  return painted;
}
