/*
 * Checks the coordinator and the observer through one shared log: the analytics logger, the fake
 * listeners and the `proceed` callbacks all append to it, so comparing one array settles the order
 * between them. `harness` builds a real coordinator around these recorders, and `observe` puts a
 * real observer with two known screens on top. Tests that call `navigate` await it; the observer
 * drops that promise, so its tests yield one microtask instead before reading the log.
 */
import { describe, expect, it } from "vitest";
import type { ScreenConfig, ScreenEntry } from "../content/records.ts";
import type { Route } from "../ui/navigator/NavigatorState.ts";
import { AppNavigatorObserver, screensByRoute } from "./AppNavigatorObserver.ts";
import { NavigationCoordinator, type NavigationListener } from "./NavigationCoordinator.ts";

/**
 * The cast allows a partial record: the coordinator reads only `typeName`, and the observer's
 * lookup needs only `route`.
 */
const dashboard = { typeName: "DashboardConfig", route: "/dashboard_1700000000_abcdef0123" } as ScreenConfig;
const page = { typeName: "CustomPageConfig", route: "/custompage_1700000000_abcdef0123" } as ScreenConfig;

function harness() {
  const log: string[] = [];
  const captured: { error: unknown; hint: Record<string, string> }[] = [];
  const coordinator = new NavigationCoordinator(
    (name, params) => log.push(`${name} ${params.to}`),
    (error, hint) => captured.push({ error, hint }),
  );
  // `holds` is the answer given to the coordinator, and `held` keeps each `proceed` received with
  // a true answer, so that a test can release it later.
  const listener = (
    name: string,
    holds = false,
    extra?: () => void,
  ): NavigationListener & { held: (() => void)[] } => {
    const held: (() => void)[] = [];
    return {
      held,
      // Being async, it turns a throw from `extra` into a rejected promise, which the
      // coordinator's await raises inside its try block.
      async beforeNavigate(_target, proceed) {
        log.push(`${name}.before`);
        extra?.();
        if (holds) held.push(proceed);
        return holds;
      },
      onNavigate(target) {
        log.push(`${name}.on ${target.typeName}`);
      },
    };
  };
  return { log, captured, coordinator, listener };
}

describe("NavigationCoordinator", () => {
  it("logs and proceeds at once when no listener is registered", async () => {
    const { log, coordinator } = harness();
    await coordinator.navigate(dashboard, () => log.push("proceed"));
    expect(log).toEqual(["v3-navigation DashboardConfig", "proceed"]);
  });

  // Two separate passes: "b.before" comes ahead of "a.on" because no listener is told until all
  // have been asked.
  it("asks listeners in order, then logs, tells each of them and proceeds", async () => {
    const { log, coordinator, listener } = harness();
    coordinator.addListener(listener("a"));
    coordinator.addListener(listener("b"));
    await coordinator.navigate(page, () => log.push("proceed"));
    expect(log).toEqual([
      "a.before",
      "b.before",
      "v3-navigation CustomPageConfig",
      "a.on CustomPageConfig",
      "b.on CustomPageConfig",
      "proceed",
    ]);
  });

  it("leaves a held navigation to its holder, still asking the later listeners", async () => {
    const { log, coordinator, listener } = harness();
    const holder = listener("holder", true);
    coordinator.addListener(holder);
    coordinator.addListener(listener("after"));
    await coordinator.navigate(page, () => log.push("proceed"));
    expect(log).toEqual(["holder.before", "after.before"]);
    // The held function is the coordinator's own continuation and runs synchronously, so the log
    // is complete on the next line; `slice(2)` skips the two "before" entries.
    holder.held[0]!();
    expect(log.slice(2)).toEqual([
      "v3-navigation CustomPageConfig",
      "holder.on CustomPageConfig",
      "after.on CustomPageConfig",
      "proceed",
    ]);
  });

  // One true answer is enough to hold, and a second changes nothing: both listeners are still
  // asked and each receives the continuation.
  it("does not proceed when two listeners hold; each may proceed later", async () => {
    const { log, coordinator, listener } = harness();
    const first = listener("first", true);
    const second = listener("second", true);
    coordinator.addListener(first);
    coordinator.addListener(second);
    await coordinator.navigate(dashboard, () => log.push("proceed"));
    expect(log).not.toContain("proceed");
    expect(first.held).toHaveLength(1);
    expect(second.held).toHaveLength(1);
  });

  // One row for each screen type name, since the reported text is looked up by `typeName`.
  it.each([
    [dashboard, "dashboard_activity"],
    [page, "web_view_activity"],
    [{ typeName: "AboutConfig", route: "/about" } as ScreenConfig, "about_activity"],
  ])("reports a failing listener with the screen kind and still navigates (%#)", async (target, kind) => {
    const { log, captured, coordinator, listener } = harness();
    coordinator.addListener(
      listener("broken", false, () => {
        throw new Error("listener broke");
      }),
    );
    await coordinator.navigate(target, () => log.push("proceed"));
    expect(captured).toHaveLength(1);
    expect(captured[0]!.hint).toEqual({ exception: `Error when navigating to ${kind}` });
    // The failure comes before the continuation has run, so the catch branch runs it: the event,
    // "broken.on" and then "proceed" follow the report.
    expect(log.at(-1)).toBe("proceed");
  });
});

