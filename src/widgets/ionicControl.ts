import { type RefObject, useEffect, useLayoutEffect, useRef } from 'react';

/**
 * Runs the latest `onEvent` on each `event` the element in `target` sends, while `present` (the
 * element is drawn). The listener sits on the element itself: Ionic's event names are not React's.
 */
export function useElementEvent<E extends HTMLElement>(target: RefObject<E | null>, event: string, onEvent: (e: Event, el: E) => void, present = true): void {
  const latest = useRef(onEvent);
  useLayoutEffect(() => {
    latest.current = onEvent;
  });
  useEffect(() => {
    const el = target.current;
    if (!present || !el) return;
    const listener = (e: Event) => latest.current(e, el);
    el.addEventListener(event, listener);
    return () => el.removeEventListener(event, listener);
  }, [target, event, present]);
}

/**
 * An Ionic form element drawn as its custom element and held to the app's state: `prop` is set
 * to `value` on every render (the element's own value follows the state, whatever the user did
 * since), and the latest `onEvent` runs with the detail of each `event` the element sends.
 */
export function useIonicControl<E extends HTMLElement, K extends keyof E, D>(
  target: RefObject<E | null>,
  prop: K,
  value: E[K],
  event: string,
  onEvent: (detail: D) => void,
): void {
  useLayoutEffect(() => {
    const el = target.current;
    if (el && el[prop] !== value) el[prop] = value;
  });
  useElementEvent(target, event, (e) => onEvent((e as CustomEvent<D>).detail));
}
