import type { AdNetworkDescriptor } from "../../AdNetworkDescriptor.ts";
import { FacebookInterstitialProvider } from "./FacebookInterstitialProvider.ts";
import { FacebookBannerProvider, FacebookNativeProvider } from "./providers.tsx";
import { startAudienceNetwork } from "./startAudienceNetwork.ts";

/** Facebook Audience Network: no consent step of its own, a start nobody waits for, all three kinds. */
export const facebookNetwork: AdNetworkDescriptor<"facebook"> = {
  network: "facebook",
  label: "Audience Network",
  consentStep: undefined,
  start: (context) => startAudienceNetwork(context),
  interstitial: (unit) => new FacebookInterstitialProvider(unit),
  banner: (unit) => new FacebookBannerProvider(unit),
  native: (unit) => new FacebookNativeProvider(unit),
};
