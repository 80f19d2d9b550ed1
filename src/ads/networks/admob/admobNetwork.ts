import type { AdNetworkDescriptor } from "../../AdNetworkDescriptor.ts";
import { runConsentFlow } from "../../ConsentFlow.ts";
import { AdMobInterstitialProvider } from "./AdMobInterstitialProvider.ts";
import { AdMobBannerProvider, AdMobNativeProvider } from "./providers.tsx";
import { startAdMob } from "./startAdMob.ts";

/** Google Mobile Ads: consent through the User Messaging Platform, a start with a 3-second wait, all three kinds. */
export const admobNetwork: AdNetworkDescriptor<"admob"> = {
  network: "admob",
  label: "AdMob",
  consentStep: runConsentFlow,
  start: (context) => startAdMob(context),
  interstitial: (unit) => new AdMobInterstitialProvider(unit),
  banner: (unit) => new AdMobBannerProvider(unit),
  native: (unit) => new AdMobNativeProvider(unit),
};
