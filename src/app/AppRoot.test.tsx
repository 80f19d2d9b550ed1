// @vitest-environment happy-dom
import { useTheme } from "@mui/material/styles";
import { act, cleanup, fireEvent, render, renderHook, screen, waitFor, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ContentAppConfig } from "../content/AppConfigContext.tsx";
import type { ScreenEntry } from "../content/records.ts";
import { NavigationCoordinator } from "../navigation/NavigationCoordinator.ts";
import {
  buttonTile,
  catalogOf,
  customPage,
  dashboardPage,
  emptyDrawer,
  fakePlatform,
  stubImmediateIntersection,
  testTheme,
} from "../testing/index.ts";
import { useToolkitLocale } from "../ui/locale/index.ts";
import { NavigatorState } from "../ui/navigator/index.ts";
import type { AppConfig } from "./AppConfig.ts";
import { AppRoot, type AppRootProps } from "./AppRoot.tsx";
import { type LanguageRepository, useLanguageState } from "./LanguageRepository.tsx";
import { ROUTE_ERROR_TITLE } from "./RouteErrorBoundary.tsx";
import { type BackButtonSource, useAndroidBack } from "./useAndroidBack.ts";

/** Android's back button, pressed by the test. */
function fakeBackButton() {
  // Listeners stay here from `addListener` until their `remove` runs, so after an unmount that
  // removes them a press reaches nobody.
  const listeners: (() => void)[] = [];
  // Tests keep this object and read `exits` from it after pressing; destructuring the number up
  // front would freeze it at 0.
  const source: BackButtonSource & { press(): void; exits: number } = {
    exits: 0,
    // The body has no await before the push, so the listener is in place as soon as the call is
    // made, although its handle arrives through a promise.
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

/**
 * The three pages are built from the far end back, since each button needs the config it opens:
 * Alpha on home leads to `second`, Beta on `second` leads to `page`. `page` itself is not in the
 * default screen list, so the tests look for Beta but do not tap it.
 */
const page = customPage("/custompage_1", "Finding a Dark Site");
const second = dashboardPage("/dashboard_2", "Dashboard", [buttonTile(page, 2, 2, "Beta")]);
const home = dashboardPage("/dashboard_1", "Sky Guide", [buttonTile(second.config, 2, 2, "Alpha")]);
/** A later entry with the home route: the table opens the route, the page shows the first record. */
const shadow = dashboardPage("/dashboard_1", "Shadow", [buttonTile(second.config, 2, 2, "Gamma")], {
  backgroundImage: "downloaded_assets/shadow.png",
});

/**
 * Mounts the whole root view with fakes and returns the recorders they write to. The arrays are
 * live, so a test can take them right after the render and check them once it has tapped or
 * pressed Back. The history entry and the device languages must be set before this call, because
 * the first render already depends on them.
 */
function renderRoot(
  initialPath: string,
  more: { screens?: readonly ScreenEntry[] } & Partial<
    Pick<AppRootProps, "wrapNavigator" | "languageRepository">
  > = {},
) {
  // Only the event name and its `to` parameter are kept, as one string such as "v3-navigation
  // DashboardConfig".
  const events: string[] = [];
  const coordinator = new NavigationCoordinator(
    (name, parameters) => events.push(`${name} ${parameters.to}`),
    () => {},
  );
  // `satisfies` checks the members given here against what views read, and the cast then passes
  // the record off as a full `AppConfig`. Members left out, such as `reporting`, are undefined, so
  // a root view that starts to read one needs it added here.
  const config = {
    appName: "Sky Guide",
    screens: catalogOf(more.screens ?? [home.entry, second.entry, shadow.entry]),
    theme: testTheme,
    drawer: emptyDrawer(),
    homeRoute: "/dashboard_1",
    searchScreenTitles: false,
    languageRepository: undefined,
  } satisfies Partial<ContentAppConfig> as unknown as AppConfig;
  const uncaught: unknown[] = [];
  const platform = fakePlatform({ reportUncaught: (error) => uncaught.push(error) });
  const backButton = fakeBackButton();
  const crumbs: [string | undefined, string | undefined][] = [];
  // Testing Library wraps the render in `act`, so effects have run when it returns: the back
  // listener is registered and the page title set.
  render(
    <AppRoot
      breadcrumbs={(from, to) => crumbs.push([from, to])}
      config={config}
      coordinator={coordinator}
      platform={platform}
      initialPath={initialPath}
      backButton={backButton}
      wrapNavigator={more.wrapNavigator}
      languageRepository={more.languageRepository}
    />,
  );
  return { events, backButton, crumbs, uncaught };
}

interface Seen {
  readonly repository: LanguageRepository | undefined;
  readonly direction: string;
  /** Whether the toolkit's own texts are in the device's language (they load on first use). */
  readonly localized: boolean;
}

/** What the views inside the services' wrapper are handed. */
function Probe({ seen, children }: { seen: Seen[]; children: ReactNode }) {
  // One entry is added per render, not per mount, so the last entry is the current state and the
  // length counts renders.
  seen.push({
    repository: useLanguageState().repository,
    direction: useTheme().direction,
    localized: useToolkitLocale().muiLocalization !== undefined,
  });
  return <div data-testid="services">{children}</div>;
}

function currentScreen() {
  // Covered routes can stay in the document but are marked inert, so the selector picks the route
  // in use. Searching the whole document could find the region of a page underneath as well.
  const route = document.querySelector(".velmora-route:not([inert])") as HTMLElement;
  return within(route).getByRole("region", { name: "Dashboard page" });
}

beforeEach(() => {
  stubImmediateIntersection();
  // The root view restores its stack from `history.state`, so an entry left by the previous test
  // would change which routes the next one starts with.
  history.replaceState(null, "", "/");
  document.title = "";
  document.body.removeAttribute("style");
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe("AppRoot", () => {
  it("shows, for a route two entries share, the record of the first of them", () => {
    renderRoot("/");
    // The first record has no background image and the later one has both an image and the Gamma
    // button, so an empty image and a missing Gamma together show which record was drawn.
    const background = currentScreen().querySelector<HTMLElement>("[data-screen-background]")!;
    expect(background.style.backgroundImage).toBe("");
    expect(screen.queryByRole("button", { name: "Gamma" })).toBeNull();
  });

  it("opens a screen by its address over the screens the user would have come by, counting no navigation", async () => {
    const { events, backButton } = renderRoot("/dashboard_2");
    expect(within(currentScreen()).getByRole("button", { name: "Beta" })).toBeTruthy();
    // The start stack is /dashboard_1 under /dashboard_2: the first press uncovers home, and the
    // second finds nothing beneath it and exits.
    await act(async () => backButton.press());
    expect(within(currentScreen()).getByRole("button", { name: "Alpha" })).toBeTruthy();
    expect(backButton.exits).toBe(0);
    await act(async () => backButton.press());
    expect(backButton.exits).toBe(1);
    // Still empty after a Back that did change the route, whereas Back after a tap is counted in
    // the next test.
    expect(events).toEqual([]);
  });

  it("counts a tap and Back as navigations, and records every route change for error reports", async () => {
    const { events, backButton, crumbs } = renderRoot("/");
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Alpha" })));
    expect(within(currentScreen()).getByRole("button", { name: "Beta" })).toBeTruthy();
    await act(async () => backButton.press());
    expect(within(currentScreen()).getByRole("button", { name: "Alpha" })).toBeTruthy();
    // Both strings are equal because `to` carries the record's type name, and both screens are
    // dashboards; the breadcrumbs below are what tell the two directions apart.
    expect(events).toEqual(["v3-navigation DashboardConfig", "v3-navigation DashboardConfig"]);
    expect(crumbs).toEqual([
      ["/dashboard_1", "/dashboard_2"],
      ["/dashboard_2", "/dashboard_1"],
    ]);
  });

  it("titles and colours the page with the app's, and hands its views the language repository inside the services' wrapper", () => {
    const repository: LanguageRepository = {
      currentLanguage: async () => "fr",
      languages: async () => ["fr"],
    };
    const seen: Seen[] = [];
    renderRoot("/", { languageRepository: repository, wrapNavigator: (n) => <Probe seen={seen}>{n}</Probe> });
    expect(document.title).toBe("Sky Guide");
    expect(document.body.style.backgroundColor).toBe(testTheme.palette.background.default);
    // Comparing with a one-element list also requires that the probe rendered exactly once.
    expect(seen.map((s) => s.repository)).toEqual([repository]);
    expect(within(screen.getByTestId("services")).getByRole("button", { name: "Alpha" })).toBeTruthy();
  });

  it.each([
    { languages: ["en-US"], direction: "ltr", localized: false },
    { languages: ["he-IL", "en-US"], direction: "rtl", localized: true },
  ])(
    "on a device whose languages are $languages lays the toolkit out $direction, localised: $localized",
    async ({ languages, direction, localized }) => {
      vi.spyOn(navigator, "languages", "get").mockReturnValue(languages);
      const seen: Seen[] = [];
      renderRoot("/", { wrapNavigator: (n) => <Probe seen={seen}>{n}</Probe> });
      // Toolkit texts arrive after the first render, so the check is retried against the newest
      // entry until it matches.
      await waitFor(() => expect(seen.at(-1)).toMatchObject({ direction, localized }));
    },
  );

  // Without a recorded entry the stack is derived from the address and gets home beneath it. A
  // recorded stack wins as it stands, so the second case has one route and nothing under it.
  it.each([
    { recorded: null, stack: ["/dashboard_1", "/dashboard_2"] },
    { recorded: { velmoraDepth: 1, velmoraStack: ["/dashboard_2"] }, stack: ["/dashboard_2"] },
  ])(
    "opened at /dashboard_2 with the entry $recorded, keeps the stack $stack in the browser's history",
    async (c) => {
      // Must come before the render, since the navigator reads the recorded stack once, when its
      // state is first created.
      history.replaceState(c.recorded, "", "/dashboard_2");
      const { backButton } = renderRoot("/dashboard_2");
      expect(history.state).toEqual({ velmoraDepth: c.stack.length, velmoraStack: c.stack });
      expect(location.pathname).toBe("/dashboard_2");
      // One press per route empties the stack: with two routes the first press pops and the second
      // exits, with one route the first press exits.
      for (let i = 0; i < c.stack.length; i++) await act(async () => backButton.press());
      expect(backButton.exits).toBe(1);
    },
  );

  it("shows the error page in place of a screen of a kind it does not know, and reports it", async () => {
    // Keeps the route of `second`, so tapping Alpha still finds an entry and the failure comes
    // only from its kind.
    const unknown = { ...second.entry, kind: "gallery" } as unknown as ScreenEntry;
    // React logs errors that a boundary catches, which would clutter the test output.
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const { uncaught } = renderRoot("/", { screens: [home.entry, unknown] });
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Alpha" })));
    expect(await screen.findByRole("heading", { name: ROUTE_ERROR_TITLE })).toBeTruthy();
    expect(String(uncaught[0])).toMatch(/Unexpected screen kind: .*"gallery"/);
    // `afterEach` undoes stubbed globals, not spies, so the console is restored here.
    errors.mockRestore();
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
    // The builders return null because no navigator view is rendered; only the stack of routes
    // matters.
    const navigator = new NavigatorState(new Map(c.routes.map((r) => [r, () => null])));
    navigator.startWith(c.routes.map((name) => ({ name })));
    // The interceptor belongs to the route on top at this moment, so it is registered after
    // `startWith`. When it returns true the pop is refused and the press counts as handled: with
    // only /a open, `refuses: true` gives 0 exits and `refuses: false` gives 1.
    navigator.interceptPops(navigator.top!, () => c.refuses);
    const backButton = fakeBackButton();
    renderHook(() => useAndroidBack(navigator, backButton));
    await act(async () => backButton.press());
    expect(navigator.routes.map((r) => r.name)).toEqual(c.left);
    expect(backButton.exits).toBe(c.exits);
  });
});
