import type { ReactElement } from 'react';

export type Transition = 'page' | 'slideUp' | 'dialog' | 'sheet';

export interface RouteOptions {
  name?: string;
  transition?: Transition;
  /** Dialogs and sheets: a tap on the barrier pops the route. */
  barrierDismissible?: boolean;
}

export interface Route {
  readonly id: number;
  readonly name: string | undefined;
  readonly element: ReactElement;
  readonly transition: Transition;
  readonly opaque: boolean;
  readonly barrierDismissible: boolean;
  readonly resolve: (value: unknown) => void;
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
  private snapshot: readonly Route[] = [];
  /** Nested navigators (tabs); the active one receives back presses when this one has nothing to pop. */
  activeChild: NavigatorState | undefined;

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
      this.routes.push(this.makeRoute(element, options, resolve as (v: unknown) => void));
      this.changed();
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
    for (const route of popped) route.resolve(undefined);
  }

  popToFirst(): void {
    this.popUntil(() => false);
  }

  /** Back press: the deepest navigator with something to pop pops. */
  handleBack(): boolean {
    if (this.canPop) {
      const top = this.top!;
      if ((top.transition === 'dialog' || top.transition === 'sheet') && !top.barrierDismissible) return true;
      return this.pop();
    }
    return this.activeChild?.handleBack() ?? false;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private makeRoute(element: ReactElement, options: RouteOptions, resolve: (v: unknown) => void): Route {
    const transition = options.transition ?? 'page';
    return {
      id: nextRouteId++,
      name: options.name,
      element,
      transition,
      opaque: transition === 'page',
      barrierDismissible: options.barrierDismissible ?? true,
      resolve,
    };
  }

  private changed(): void {
    this.snapshot = [...this.routes];
    for (const l of [...this.listeners]) l();
    for (const l of [...anyChange]) l();
  }
}

/** The app's root navigator. */
export const rootNavigator = new NavigatorState('root');
