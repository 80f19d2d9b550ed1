import { App as CapacitorApp } from "@capacitor/app";
import { type ReactNode, useEffect, useState } from "react";
import { AppConfigContext } from "../content/AppConfigContext.tsx";
import type { NavigationCoordinator } from "../navigation/NavigationCoordinator.ts";
import { NavigationCoordinatorContext } from "../navigation/NavigationCoordinatorContext.tsx";
import { PlatformContext, type PlatformServices } from "../platform/PlatformContext.tsx";
import { DirectedThemeProvider, ToolkitLocaleProvider } from "../ui/locale/index.ts";
import {
  type BackOwners,
  BrowserHistorySync,
  NavigatorState,
  NavigatorView,
  recordedStack,
} from "../ui/navigator/index.ts";
import { RippleEvents } from "../ui/ripple/index.ts";
import type { AppConfig } from "./AppConfig.ts";
import { initialRoutes } from "./initialRoutes.tsx";
import { LanguageContextProvider, type LanguageRepository } from "./LanguageRepository.tsx";
import { textDirection } from "./locale.ts";
import { appNavigatorObservers, type NavigationBreadcrumbs } from "./navigatorObservers.ts";
import { PageBaseline } from "./PageBaseline.tsx";
import { RouteErrorBoundary } from "./RouteErrorBoundary.tsx";
import { buildRouteTable } from "./routeTable.tsx";
import { type BackButtonSource, useAndroidBack } from "./useAndroidBack.ts";
import { useSupportedLocale } from "./useSupportedLocale.ts";

export interface AppRootProps {
  config: AppConfig;
  coordinator: NavigationCoordinator;
  platform: PlatformServices;
  /** The address (path and query) the platform asks the app to open. */
  initialPath: string;
  /** Views provided around the navigator by the services (the ads' context, the developer panel). */
  wrapNavigator?: (navigator: ReactNode) => ReactNode;
  languageRepository?: LanguageRepository;
  /** The platform's back button; Capacitor's App plugin unless given. */
  backButton?: BackButtonSource;
  /** Error reporting's record of route changes. */
  breadcrumbs: NavigationBreadcrumbs;
  /** Views above every route (full-screen ads, the consent form) that own Back while shown. */
  backOwners?: BackOwners;
  /** The browser's history, following `backOwners` since before the root view; one of its own unless given. */
  historySync?: BrowserHistorySync;
}

/** The root view: the state container's entries around the navigator, its routes, theme and locale. */
export function AppRoot({
  config,
  coordinator,
  platform,
  initialPath,
  wrapNavigator,
  languageRepository,
  backButton = CapacitorApp,
  backOwners,
  historySync,
  breadcrumbs,
}: AppRootProps) {
  const [navigator] = useState(() => {
    const table = buildRouteTable(config.screens);
    const state = new NavigatorState(
      table,
      appNavigatorObservers(config.screens, coordinator, breadcrumbs),
      backOwners,
    );
    // A reload comes back to the stack its history entry recorded.
    const recorded = typeof history === "undefined" ? undefined : recordedStack(history.state);
    state.startWith(
      initialRoutes(initialPath, recorded, {
        screens: config.screens,
        drawer: config.drawer,
        homeRoute: config.homeRoute,
        table,
        hasAsset: (key) => platform.assets.has(key),
      }),
    );
    return state;
  });

  useEffect(
    () => (historySync ?? new BrowserHistorySync(window, platform.timers)).attach(navigator),
    [navigator, platform.timers, historySync],
  );

  useAndroidBack(navigator, backButton);

  useEffect(() => {
    document.title = config.appName;
  }, [config.appName]);

  const locale = useSupportedLocale();

  const shell = (
    <NavigatorView navigator={navigator} timers={platform.timers} routeBoundary={RouteErrorBoundary} />
  );
  return (
    <AppConfigContext.Provider value={config}>
      <NavigationCoordinatorContext.Provider value={coordinator}>
        <PlatformContext.Provider value={platform}>
          <LanguageContextProvider repository={languageRepository ?? config.languageRepository}>
            <ToolkitLocaleProvider locale={locale} direction={textDirection(locale)}>
              <DirectedThemeProvider theme={config.theme}>
                <PageBaseline />
                <RippleEvents />
                {wrapNavigator ? wrapNavigator(shell) : shell}
              </DirectedThemeProvider>
            </ToolkitLocaleProvider>
          </LanguageContextProvider>
        </PlatformContext.Provider>
      </NavigationCoordinatorContext.Provider>
    </AppConfigContext.Provider>
  );
}
