import type { ReactNode } from "react";
import type { AdServices } from "../ads/AdServices.ts";
import { AdsProvider } from "../ads/index.ts";
import type { NavigationCoordinator } from "../navigation/NavigationCoordinator.ts";
import type { PlatformServices } from "../platform/PlatformContext.tsx";
import type { BackOwners, BrowserHistorySync } from "../ui/navigator/index.ts";
import {
  FirstFrame,
  type HydrationTurns,
  HydrationTurnsProvider,
  InTurn,
  type StartPhases,
} from "../ui/start/index.ts";
import type { AppConfig } from "./AppConfig.ts";
import { AppRoot } from "./AppRoot.tsx";
import type { NavigationBreadcrumbs } from "./navigatorObservers.ts";

export interface RootViewProps {
  readonly config: AppConfig;
  readonly coordinator: NavigationCoordinator;
  readonly platform: PlatformServices;
  /** The address (path and query) the platform asks the app to open. */
  readonly initialPath: string;
  readonly phases: StartPhases;
  /** The turns in which the page's prerendered screen is taken over, when it is (see hydrationTurns.tsx). */
  readonly hydration?: HydrationTurns;
  /** Undefined when advertising did not start (no ad SDKs in the build, or a page made ahead of time). */
  readonly adServices?: AdServices;
  /** Views above every route (full-screen ads, the consent form) that own Back while shown. */
  readonly backOwners?: BackOwners;
  /** The browser's history, already following `backOwners`; the root view attaches its navigator. */
  readonly historySync?: BrowserHistorySync;
  /** Error reporting's record of route changes. */
  readonly breadcrumbs: NavigationBreadcrumbs;
  /** Views beside the navigator that wait for the start to settle (they draw nothing before). */
  readonly afterStart?: ReactNode;
}

/**
 * What start-up runs as the root view: `AppRoot` with the ads' context around its navigator and the
 * views that come once the start has settled. The build renders the same tree ahead of time for the
 * first screen, so that the page the browser draws before any script runs is the one the app then
 * takes over.
 */
export function RootView({
  config,
  coordinator,
  platform,
  initialPath,
  phases,
  hydration,
  adServices,
  backOwners,
  historySync,
  afterStart,
  breadcrumbs,
}: RootViewProps) {
  return (
    <HydrationTurnsProvider turns={hydration}>
      <FirstFrame phases={phases} hydration={hydration}>
        <AppRoot
          config={config}
          coordinator={coordinator}
          platform={platform}
          initialPath={initialPath}
          backOwners={backOwners}
          historySync={historySync}
          breadcrumbs={breadcrumbs}
          wrapNavigator={(navigator) => (
            <AdsProvider services={adServices}>
              <InTurn>{navigator}</InTurn>
              {afterStart}
            </AdsProvider>
          )}
        />
      </FirstFrame>
    </HydrationTurnsProvider>
  );
}
