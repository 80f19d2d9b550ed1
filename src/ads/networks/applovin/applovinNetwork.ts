import type { AdNetworkDescriptor } from "../../AdNetworkDescriptor.ts";
import { appLovinConsent } from "../../ConsentFlow.ts";
import { AppLovinInterstitialProvider } from "./AppLovinInterstitialProvider.ts";
import { AppLovinBannerProvider } from "./providers.tsx";
import { startAppLovin } from "./startAppLovin.ts";

/** AppLovin MAX: a consent step that does nothing, a start with the SDK key, interstitials and banners. */
export const applovinNetwork: AdNetworkDescriptor<"applovin"> = {
  network: "applovin",
  label: "AppLovin MAX",
  consentStep: appLovinConsent,
  start: (context, unit) => startAppLovin(context, unit.sdkKey),
  interstitial: (unit) => new AppLovinInterstitialProvider(unit),
  banner: (unit) => new AppLovinBannerProvider(unit),
  native: undefined,
};
