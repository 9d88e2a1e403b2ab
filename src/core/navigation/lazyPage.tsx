/* eslint-disable @typescript-eslint/no-explicit-any */
import { type ComponentType, createElement, type ReactElement, useEffect, useReducer, useState } from 'react';
import { warmStyleSheets, whenIdle } from '../idle';
import './lazyPage.css';

/**
 * Every page, by route name, to the component it renders. Filled in by the page table
 * (src/page/pageLoaders.ts), which holds one loader per page. (The splash is not in it: it is
 * part of the first screen.)
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PageTable {}

export type PageName = keyof PageTable & string;

/** The page components of a table of loaders. */
export type PagesOf<T extends Record<string, () => Promise<ComponentType<never>>>> = {
  [K in keyof T]: Awaited<ReturnType<T[K]>>;
};
export type PagePropsOf<K extends PageName> = PageTable[K] extends ComponentType<infer P> ? P : never;

/** A page component whose module loads on first use; renders a small loading or retry view meanwhile. */
export interface LazyPage<P> {
  (props: P): ReactElement;
  readonly routeName: string;
  /** Starts loading the module (a no-op once loaded); resolves when it is there. */
  preload(): Promise<void>;
  /** True once the module is loaded: the page then draws in the same frame. */
  readonly isLoaded: boolean;
  /**
   * Once the module is loaded, fetches what the page names as its first frame's own needs (see
   * `PageNeeds`); resolves when they are there, or failed (the page then fetches them itself).
   * Before the module is loaded, does nothing.
   */
  fetchNeeds(): Promise<void>;
  /** True once the module and the page's needs are there (or the needs failed once). */
  readonly isReady: boolean;
}

/**
 * What a page's first frame draws besides its own code: an on-demand kit, its larger pictures. A
 * page names it as a static `needs` (as it names its `routeName`); fetched ahead of the page's
 * first open with its code, so that the open neither waits for them nor starts their fetches in
 * its own frame.
 */
export interface PageNeeds {
  needs?: () => Promise<unknown>;
}

/** The views shown while a page's module loads or after it failed. */
export interface PageLoadViews {
  loading(): ReactElement;
  failed(retry: () => void): ReactElement;
}

const defaultViews: PageLoadViews = {
  loading: () => (
    <div className="page-loading" role="status" aria-label="Loading">
      <span className="page-loading-spinner" />
    </div>
  ),
  failed: (retry) => (
    <div className="page-load-failed" role="alert">
      <p>This page could not be loaded. Check your connection and try again.</p>
      <button type="button" onClick={retry}>
        Retry
      </button>
    </div>
  ),
};

let views: PageLoadViews = defaultViews;

/** Replaces the loading and retry views (the app gives them its own texts). */
export function setPageLoadViews(next: Partial<PageLoadViews>): void {
  views = { ...defaultViews, ...next };
}

