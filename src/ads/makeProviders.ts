/*
 * Turns the configured ad entries into provider objects, with one function for each ad format. The
 * lists are mapped one to one, so an empty list gives an empty array. An entry's network field
 * picks the class and tells TypeScript which id fields the entry has. Native ads differ from the
 * other two formats: an AppLovin entry there is an error, not a provider.
 */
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
export function makeInterstitialProviders(configured: readonly CompiledAdProvider[]): InterstitialProvider[] {
  return configured.map((entry): InterstitialProvider => {
    if (entry.network === "admob") return new AdMobInterstitialProvider(entry.unitId);
    if (entry.network === "facebook") return new FacebookInterstitialProvider(entry.placementId);
    // Reached by an entry that is neither AdMob nor Audience Network; this constructor takes the
    // SDK key beside the unit id.
    return new AppLovinInterstitialProvider(entry.unitId, entry.sdkKey);
  });
}

export function makeBannerProviders(configured: readonly CompiledAdProvider[]): BannerProvider[] {
  return configured.map((entry): BannerProvider => {
    if (entry.network === "admob") return new AdMobBannerProvider(entry.unitId);
    if (entry.network === "facebook") return new FacebookBannerProvider(entry.placementId);
    return new AppLovinBannerProvider(entry.unitId, entry.sdkKey);
  });
}

export function makeNativeProviders(configured: readonly CompiledAdProvider[]): NativeProvider[] {
  return configured.map((entry, index): NativeProvider => {
    if (entry.network === "admob") return new AdMobNativeProvider(entry.unitId);
    if (entry.network === "facebook") return new FacebookNativeProvider(entry.placementId);
    // The throw ends the whole map, so one AppLovin entry leaves no native providers, even if
    // those before it were fine. The index counts from 0: a second entry is reported as
    // nativeProviders[1].
    throw new Error(
      `nativeProviders[${index}] names AppLovin, which has no native ads here: list only "admob" or "facebook" entries`,
    );
  });
}
