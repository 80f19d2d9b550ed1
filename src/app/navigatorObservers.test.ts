/*
 * Checks what each of the root navigator's observers does on a push and on a pop, and in which
 * order. Their effects all write to one shared log, so a single comparison covers both content and
 * order. Before each move the test sets the route state to a known text and then empties the log,
 * so the entries compared come from that move alone.
 */
import { describe, expect, it } from "vitest";
import { NavigationCoordinator } from "../navigation/NavigationCoordinator.ts";
import { RouteStateHolder } from "../navigation/RouteStateObserver.ts";
import { catalogOf, customPage, dashboardPage, entryOf } from "../testing/index.ts";
import { NavigatorState, RouteObserver } from "../ui/navigator/index.ts";
import { appNavigatorObservers } from "./navigatorObservers.ts";

const home = dashboardPage("/dashboard_1", "Sky Guide", []);
const page = customPage("/custompage_1", "Finding a Dark Site");

/** The root navigator with its observers, every effect of theirs written to one log in order. */
function observedNavigator() {
  const log: string[] = [];
  const coordinator = new NavigationCoordinator(
    (name, parameters) => log.push(`${name} ${parameters.to}`),
    () => {},
  );
  const routeState = new RouteStateHolder();
  routeState.subscribe((text) => log.push(`route state "${text}"`));
  const observers = appNavigatorObservers(
    catalogOf([home.entry, entryOf(page)]),
    coordinator,
    (from, to) => log.push(`breadcrumb ${from} -> ${to}`),
    () => routeState,
  );
  const table = new Map([home.config.route, page.route].map((route) => [route, () => null]));
  const navigator = new NavigatorState(table, observers);
  navigator.startWith([{ name: home.config.route }]);
  const routes = observers.find((o): o is RouteObserver => o instanceof RouteObserver)!;
  // Needs the route put there by startWith, since it watches the route on top at this moment. Home
  // is that route, so it reports being covered by the push and shown again by the pop.
  routes.subscribe(navigator.top!, (visible) => log.push(`home ${visible ? "shown" : "covered"}`));
  return { log, navigator, routeState };
}

describe("the root navigator's observers", () => {
  it("are told in order: the route state, the breadcrumbs, the coordinator, the route observer", () => {
    const { log, navigator, routeState } = observedNavigator();
    routeState.text = "stopped";
    log.length = 0;
    navigator.pushNamed(page.route);
    expect(log).toEqual([
      'route state ""',
      "breadcrumb /dashboard_1 -> /custompage_1",
      "v3-navigation CustomPageConfig",
      "home covered",
    ]);

    routeState.text = "stopped";
    log.length = 0;
    navigator.pop();
    // A pop logs three entries where the push logged four: the coordinator adds none. The
    // breadcrumb now runs from the page left to the route below it.
    expect(log).toEqual(['route state ""', "breadcrumb /custompage_1 -> /dashboard_1", "home shown"]);
  });
});
