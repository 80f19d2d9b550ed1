/*
 * Exercises the route stack without rendering anything. `setup` builds a navigator over a two-name
 * table, with an observer that logs each push and pop as text, and the tests judge the outcome by
 * that log, the returned values and the top route. Back requests go through `maybePop`, which pops
 * only when no claim on Back and no interceptor takes the request, while `pop` goes around both.
 * Each test calls `setup` for itself, so stack and log start empty.
 */
import { describe, expect, it } from "vitest";
import { BackOwners } from "./BackOwners.ts";
import { type NavigatorObserver, NavigatorState, type Route } from "./NavigatorState.ts";

function setup(backOwners?: BackOwners) {
  const events: string[] = [];
  const observer: NavigatorObserver = {
    // A route without a name is logged by its kind, but a route below without one becomes "-", the
    // same as no route below.
    didPush: (route: Route, previous?: Route) =>
      events.push(`push ${route.name ?? route.kind} over ${previous?.name ?? "-"}`),
    didPop: (route: Route, previous?: Route) =>
      events.push(`pop ${route.name ?? route.kind} to ${previous?.name ?? "-"}`),
  };
  const table = new Map([
    ["/home", () => null],
    ["/about", () => null],
  ]);
  return { events, navigator: new NavigatorState(table, [observer], backOwners) };
}

describe("NavigatorState", () => {
  it("tells observers of each push with the route below, and of each pop", () => {
    const { events, navigator } = setup();
    navigator.pushNamed("/home");
    navigator.pushNamed("/about");
    navigator.push({ kind: "popup", build: () => null });
    navigator.pop();
    expect(events).toEqual([
      "push /home over -",
      "push /about over /home",
      "push popup over /about",
      "pop popup to /about",
    ]);
  });

  it("refuses a name outside the route table, saying where names come from", () => {
    const { navigator } = setup();
    expect(() => navigator.pushNamed("/nowhere")).toThrow(/Could not find a route named "\/nowhere"/);
  });

  it("never pops the last route", () => {
    const { navigator } = setup();
    navigator.pushNamed("/home");
    expect(navigator.canPop()).toBe(false);
    expect(navigator.maybePop()).toBe(false);
    expect(navigator.routes).toHaveLength(1);
  });

  it("lets the top route's interceptors refuse a back request, the innermost first", () => {
    const { navigator } = setup();
    navigator.pushNamed("/home");
    const top = navigator.pushNamed("/about");
    const asked: string[] = [];
    // Registered first, so asked last: `maybePop` walks the route's interceptors from the end of
    // their list.
    navigator.interceptPops(top, () => {
      asked.push("outer");
      return false;
    });
    const removeInner = navigator.interceptPops(top, () => {
      asked.push("inner");
      return true;
    });
    expect(navigator.maybePop()).toBe(true);
    expect(navigator.top).toBe(top);
    expect(asked).toEqual(["inner"]);

    // Only the outer interceptor is left, and its false lets the request fall through to `pop`.
    removeInner();
    navigator.maybePop();
    expect(asked).toEqual(["inner", "outer"]);
    expect(navigator.top?.name).toBe("/home");
  });

  it("hands back requests to the latest owner of Back, on any route, until it lets go", async () => {
    const owners = new BackOwners();
    const { navigator } = setup(owners);
    navigator.pushNamed("/home");
    const taken: string[] = [];
    // Claimed without a route id, so it holds over whatever route is on top.
    const releaseForm = owners.claim(() => taken.push("form"));
    const releaseAd = owners.claim(() => taken.push("ad"));
    // Handled even on the last route, so Android's back button does not leave the app.
    expect(navigator.maybePop()).toBe(true);
    navigator.pushNamed("/about");
    expect(navigator.maybePop()).toBe(true);
    // Lets queued microtasks run before the log is read.
    await Promise.resolve();
    expect(taken).toEqual(["ad", "ad"]);
    releaseAd();
    releaseForm();
    expect(navigator.maybePop()).toBe(true);
    expect(navigator.top?.name).toBe("/home");
  });

  it("pops without asking interceptors when the app pops itself", () => {
    const { navigator } = setup();
    navigator.pushNamed("/home");
    const top = navigator.pushNamed("/about");
    // This would refuse any `maybePop`, so the pop below succeeds only because `pop` never asks
    // it.
    navigator.interceptPops(top, () => true);
    expect(navigator.pop()).toBe(true);
    expect(navigator.top?.name).toBe("/home");
  });
});
