import { createContext, type ReactElement, type ReactNode, useContext, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { HOME_ROUTE_ID, type Route, NavigatorState, rootNavigator, type RouteAware, type Transition } from './NavigatorState';
import { nowMs } from '../clock';
import { afterPaint } from '../idle';
import './navigator.css';

export interface NavContext {
  /** The navigator that encloses the caller. */
  readonly nearest: NavigatorState;
  /** The app's root navigator. */
  readonly root: NavigatorState;
}

const Ctx = createContext<NavContext>({ nearest: rootNavigator, root: rootNavigator });

/** The caller's navigation context, for NavigationUtils. */
export function useNavigation(): NavContext {
  return useContext(Ctx);
}

/** The route a view is drawn in: its navigator and the route's id (and the route, when pushed). */
interface RouteSlot {
  readonly navigator: NavigatorState;
  readonly routeId: number;
  readonly route?: Route;
}

const RouteCtx = createContext<RouteSlot>({ navigator: rootNavigator, routeId: HOME_ROUTE_ID });

/** The pushed route the caller is drawn in; none on a navigator's home. */
export function useCurrentRoute(): Route | undefined {
  return useContext(RouteCtx).route;
}

/**
 * Tells the calling view when its route is covered by a newly pushed page and uncovered again
 * (`didPushNext`, `didPopNext`), and when its own route was pushed (`didPush`, at once) and popped
 * (`didPop`). Dialogs and sheets over it tell it nothing.
 */
export function useRouteAware(aware: RouteAware): void {
  const { navigator, routeId } = useContext(RouteCtx);
  const latest = useRef(aware);
  useEffect(() => {
    latest.current = aware;
  });
  useEffect(
    () =>
      navigator.subscribeRoute(routeId, {
        didPush: () => latest.current.didPush?.(),
        didPop: () => latest.current.didPop?.(),
        didPushNext: () => latest.current.didPushNext?.(),
        didPopNext: () => latest.current.didPopNext?.(),
      }),
    [navigator, routeId],
  );
}

/**
 * Lets the calling page take the back presses aimed at its pushed route: `handler` answers true
 * when it took the press, and the route then stays. On a navigator's home the page takes every
 * press that nothing above it takes (so the browser's history trap stands for it too).
 */
export function useRouteBack(handler: () => boolean): void {
  const { navigator, routeId } = useContext(RouteCtx);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (routeId === HOME_ROUTE_ID) {
      return navigator.setHomeBack({ wantsBack: () => true, onBack: () => void latest.current() });
    }
    return navigator.setRouteBack(routeId, () => latest.current());
  }, [navigator, routeId]);
}

const EXIT_MS: Record<Transition, number> = { page: 300, slideUp: 200, dialog: 150, sheet: 250 };

interface Layer {
  route: Route;
  leaving: boolean;
}

interface Exit {
  route: Route;
  /** When its exit transition is over (clock time). */
  until: number;
}

/**
 * Draws a navigator: the home, then each pushed route in its own layer. Covered routes stay
 * mounted; a layer under an opaque route is hidden from view and from assistive technology.
 */
