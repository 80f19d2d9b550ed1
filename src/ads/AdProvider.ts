import type { ReactElement } from "react";
import type { Clock, Timers } from "../platform/ports.ts";
import type { AdNetwork, AdUnit, UnitOf } from "./AdNetwork.ts";
import type { AdSdks } from "./ports/AdSdks.ts";
import type { SharedNetworkState } from "./SharedNetworkState.ts";

export type AnalyticsEventLogger = (name: string, parameters: Record<string, string>) => void;

export interface DeveloperLogWriter {
  log(message: string, name?: string): void;
}

/** What a network start needs; provider records are configuration data and get it when asked. */
export interface NetworkStartContext {
  readonly sdks: AdSdks;
  readonly timers: Timers;
  readonly print: (line: string) => void;
  /** What a network's start and its providers share for the life of the process. */
  readonly shared: SharedNetworkState;
}

/**
 * What an interstitial provider may reach: the SDKs and clocks, and three signals to the service that
 * shows it. It never sees the service's providers, held navigation or delay.
 */
export interface InterstitialHost extends NetworkStartContext {
  readonly clock: Clock;
  readonly developerLog: DeveloperLogWriter;
  /** The ad is on screen: its impression is logged and reported. */
  adShown(provider: InterstitialProvider): void;
  /** The ad has closed: the navigation held for it goes on. */
  adClosed(provider: InterstitialProvider): void;
  /** The ad will not appear after all: the navigation held for it is lost. */
  adNotShown(provider: InterstitialProvider): void;
}

/** One network's ad unit for one ad kind, as the configuration names it. */
export interface AdProvider {
  readonly network: AdNetwork;
  /** The configured unit: the network and its ids. */
  readonly unit: AdUnit;
  /** The name by which screens choose this provider; also the "name" of its impression events. */
  readonly providerName: string;
}

export interface InterstitialProvider extends AdProvider {
  readonly kind: "interstitial";
  /** What the reporting client's event report names for this network. */
  readonly networkShortName: string;
  readonly loaded: boolean;
  readonly loading: boolean;
  /** Links the provider to the service that shows it; some networks start their first load here. */
  attach(host: InterstitialHost): void;
  /** Starts a load when idle; answers whether an ad is ready to show. */
  isReady(): boolean;
  /** Shows the loaded ad; returns at once. */
  showInterstitial(): void;
  loadInterstitial(): void;
}

export interface BannerProvider extends AdProvider {
  readonly kind: "banner";
  /** The network's banner view for a slot. */
  buildBannerView(): ReactElement;
}

export type NativeLoadedCallback = (provider: NativeProvider) => void;

export interface NativeProvider extends AdProvider {
  readonly kind: "native";
  buildNativeView(onFailed: () => void, onLoaded: NativeLoadedCallback): ReactElement;
}

/** What every provider record holds: its configured unit, and the network read from it. */
export abstract class UnitProvider<N extends AdNetwork> {
  constructor(readonly unit: UnitOf<N>) {}

  get network(): N {
    return this.unit.network as N;
  }
}
