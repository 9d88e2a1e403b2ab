import { createContext, type ReactElement, type ReactNode, useContext, useMemo } from 'react';

/** What identifies a provided object: its class (or any abstract constructor it is an instance of). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructors of any arguments
export type ProvidedKey<T> = abstract new (...args: any[]) => T;

type Entries = ReadonlyMap<ProvidedKey<unknown>, unknown>;

const ProvidedCtx = createContext<Entries>(new Map());

/**
 * Hands objects (state holders of a page) to everything drawn below, including pages pushed on
 * navigators nested inside. Inner providers add to the outer ones.
 */
export function Provide({ values, children }: { values: ReadonlyArray<readonly [ProvidedKey<unknown>, unknown]>; children?: ReactNode }): ReactElement {
  const outer = useContext(ProvidedCtx);
  const entries = useMemo(() => {
    const map = new Map(outer);
    for (const [key, value] of values) map.set(key, value);
    return map;
    // The values are a page's own holders: made once, so their identities are stable.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [outer, ...values.flat()]);
  return <ProvidedCtx.Provider value={entries}>{children}</ProvidedCtx.Provider>;
}

/** The object provided above the caller under `key`; throws when there is none. */
export function useProvided<T>(key: ProvidedKey<T>): T {
  const value = useContext(ProvidedCtx).get(key);
  if (value === undefined) throw new Error(`Nothing provided for ${key.name}`);
  return value as T;
}

/** The object provided under `key`, or undefined. */
export function useProvidedOrNone<T>(key: ProvidedKey<T>): T | undefined {
  return useContext(ProvidedCtx).get(key) as T | undefined;
}
