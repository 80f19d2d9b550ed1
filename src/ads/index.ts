export type {
  BannerProvider,
  InterstitialProvider,
  NativeProvider,
} from "./AdProvider.ts";
export { AdsProvider } from "./AdsContext.tsx";
export {
  makeBannerProviders,
  makeInterstitialProviders,
  makeNativeProviders,
} from "./adNetworks.ts";
export { useNativeAdView } from "./native/chooseNativeView.tsx";
export type * from "./ports/AdMobSdk.ts";
export type * from "./ports/AppLovinMaxSdk.ts";
export type * from "./ports/AudienceNetworkSdk.ts";
export type * from "./ports/ConsentPlatform.ts";
export { startAdvertising } from "./startAdvertising.ts";
