import {
  type ComponentType,
  type ReactNode,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import "./navigator.css";
import type { TimerHandle, Timers } from "../../platform/ports.ts";
import { NavigatorContext, RouteContext, type RouteInfo } from "./NavigatorContext.tsx";
import type { NavigatorState, Route } from "./NavigatorState.ts";
import { RouteAreaContext, useObservedRouteArea } from "./RouteArea.ts";
import { useRouteFocus } from "./routeFocus.ts";

const EXIT_MS = { page: 200, overlay: 150 } as const;

function prefersReducedMotion(): boolean {
  return typeof matchMedia === "function" && matchMedia("(prefers-reduced-motion: reduce)").matches;
}

function RouteLayer({
  route,
  info,
  covered,
  enter,
  exiting,
  initial,
  children,
}: {
  route: Route;
  info: RouteInfo;
  covered: boolean;
  enter: boolean;
  exiting: boolean;
  /** One of the routes the app started with. */
  initial: boolean;
  children: ReactNode;
}) {
  const motion = route.kind === "page" ? "page" : "overlay";
  const layer = useRef<HTMLDivElement>(null);
  useRouteFocus(layer, { isCurrent: info.isCurrent, isPage: route.kind === "page", initial });
  return (
    <RouteContext.Provider value={info}>
      <div
        ref={layer}
        className="velmora-route"
        data-route={route.name ?? ""}
        data-route-kind={route.kind}
        data-covered={covered ? "true" : undefined}
        data-enter={enter && !exiting ? motion : undefined}
        data-exit={exiting ? motion : undefined}
        inert={!info.isCurrent}
        aria-hidden={info.isCurrent ? undefined : true}
      >
        {children}
      </div>
    </RouteContext.Provider>
  );
}

/** Wraps each route's view, inside the route, e.g. so that a view that fails takes only its route down. */
export type RouteBoundary = ComponentType<{ route: Route; children: ReactNode }>;

/**
 * Renders the navigator's stack. Every route stays mounted while it is on the stack, so a covered
 * screen keeps its state; only the top route takes focus and is seen by assistive technology.
 */
export function NavigatorView({
  navigator,
  timers,
  routeBoundary: Boundary,
}: {
  navigator: NavigatorState;
  /** The clock of the exit animations: a route leaves the page once its animation has ended. */
  timers: Timers;
  routeBoundary?: RouteBoundary;
}) {
  const routes = useSyncExternalStore(
    (l) => navigator.subscribe(l),
    () => navigator.routes,
  );
  // The routes the app starts with are there from the first frame: none of them enters.
  const initialIds = useRef(new Set(routes.map((r) => r.id)));
  const [exiting, setExiting] = useState<readonly Route[]>([]);
  const box = useRef<HTMLDivElement>(null);
  const area = useObservedRouteArea(box);

  // A closed route moves to the exiting ones in the same render that drops it from the stack, so
  // its view is never unmounted and built again for its exit (a page's frame would load anew).
  const [shownRoutes, setShownRoutes] = useState(routes);
  if (shownRoutes !== routes) {
    const removed = shownRoutes.filter((r) => !routes.includes(r));
    setShownRoutes(routes);
    if (removed.length > 0 && !prefersReducedMotion()) setExiting((list) => [...list, ...removed]);
  }
  // Each leaves the page once its own exit has ended, whatever changes come meanwhile (a drawer row
  // closes the drawer and opens a screen; a tap may follow a Back at once).
  const exitTimers = useRef(new Map<number, TimerHandle>());
  useEffect(() => {
    for (const route of exiting) {
      if (exitTimers.current.has(route.id)) continue;
      const ms = route.kind === "page" ? EXIT_MS.page : EXIT_MS.overlay;
      const timer = timers.setTimeout(() => {
        exitTimers.current.delete(route.id);
        setExiting((list) => list.filter((r) => r !== route));
      }, ms);
      exitTimers.current.set(route.id, timer);
    }
  }, [exiting, timers]);
  useEffect(() => {
    const pending = exitTimers.current;
    return () => {
      for (const timer of pending.values()) timers.clearTimeout(timer);
      pending.clear();
    };
  }, [timers]);

  // Builders run once per route: a route's view is its own and is never rebuilt from the table. A
  // route under the top page that has never been shown (the screens below one opened by its
  // address) is built when it is first uncovered.
  const built = useRef(new Map<number, ReactNode>());
  const viewOf = (route: Route, shown: boolean) => {
    let view = built.current.get(route.id);
    if (view === undefined && shown) {
      view = route.build();
      built.current.set(route.id, view);
    }
    if (view === undefined) return null;
    return Boundary ? <Boundary route={route}>{view}</Boundary> : view;
  };
  useEffect(() => {
    for (const id of built.current.keys()) {
      if (!routes.some((r) => r.id === id) && !exiting.some((r) => r.id === id)) built.current.delete(id);
    }
  });

  let topPage = -1;
  routes.forEach((r, i) => {
    if (r.kind === "page") topPage = i;
  });

  // A route keeps its info object while it stays (or stays not) the current one, so a push or a
  // pop re-renders the views of the two routes whose state changed, not those of every route.
  const lastInfos = useRef(new Map<number, RouteInfo>());
  const infos = useMemo(() => {
    const next = new Map<number, RouteInfo>();
    const list = routes.map((route, i) => {
      const isCurrent = i === routes.length - 1;
      const kept = lastInfos.current.get(route.id);
      const info = kept && kept.route === route && kept.isCurrent === isCurrent ? kept : { route, isCurrent };
      next.set(route.id, info);
      return info;
    });
    lastInfos.current = next;
    return list;
  }, [routes]);

  const exitingInfos = useMemo(
    () => exiting.map((route): RouteInfo => ({ route, isCurrent: false })),
    [exiting],
  );

  return (
    <NavigatorContext.Provider value={navigator}>
      <RouteAreaContext.Provider value={area}>
        <div ref={box} className="velmora-navigator">
          {/* One list, keyed by route: a closed route keeps its view (and its state) while it exits. */}
          {[
            ...infos.map((info, i) => (
              <RouteLayer
                key={info.route.id}
                route={info.route}
                info={info}
                covered={i < topPage && exiting.length === 0}
                enter={!initialIds.current.has(info.route.id)}
                exiting={false}
                initial={initialIds.current.has(info.route.id)}
              >
                {viewOf(info.route, i >= topPage)}
              </RouteLayer>
            )),
            ...exitingInfos.map((info) => (
              <RouteLayer
                key={info.route.id}
                route={info.route}
                info={info}
                covered={false}
                enter={false}
                exiting
                initial={initialIds.current.has(info.route.id)}
              >
                {viewOf(info.route, true)}
              </RouteLayer>
            )),
          ]}
        </div>
      </RouteAreaContext.Provider>
    </NavigatorContext.Provider>
  );
}
