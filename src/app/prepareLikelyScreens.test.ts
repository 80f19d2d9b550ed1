/*
 * Runs prepareLikelyScreens over a chain of screens in which home opens Second, Second opens Third
 * and Third opens the guide. A fake window records the image preloads, and spies count the loads
 * of view code. Each navigation through the coordinator prepares the next link of the chain, after
 * a wait that the fake timers step through.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NavigationCoordinator } from "../navigation/NavigationCoordinator.ts";
import { SearchDashboardBody } from "../screens/dashboard/DashboardScreen.tsx";
import {
  buttonTile,
  catalogOf,
  customPage,
  dashboardPage,
  emptyDrawer,
  fakePlatform,
} from "../testing/index.ts";
import type { AppConfig } from "./AppConfig.ts";
import { prepareLikelyScreens } from "./prepareLikelyScreens.ts";
import { CustomPageScreen } from "./ScreenForEntry.tsx";

/**
 * The screens are declared from the end of the chain back to home, because a tile is built from
 * the config of the screen it opens.
 */
const guide = customPage("/custompage_1", "Guide");
const third = dashboardPage("/dashboard_3", "Third", [
  { ...buttonTile(guide, 4, 4), image: "downloaded_assets/third0.jpg" },
]);
const withImage = (image: string) => ({ ...buttonTile(third.config, 4, 4), image });
// Ten tiles as wide as the grid and as tall: on a 400 by 800 screen the first two show.
const second = dashboardPage(
  "/dashboard_2",
  "Second",
  Array.from({ length: 10 }, (_, i) => withImage(`downloaded_assets/second${i}.jpg`)),
  { searchOn: true, backgroundImage: "downloaded_assets/backdrop.jpg" },
);
const home = dashboardPage("/dashboard_1", "Home", [buttonTile(second.config, 4, 2)]);
/**
 * The cast lets three fields stand for a whole AppConfig; they are the ones prepareLikelyScreens
 * reads from it.
 */
const config = {
  screens: catalogOf([
    home.entry,
    second.entry,
    third.entry,
    { kind: "customPage", config: guide, items: new Map() },
  ]),
  drawer: emptyDrawer(),
  homeRoute: home.config.route,
} as unknown as AppConfig;

function fakeWindow(saveData = false) {
  const fetched: string[] = [];
  const win = {
    innerWidth: 400,
    innerHeight: 800,
    navigator: { connection: { saveData } },
    // Looks up the global setTimeout at each call, so it reaches the fake one that beforeEach
    // installs, and advancing the fake clock moves the settling wait.
    setTimeout: (work: () => void, ms: number) => setTimeout(work, ms),
    document: {
      createElement: (tag: string) => ({ tag }) as { tag: string; rel?: string; as?: string; href?: string },
      // Preloads of images only: what the screens' own requests take over.
      head: {
        append: (link: { tag: string; rel?: string; as?: string; href?: string }) => {
          if (link.tag === "link" && link.rel === "preload" && link.as === "image" && link.href)
            fetched.push(link.href);
        },
      },
    },
  } as unknown as Window;
  return { win, fetched };
}

async function prepare(saveData = false) {
  const { win, fetched } = fakeWindow(saveData);
  const coordinator = new NavigationCoordinator(
    () => {},
    () => {},
  );
  prepareLikelyScreens({
    config,
    assets: fakePlatform().assets,
    coordinator,
    // Idle periods settle at once, which leaves the settling timer as the only delay the tests
    // have to step through.
    idlePeriod: () => Promise.resolve(),
    win,
  });
  // Advancing by zero lets the pending promise chains (idle period, part, preloads) finish without
  // reaching the wait of a later navigation.
  await vi.advanceTimersByTimeAsync(0);
  return { fetched, coordinator };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("prepareLikelyScreens", () => {
  it("loads the code of the views the screens one tap away use, each kind once", async () => {
    // The spy replaces preload on the view object itself, so calls are counted and no real view
    // code is loaded.
    const search = vi.spyOn(SearchDashboardBody, "preload").mockResolvedValue();
    const pages = vi.spyOn(CustomPageScreen, "preload").mockResolvedValue();
    const { coordinator } = await prepare();
    expect(search).toHaveBeenCalledTimes(1);
    // Home leads only to Second, a dashboard. The custom page is one tap from Third, so its code
    // is asked for after the navigation there.
    expect(pages).toHaveBeenCalledTimes(0);
    await coordinator.navigate(third.config, () => {});
    await vi.advanceTimersByTimeAsync(1000);
    expect(pages).toHaveBeenCalledTimes(1);
    await coordinator.navigate(second.config, () => {});
    await vi.advanceTimersByTimeAsync(1000);
    // Second's search body was loaded in the first round, and a view already asked for is skipped
    // from then on.
    expect(search).toHaveBeenCalledTimes(1);
  });

  it("fetches the images of the first frame of each screen one tap from home, and from each screen opened", async () => {
    const { fetched, coordinator } = await prepare();
    expect(fetched).toEqual(
      ["backdrop", "second0", "second1"].map((name) => `/app/downloaded_assets/${name}.jpg`),
    );
    fetched.length = 0;
    await coordinator.navigate(second.config, () => {});
    // One millisecond short of the 1000 that prepareLikelyScreens waits after a navigation; the
    // next single millisecond completes it.
    await vi.advanceTimersByTimeAsync(999);
    // The screen just opened has its first second to itself.
    expect(fetched).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // Second's own images are not asked for again: opening a screen prepares the ones it leads to,
    // here Third with its one tile image.
    expect(fetched).toEqual(["/app/downloaded_assets/third0.jpg"]);
  });

  it("fetches no images when the user asks to save data", async () => {
    const { fetched } = await prepare(true);
    expect(fetched).toEqual([]);
  });
});
