import { App as CapacitorApp } from "@capacitor/app";
import { ThemeProvider } from "@mui/material/styles";
import { createContext, type ReactNode, useContext, useEffect, useState } from "react";
import { AppConfigContext, NavigationCoordinatorContext } from "../content/AppConfigContext.tsx";
import { AppNavigatorObserver, screensByRoute } from "../content/AppNavigatorObserver.ts";
import { pageRecordFor } from "../content/buildContent.ts";
import type { NavigationCoordinator } from "../content/NavigationCoordinator.ts";
import { RouteStateHolder, RouteStateObserver } from "../content/RouteStateObserver.ts";
import type { ScreenEntry } from "../content/records.ts";
import {
  BrowserHistorySync,
  type NavigatorObserver,
  NavigatorState,
  NavigatorView,
  RouteObserver,
} from "../platform/navigator/index.ts";
import { PlatformContext, type PlatformServices } from "../platform/PlatformContext.tsx";
import { recordNavigationBreadcrumb } from "../reporting/index.ts";
import type { AppConfig } from "./AppConfig.ts";
import { LanguageContextProvider, type LanguageRepository } from "./LanguageRepository.tsx";
import { supportedLocales, textDirection } from "./locale.ts";
import { PageBaseline } from "./PageBaseline.tsx";
import { ScreenForEntry } from "./ScreenForEntry.tsx";

export const RouteObserverContext = createContext<RouteObserver | null>(null);
export const RouteStateContext = createContext<(() => RouteStateHolder) | null>(null);

export function useRouteObserver(): RouteObserver {
  const observer = useContext(RouteObserverContext);
  if (!observer) throw new Error("useRouteObserver() was called outside AppRoot.");
  return observer;
}

/** Maps each route name to its page; a later entry with the same route replaces an earlier one. */
export function buildRouteTable(screens: readonly ScreenEntry[]): Map<string, () => ReactNode> {
  const table = new Map<string, () => ReactNode>();
  for (const entry of screens) {
    table.set(entry.config.route, () => <ScreenForEntry entry={pageRecordFor(entry, screens)} />);
  }
  return table;
}

/** The route opened first: the platform's route when it names one in the table, else the home route. */
export function initialRouteName(requested: string, table: ReadonlyMap<string, unknown>, homeRoute: string) {
  return requested !== "/" && table.has(requested) ? requested : homeRoute;
}

/** Sentry's navigation breadcrumbs, from the route below to the route pushed (or back). */
const breadcrumbObserver: NavigatorObserver = {
  didPush: (route, previous) => recordNavigationBreadcrumb(previous?.name, route.name),
  didPop: (route, previous) => recordNavigationBreadcrumb(route.name, previous?.name),
};

export interface AppRootProps {
  config: AppConfig;
  coordinator: NavigationCoordinator;
  platform: PlatformServices;
  /** The address path the platform asks the app to open. */
  initialPath: string;
  /** Views provided around the navigator by the services (the ads' context, the developer panel). */
  wrapNavigator?: (navigator: ReactNode) => ReactNode;
  languageRepository?: LanguageRepository;
}

function deviceLocales(): readonly string[] {
  return typeof navigator === "undefined" ? [] : navigator.languages;
}

function useSupportedLocale(): string {
  const [locales, setLocales] = useState(() => supportedLocales(deviceLocales()));
  useEffect(() => {
    const onChange = () => setLocales(supportedLocales(deviceLocales()));
    window.addEventListener("languagechange", onChange);
    return () => window.removeEventListener("languagechange", onChange);
  }, []);
  return locales[0]!;
}

interface RootState {
  navigator: NavigatorState;
  routeObserver: RouteObserver;
  routeState: () => RouteStateHolder;
}

/** The root view: the state container's entries around the navigator, its routes, theme and locale. */
export function AppRoot({
  config,
  coordinator,
  platform,
  initialPath,
  wrapNavigator,
  languageRepository,
}: AppRootProps) {
  const [state] = useState<RootState>(() => {
    const routeObserver = new RouteObserver();
    let holder: RouteStateHolder | undefined;
    const routeState = () => {
      holder ??= new RouteStateHolder();
      return holder;
    };
    const table = buildRouteTable(config.screens);
    const navigator = new NavigatorState(table, [
      new RouteStateObserver(routeState),
      breadcrumbObserver,
      new AppNavigatorObserver(coordinator, screensByRoute(config.screens)),
      routeObserver,
    ]);
    navigator.pushNamed(initialRouteName(initialPath, table, config.homeRoute));
    return { navigator, routeObserver, routeState };
  });

  useEffect(() => {
    const history = new BrowserHistorySync(state.navigator);
    const detach = history.attach();
    state.navigator.addObserver(history);
    return detach;
  }, [state.navigator]);

  useEffect(() => {
    // The Android back button is a pop request like the browser's back.
    const handle = CapacitorApp.addListener("backButton", () => {
      if (!state.navigator.canPop()) void CapacitorApp.exitApp().catch(() => {});
      else state.navigator.maybePop();
    });
    return () => {
      void handle.then((h) => h.remove());
    };
  }, [state.navigator]);

  useEffect(() => {
    document.title = config.appName;
  }, [config.appName]);

  const locale = useSupportedLocale();
  useEffect(() => {
    const root = document.documentElement;
    root.lang = locale;
    root.dir = textDirection(locale);
    // Glyphs that face the reading direction (back arrows) flip with it.
    root.style.setProperty("--velmora-mirror", root.dir === "rtl" ? "-1" : "1");
  }, [locale]);

  const shell = <NavigatorView navigator={state.navigator} />;
  return (
    <AppConfigContext.Provider value={config}>
      <NavigationCoordinatorContext.Provider value={coordinator}>
        <PlatformContext.Provider value={platform}>
          <RouteObserverContext.Provider value={state.routeObserver}>
            <RouteStateContext.Provider value={state.routeState}>
              <LanguageContextProvider repository={languageRepository ?? config.languageRepository}>
                <ThemeProvider theme={config.theme}>
                  <PageBaseline />
                  {wrapNavigator ? wrapNavigator(shell) : shell}
                </ThemeProvider>
              </LanguageContextProvider>
            </RouteStateContext.Provider>
          </RouteObserverContext.Provider>
        </PlatformContext.Provider>
      </NavigationCoordinatorContext.Provider>
    </AppConfigContext.Provider>
  );
}
