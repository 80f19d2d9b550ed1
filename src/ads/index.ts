export { AD_KINDS, type AdKind, type AdNetwork, type AdUnit, type UnitOf } from "./AdNetwork.ts";
export type { AdNetworkDescriptor } from "./AdNetworkDescriptor.ts";
export type {
  AdProvider,
  AnalyticsEventLogger,
  BannerProvider,
  DeveloperLogWriter,
  InterstitialHost,
  InterstitialProvider,
  NativeLoadedCallback,
  NativeProvider,
  NetworkStartContext,
} from "./AdProvider.ts";
export type { AdServices } from "./AdServices.ts";
export { AdsContext, AdsProvider, useAdServices } from "./AdsContext.tsx";
export {
  AD_NETWORK_NAMES,
  AD_NETWORKS,
  descriptorOf,
  makeBannerProviders,
  makeInterstitialProviders,
  makeNativeProviders,
  makeProviders,
  offersKind,
} from "./adNetworks.ts";
export { BannerManager } from "./banner/BannerManager.ts";
export { BannerSlotView } from "./banner/BannerSlotView.tsx";
export { normaliseConsentStatus, runConsentFlow } from "./ConsentFlow.ts";
export { DEFAULT_INTERSTITIAL_DELAY_MS, InterstitialManager } from "./interstitial/InterstitialManager.ts";
export { chooseNativeView, useNativeAdView } from "./native/chooseNativeView.tsx";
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
export type { AdSdks, NetworkSdks } from "./ports/AdSdks.ts";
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
