// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, renderHook, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ContentAppConfig } from "../content/AppConfigContext.tsx";
import { NavigationCoordinator } from "../navigation/NavigationCoordinator.ts";
import {
  buttonTile,
  customPage,
  dashboardPage,
  emptyDrawer,
  fakePlatform,
  stubImmediateIntersection,
  testTheme,
} from "../testing/index.ts";
import { NavigatorState } from "../ui/navigator/index.ts";
import type { AppConfig } from "./AppConfig.ts";
import { AppRoot } from "./AppRoot.tsx";
import { type BackButtonSource, useAndroidBack } from "./useAndroidBack.ts";

/** Android's back button, pressed by the test. */
function fakeBackButton() {
  const listeners: (() => void)[] = [];
  const source: BackButtonSource & { press(): void; exits: number } = {
    exits: 0,
    addListener: async (_event, listener) => {
      listeners.push(listener);
      return { remove: async () => void listeners.splice(listeners.indexOf(listener), 1) };
    },
    exitApp: async () => {
      source.exits++;
    },
    press: () => {
      for (const l of listeners) l();
    },
  };
  return source;
}

const page = customPage("/custompage_1", "Finding a Dark Site");
const second = dashboardPage("/dashboard_2", "Dashboard", [buttonTile(page, 2, 2, "Beta")]);
const home = dashboardPage("/dashboard_1", "Sky Guide", [buttonTile(second.config, 2, 2, "Alpha")]);
/** A later entry with the home route: the table opens the route, the page shows the first record. */
const shadow = dashboardPage("/dashboard_1", "Shadow", [buttonTile(second.config, 2, 2, "Gamma")], {
  backgroundImage: "downloaded_assets/shadow.png",
});

function renderRoot(initialPath: string) {
  const events: string[] = [];
  const coordinator = new NavigationCoordinator(
    (name, parameters) => events.push(`${name} ${parameters.to}`),
    () => {},
  );
  const config = {
    appName: "Sky Guide",
    screens: [home.entry, second.entry, shadow.entry],
    theme: testTheme,
    drawer: emptyDrawer(),
    homeRoute: "/dashboard_1",
    searchScreenTitles: false,
    languageRepository: undefined,
  } satisfies Partial<ContentAppConfig> as unknown as AppConfig;
  const platform = fakePlatform();
  const backButton = fakeBackButton();
  const crumbs: [string | undefined, string | undefined][] = [];
  render(
    <AppRoot
      breadcrumbs={(from, to) => crumbs.push([from, to])}
      config={config}
      coordinator={coordinator}
      platform={platform}
      initialPath={initialPath}
      backButton={backButton}
    />,
  );
  return { events, backButton, crumbs };
}

function currentScreen() {
  const route = document.querySelector(".velmora-route:not([inert])") as HTMLElement;
  return within(route).getByRole("region", { name: "Dashboard page" });
}

beforeEach(() => {
  stubImmediateIntersection();
  history.replaceState(null, "", "/");
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe("AppRoot", () => {
  it("shows, for a route two entries share, the record of the first of them", () => {
    renderRoot("/");
    const background = currentScreen().querySelector<HTMLElement>("[data-screen-background]")!;
    expect(background.style.backgroundImage).toBe("");
    expect(screen.queryByRole("button", { name: "Gamma" })).toBeNull();
  });

  it("opens a screen by its address over the screens the user would have come by, counting no navigation", async () => {
    const { events, backButton } = renderRoot("/dashboard_2");
    expect(within(currentScreen()).getByRole("button", { name: "Beta" })).toBeTruthy();
    await act(async () => backButton.press());
    expect(within(currentScreen()).getByRole("button", { name: "Alpha" })).toBeTruthy();
    expect(backButton.exits).toBe(0);
    await act(async () => backButton.press());
    expect(backButton.exits).toBe(1);
    expect(events).toEqual([]);
  });

  it("counts a tap and Back as navigations, and records every route change for error reports", async () => {
    const { events, backButton, crumbs } = renderRoot("/");
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Alpha" })));
    expect(within(currentScreen()).getByRole("button", { name: "Beta" })).toBeTruthy();
    await act(async () => backButton.press());
    expect(within(currentScreen()).getByRole("button", { name: "Alpha" })).toBeTruthy();
    expect(events).toEqual(["v3-navigation DashboardConfig", "v3-navigation DashboardConfig"]);
    expect(crumbs).toEqual([
      ["/dashboard_1", "/dashboard_2"],
      ["/dashboard_2", "/dashboard_1"],
    ]);
  });
});

describe("useAndroidBack", () => {
  it.each([
    { routes: ["/a", "/b"], refuses: false, left: ["/a"], exits: 0 },
    { routes: ["/a", "/b"], refuses: true, left: ["/a", "/b"], exits: 0 },
    // An open search on the first screen closes; it does not leave the app.
    { routes: ["/a"], refuses: true, left: ["/a"], exits: 0 },
    { routes: ["/a"], refuses: false, left: ["/a"], exits: 1 },
  ])("on $routes with a top route that refuses ($refuses) leaves $left and exits $exits times", async (c) => {
    const navigator = new NavigatorState(new Map(c.routes.map((r) => [r, () => null])));
    navigator.startWith(c.routes.map((name) => ({ name })));
    navigator.interceptPops(navigator.top!, () => c.refuses);
    const backButton = fakeBackButton();
    renderHook(() => useAndroidBack(navigator, backButton));
    await act(async () => backButton.press());
    expect(navigator.routes.map((r) => r.name)).toEqual(c.left);
    expect(backButton.exits).toBe(c.exits);
  });
});
