import type { CompiledAdProvider } from "../../config/schema.ts";
import type { BannerProvider, InterstitialProvider, NativeProvider } from "./AdProvider.ts";
import { AdMobBannerProvider } from "./banner/AdMobBannerProvider.tsx";
import { AppLovinBannerProvider } from "./banner/AppLovinBannerProvider.tsx";
import { FacebookBannerProvider } from "./banner/FacebookBannerProvider.tsx";
import { AdMobInterstitialProvider } from "./interstitial/AdMobInterstitialProvider.ts";
import { AppLovinInterstitialProvider } from "./interstitial/AppLovinInterstitialProvider.ts";
import { FacebookInterstitialProvider } from "./interstitial/FacebookInterstitialProvider.ts";
import { AdMobNativeProvider } from "./native/AdMobNativeProvider.tsx";
import { FacebookNativeProvider } from "./native/FacebookNativeProvider.tsx";

/** The interstitial providers of the configuration, in its order; ids passed exactly as configured. */
export function makeInterstitialProviders(specs: readonly CompiledAdProvider[]): InterstitialProvider[] {
  return specs.map((spec): InterstitialProvider => {
    if (spec.network === "admob") return new AdMobInterstitialProvider(spec.unitId);
    if (spec.network === "facebook") return new FacebookInterstitialProvider(spec.placementId);
    return new AppLovinInterstitialProvider(spec.unitId, spec.sdkKey);
  });
}

export function makeBannerProviders(specs: readonly CompiledAdProvider[]): BannerProvider[] {
  return specs.map((spec): BannerProvider => {
    if (spec.network === "admob") return new AdMobBannerProvider(spec.unitId);
    if (spec.network === "facebook") return new FacebookBannerProvider(spec.placementId);
    return new AppLovinBannerProvider(spec.unitId, spec.sdkKey);
  });
}

export function makeNativeProviders(specs: readonly CompiledAdProvider[]): NativeProvider[] {
  return specs.map((spec, index): NativeProvider => {
    if (spec.network === "admob") return new AdMobNativeProvider(spec.unitId);
    if (spec.network === "facebook") return new FacebookNativeProvider(spec.placementId);
    throw new Error(
      `nativeProviders[${index}] names AppLovin, which has no native ads here: list only "admob" or "facebook" entries`,
    );
  });
}
