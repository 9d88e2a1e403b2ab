import { type RefObject, useEffect, useLayoutEffect, useRef } from 'react';

/**
 * An Ionic form element drawn as its custom element and held to the app's state: `prop` is set
 * to `value` on every render (the element's own value follows the state, whatever the user did
 * since), and the latest `onEvent` runs on each `event` the element sends. The listener sits on
 * the element itself: Ionic's event names are not React's.
 */
export function useIonicControl<E extends HTMLElement, K extends keyof E, D>(
  target: RefObject<E | null>,
  prop: K,
  value: E[K],
  event: string,
  onEvent: (detail: D) => void,
): void {
  const latest = useRef(onEvent);
  useLayoutEffect(() => {
    latest.current = onEvent;
    const el = target.current;
    if (el && el[prop] !== value) el[prop] = value;
  });
  useEffect(() => {
    const el = target.current;
    if (!el) return;
    const changed = (e: Event) => latest.current((e as CustomEvent<D>).detail);
    el.addEventListener(event, changed);
    return () => el.removeEventListener(event, changed);
  }, [target, event]);
}
