import { createContext, type ReactElement, type ReactNode, useContext, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { type Route, NavigatorState, rootNavigator, type Transition } from './NavigatorState';
import './navigator.css';

export interface NavContext {
  /** The navigator that encloses the caller. */
  readonly nearest: NavigatorState;
  /** The app's root navigator. */
  readonly root: NavigatorState;
}

const Ctx = createContext<NavContext>({ nearest: rootNavigator, root: rootNavigator });

const RouteCtx = createContext<Route | undefined>(undefined);

/** The pushed route the caller is drawn in; undefined on a navigator's home. */
export function useCurrentRoute(): Route | undefined {
  return useContext(RouteCtx);
}

/** The caller's navigation context, for NavigationUtils. */
export function useNavigation(): NavContext {
  return useContext(Ctx);
}

const EXIT_MS: Record<Transition, number> = { page: 300, slideUp: 200, dialog: 150, sheet: 250 };

interface Layer {
  route: Route;
  leaving: boolean;
}

/**
 * Draws a navigator: the home, then each pushed route in its own layer. Covered routes stay
 * mounted; a layer under an opaque route is hidden from view and from assistive technology.
 */
export function Navigator({ state, home, parent }: { state: NavigatorState; home: ReactNode; parent?: NavigatorState }): ReactElement {
  const outer = useContext(Ctx);
  const stack = useSyncExternalStore(
    (l) => state.subscribe(l),
    () => state.stack,
  );
  const [leaving, setLeaving] = useState<Route[]>([]);
  const previous = useRef<readonly Route[]>(stack);

  useEffect(() => {
    const gone = previous.current.filter((r) => !stack.includes(r));
    previous.current = stack;
    if (gone.length === 0) return;
    setLeaving((l) => [...l, ...gone]);
    const longest = Math.max(...gone.map((r) => EXIT_MS[r.transition]));
    // Not cleared when the stack changes again: a second pop must not keep the first one's layer.
    setTimeout(() => setLeaving((l) => l.filter((r) => !gone.includes(r))), longest);
  }, [stack]);

  useEffect(() => {
    if (!parent) return;
    parent.activeChild = state;
    return () => {
      if (parent.activeChild === state) parent.activeChild = undefined;
    };
  }, [parent, state]);

  const ctx = useMemo<NavContext>(() => ({ nearest: state, root: parent ? outer.root : state }), [state, parent, outer.root]);

  const layers: Layer[] = [
    ...stack.map((route) => ({ route, leaving: false })),
    ...leaving.filter((r) => !stack.includes(r)).map((route) => ({ route, leaving: true })),
  ];
  // The newest opaque, non-leaving route hides everything under it.
  let coverIndex = -1;
  layers.forEach((layer, i) => {
    if (!layer.leaving && layer.route.opaque) coverIndex = i;
  });
  const topIndex = layers.reduce((top, layer, i) => (layer.leaving ? top : i), -1);

  return (
    <Ctx.Provider value={ctx}>
      <div className="nav-root">
        <div className="nav-layer nav-home" {...covered(coverIndex >= 0, topIndex >= 0)}>
          <RouteCtx.Provider value={undefined}>{home}</RouteCtx.Provider>
        </div>
        {layers.map((layer, i) => (
          <RouteLayer
            key={layer.route.id}
            layer={layer}
            state={state}
            hidden={i < coverIndex}
            inert={layer.leaving || i < topIndex}
          />
        ))}
      </div>
    </Ctx.Provider>
  );
}

function covered(hidden: boolean, inert: boolean): Record<string, unknown> {
  return {
    'aria-hidden': hidden || inert ? true : undefined,
    inert: inert ? true : undefined,
    'data-covered': hidden ? 'true' : undefined,
  };
}

function RouteLayer({ layer, state, hidden, inert }: { layer: Layer; state: NavigatorState; hidden: boolean; inert: boolean }) {
  const { route, leaving } = layer;
  const phase = leaving ? 'exit' : 'enter';
  const className = `nav-layer nav-${route.transition} nav-${route.transition}-${phase}`;
  if (route.transition === 'dialog' || route.transition === 'sheet') {
    return (
      <div className={className} {...covered(false, inert)} data-route={route.name ?? route.transition}>
        <div
          className="nav-barrier"
          onClick={() => {
            if (route.barrierDismissible && state.top === route) state.pop();
          }}
        />
        <div className={route.transition === 'sheet' ? 'nav-sheet-body' : 'nav-dialog-body'}>
          <RouteCtx.Provider value={route}>{route.element}</RouteCtx.Provider>
        </div>
      </div>
    );
  }
  return (
    <div className={className} {...covered(hidden, inert)} data-route={route.name ?? ''}>
      <RouteCtx.Provider value={route}>{route.element}</RouteCtx.Provider>
    </div>
  );
}