/** The same-origin script whose fetch failed, as the engine names it in its error. */
function failedModuleUrl(error: unknown): string | undefined {
  const text = error instanceof Error ? error.message : String(error);
  const match = /https?:\/\/[^\s'"]+?\.js\b/.exec(text);
  if (!match || typeof location === 'undefined') return undefined;
  try {
    const url = new URL(match[0]);
    return url.origin === location.origin ? url.origin + url.pathname : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Fetches a page's module again after a failed fetch. Some engines keep a failed import in their
 * module map, so the retry asks for the same script under another address; the page is the
 * module's export of its route name.
 */
async function refetch<P>(url: string, routeName: string, attempt: number): Promise<ComponentType<P>> {
  const module = (await import(/* @vite-ignore */ `${url}?retry=${attempt}`)) as Record<string, unknown>;
  const component = module[routeName];
  if (typeof component !== 'function' && (typeof component !== 'object' || component === null)) throw new Error(`${routeName} is not in its module`);
  return component as ComponentType<P>;
}

/** What a page leads to most often, by route name (filled by the app with the page table). */
let likelyNext: Readonly<Record<string, readonly string[]>> = {};

/**
 * Fetches the pages `names` one after another, each when the browser is idle, so that a first
 * open of them does not wait for their code: a page's code, then its needs (`PageNeeds`), then
 * the next page; once a page is in, the document's style sheets not read yet are read ahead
 * (`warmStyleSheets`). Stops at the first page whose code fails (the open itself then fetches
 * again, and shows the retry view if it must). `onReady` is told of each page once its code and
 * needs are in, in an idle time (so also of a page that was ready already).
 */
export function prefetchWhenIdle(names: readonly string[], onReady?: (name: string) => void): () => void {
  let cancel = (): void => undefined;
  const warming: Array<() => void> = [];
  let stopped = false;
  const next = (i: number): void => {
    while (i < names.length && (!pages.has(names[i]) || (pages.get(names[i])!.isReady && !onReady))) i++;
    if (stopped || i >= names.length) return;
    const name = names[i];
    const target = pages.get(name)!;
    const ready = (): void => {
      if (stopped) return;
      // The page's style sheets are read ahead too: its first frame then only applies them.
      warming.push(warmStyleSheets());
      onReady?.(name);
      next(i + 1);
    };
    // The code first, then (in an idle time of their own) the page's needs.
    const needs = (): void => {
      if (target.isReady && !onReady) next(i + 1);
      else cancel = whenIdle(() => void target.fetchNeeds().then(ready));
    };
    if (target.isLoaded) {
      needs();
      return;
    }
    cancel = whenIdle(() => {
      target.preload().then(
        () => {
          if (!stopped) needs();
        },
        () => undefined,
      );
    });
  };
  next(0);
  return () => {
    stopped = true;
    cancel();
    for (const stop of warming) stop();
  };
}

/** A page whose module is fetched by `load` the first time it is drawn or preloaded. */
export function lazyPage<P>(routeName: string, load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let component: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  let failedUrl: string | undefined;
  let attempt = 0;

  let needs: Promise<void> | undefined;
  let needsDone = false;

  const fetchNeeds = (): Promise<void> => {
    if (!component) return Promise.resolve();
    const named = (component as PageNeeds).needs;
    needs ??= (named ? Promise.resolve().then(named) : Promise.resolve()).then(
      () => {
        needsDone = true;
      },
      () => {
        // Tried once ahead: the page fetches them itself when it draws.
        needsDone = true;
      },
    );
    return needs;
  };

  const fetch = (): Promise<ComponentType<P>> => {
    pending ??= (failedUrl ? refetch<P>(failedUrl, routeName, ++attempt) : load()).then(
      (c) => (component = c),
      (error: unknown) => {
        pending = undefined; // a later draw or retry fetches again
        failedUrl = failedModuleUrl(error) ?? failedUrl;
        throw error;
      },
    );
    return pending;
  };

  function Lazy(props: P): ReactElement {
    const [failed, setFailed] = useState(false);
    const [, loaded] = useReducer((n: number) => n + 1, 0);
    const ready = component !== undefined;
    // Once drawn, the pages it leads to are fetched while the user looks at it.
    useEffect(() => (ready && likelyNext[routeName] ? prefetchWhenIdle(likelyNext[routeName]) : undefined), [ready]);
    useEffect(() => {
      if (ready || failed) return;
      let live = true;
      fetch().then(
        () => live && loaded(),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [ready, failed]);
    if (component) return createElement(component as ComponentType<any>, props as any);
    if (failed) return views.failed(() => setFailed(false));
    return views.loading();
  }

  Object.defineProperties(Lazy, {
    routeName: { value: routeName },
    displayName: { value: routeName },
    preload: { value: () => fetch().then(() => undefined) },
    isLoaded: { get: () => component !== undefined },
    fetchNeeds: { value: fetchNeeds },
    isReady: { get: () => component !== undefined && (needsDone || (component as PageNeeds).needs === undefined) },
  });
  return Lazy as unknown as LazyPage<P>;
}

export type PageLoaders = { readonly [K in PageName]: () => Promise<PageTable[K]> };

const pages = new Map<string, LazyPage<any>>();

/**
 * Registers the page table; done once by the app before the first page is drawn. `next` names,
 * for a page, the pages it most often leads to: they are fetched when the browser is idle once
 * it is shown.
 */
export function registerPages(loaders: Readonly<Record<string, () => Promise<ComponentType<any>>>>, next?: Readonly<Record<string, readonly string[]>>): void {
  for (const [name, load] of Object.entries(loaders)) {
    if (!pages.has(name)) pages.set(name, lazyPage(name, load));
  }
  if (next) likelyNext = { ...likelyNext, ...next };
}

/** The lazily loaded page component of `name` (its `routeName` is `name`). */
export function pageType<K extends PageName>(name: K): LazyPage<PagePropsOf<K>> {
  const found = pages.get(name);
  if (!found) throw new Error(`Page ${name} is not registered`);
  return found;
}

type PropsArg<P> = object extends P ? [props?: P] : [props: P];

/** An element of the page `name`, for NavigationUtils or a navigator's home. */
export function page<K extends PageName>(name: K, ...props: PropsArg<PagePropsOf<K>>): ReactElement {
  return createElement(pageType(name) as ComponentType<any>, (props[0] ?? {}) as any);
}

/** Starts fetching a page's module ahead of its first use; failures are left to that use. */
export function preloadPage(name: PageName): void {
  pageType(name)
    .preload()
    .catch(() => undefined);
}
