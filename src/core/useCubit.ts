import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { Cubit } from './Cubit';
import type { StateRecord } from './StateRecord';

/** The cubit's current state; re-renders on each new state. */
export function useCubitState<S extends StateRecord>(cubit: Cubit<S>): S {
  const current = (): S => cubit.state;
  // The same snapshot when React adopts markup already on the page (the splash of index.html).
  return useSyncExternalStore((listener) => cubit.subscribe(listener), current, current);
}

/** Runs `fn` for every emission, in order (toasts, dialogs, navigation). */
export function useCubitListener<S extends StateRecord>(cubit: Cubit<S>, fn: (state: S) => void): void {
  const ref = useRef(fn);
  useEffect(() => {
    ref.current = fn;
  });
  useEffect(() => cubit.subscribe((s) => ref.current(s)), [cubit]);
}

/**
 * A state holder that belongs to one page: made once, closed when the page goes. The close waits a
 * turn, so a development re-mount (which unmounts and mounts again at once) keeps the same holder.
 */
export function usePageCubit<C extends { close(): unknown }>(create: () => C): C {
  const [cubit] = useState(create);
  const closing = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    clearTimeout(closing.current);
    return () => {
      closing.current = setTimeout(() => void cubit.close(), 0);
    };
  }, [cubit]);
  return cubit;
}
