import { AppNavigatorObserver, screensByRoute } from "../content/AppNavigatorObserver.ts";
import type { NavigationCoordinator } from "../content/NavigationCoordinator.ts";
import { RouteStateHolder, RouteStateObserver } from "../content/RouteStateObserver.ts";
import type { ScreenEntry } from "../content/records.ts";
import { recordNavigationBreadcrumb } from "../reporting/index.ts";
import { type NavigatorObserver, RouteObserver } from "../ui/navigator/index.ts";

/** Error reporting's navigation breadcrumbs, from the route below to the route pushed (or back). */
const breadcrumbObserver: NavigatorObserver = {
  didPush: (route, previous) => recordNavigationBreadcrumb(previous?.name, route.name),
  didPop: (route, previous) => recordNavigationBreadcrumb(route.name, previous?.name),
};

/**
 * The root navigator's observers, in the order they are told: the route state, the breadcrumbs,
 * the coordinator's observer (over the screens by route), and the route observer.
 */
export function appNavigatorObservers(
  screens: readonly ScreenEntry[],
  coordinator: NavigationCoordinator,
): NavigatorObserver[] {
  let holder: RouteStateHolder | undefined;
  // Created on first read, as nothing else reads it.
  const routeState = () => {
    holder ??= new RouteStateHolder();
    return holder;
  };
  return [
    new RouteStateObserver(routeState),
    breadcrumbObserver,
    new AppNavigatorObserver(coordinator, screensByRoute(screens)),
    new RouteObserver(),
  ];
}
