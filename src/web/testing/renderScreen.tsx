/*
 * Builds small screen records and renders a view inside an app assembled from them, so that
 * component tests can observe what the view does. The record factories fill in plain defaults and
 * let a test override single fields. `renderScreen` turns the records into routes and app
 * configuration, wires a navigator and a coordinator to recording callbacks, and renders the view
 * under the three contexts. The arrays those callbacks fill are returned with the render result,
 * so a test reads them after acting on the view.
 */
import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import { appTheme } from "../../app/theme.ts";
import {
  AppConfigContext,
  type ContentAppConfig,
  NavigationCoordinatorContext,
} from "../../content/AppConfigContext.tsx";
import { NavigationCoordinator } from "../../content/NavigationCoordinator.ts";
import {
  type AboutConfig,
  type CustomPageConfig,
  type DrawerConfig,
  type ScreenConfig,
  type ScreenConfigBase,
  type ScreenEntry,
  ScrollPosition,
} from "../../content/records.ts";
import type { ThemeColors } from "../../content/themeColors.ts";
import { NavigatorState, NavigatorView } from "../../platform/navigator/index.ts";
import { PlatformContext, type PlatformServices } from "../../platform/PlatformContext.tsx";
import type { AssetBundle, UrlLauncher } from "../../platform/ports.ts";

/** Test fixtures for the screens of the web pages and the frame: small records and an app around a view. */

export const TEST_COLORS = {
  brightness: "light",
  primary: 0xff206150,
  onPrimary: 0xffffffff,
  schemeColor1: 0xff206150,
  schemeColor2: 0xff265795,
  schemeColor3: 0xffffffff,
  schemeColor4: 0xff000000,
  error: 0xffb00020,
  schemeColor5: 0xffffffff,
  background: 0xfff1f7f5,
  onBackground: 0xff1a1a1a,
  surface: 0xffffffff,
  onSurface: 0xff000000,
} as unknown as ThemeColors;

/**
 * Computed once and shared by every app that `renderScreen` builds, so tests must not change it.
 */
export const testTheme = appTheme(TEST_COLORS);

const ICON = {
  codePoint: 0xf015,
  fontFamily: "FontAwesome5_Solid",
  fontPackage: null,
  matchTextDirection: false,
};

/**
 * Leaves out `typeName`, which tells the kinds of screen apart, so each factory has to set its
 * own. The lists are new on each call, while the icon object is shared.
 */
function base(route: string, title: string): Omit<ScreenConfigBase, "typeName"> {
  return {
    route,
    icon: ICON,
    title,
    variant: "none",
    subtitle: undefined,
    extraText: undefined,
    textList: [],
    navigationMode: "backButton",
    showTitle: true,
    optional1: undefined,
    optional2: undefined,
    actions: [],
    theme: undefined,
    optional3: undefined,
    backgroundImage: undefined,
    bannerOn: false,
    interstitialOn: false,
    bannerProviders: [],
    interstitialProviders: [],
    extraList: [],
    optional4: undefined,
    optional5: undefined,
    nativeProviders: undefined,
    extraFlag: false,
    marker: "",
    searchOn: false,
  };
}

/**
 * `route` needs its leading slash, since it is joined straight onto the asset folder: "/moon"
 * gives "downloaded_assets/moon/index.html".
 */
export function customPage(
  route: string,
  title: string,
  more: Partial<CustomPageConfig> = {},
): CustomPageConfig {
  // `more` is spread last, so it wins over every default, the derived `document` included. The
  // freeze is shallow: the lists inside stay changeable.
  return Object.freeze({
    ...base(route, title),
    typeName: "CustomPageConfig",
    document: `downloaded_assets${route}/index.html`,
    pageFlag1: false,
    pageFlag2: false,
    pageFlag3: false,
    pageFlag4: false,
    ...more,
  });
}

export function aboutPage(more: Partial<AboutConfig> = {}): AboutConfig {
  // The spread order matters: the navigation mode here replaces the "backButton" from `base`. It
  // is the text "null", not the null value.
  return Object.freeze({
    ...base("/about", "About"),
    typeName: "AboutConfig",
    navigationMode: "null",
    description: "",
    publisherUrl: "https://publisher.test/",
    aboutOptional1: undefined,
    links: [],
    termsUrl: "https://publisher.test/terms",
    aboutOptional2: undefined,
    aboutOptional3: undefined,
    aboutOptional4: undefined,
    aboutActions: [],
    ...more,
  });
}

