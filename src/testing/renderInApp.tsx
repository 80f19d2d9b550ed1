import { act, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { textDirection } from "../app/locale.ts";
import { AppConfigContext, type ContentAppConfig } from "../content/AppConfigContext.tsx";
import {
  type DrawerConfig,
  type ScreenConfig,
  type ScreenEntry,
  ScrollPosition,
} from "../content/records.ts";
import { NavigationCoordinator } from "../navigation/NavigationCoordinator.ts";
import { NavigationCoordinatorContext } from "../navigation/NavigationCoordinatorContext.tsx";
import { PlatformContext } from "../platform/PlatformContext.tsx";
import type { AssetBundle, UrlLauncher } from "../platform/ports.ts";
import { DirectedThemeProvider, ToolkitLocaleProvider } from "../ui/locale/index.ts";
import { NavigatorState, NavigatorView } from "../ui/navigator/index.ts";
import { catalogOf } from "./catalogOf.ts";
import { fakePlatform } from "./fakePlatform.ts";
import { entryOf } from "./screenRecords.ts";
import { testTheme } from "./testTheme.ts";

export interface InAppOptions {
  /** Screens of the app; each route shows a plain page naming its route (a `data-screen` box). */
  readonly screens?: readonly ScreenConfig[];
  /** Entries of the app with their item maps (dashboards), placed before `screens`. */
  readonly entries?: readonly ScreenEntry[];
  /** The app's drawer; an empty one headed "Header Title" when left out. */
  readonly drawer?: DrawerConfig;
  /** Puts a plain page ("/below") under the view, so that the view's route can be popped. */
  readonly withRouteBelow?: boolean;
  /** Assets; by default every key exists, at `/app/<key>`, and loads as "". */
  readonly assets?: AssetBundle;
  /** Replaces the launcher that launches everything and records it in `launched`. */
  readonly urlLauncher?: UrlLauncher;
  readonly searchScreenTitles?: boolean;
  readonly versions?: { builderVersion: string; versionName: string };
  /** The app's supported locale ("he-IL" lays the app out right to left); English by default. */
  readonly locale?: string;
}

export interface InApp {
  readonly navigator: NavigatorState;
  /** The analytics events the coordinator logged. */
  readonly events: { name: string; parameters: Record<string, string> }[];
  /** Errors handed to the app-wide handler of uncaught errors. */
  readonly uncaught: unknown[];
  /** Addresses the default URL launcher was asked to launch. */
  readonly launched: string[];
  readonly appConfig: ContentAppConfig;
}

export const emptyDrawer = (): DrawerConfig => ({
  entries: [],
  headerTitle: "Header Title",
  headerSubtitle: "",
  scrollController: new ScrollPosition(),
});

/**
 * Renders `view` as the route "/start" of a navigator, inside the app's contexts: a real
 * coordinator that records what it logs, and fake platform services.
 */
export function renderInApp(
  view: () => ReactNode,
  options: InAppOptions = {},
): InApp & ReturnType<typeof render> {
  const configs = options.screens ?? [];
  const table = new Map<string, () => ReactNode>([
    ["/below", () => <div data-screen="/below" />],
    ["/start", view],
  ]);
  const entries = [...(options.entries ?? []), ...configs.map(entryOf)];
  for (const { config: c } of entries) table.set(c.route, () => <div data-screen={c.route}>{c.title}</div>);
  const navigator = new NavigatorState(table);
  const events: InApp["events"] = [];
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
    ...options.versions,
    screens: catalogOf(entries, options.drawer ?? emptyDrawer()),
    theme: testTheme,
    drawer: options.drawer ?? emptyDrawer(),
    homeRoute: "/start",
    searchScreenTitles: options.searchScreenTitles ?? false,
    languageRepository: undefined,
  };
  const platform = fakePlatform({
    ...(options.assets && { assets: options.assets }),
    urlLauncher: options.urlLauncher ?? {
      canLaunch: async () => true,
      launch: async (url) => {
        launched.push(url);
      },
    },
    reportUncaught: (error) => uncaught.push(error),
  });
  if (options.withRouteBelow) navigator.pushNamed("/below");
  navigator.pushNamed("/start");
  const locale = options.locale ?? "en-US";
  document.documentElement.dir = textDirection(locale);
  const rendered = render(
    <AppConfigContext.Provider value={appConfig}>
      <NavigationCoordinatorContext.Provider value={coordinator}>
        <PlatformContext.Provider value={platform}>
          <ToolkitLocaleProvider locale={locale} direction={textDirection(locale)}>
            <DirectedThemeProvider theme={testTheme}>
              <NavigatorView navigator={navigator} timers={platform.timers} />
            </DirectedThemeProvider>
          </ToolkitLocaleProvider>
        </PlatformContext.Provider>
      </NavigationCoordinatorContext.Provider>
    </AppConfigContext.Provider>,
  );
  return { ...rendered, navigator, events, uncaught, launched, appConfig };
}

/** Lets pending promise callbacks (a search, a launch, a navigation) run inside React's act. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}
