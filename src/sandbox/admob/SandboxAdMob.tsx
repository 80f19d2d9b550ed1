/*
 * Answers the app's Mobile Ads calls from the sandbox settings, with no ad network behind them. An
 * interstitial load takes its next answer from the context's policies, waits on the context's
 * timers and then reports to the app's callback, while banner and native ads are only created here
 * and load themselves. The ads receive this object as their host and reach the context, the native
 * factories and the journal through it.
 */
import type {
  AdMobAdRequest,
  AdMobBannerOptions,
  AdMobInitializationStatus,
  AdMobInterstitialLoadCallback,
  AdMobNativeOptions,
  AdMobSdk,
  AdMobViewAd,
} from "../../ads/ports/AdMobSdk.ts";
import { describeAnswer } from "../AdPolicyBook.ts";
import { defaultNativeAdFactories, type NativeAdFactoryRegistry } from "../nativeAdFactories.tsx";
import { later, recorder, type SandboxContext, startOutcome } from "../SandboxContext.ts";
import { ADMOB_ERROR_DOMAIN } from "./admobProfile.ts";
import type { AdMobSandboxHost } from "./admobSandboxHost.ts";
import { SandboxInterstitialAd } from "./SandboxAdMobInterstitial.tsx";
import { AdMobAdViewBody, SandboxViewAd } from "./SandboxAdMobViewAd.tsx";

/** Google Mobile Ads in a browser: test ads that fill, fail and behave as the settings say. */
export class SandboxAdMob implements AdMobSdk, AdMobSandboxHost {
  readonly AdView: AdMobSdk["AdView"];
  readonly record;
  /**
   * One counter for interstitial, banner and native ads, so no two ads of this instance share an
   * id.
   */
  private sequence = 0;

  constructor(
    readonly ctx: SandboxContext,
    readonly factories: NativeAdFactoryRegistry = defaultNativeAdFactories(),
  ) {
    this.record = recorder(ctx.journal, "admob");
    // The component below is a plain function with its own `this`, so it reaches the instance
    // through this constant. Building it once here keeps its identity stable; a new function per
    // render would make React remount the ad.
    const sdk = this;
    this.AdView = function SandboxAdMobAdView({ ad }: { ad: AdMobViewAd }) {
      return <AdMobAdViewBody sdk={sdk} ad={ad} />;
    };
  }

  async initialize(): Promise<AdMobInitializationStatus> {
    this.record("initialize");
    if ((await startOutcome(this.ctx, "admob")) === "error") {
      this.record("initializeFailed");
      throw new Error("Sandbox: the Mobile Ads SDK failed to start (settings: start.admob.outcome = error)");
    }
    const status: AdMobInitializationStatus = {
      adapterStatuses: {
        "com.google.android.gms.ads.MobileAds": { state: "ready", description: "Sandbox: ready", latency: 0 },
      },
    };
    this.record("initializeAnswer", status);
    return status;
  }

  /**
   * The promise resolves once the answer is scheduled, so it says nothing about the fill; only the
   * callback does. An interstitial takes its id when it fills, so failed loads use none.
   */
  async loadInterstitial(
    adUnitId: string,
    _request: AdMobAdRequest,
    callback: AdMobInterstitialLoadCallback,
  ): Promise<void> {
    const answer = this.ctx.policies.nextLoad("admob", "interstitial");
    this.record("loadInterstitial", { adUnitId, sandbox: describeAnswer(answer) });
    if (answer.outcome === "never" || answer.outcome === "refused") return;
    later(this.ctx.timers, answer.afterMs, () => {
      if (answer.outcome === "fill") {
        const ad = new SandboxInterstitialAd(this, adUnitId, this.nextId());
        this.record("onAdLoaded", { adUnitId, ad: ad.toString() });
        callback.onAdLoaded(ad);
      } else {
        const error = { ...answer.error, domain: ADMOB_ERROR_DOMAIN };
        this.record("onAdFailedToLoad", { adUnitId, error });
        callback.onAdFailedToLoad(error);
      }
    });
  }

  createBannerAd(options: AdMobBannerOptions): AdMobViewAd {
    return new SandboxViewAd(this, "banner", this.nextId(), options);
  }

  createNativeAd(options: AdMobNativeOptions): AdMobViewAd {
    return new SandboxViewAd(this, "native", this.nextId(), options);
  }

  private nextId(): number {
    this.sequence += 1;
    return this.sequence;
  }
}
