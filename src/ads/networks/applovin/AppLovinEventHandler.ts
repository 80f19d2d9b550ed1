import { ignoreUnhandled } from "../../../rules/assertNever.ts";
import type { MaxEventHandler, MaxEventParams, MaxInterstitialEvent } from "../../ports/AppLovinMaxSdk.ts";

/** Callbacks of the one AppLovin interstitial listener slot. */
export interface MaxInterstitialListener {
  onAdLoaded(params: MaxEventParams): void;
  onAdLoadFailed(params: MaxEventParams): void;
  onAdDisplayed(params: MaxEventParams): void;
  onAdHidden(params: MaxEventParams): void;
  onAdClicked?(params: MaxEventParams): void;
  onAdDisplayFailed?(params: MaxEventParams): void;
  onAdRevenuePaid?(params: MaxEventParams): void;
}

/**
 * The app's handler of AppLovin MAX events. The SDK reports every interstitial event through one
 * handler, whatever unit it concerns, so interstitial events go to a single listener slot that each
 * AppLovin load fills with the loading provider's callbacks.
 */
export class AppLovinEventHandler {
  private slot: MaxInterstitialListener | undefined;

  setInterstitialListener(listener: MaxInterstitialListener): void {
    this.slot = listener;
  }

  readonly handle: MaxEventHandler = (event, params) => {
    const l = this.slot;
    if (!l) return;
    // The SDK reports the events of every ad format here; only the interstitial ones are handled.
    const interstitialEvent = event as MaxInterstitialEvent;
    switch (interstitialEvent) {
      case "OnInterstitialLoadedEvent":
        return l.onAdLoaded(params);
      case "OnInterstitialLoadFailedEvent":
        return l.onAdLoadFailed(params);
      case "OnInterstitialDisplayedEvent":
        return l.onAdDisplayed(params);
      case "OnInterstitialHiddenEvent":
        return l.onAdHidden(params);
      case "OnInterstitialClickedEvent":
        return l.onAdClicked?.(params);
      case "OnInterstitialAdFailedToDisplayEvent":
        return l.onAdDisplayFailed?.(params);
      case "OnInterstitialAdRevenuePaid":
        return l.onAdRevenuePaid?.(params);
      default:
        return ignoreUnhandled(interstitialEvent);
    }
  };
}
