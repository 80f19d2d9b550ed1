import type { ComponentType } from "react";

/** Arguments of an Audience Network event, as the SDK sends them. */
export type AudienceNetworkEventArgs = Readonly<Record<string, unknown>>;

export type FacebookInterstitialEvent =
  "DISPLAYED" | "DISMISSED" | "ERROR" | "LOADED" | "CLICKED" | "LOGGING_IMPRESSION";

export type FacebookBannerEvent = "ERROR" | "LOADED" | "CLICKED" | "LOGGING_IMPRESSION";

export type FacebookNativeEvent =
  "ERROR" | "LOADED" | "LOAD_SUCCESS" | "CLICKED" | "LOGGING_IMPRESSION" | "MEDIA_DOWNLOADED";

export type FacebookInterstitialListener = (
  event: FacebookInterstitialEvent,
  args: AudienceNetworkEventArgs,
) => void;

export interface FacebookBannerViewProps {
  readonly placementId: string;
  readonly width: number;
  readonly height: number;
  /** The view stays alive when it scrolls out of a list. */
  readonly keepAlive: boolean;
  readonly listener: (event: FacebookBannerEvent, args: AudienceNetworkEventArgs) => void;
}

type FacebookNativeAdType = "NATIVE_AD" | "NATIVE_BANNER_AD";

export interface FacebookNativeViewProps {
  readonly placementId: string;
  readonly adType: FacebookNativeAdType;
  /** "full" takes all the width available. */
  readonly width: number | "full";
  readonly height: number;
  /** Colours as text: "#" and the lowercase ARGB hexadecimal value. */
  readonly backgroundColor: string;
  readonly titleColor: string;
  readonly descriptionColor: string;
  readonly buttonColor: string;
  readonly buttonTitleColor: string;
  readonly buttonBorderColor: string;
  readonly listener: (event: FacebookNativeEvent, args: AudienceNetworkEventArgs) => void;
}

/** What the SDK's start answers: whether it is ready, and why not. */
export interface AudienceNetworkInitResult {
  readonly isSuccess: boolean;
  readonly message: string;
}

/** Facebook Audience Network as the app sees it. */
export interface AudienceNetworkSdk {
  /** Starts the SDK; ads may be requested whatever it answers. */
  initialize(): Promise<AudienceNetworkInitResult>;
  /** Answers whether the request was accepted; the outcome comes as an event. */
  loadInterstitialAd(placementId: string): Promise<boolean>;
  /** The one listener that receives interstitial events; a later call replaces it. */
  setInterstitialListener(listener: FacebookInterstitialListener): void;
  showInterstitialAd(delayMs: number): Promise<boolean>;
  readonly BannerAdView: ComponentType<FacebookBannerViewProps>;
  readonly NativeAdView: ComponentType<FacebookNativeViewProps>;
}
