import type { ComponentType } from "react";

/** A default ad request: no keywords, no content address, no extras. */
export type AdMobAdRequest = Readonly<Record<string, never>>;

interface AdMobAdapterStatus {
  readonly state: "notReady" | "ready";
  readonly description: string;
  /** Seconds the adapter took to start. */
  readonly latency: number;
}

/** The answer of initialise: one status per mediation adapter, by adapter name. */
export interface AdMobInitializationStatus {
  readonly adapterStatuses: Readonly<Record<string, AdMobAdapterStatus>>;
}

export interface AdMobResponseInfo {
  readonly responseId: string | null;
  /** Class name of the mediation adapter that served the ad, when one did. */
  readonly mediationAdapterClassName: string | null;
}

export interface AdMobLoadError {
  readonly code: number;
  readonly domain: string;
  readonly message: string;
}

/** What a paid event carries: the ad's estimated earnings. */
export interface AdMobAdValue {
  readonly valueMicros: number;
  readonly currencyCode: string;
  readonly precisionType: "unknown" | "estimated" | "publisherProvided" | "precise";
}

export interface AdMobFullScreenContentCallback {
  onAdShowedFullScreenContent?(ad: AdMobInterstitialAd): void;
  onAdImpression?(ad: AdMobInterstitialAd): void;
  onAdFailedToShowFullScreenContent?(ad: AdMobInterstitialAd, error: AdMobLoadError): void;
  onAdDismissedFullScreenContent?(ad: AdMobInterstitialAd): void;
  onAdClicked?(ad: AdMobInterstitialAd): void;
}

export interface AdMobInterstitialAd {
  readonly adUnitId: string;
  readonly responseInfo: AdMobResponseInfo | null;
  /** Set by the app after the load; the SDK reads it when the ad is shown. */
  fullScreenContentCallback: AdMobFullScreenContentCallback | undefined;
  /** Set by the app when it wants the ad's paid events. */
  onPaidEvent: ((ad: AdMobInterstitialAd, value: AdMobAdValue) => void) | undefined;
  show(): Promise<void>;
  dispose(): Promise<void>;
  /** The ad's text form, as it appears in log lines. */
  toString(): string;
}

export interface AdMobInterstitialLoadCallback {
  onAdLoaded(ad: AdMobInterstitialAd): void;
  onAdFailedToLoad(error: AdMobLoadError): void;
}

interface AdMobAdSize {
  readonly width: number;
  readonly height: number;
}

/** A banner or native ad that stays in a view. */
export interface AdMobViewAd {
  readonly adUnitId: string;
  readonly responseInfo: AdMobResponseInfo | null;
  load(): Promise<void>;
  dispose(): Promise<void>;
  toString(): string;
}

interface AdMobViewAdListener {
  onAdLoaded?(ad: AdMobViewAd): void;
  onAdFailedToLoad?(ad: AdMobViewAd, error: AdMobLoadError): void;
  onAdImpression?(ad: AdMobViewAd): void;
  onAdClicked?(ad: AdMobViewAd): void;
  onPaidEvent?(ad: AdMobViewAd, value: AdMobAdValue): void;
}

export interface AdMobBannerOptions {
  readonly adUnitId: string;
  readonly size: AdMobAdSize;
  readonly request: AdMobAdRequest;
  readonly listener: AdMobViewAdListener;
}

/** Values handed to the host app's native ad factory; plain data only. */
export type NativeAdCustomOptions = Readonly<Record<string, Readonly<Record<string, string | number>>>>;

export interface AdMobNativeOptions {
  readonly adUnitId: string;
  /** Id under which the host app registered the factory that lays the ad out. */
  readonly factoryId: string;
  readonly request: AdMobAdRequest;
  readonly customOptions: NativeAdCustomOptions;
  readonly listener: AdMobViewAdListener;
}

/** Google Mobile Ads as the app sees it. */
export interface AdMobSdk {
  initialize(): Promise<AdMobInitializationStatus>;
  loadInterstitial(
    adUnitId: string,
    request: AdMobAdRequest,
    callback: AdMobInterstitialLoadCallback,
  ): Promise<void>;
  createBannerAd(options: AdMobBannerOptions): AdMobViewAd;
  createNativeAd(options: AdMobNativeOptions): AdMobViewAd;
  /** The SDK's view of a loaded banner or native ad. */
  readonly AdView: ComponentType<{ ad: AdMobViewAd }>;
}
