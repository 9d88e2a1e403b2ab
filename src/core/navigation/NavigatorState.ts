import type { ReactElement } from 'react';

export type Transition = 'page' | 'slideUp' | 'dialog' | 'sheet';

export interface RouteOptions {
  name?: string;
  transition?: Transition;
  /** Dialogs and sheets: a tap on the barrier pops the route. */
  barrierDismissible?: boolean;
  /** Dialogs and sheets: the back button pops the route (as `barrierDismissible` when absent). */
  backDismissible?: boolean;
}

export interface Route {
  readonly id: number;
  readonly name: string | undefined;
  readonly element: ReactElement;
  readonly transition: Transition;
  readonly opaque: boolean;
  readonly barrierDismissible: boolean;
  readonly backDismissible: boolean;
  readonly resolve: (value: unknown) => void;
}

/** Route id of a navigator's home (its first route). */
export const HOME_ROUTE_ID = 0;

/**
 * Told when its route is covered by a newly pushed page route and uncovered again, and when its
 * own route was pushed (on subscribing) and popped. Only page routes count: a dialog or a sheet
 * over a page tells it nothing.
 */
export interface RouteAware {
  didPush?(): void;
  didPop?(): void;
  didPushNext?(): void;
  didPopNext?(): void;
}

/** A home page's own back action (e.g. a shell returning to its first tab). */
export interface HomeBackHandler {
  wantsBack(): boolean;
  onBack(): void;
}

let nextRouteId = 1;
const anyChange = new Set<() => void>();

/** Listens to changes of every navigator (for the browser's history trap). */
export function subscribeAllNavigators(listener: () => void): () => void {
  anyChange.add(listener);
  return () => {
    anyChange.delete(listener);
  };
}

/**
 * One navigator's stack. The first route is the navigator's home, drawn from its owner's props;
 * pushed routes follow it. A push resolves with the value the route is popped with.
 */
