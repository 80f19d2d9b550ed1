import type { ScreenConfig, ScreenEntry } from "../content/records.ts";
import type { NavigatorObserver, Route } from "../ui/navigator/NavigatorState.ts";
import type { NavigationCoordinator } from "./NavigationCoordinator.ts";

/** Route name → record, a later entry with the same route replacing an earlier one. */
export function screensByRoute(screens: readonly ScreenEntry[]): ReadonlyMap<string, ScreenConfig> {
  const map = new Map<string, ScreenConfig>();
  for (const entry of screens) map.set(entry.config.route, entry.config);
  return map;
}

/**
 * Runs the coordinator, with nothing to proceed, for every full-screen page pushed over another
 * route. An unnamed page counts as the screen whose route was last pushed by name.
 */
export class AppNavigatorObserver implements NavigatorObserver {
  currentRouteName: string | undefined;

  constructor(
    private readonly coordinator: NavigationCoordinator,
    private readonly screens: Pick<ReadonlyMap<string, ScreenConfig>, "get">,
  ) {}

  didPush(route: Route, previousRoute: Route | undefined): void {
    if (route.name !== undefined) this.currentRouteName = route.name;
    const config = this.currentRouteName === undefined ? undefined : this.screens.get(this.currentRouteName);
    if (previousRoute && config && route.kind === "page") {
      void this.coordinator.navigate(config, () => {});
    }
  }

  didPop(): void {}

  /** The app starts on its top route: routes pushed over it count as visits to its screen. */
  didStart(routes: readonly Route[]): void {
    const named = routes.filter((r) => r.name !== undefined);
    this.currentRouteName = named.at(-1)?.name ?? this.currentRouteName;
  }
}
