import type { ReactElement } from "react";
import type { Clock, Timers } from "../platform/ports.ts";
import type { AppLovinEventHandler } from "./AppLovinEventHandler.ts";
import type { BannerManager } from "./banner/BannerManager.ts";
import type { InterstitialManager } from "./interstitial/InterstitialManager.ts";
import type { AdSdks } from "./ports/AdSdks.ts";

export type AnalyticsEventLogger = (name: string, parameters: Record<string, string>) => void;

export interface DeveloperLogWriter {
  log(message: string, name?: string): void;
}

/** What a network start needs; provider records are configuration data and get it when asked. */
export interface NetworkStartContext {
  readonly sdks: AdSdks;
  readonly timers: Timers;
  readonly print: (line: string) => void;
  /** The one handler of AppLovin MAX events, shared by every AppLovin provider. */
  readonly appLovinEvents: AppLovinEventHandler;
}

/** The run-time that interstitial providers reach through their manager. */
export interface InterstitialEnvironment extends NetworkStartContext {
  readonly clock: Clock;
  readonly developerLog: DeveloperLogWriter;
  readonly logAnalyticsEvent: AnalyticsEventLogger;
}

/** One network's ad unit for one ad kind, as the configuration names it. */
export interface AdProvider {
  /** The name by which screens choose this provider; also the "name" of its impression events. */
  readonly providerName: string;
  readonly isAdMob: boolean;
  readonly isAppLovin: boolean;
  /** Starts the provider's network; completes with true also after a time-out or a failure. */
  startNetwork(context: NetworkStartContext): Promise<boolean>;
}

export interface InterstitialProvider extends AdProvider {
  readonly kind: "interstitial";
  /** What the reporting client's event report names for this network. */
  readonly networkShortName: string;
  readonly loaded: boolean;
  readonly loading: boolean;
  /** Links the provider to its manager; AdMob and AppLovin also start their first load. */
  attach(manager: InterstitialManager): void;
  /** Starts a load when idle; answers whether an ad is ready to show. */
  isReady(): boolean;
  /** Shows the loaded ad; returns at once. */
  showInterstitial(): void;
  loadInterstitial(): void;
}

export interface BannerProvider extends AdProvider {
  readonly kind: "banner";
  attach(manager: BannerManager): void;
  /** The network's banner view for a slot. */
  buildBannerView(): ReactElement;
}

export type NativeLoadedCallback = (provider: NativeProvider) => void;

export interface NativeProvider extends AdProvider {
  readonly kind: "native";
  buildNativeView(onFailed: () => void, onLoaded: NativeLoadedCallback): ReactElement;
}

export function detachedError(record: string, service: string): Error {
  return new Error(
    `${record} is not attached to the ${service}: startAdvertising attaches each provider to its service before it is used`,
  );
}