export class NavigatorState {
  private routes: Route[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly aware = new Map<number, Set<RouteAware>>();
  private snapshot: readonly Route[] = [];
  /** Nested navigators (tabs); the active one receives back presses when this one has nothing to pop. */
  activeChild: NavigatorState | undefined;
  private homeBack: HomeBackHandler | undefined;
  /** Pushed routes that answer back presses themselves, by route id. */
  private readonly routeBack = new Map<number, () => boolean>();

  constructor(readonly label: string) {}

  /** Pushed routes, bottom first (the home is not among them). */
  get stack(): readonly Route[] {
    return this.snapshot;
  }

  get canPop(): boolean {
    return this.routes.length > 0;
  }

  get top(): Route | undefined {
    return this.routes[this.routes.length - 1];
  }

  push<T = unknown>(element: ReactElement, options: RouteOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const below = this.top;
      const route = this.makeRoute(element, options, resolve as (v: unknown) => void);
      this.routes.push(route);
      this.changed();
      if (isPageRoute(route) && isPageRoute(below)) this.tell(idOf(below), 'didPushNext');
    });
  }

  /** Replaces the top route; the replaced route's opener gets no value. */
  replace<T = unknown>(element: ReactElement, options: RouteOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const old = this.routes.pop();
      if (!old) throw new Error(`${this.label}: nothing to replace`);
      old.resolve(undefined);
      this.routes.push(this.makeRoute(element, options, resolve as (v: unknown) => void));
      this.changed();
    });
  }

  pop(result?: unknown): boolean {
    const route = this.routes.pop();
    if (!route) return false;
    this.changed();
    this.popped(route, this.top);
    route.resolve(result);
    return true;
  }

  /** Removes the route showing `element`, wherever it is, resolving it with `result`. */
  remove(element: ReactElement, result?: unknown): boolean {
    const index = this.routes.findIndex((r) => r.element === element);
    if (index < 0) return false;
    const [route] = this.routes.splice(index, 1);
    this.changed();
    route.resolve(result);
    return true;
  }

  /** Pops until the predicate holds for the top route (the home counts as `undefined`). */
  popUntil(predicate: (route: Route | undefined) => boolean): void {
    const popped: Route[] = [];
    while (this.routes.length > 0 && !predicate(this.top)) popped.push(this.routes.pop()!);
    if (popped.length === 0) return;
    this.changed();
    // One pop after the other: each route below hears that the one above it went.
    popped.forEach((route, i) => this.popped(route, popped[i + 1] ?? this.top));
    for (const route of popped) route.resolve(undefined);
  }

  popToFirst(): void {
    this.popUntil(() => false);
  }

  /**
   * Back press: the deepest navigator with something to pop pops; when none has, the home page's
   * own handler may take it. False lets the back action leave the app.
   */
  handleBack(): boolean {
    if (this.canPop) {
      const top = this.top!;
      if ((top.transition === 'dialog' || top.transition === 'sheet') && !top.backDismissible) return true;
      if (this.routeBack.get(top.id)?.()) return true;
      return this.pop();
    }
    if (this.activeChild?.handleBack()) return true;
    if (this.homeBack?.wantsBack()) {
      this.homeBack.onBack();
      return true;
    }
    return false;
  }

  /** Whether a back press would be taken here or in a nested navigator (rather than leave the app). */
  get takesBack(): boolean {
    return this.canPop || (this.activeChild?.takesBack ?? false) || (this.homeBack?.wantsBack() ?? false);
  }

  /** Lets the home page take back presses that nothing pops; returns the removal. */
  setHomeBack(handler: HomeBackHandler): () => void {
    this.homeBack = handler;
    this.backChanged();
    return () => {
      if (this.homeBack === handler) this.homeBack = undefined;
      this.backChanged();
    };
  }

  /**
   * Lets the pushed route `routeId` answer back presses that reach it on top: `handler` returns
   * true when it took the press (nothing is popped). Returns the removal.
   */
  setRouteBack(routeId: number, handler: () => boolean): () => void {
    this.routeBack.set(routeId, handler);
    return () => {
      if (this.routeBack.get(routeId) === handler) this.routeBack.delete(routeId);
    };
  }

  /** Tells the back handling that `takesBack` may have changed without a change of stack. */
  backChanged(): void {
    for (const l of [...anyChange]) l();
  }

  /**
   * Subscribes `aware` to the route `routeId` of this navigator (HOME_ROUTE_ID for the home);
   * like a route observer, it is told `didPush` at once.
   */
  subscribeRoute(routeId: number, aware: RouteAware): () => void {
    let set = this.aware.get(routeId);
    if (!set) this.aware.set(routeId, (set = new Set()));
    if (!set.has(aware)) {
      set.add(aware);
      aware.didPush?.();
    }
    return () => {
      set.delete(aware);
      if (set.size === 0 && this.aware.get(routeId) === set) this.aware.delete(routeId);
    };
  }

  private popped(route: Route, below: Route | undefined): void {
    if (!isPageRoute(route) || !isPageRoute(below)) return;
    this.tell(idOf(below), 'didPopNext');
    this.tell(route.id, 'didPop');
  }

  private tell(routeId: number, event: keyof RouteAware): void {
    for (const aware of [...(this.aware.get(routeId) ?? [])]) aware[event]?.();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private makeRoute(element: ReactElement, options: RouteOptions, resolve: (v: unknown) => void): Route {
    const transition = options.transition ?? 'page';
    const barrierDismissible = options.barrierDismissible ?? true;
    return {
      id: nextRouteId++,
      name: options.name,
      element,
      transition,
      opaque: transition === 'page',
      barrierDismissible,
      backDismissible: options.backDismissible ?? barrierDismissible,
      resolve,
    };
  }

  private changed(): void {
    this.snapshot = [...this.routes];
    for (const l of [...this.listeners]) l();
    for (const l of [...anyChange]) l();
  }
}

/** Page and slide-up routes, and the home (undefined); dialogs and sheets are not page routes. */
function isPageRoute(route: Route | undefined): boolean {
  return route === undefined || route.transition === 'page' || route.transition === 'slideUp';
}

function idOf(route: Route | undefined): number {
  return route?.id ?? HOME_ROUTE_ID;
}

/** The app's root navigator. */
export const rootNavigator = new NavigatorState('root');
