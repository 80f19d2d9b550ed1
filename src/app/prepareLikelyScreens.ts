import type { ScreenEntry } from "../content/records.ts";
import { firstEntryWithRoute } from "../content/screenLookups.ts";
import type { NavigationCoordinator } from "../navigation/NavigationCoordinator.ts";
import { assertNever } from "../platform/assertNever.ts";
import type { AssetBundle } from "../platform/ports.ts";
import { NativeAdCardTile } from "../screens/dashboard/DashboardGrid.tsx";
import { SearchDashboardBody } from "../screens/dashboard/DashboardScreen.tsx";
import { firstScreenfulImages } from "../screens/dashboard/firstScreenful.ts";
import { BannerSlotView } from "../screens/frame/BannerSlot.tsx";
import type { AppConfig } from "./AppConfig.ts";
import { screensOpenedFrom } from "./initialRoutes.tsx";
import { AboutScreen, CustomPageScreen } from "./ScreenForEntry.tsx";

/** Idle work still runs on a page that is never idle, after this long. */
const IDLE_TIMEOUT_MS = 2000;

/** The code a screen of this entry's kind loads on first use. */
function viewsOf(entry: ScreenEntry): Promise<void>[] {
  const banner = entry.config.bannerOn ? [BannerSlotView.preload()] : [];
  switch (entry.kind) {
    case "dashboard": {
      const cards = [...entry.items.values()].some((item) => item.kind === "nativeAdCard");
      return [
        ...banner,
        ...(entry.config.searchOn ? [SearchDashboardBody.preload()] : []),
        ...(cards ? [NativeAdCardTile.preload()] : []),
      ];
    }
    case "customPage":
      return [...banner, CustomPageScreen.preload()];
    case "about":
      return [...banner, AboutScreen.preload()];
    default:
      return assertNever(entry, "screen kind");
  }
}

export interface LikelyScreensOptions {
  readonly config: AppConfig;
  readonly assets: AssetBundle;
  readonly coordinator: NavigationCoordinator;
  /** Settles once the start no longer needs the network and the main thread. */
  readonly settled: Promise<void>;
  readonly win?: Window;
}

/**
 * Makes taps show their screen sooner: once the start has settled, the code of every kind of view
 * the app's screens load on first use is loaded and evaluated, and while the browser is idle the
 * images of the first frame of each screen one tap away are fetched and decoded, for the first
 * screen and again for every screen a navigation opens. Skipped for images when the user asks to
 * save data.
 */
export function prepareLikelyScreens({
  config,
  assets,
  coordinator,
  settled,
  win = window,
}: LikelyScreensOptions): void {
  const table = new Map(config.screens.map((entry) => [entry.config.route, entry]));
  const context = { screens: config.screens, drawer: config.drawer, table };
  // Kept for the life of the page: an image still referenced is reused from memory, not fetched again.
  const images = new Map<string, HTMLImageElement>();
  const saveData = (win.navigator as { connection?: { saveData?: boolean } }).connection?.saveData === true;

  const whenIdle = (work: () => void) => {
    if (typeof win.requestIdleCallback === "function")
      win.requestIdleCallback(work, { timeout: IDLE_TIMEOUT_MS });
    else win.setTimeout(work, 0);
  };

  const prefetchImage = (key: string) => {
    if (images.has(key) || !assets.has(key)) return;
    const image = win.document.createElement("img");
    image.decoding = "async";
    image.src = assets.urlFor(key);
    images.set(key, image);
    // A failure shows when the screen draws the image; nothing to report here.
    image.decode().catch(() => {});
  };

  const prepareFrom = (route: string) => {
    if (saveData) return;
    const area = { width: win.innerWidth, height: win.innerHeight };
    for (const next of screensOpenedFrom(route, context)) {
      const entry = firstEntryWithRoute(config.screens, next);
      if (entry?.kind !== "dashboard") continue;
      try {
        for (const key of firstScreenfulImages(entry.config, config.screens, area)) prefetchImage(key);
      } catch {
        // A layout that names no item is reported when the dashboard is shown.
      }
    }
  };

  void settled.then(() => {
    for (const entry of config.screens) for (const load of viewsOf(entry)) load.catch(() => {});
    whenIdle(() => prepareFrom(config.homeRoute));
  });
  coordinator.addListener({
    beforeNavigate: async () => false,
    onNavigate: (target) => {
      void settled.then(() => whenIdle(() => prepareFrom(target.route)));
    },
  });
}
