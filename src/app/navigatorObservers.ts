import type { ScreenCatalog } from "../content/screenCatalog.ts";
import { AppNavigatorObserver } from "../navigation/AppNavigatorObserver.ts";
import type { NavigationCoordinator } from "../navigation/NavigationCoordinator.ts";
import { RouteStateHolder, RouteStateObserver } from "../navigation/RouteStateObserver.ts";
import { once } from "../platform/once.ts";
import { type NavigatorObserver, RouteObserver } from "../ui/navigator/index.ts";

/** Where a route change is recorded for error reports: from the route it leaves to the one it shows. */
export type NavigationBreadcrumbs = (from: string | undefined, to: string | undefined) => void;

/** Error reporting's navigation breadcrumbs, from the route below to the route pushed (or back). */
function breadcrumbObserver(record: NavigationBreadcrumbs): NavigatorObserver {
  return {
    didPush: (route, previous) => record(previous?.name, route.name),
    didPop: (route, previous) => record(route.name, previous?.name),
  };
}

/**
 * The root navigator's observers, in the order they are told: the route state, the breadcrumbs,
 * the coordinator's observer (over the screens by route), and the route observer. The route state
 * is made on first read unless given.
 */
export function appNavigatorObservers(
  screens: ScreenCatalog,
  coordinator: NavigationCoordinator,
  breadcrumbs: NavigationBreadcrumbs,
  routeState: () => RouteStateHolder = once(() => new RouteStateHolder()),
): NavigatorObserver[] {
  return [
    new RouteStateObserver(routeState),
    breadcrumbObserver(breadcrumbs),
    // A pushed route's record is here: its screen was opened from one whose part holds it.
    new AppNavigatorObserver(coordinator, { get: (route) => screens.entry(route)?.config }),
    new RouteObserver(),
  ];
}
