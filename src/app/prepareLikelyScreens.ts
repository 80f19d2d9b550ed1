import type { ScreenEntry } from "../content/records.ts";
import { firstEntryWithRoute } from "../content/screenLookups.ts";
import type { NavigationCoordinator } from "../navigation/NavigationCoordinator.ts";
import type { AssetBundle } from "../platform/ports.ts";
import { assertNever } from "../rules/assertNever.ts";
import { NativeAdCardTile } from "../screens/dashboard/DashboardGrid.tsx";
import { SearchDashboardBody } from "../screens/dashboard/DashboardScreen.tsx";
import { firstScreenfulImages } from "../screens/dashboard/firstScreenful.ts";
import { BannerSlotView } from "../screens/frame/BannerSlot.tsx";
import type { LazyView } from "../ui/lazyView.tsx";
import type { AppConfig } from "./AppConfig.ts";
import { screensOpenedFrom } from "./initialRoutes.tsx";
import { AboutScreen, CustomPageScreen } from "./ScreenForEntry.tsx";

/** How long a screen a navigation opened has to itself before the screens after it are prepared. */
const SETTLE_IN_MS = 1000;

/** The views a screen of this entry's kind loads on first use. */
function viewsOf(entry: ScreenEntry): Pick<LazyView<never>, "preload">[] {
  const banner = entry.config.bannerOn ? [BannerSlotView] : [];
  switch (entry.kind) {
    case "dashboard": {
      const cards = [...entry.items.values()].some((item) => item.kind === "nativeAdCard");
      return [
        ...banner,
        ...(entry.config.searchOn ? [SearchDashboardBody] : []),
        ...(cards ? [NativeAdCardTile] : []),
      ];
    }
    case "customPage":
      return [...banner, CustomPageScreen];
    case "about":
      return [...banner, AboutScreen];
    default:
      return assertNever(entry, "screen kind");
  }
}

export interface LikelyScreensOptions {
  readonly config: AppConfig;
  readonly assets: AssetBundle;
  readonly coordinator: NavigationCoordinator;
  /** Settles in an idle period of its own, one for each call (the start phases' `afterStart`). */
  readonly idlePeriod: () => Promise<void>;
  readonly win?: Window;
}

/**
 * Makes taps show their screen sooner; called once the start has settled (it no longer needs the
 * network and the main thread). In idle periods of their own, the data of each screen one tap away
 * is fetched (its part: a few kilobytes), the images of the first frame of each dashboard one tap
 * away are preloaded, and the code of every kind of view those screens load on first use
 * is loaded and evaluated: for the home screen now, and for every screen a navigation opens once it
 * has settled in. Nothing is fetched ahead when the user asks to save data: each screen then loads
 * what it needs when it is opened.
 */
export function prepareLikelyScreens({
  config,
  assets,
  coordinator,
  idlePeriod,
  win = window,
}: LikelyScreensOptions): void {
  const screens = config.screens;
  const context = { screens, drawer: config.drawer, table: screens };
  // The images asked for ahead, once each.
  const images = new Set<string>();
  const views = new Set<Pick<LazyView<never>, "preload">>();
  const saveData = (win.navigator as { connection?: { saveData?: boolean } }).connection?.saveData === true;

  // A preload, not an image element: the screen's own request for the same address takes the
  // preloaded copy. The app's files are served "no-cache", so once the page has loaded, every other
  // request for them asks the server (or the worker) again: a picture fetched ahead by an image
  // element was fetched anew while the screen a tap opened was laid out, and drawn frames later.
  // A failure shows when the screen draws the image; nothing to report here.
  const prefetchImage = (key: string) => {
    if (images.has(key) || !assets.has(key)) return;
    images.add(key);
    const link = win.document.createElement("link");
    link.rel = "preload";
    link.as = "image";
    link.href = assets.urlFor(key);
    win.document.head.append(link);
  };

  // Each view's code is loaded and evaluated in an idle period of its own, once.
  const preloadViewsOf = (entry: ScreenEntry) => {
    for (const view of viewsOf(entry)) {
      if (views.has(view)) continue;
      views.add(view);
      void idlePeriod()
        .then(() => view.preload())
        .catch(() => {});
    }
  };

  const prepareFrom = async (route: string) => {
    if (saveData) return;
    const area = { width: win.innerWidth, height: win.innerHeight };
    for (const next of screensOpenedFrom(route, context)) {
      // Only a head start: a part that cannot be fetched now is fetched when its screen opens.
      const entry = await screens.load(next).catch(() => undefined);
      if (!entry) continue;
      preloadViewsOf(entry);
      if (entry.kind !== "dashboard") continue;
      try {
        for (const key of firstScreenfulImages(entry.config, screens, area)) prefetchImage(key);
      } catch {
        // A layout that names no item is reported when the dashboard is shown.
      }
    }
  };

  const home = firstEntryWithRoute(screens, config.homeRoute);
  if (home) preloadViewsOf(home);
  void idlePeriod().then(() => prepareFrom(config.homeRoute));
  coordinator.addListener({
    beforeNavigate: async () => false,
    // The new screen's entrance and its own images come first.
    onNavigate: (target) => {
      win.setTimeout(() => void idlePeriod().then(() => prepareFrom(target.route)), SETTLE_IN_MS);
    },
  });
}