describe("AppNavigatorObserver", () => {
  const route = (id: number, name: string | undefined, kind: Route["kind"] = "page"): Route => ({
    id,
    name,
    kind,
    address: name,
    build: () => null,
  });

  function observe() {
    const { log, coordinator } = harness();
    const observer = new AppNavigatorObserver(
      coordinator,
      new Map([
        [dashboard.route, dashboard],
        [page.route, page],
      ]),
    );
    return { log, observer };
  }

  it("is given the screens by route, a later entry with a route replacing an earlier one", () => {
    // Keeps the page's type but takes the dashboard's route, so the two entries collide on one
    // key.
    const later = { ...page, route: dashboard.route };
    const byRoute = screensByRoute([dashboard, page, later].map((config) => ({ config }) as ScreenEntry));
    // Setting an existing Map key keeps its position, so the replacement stands first, where the
    // dashboard was.
    expect([...byRoute]).toEqual([
      [dashboard.route, later],
      [page.route, page],
    ]);
  });

  it("runs nothing for the first route, which has no route below it", () => {
    const { log, observer } = observe();
    observer.didPush(route(1, dashboard.route), undefined);
    expect(log).toEqual([]);
  });

  // Push 1 has no previous route and only sets the current name; push 2 logs the page; push 3 has
  // no name, so the name from push 2 still applies and the page is logged again.
  it("counts a pushed named page, and an unnamed page as the last named route", async () => {
    const { log, observer } = observe();
    observer.didPush(route(1, dashboard.route), undefined);
    observer.didPush(route(2, page.route), route(1, dashboard.route));
    observer.didPush(route(3, undefined), route(2, page.route));
    await Promise.resolve();
    expect(log).toEqual(["v3-navigation CustomPageConfig", "v3-navigation CustomPageConfig"]);
  });

  // The unnamed pop-up on top is skipped when the starting name is chosen, which leaves the custom
  // page, the last named route.
  it("runs nothing for the routes the app starts with, and counts a page over them as the top one's", async () => {
    const { log, observer } = observe();
    observer.didStart([route(1, dashboard.route), route(2, page.route), route(3, undefined, "popup")]);
    expect(log).toEqual([]);
    observer.didPush(route(4, undefined), route(3, undefined, "popup"));
    await Promise.resolve();
    expect(log).toEqual(["v3-navigation CustomPageConfig"]);
  });

  // The dashboard is still the current name and its record is found, so the route's kind alone
  // keeps these pushes from navigating.
  it("ignores pop-ups and dialogs, and routes that are not screens", async () => {
    const { log, observer } = observe();
    observer.didPush(route(1, dashboard.route), undefined);
    observer.didPush(route(2, undefined, "popup"), route(1, dashboard.route));
    observer.didPush(route(3, undefined, "dialog"), route(2, undefined, "popup"));
    await Promise.resolve();
    expect(log).toEqual([]);
  });
});