export function Navigator({
  state,
  home,
  parent,
  active = true,
}: {
  state: NavigatorState;
  home: ReactNode;
  /** The navigator this one is nested in (a tab's navigator in the shell's). */
  parent?: NavigatorState;
  /** A nested navigator takes the parent's back presses only while active (its tab is shown). */
  active?: boolean;
}): ReactElement {
  const outer = useContext(Ctx);
  const stack = useSyncExternalStore(
    (l) => state.subscribe(l),
    () => state.stack,
  );
  // Routes that left stay drawn for their exit transition. They are taken over in the same render
  // as the change, so a leaving page is never unmounted and mounted again.
  const [seen, setSeen] = useState<readonly Route[]>(stack);
  const [exits, setExits] = useState<readonly Exit[]>([]);
  if (seen !== stack) {
    const gone = seen.filter((r) => !stack.includes(r));
    setSeen(stack);
    if (gone.length > 0) {
      const now = nowMs();
      setExits((list) => [...list.filter((e) => !stack.includes(e.route)), ...gone.map((route) => ({ route, until: now + EXIT_MS[route.transition] }))]);
    }
  }
  useEffect(() => {
    if (exits.length === 0) return;
    const next = Math.min(...exits.map((e) => e.until));
    const timer = setTimeout(() => {
      const now = nowMs();
      setExits((list) => list.filter((e) => e.until > now));
    }, Math.max(0, next - nowMs()));
    return () => clearTimeout(timer);
  }, [exits]);
  const leaving = exits.map((e) => e.route);

  useEffect(() => {
    if (!parent || !active) return;
    parent.activeChild = state;
    parent.backChanged();
    return () => {
      if (parent.activeChild === state) parent.activeChild = undefined;
      parent.backChanged();
    };
  }, [parent, state, active]);

  const ctx = useMemo<NavContext>(() => ({ nearest: state, root: parent ? outer.root : state }), [state, parent, outer.root]);
  const homeSlot = useMemo<RouteSlot>(() => ({ navigator: state, routeId: HOME_ROUTE_ID }), [state]);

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
  const topId = topIndex >= 0 ? layers[topIndex].route.id : HOME_ROUTE_ID;
  // The routes under the top one are inert; those a page was just pushed over become inert once
  // that page has drawn its first frame. Making a page inert restyles all of it, work that would
  // otherwise hold back the new page's first frame; meanwhile the new page is on top of it.
  const [drawnTop, setDrawnTop] = useState(topId);
  useEffect(() => (drawnTop === topId ? undefined : afterPaint(() => setDrawnTop(topId))), [drawnTop, topId]);
  const inertBelow = inertUnder(layers, topIndex, topId, drawnTop);

  return (
    <Ctx.Provider value={ctx}>
      <div className="nav-root">
        <div className="nav-layer nav-home" {...covered(coverIndex >= 0, inertBelow >= 0)}>
          <RouteCtx.Provider value={homeSlot}>{home}</RouteCtx.Provider>
        </div>
        {layers.flatMap((layer, i) => [
          // Until the pages under a new top are inert, a shield under it takes the taps meant for them.
          ...(i === topIndex && inertBelow < topIndex ? [<div key="nav-shield" className="nav-shield" data-shield="" />] : []),
          <RouteLayer
            key={layer.route.id}
            layer={layer}
            state={state}
            hidden={i < coverIndex}
            inert={layer.leaving || i < inertBelow}
          />,
        ])}
      </div>
    </Ctx.Provider>
  );
}

/**
 * The index of the first layer that is not inert (the layers under it, and the home when it is 0
 * or more, are): the top's, once the top has drawn its first frame (`drawnTop`); else the one the
 * top was pushed over, which stays usable until then. After a pop the new top's at once.
 */
function inertUnder(layers: readonly Layer[], topIndex: number, topId: number, drawnTop: number): number {
  if (drawnTop === topId) return topIndex;
  if (drawnTop === HOME_ROUTE_ID) return -1;
  const drawn = layers.findIndex((layer) => !layer.leaving && layer.route.id === drawnTop);
  return drawn >= 0 && drawn < topIndex ? drawn : topIndex;
}

function covered(hidden: boolean, inert: boolean): Record<string, unknown> {
  return {
    'aria-hidden': hidden || inert ? true : undefined,
    inert: inert ? true : undefined,
    'data-covered': hidden ? 'true' : undefined,
  };
}

function RouteLayer(props: { layer: Layer; state: NavigatorState; hidden: boolean; inert: boolean }) {
  const { layer, state } = props;
  const slot = useMemo<RouteSlot>(() => ({ navigator: state, routeId: layer.route.id, route: layer.route }), [state, layer.route]);
  return (
    <RouteCtx.Provider value={slot}>
      <RouteLayerBody {...props} />
    </RouteCtx.Provider>
  );
}

function RouteLayerBody({ layer, state, hidden, inert }: { layer: Layer; state: NavigatorState; hidden: boolean; inert: boolean }) {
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
        <div className={route.transition === 'sheet' ? 'nav-sheet-body' : 'nav-dialog-body'}>{route.element}</div>
      </div>
    );
  }
  return (
    <div className={className} {...covered(hidden, inert)} data-route={route.name ?? ''}>
      {route.element}
    </div>
  );
}
