/**
 * The JavaScript module of `cordova-plugin-applovin-max` 2.1.0 (`www/applovinmax.js`), which ships
 * no types: what it exports on `window.applovin` (its clobbers) once Cordova is ready. Every call
 * goes to the native side through `cordova.exec`; the ad events come back as window events.
 */
type MaxAdViewPosition =
  | "top_center"
  | "top_right"
  | "centered"
  | "center_left"
  | "center_right"
  | "bottom_left"
  | "bottom_center"
  | "bottom_right";

/** What `initialize` answers: the SDK's configuration, not the adapters' statuses. */
interface MaxSdkConfiguration {
  readonly hasUserConsent?: boolean;
  readonly isAgeRestrictedUser?: boolean;
  readonly isDoNotSell?: boolean;
  readonly isTablet?: boolean;
  readonly countryCode?: string;
  readonly [key: string]: unknown;
}

/** A window event of the plugin: its data are properties of the event itself. */
export interface MaxAdInfoEvent extends Event {
  readonly adUnitId: string;
  readonly creativeId?: string;
  readonly networkName?: string;
  readonly placement?: string;
  readonly revenue?: number;
  /** On load failures, the error code as text. */
  readonly errorCode?: string;
}

export interface AppLovinMaxCordova {
  readonly VERSION: string;
  readonly AdFormat: { readonly BANNER: "banner"; readonly MREC: "mrec" };
  readonly AdViewPosition: Readonly<Record<string, MaxAdViewPosition>>;
  initialize(sdkKey: string, callback?: (configuration: MaxSdkConfiguration) => void): void;
  isInitialized(): boolean;
  showMediationDebugger(): void;
  setHasUserConsent(hasUserConsent: boolean): void;
  hasUserConsent(): boolean | null;
  setDoNotSell(isDoNotSell: boolean): void;
  isDoNotSell(): boolean | null;
  isTablet(): boolean | null;
  setUserId(userId: string): void;
  setMuted(muted: boolean): void;
  setVerboseLogging(enabled: boolean): void;
  setTestDeviceAdvertisingIds(advertisingIds: readonly string[]): void;
  addSegment(key: number, values: readonly number[]): void;
  trackEvent(event: string, parameters?: Readonly<Record<string, string>> | null): void;
  createBanner(adUnitId: string, position: MaxAdViewPosition): void;
  setBannerBackgroundColor(adUnitId: string, hexColorCode: string): void;
  setBannerPlacement(adUnitId: string, placement: string): void;
  updateBannerPosition(adUnitId: string, position: MaxAdViewPosition): void;
  setBannerExtraParameter(adUnitId: string, key: string, value: string): void;
  showBanner(adUnitId: string): void;
  hideBanner(adUnitId: string): void;
  destroyBanner(adUnitId: string): void;
  createMRec(adUnitId: string, position: MaxAdViewPosition): void;
  setMRecBackgroundColor(adUnitId: string, hexColorCode: string): void;
  setMRecPlacement(adUnitId: string, placement: string): void;
  updateMRecPosition(adUnitId: string, position: MaxAdViewPosition): void;
  setMRecExtraParameter(adUnitId: string, key: string, value: string): void;
  showMRec(adUnitId: string): void;
  hideMRec(adUnitId: string): void;
  destroyMRec(adUnitId: string): void;
  loadInterstitial(adUnitId: string): void;
  /** Answered from the plugin's own record of the unit's load events, without asking native. */
  isInterstitialReady(adUnitId: string): boolean;
  showInterstitial(adUnitId: string, placement?: string | null): void;
  setInterstitialExtraParameter(adUnitId: string, key: string, value: string): void;
  loadRewardedAd(adUnitId: string): void;
  isRewardedAdReady(adUnitId: string): boolean;
  showRewardedAd(adUnitId: string, placement?: string | null): void;
  setRewardedAdExtraParameter(adUnitId: string, key: string, value: string): void;
}

/** The interstitial events the plugin's native side fires. */
export const MAX_INTERSTITIAL_EVENTS = [
  "OnInterstitialLoadedEvent",
  "OnInterstitialLoadFailedEvent",
  "OnInterstitialClickedEvent",
  "OnInterstitialDisplayedEvent",
  "OnInterstitialAdFailedToDisplayEvent",
  "OnInterstitialHiddenEvent",
] as const;

/** The banner events it fires, each with the unit id. */
export const MAX_BANNER_EVENTS = [
  "OnBannerAdLoadedEvent",
  "OnBannerAdLoadFailedEvent",
  "OnBannerAdClickedEvent",
  "OnBannerAdExpandedEvent",
  "OnBannerAdCollapsedEvent",
] as const;
