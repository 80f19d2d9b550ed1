/**
 * The first screen made at build time: the root view rendered to HTML, as start-up would render it
 * for the home route on a device in the fallback locale, with the styles it needs. The build puts
 * both into index.html, so the browser draws the screen before any script runs; start-up then
 * hydrates it (see main.tsx). Runs in Node, in the build only.
 */
import createCache from "@emotion/cache";
import { CacheProvider } from "@emotion/react";
import createEmotionServer from "@emotion/server/create-instance";
import type { ReactElement } from "react";
import { firstEntryWithRoute, resolveItems } from "../content/screenLookups.ts";
import { NavigationCoordinator } from "../navigation/NavigationCoordinator.ts";
import { ManifestAssetBundle } from "../platform/assetBundle.ts";
import { silentLogs } from "../platform/logs.ts";
import type { PlatformServices } from "../platform/PlatformContext.tsx";
import { systemClock, systemTimers } from "../platform/system.ts";
import type { StartData } from "../rules/appData.ts";
import type { StartPhases } from "../ui/start/index.ts";
import { type AppConfig, buildAppConfig, readContentInStartupOrder } from "./AppConfig.ts";
import type { PrerenderedFirstScreen } from "./earlyStart.ts";
import { FALLBACK_LOCALE } from "./locale.ts";
import { pageBaselineCss } from "./PageBaseline.tsx";
import { RootView } from "./RootView.tsx";

export interface PrerenderedScreen {
  /** The markup inside the page's root element. */
  readonly html: string;
  /** The toolkit's style elements for that markup, which the client's style cache takes over. */
  readonly styleTags: string;
  /** The page's own look (background, text colour, font) as CSS. */
  readonly baselineCss: string;
  /**
   * The addresses of the images the first screen shows largest, to fetch ahead: the first tiles'
   * images (the largest paint of a dashboard; a screen background that fills the page does not
   * count as one), then the screen's background.
   */
  readonly images: readonly string[];
  readonly firstScreen: PrerenderedFirstScreen;
}

const never = new Promise<never>(() => {});
/** Nothing settles while the page is made: the views that wait for the start are left out. */
const buildTimePhases: StartPhases = {
  firstScreen: never,
  afterStart: () => never,
  markFirstScreen: () => {},
};

const unavailable = (what: string) => () => {
  throw new Error(`${what} is not available while the first screen is made at build time.`);
};

function buildTimePlatform(assetKeys: readonly string[]): PlatformServices {
  return {
    assets: new ManifestAssetBundle(assetKeys),
    urlLauncher: { canLaunch: async () => false, launch: unavailable("The URL launcher") },
    hostChannel: { invoke: unavailable("The host channel") },
    clock: systemClock,
    timers: systemTimers,
    logs: silentLogs,
    reportUncaught: () => {},
  };
}

/** Renders `element` to HTML once everything it loads on demand has loaded, with the runtime the app uses. */
async function renderToHtml(element: ReactElement): Promise<string> {
  if (import.meta.env.VITE_VELMORA_UI_RUNTIME === "react") {
    const { prerenderToNodeStream } = await import("react-dom/static");
    const { prelude } = await prerenderToNodeStream(element);
    const chunks: Buffer[] = [];
    for await (const chunk of prelude) chunks.push(Buffer.from(chunk));
    return Buffer.concat(chunks).toString("utf8");
  }
  const { renderToStringAsync } = await import("preact-render-to-string");
  return renderToStringAsync(element as never);
}

/** How many of the first tiles' images are fetched ahead. */
const LEADING_TILE_IMAGES = 2;

function firstScreenImages(config: AppConfig, platform: PlatformServices): string[] {
  const home = firstEntryWithRoute(config.screens, config.homeRoute)?.config;
  if (!home) return [];
  const tiles =
    home.typeName === "DashboardConfig"
      ? resolveItems(home, config.screens).flatMap((item) =>
          "image" in item && item.image ? [item.image] : [],
        )
      : [];
  const keys = [
    ...tiles.slice(0, LEADING_TILE_IMAGES),
    ...(home.backgroundImage ? [home.backgroundImage] : []),
  ];
  return [...new Set(keys.map((key) => platform.assets.urlFor(key)))];
}

/** Renders the first screen from the start data the page carries: what the client starts with. */
export async function prerenderFirstScreen(start: StartData): Promise<PrerenderedScreen> {
  const config = buildAppConfig(start);
  readContentInStartupOrder(config);
  // The toolkit's styles go to this cache (key "css", as the client's), not inline beside each element.
  const platform = buildTimePlatform([...start.assets, ...start.home.assets]);
  const cache = createCache({ key: "css" });
  const styles = createEmotionServer(cache);
  const html = await renderToHtml(
    <CacheProvider value={cache}>
      <RootView
        config={config}
        coordinator={
          new NavigationCoordinator(
            () => {},
            () => {},
          )
        }
        platform={platform}
        initialPath="/"
        phases={buildTimePhases}
        breadcrumbs={() => {}}
      />
    </CacheProvider>,
  );
  const chunks = styles.extractCriticalToChunks(html);
  return {
    html,
    styleTags: styles.constructStyleTagsFromChunks(chunks),
    baselineCss: pageBaselineCss(config.theme),
    images: firstScreenImages(config, platform),
    firstScreen: {
      locale: FALLBACK_LOCALE,
      homeRoute: config.homeRoute,
    },
  };
}
