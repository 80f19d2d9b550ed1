// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { silentLogs } from "../platform/logs.ts";
import { PlatformContext, type PlatformServices } from "../platform/PlatformContext.tsx";
import { systemTimers } from "../platform/system.ts";
import { NavigatorState, NavigatorView } from "../ui/navigator/index.ts";
import { ROUTE_ERROR_MESSAGE, ROUTE_ERROR_TITLE, RouteErrorBoundary } from "./RouteErrorBoundary.tsx";

// Drives the error boundary inside a real navigator, once with a healthy route beneath the failing
// one and once with the failing route alone. renderRoutes mounts the navigator and collects what
// the boundary reports, and the tests push routes, click buttons and compare. The number in a
// counter's label tells whether a route kept its state or was mounted afresh.
afterEach(cleanup);
// React writes every error a boundary catches to the console; the test reads them elsewhere.
beforeEach(() => {
  vi.spyOn(console, "error").mockImplementation(() => {});
});

const failure = new TypeError("Cannot read properties of undefined (reading 'span')");
function Broken(): never {
  throw failure;
}
function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {name} {count}
    </button>
  );
}

function renderRoutes(first: string) {
  const navigator = new NavigatorState(
    new Map([
      ["/home", () => <Counter name="home" />],
      ["/broken", () => <Broken />],
      ["/other", () => <Counter name="other" />],
    ]),
  );
  const uncaught: unknown[] = [];
  const platform = {
    logs: silentLogs,
    // The boundary reaches this through the context when it catches an error. Only two members of
    // the platform are given, hence the cast through unknown.
    reportUncaught: (error: unknown) => uncaught.push(error),
  } as unknown as PlatformServices;
  // Pushed before rendering, so this route is the bottom of the stack and has nothing to go back
  // to.
  navigator.pushNamed(first);
  render(
    <PlatformContext.Provider value={platform}>
      <NavigatorView navigator={navigator} timers={systemTimers} routeBoundary={RouteErrorBoundary} />
    </PlatformContext.Provider>,
  );
  return { navigator, uncaught };
}

it("shows a screen that fails as an error screen of its own, reports it, and Back leaves the app as it was", () => {
  const { navigator, uncaught } = renderRoutes("/home");
  // Raises the count to 1; a home screen mounted again later would betray itself by showing 0.
  fireEvent.click(screen.getByRole("button", { name: "home 0" }));
  act(() => navigator.pushNamed("/broken"));

  const alert = screen.getByRole("alert", { name: "Error page" });
  expect(alert.textContent).toContain(ROUTE_ERROR_TITLE);
  expect(alert.textContent).toContain(ROUTE_ERROR_MESSAGE);
  expect(uncaught).toEqual([failure]);
  // The route below kept its state underneath.
  expect(screen.getByText("home 1")).toBeTruthy();

  // Back is offered because home lies beneath the failed route, and it pops that route alone.
  fireEvent.click(screen.getByRole("button", { name: "Back" }));
  expect(navigator.routes.map((r) => r.name)).toEqual(["/home"]);
  // Home must be reachable by role again with its count still at 1; the push after it shows that
  // navigation goes on working.
  fireEvent.click(screen.getByRole("button", { name: "home 1" }));
  act(() => navigator.pushNamed("/other"));
  expect(screen.getByRole("button", { name: "other 0" })).toBeTruthy();
});

it("offers to try again when the first screen fails, with nothing to go back to", () => {
  const { uncaught } = renderRoutes("/broken");
  expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
  fireEvent.click(screen.getByRole("button", { name: "Try again" }));
  expect(screen.getByRole("alert", { name: "Error page" })).toBeTruthy();
  // One report comes from the first render and one from the retry: Try again clears the failed
  // flag, the screen renders again and throws again.
  expect(uncaught).toEqual([failure, failure]);
});
