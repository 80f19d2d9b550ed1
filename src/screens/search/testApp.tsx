import { act, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { appTheme } from "../../app/theme.ts";
import {
  AppConfigContext,
  type ContentAppConfig,
  NavigationCoordinatorContext,
} from "../../content/AppConfigContext.tsx";
import { NavigationCoordinator } from "../../content/NavigationCoordinator.ts";
import type {
  AboutConfig,
  CustomPageConfig,
  ScreenConfig,
  ScreenConfigBase,
  ScreenEntry,
} from "../../content/records.ts";
import { NavigatorState, NavigatorView } from "../../platform/navigator/index.ts";
import { PlatformContext, type PlatformServices } from "../../platform/PlatformContext.tsx";
import type { UrlLauncher } from "../../platform/ports.ts";

/** Test fixtures: small screen records, and an app around a view with fake platform services. */

const ICON = { codePoint: 0xe88a, fontFamily: "MaterialIcons", fontPackage: null, matchTextDirection: false };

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
    searchOn: true,
  };
}

export function customPage(
  route: string,
  title: string,
  more: Partial<CustomPageConfig> = {},
): CustomPageConfig {
  return {
    ...base(route, title),
    typeName: "CustomPageConfig",
    document: `downloaded_assets/${route.slice(1)}/index.html`,
    pageFlag1: false,
    pageFlag2: false,
    pageFlag3: false,
    pageFlag4: false,
    ...more,
  };
}

export function aboutPage(more: Partial<AboutConfig> = {}): AboutConfig {
  return {
    ...base("/about", "About"),
    typeName: "AboutConfig",
    navigationMode: "null",
    description: "",
    publisherUrl: "https://publisher.example/",
    aboutOptional1: undefined,
    links: [],
    termsUrl: "https://publisher.example/terms",
    aboutOptional2: undefined,
    aboutOptional3: undefined,
    aboutOptional4: undefined,
    aboutActions: [],
    ...more,
  };
}

export function entryOf(config: ScreenConfig): ScreenEntry {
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

const unset = undefined;

/** The app theme of a light scheme, made by the run-time's own recipe. */
export const testTheme = appTheme({
  brightness: "light",
  primary: 0xff1565c0,
  onPrimary: 0xffffffff,
  schemeColor1: 0xff0d47a1,
  schemeColor2: 0xff00897b,
  schemeColor3: 0xffffffff,
  schemeColor4: 0xff00695c,
  error: 0xffb00020,
  schemeColor5: 0xffffffff,
  background: 0xfffafafa,
  onBackground: 0xff212121,
  surface: 0xffffffff,
  onSurface: 0xff000000,
  optionalColor1: unset,
  optionalColor2: unset,
  optionalColor3: unset,
  optionalColor4: unset,
  optionalColor5: unset,
  optionalColor6: unset,
  optionalColor7: unset,
  optionalColor8: unset,
  optionalColor9: unset,
  optionalColor10: unset,
  optionalColor11: unset,
  optionalColor12: unset,
  optionalColor13: unset,
  optionalColor14: unset,
  optionalColor15: unset,
  optionalColor16: unset,
  optionalColor17: unset,
  optionalColor18: unset,
});

export interface TestAppOptions {
  readonly screens?: readonly ScreenConfig[];
  readonly searchScreenTitles?: boolean;
  readonly urlLauncher?: UrlLauncher;
  readonly versions?: { builderVersion: string; versionName: string };
  /** Puts a plain page ("/below") under the view, so that the view's route can be popped. */
  readonly withRouteBelow?: boolean;
}

export interface TestApp {
  readonly navigator: NavigatorState;
  /** The analytics events the coordinator logged. */
  readonly events: { name: string; parameters: Record<string, string> }[];
  /** Errors handed to the app-wide handler of uncaught errors. */
  readonly uncaught: unknown[];
  readonly appConfig: ContentAppConfig;
}

/**
 * Renders `view` as the first route of a navigator whose table also has a plain page for every
 * screen in `screens` (each shows its route name in a `data-screen` box).
 */
export function renderInApp(
  view: () => ReactNode,
  options: TestAppOptions = {},
): TestApp & ReturnType<typeof render> {
  const configs = options.screens ?? [];
  const table = new Map<string, () => ReactNode>([
    ["/below", () => <div data-screen="/below" />],
    ["/start", view],
  ]);
  for (const c of configs) table.set(c.route, () => <div data-screen={c.route}>{c.title}</div>);
  const navigator = new NavigatorState(table);
  const events: TestApp["events"] = [];
  const uncaught: unknown[] = [];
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
    ...options.versions,
    screens: configs.map(entryOf),
    theme: testTheme,
    drawer: { entries: [], headerTitle: "", headerSubtitle: "", scrollController: { offset: 0 } },
    homeRoute: "/start",
    searchScreenTitles: options.searchScreenTitles ?? false,
    languageRepository: undefined,
  };
  const platform: PlatformServices = {
    assets: { has: () => true, urlFor: (key: string) => `/${key}`, loadString: async () => "" },
    urlLauncher: options.urlLauncher ?? { canLaunch: async () => true, launch: async () => {} },
    hostChannel: { invoke: async () => undefined },
    clock: { now: () => 0 },
    timers: { setTimeout: () => ({ id: 0 }), clearTimeout: () => {} },
    reportUncaught: (error) => uncaught.push(error),
  };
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
  return { ...rendered, navigator, events, uncaught, appConfig };
}

/** Lets pending promise callbacks (a search, a launch) run inside React's act. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}