/**
 * Wraps a record the way the app configuration lists it, with an empty `items` map of its own. The
 * switch has no default, so a new kind of screen needs a case here to keep the return type true.
 */
function entryOf(config: ScreenConfig): ScreenEntry {
  const items = new Map();
  switch (config.typeName) {
    case "CustomPageConfig":
      return { kind: "customPage", config, items };
    case "AboutConfig":
      return { kind: "about", config, items };
    case "DashboardConfig":
      return { kind: "dashboard", config, items };
  }
}

export interface ScreenTestOptions {
  /** Screens of the app; each route shows a plain page naming its route. */
  readonly screens?: readonly ScreenConfig[];
  readonly drawer?: DrawerConfig;
  /** Puts a plain page under the view, so that the view's route can be popped. */
  readonly withRouteBelow?: boolean;
  readonly assets?: AssetBundle;
  /**
   * When a test passes its own launcher, the returned `launched` list stays empty, because only
   * the default launcher writes to it.
   */
  readonly urlLauncher?: UrlLauncher;
}

/**
 * A function, not a constant, so that each app gets its own scroll position and none carries over
 * between tests.
 */
export const emptyDrawer = (): DrawerConfig => ({
  entries: [],
  headerTitle: "Header Title",
  headerSubtitle: "",
  scrollController: new ScrollPosition(),
});

/** Renders `view` as the route "/start" of a navigator, with a real coordinator and fake platform services. */
export function renderScreen(view: () => ReactNode, options: ScreenTestOptions = {}) {
  const configs = options.screens ?? [];
  const table = new Map<string, () => ReactNode>([
    ["/below", () => <div data-screen="/below" />],
    ["/start", view],
  ]);
  // A screen whose route is "/start" or "/below" would replace the entry set above, and with
  // "/start" the view under test would not be shown.
  for (const c of configs) table.set(c.route, () => <div data-screen={c.route}>{c.title}</div>);
  const navigator = new NavigatorState(table);
  const events: { name: string; parameters: Record<string, string> }[] = [];
  // Filled from two sources: the coordinator's error callback and the platform's `reportUncaught`.
  const uncaught: unknown[] = [];
  const launched: string[] = [];
  const coordinator = new NavigationCoordinator(
    (name, parameters) => events.push({ name, parameters }),
    (error) => uncaught.push(error),
  );
  const appConfig: ContentAppConfig = {
    appName: "Sky Guide",
    versionName: "2.4.1",
    buildNumber: 41,
    packageId: "com.example.sky",
    builderVersion: "3.7.0",
    screens: configs.map(entryOf),
    theme: testTheme,
    drawer: options.drawer ?? emptyDrawer(),
    homeRoute: "/start",
    searchScreenTitles: false,
    languageRepository: undefined,
  };
  // Time stands still here: the clock stays at 0 and the timers never run their callbacks, so
  // nothing a view schedules through the platform will happen. The default assets claim that every
  // key exists and load as empty text.
  const platform: PlatformServices = {
    assets: options.assets ?? { has: () => true, urlFor: (key) => `/app/${key}`, loadString: async () => "" },
    urlLauncher: options.urlLauncher ?? {
      canLaunch: async () => true,
      launch: async (url) => {
        launched.push(url);
      },
    },
    hostChannel: { invoke: async () => undefined },
    clock: { now: () => 0 },
    timers: { setTimeout: () => ({ id: 0 }), clearTimeout: () => {} },
    reportUncaught: (error) => uncaught.push(error),
  };
  // The order builds the stack: "/below" has to go in first to lie under the view. Both pushes
  // come before the render, so the first frame already shows "/start".
  if (options.withRouteBelow) navigator.pushNamed("/below");
  navigator.pushNamed("/start");
  const rendered = render(
    <AppConfigContext.Provider value={appConfig}>
      <NavigationCoordinatorContext.Provider value={coordinator}>
        <PlatformContext.Provider value={platform}>
          <NavigatorView navigator={navigator} />
        </PlatformContext.Provider>
      </NavigationCoordinatorContext.Provider>
    </AppConfigContext.Provider>,
  );
  // The arrays are returned themselves, not copies, so entries added after the render show up in
  // them.
  return { ...rendered, navigator, events, uncaught, launched, appConfig };
}
