import type { ComponentType } from "react";

export type MaxInterstitialEvent =
  | "OnInterstitialLoadedEvent"
  | "OnInterstitialLoadFailedEvent"
  | "OnInterstitialClickedEvent"
  | "OnInterstitialDisplayedEvent"
  | "OnInterstitialAdFailedToDisplayEvent"
  | "OnInterstitialHiddenEvent"
  | "OnInterstitialAdRevenuePaid";

/** What an AppLovin MAX event carries. */
export interface MaxEventParams {
  readonly adUnitId: string;
  /** The network that served the ad, on success events. */
  readonly networkName?: string;
  readonly errorCode?: number;
  readonly errorMessage?: string;
  readonly revenue?: number;
}

/** The app's handler of every event that AppLovin MAX reports back. */
export type MaxEventHandler = (event: string, params: MaxEventParams) => void;

export type MaxAdViewEvent =
  | "onAdLoadedCallback"
  | "onAdLoadFailedCallback"
  | "onAdClickedCallback"
  | "onAdExpandedCallback"
  | "onAdCollapsedCallback"
  | "onAdRevenuePaidCallback";

export interface MaxAdViewProps {
  readonly adUnitId: string;
  readonly adFormat: "banner" | "mrec";
  readonly isAutoRefreshEnabled: boolean;
  readonly adaptiveBannerEnabled: boolean;
  readonly width: number;
  readonly height: number;
  readonly placement?: string;
  readonly customData?: string;
  readonly extraParameters?: Readonly<Record<string, string>>;
  readonly localExtraParameters?: Readonly<Record<string, unknown>>;
  readonly listener: (event: MaxAdViewEvent, params: MaxEventParams) => void;
}

/** AppLovin MAX as the app sees it. */
export interface AppLovinMaxSdk {
  /** Starts the SDK; answers the per-adapter status map, or nothing. */
  initialize(sdkKey: string): Promise<Readonly<Record<string, unknown>> | null>;
  /** Installs the app's event handler; a later call replaces it. */
  setEventHandler(handler: MaxEventHandler): void;
  loadInterstitial(adUnitId: string): void;
  isInterstitialReady(adUnitId: string): Promise<boolean | null>;
  showInterstitial(adUnitId: string, placement?: string, customData?: string): void;
  getAdaptiveBannerHeightForWidth(width: number): Promise<number | null>;
  readonly AdView: ComponentType<MaxAdViewProps>;
}
