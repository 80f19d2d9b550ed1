export type {
  AdProvider,
  AnalyticsEventLogger,
  BannerProvider,
  DeveloperLogWriter,
  InterstitialProvider,
  NativeLoadedCallback,
  NativeProvider,
  NetworkStartContext,
} from "./AdProvider.ts";
export type { AdServices } from "./AdServices.ts";
export { processAdServices } from "./AdServices.ts";
export { AdsContext, AdsProvider, useAdServices } from "./AdsContext.tsx";
export { AdMobBannerProvider } from "./banner/AdMobBannerProvider.tsx";
export { AppLovinBannerProvider } from "./banner/AppLovinBannerProvider.tsx";
export { BannerManager } from "./banner/BannerManager.ts";
export { BannerSlotView } from "./banner/BannerSlotView.tsx";
export { FacebookBannerProvider } from "./banner/FacebookBannerProvider.tsx";
export { isTablet } from "./banner/isTablet.ts";
export { normaliseConsentStatus, runConsentFlow } from "./ConsentFlow.ts";
export { AdMobInterstitialProvider } from "./interstitial/AdMobInterstitialProvider.ts";
export { AppLovinInterstitialProvider } from "./interstitial/AppLovinInterstitialProvider.ts";
export { FacebookInterstitialProvider } from "./interstitial/FacebookInterstitialProvider.ts";
export { DEFAULT_INTERSTITIAL_DELAY_MS, InterstitialManager } from "./interstitial/InterstitialManager.ts";
export { makeBannerProviders, makeInterstitialProviders, makeNativeProviders } from "./makeProviders.ts";
export { AdMobNativeProvider } from "./native/AdMobNativeProvider.tsx";
export { chooseNativeView, useNativeAdView } from "./native/chooseNativeView.tsx";
export { FacebookNativeProvider } from "./native/FacebookNativeProvider.tsx";
export { NativeAdHolderView } from "./native/NativeAdHolderView.tsx";
export { NativeAdRegistry } from "./native/NativeAdRegistry.ts";
export {
  adMobNativeStyleMap,
  argbText,
  cssColorToArgb,
  NATIVE_AD_FACTORY_ID,
  type NativeAdColors,
  themeAdColors,
} from "./native/nativeAdColors.ts";
export type * from "./ports/AdMobSdk.ts";
export type { AdSdks } from "./ports/AdSdks.ts";
export type * from "./ports/AppLovinMaxSdk.ts";
export type * from "./ports/AudienceNetworkSdk.ts";
export type * from "./ports/ConsentPlatform.ts";
export {
  type AdReportingClient,
  type AdvertisingConfig,
  type AdvertisingServices,
  type StartAdvertisingDeps,
  startAdvertising,
} from "./startAdvertising.ts";
