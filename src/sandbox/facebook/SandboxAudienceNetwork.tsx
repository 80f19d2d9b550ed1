/*
 * Plays the part of the Audience Network SDK behind the ad port. It holds one interstitial at a
 * time, which goes from loading to loaded and leaves the slot when it fails or is shown. The load
 * and show promises say only whether the request was taken; what becomes of the ad arrives later
 * as listener events, so the listener has to be set before they fire. The banner and native views
 * do their own loading and use this object for its context and journal.
 */
import type {
  AudienceNetworkEventArgs,
  AudienceNetworkInitResult,
  AudienceNetworkSdk,
  FacebookBannerViewProps,
  FacebookInterstitialEvent,
  FacebookInterstitialListener,
  FacebookNativeViewProps,
} from "../../ads/ports/AudienceNetworkSdk.ts";
import { describeAnswer } from "../AdPolicyBook.ts";
import { TestInterstitial } from "../LazyCreatives.tsx";
import { later, recorder, type SandboxContext, startOutcome } from "../SandboxContext.ts";
import { errorArgs } from "./facebookProfile.ts";
import { FacebookBannerBody, FacebookNativeBody } from "./SandboxAudienceNetworkViews.tsx";

/** Facebook Audience Network in a browser: test ads that fill, fail and behave as the settings say. */
export class SandboxAudienceNetwork implements AudienceNetworkSdk {
  readonly BannerAdView: AudienceNetworkSdk["BannerAdView"];
  readonly NativeAdView: AudienceNetworkSdk["NativeAdView"];
  readonly record;
  private listener: FacebookInterstitialListener | undefined;
  /**
   * The single slot for all placements: loading a second placement replaces the first, even one
   * already loaded.
   */
  private interstitial: { placementId: string; state: "loading" | "loaded" } | undefined;

  constructor(readonly ctx: SandboxContext) {
    this.record = recorder(ctx.journal, "facebook");
    // The view components are plain functions with their own `this`, so they reach the SDK through
    // this constant.
    const sdk = this;
    this.BannerAdView = function SandboxFacebookBannerAdView(props: FacebookBannerViewProps) {
      return <FacebookBannerBody sdk={sdk} {...props} />;
    };
    this.NativeAdView = function SandboxFacebookNativeAdView(props: FacebookNativeViewProps) {
      return <FacebookNativeBody sdk={sdk} {...props} />;
    };
  }

  /** The SDK reports a failed start in its answer rather than by failing. */
  async initialize(): Promise<AudienceNetworkInitResult> {
    this.record("initialize");
    const answer =
      (await startOutcome(this.ctx, "facebook")) === "error"
        ? {
            isSuccess: false,
            message: "Sandbox: initialization failed (settings: start.facebook.outcome = error)",
          }
        : { isSuccess: true, message: "Initialized" };
    this.record("initializeAnswer", answer);
    return answer;
  }

  async loadInterstitialAd(placementId: string): Promise<boolean> {
    const answer = this.ctx.policies.nextLoad("facebook", "interstitial");
    this.record("loadInterstitialAd", { placementId, sandbox: describeAnswer(answer) });
    // Thrown before the slot is touched, so an ad loaded earlier can still be shown.
    if (answer.outcome === "refused") {
      throw new Error(
        `Sandbox: the interstitial load request was refused (${answer.error.code} ${answer.error.message})`,
      );
    }
    // The object's identity marks this particular load. Comparing placement ids would not do, as
    // the same placement can be loaded twice.
    const ad = { placementId, state: "loading" as "loading" | "loaded" };
    this.interstitial = ad;
    // The slot stays at loading, so shows return false until another load fills it.
    if (answer.outcome === "never") return true;
    later(this.ctx.timers, answer.afterMs, () => {
      // A newer load has taken the slot, so this answer is dropped without an event.
      if (this.interstitial !== ad) return;
      if (answer.outcome === "fill") {
        ad.state = "loaded";
        this.emit("LOADED", { placement_id: placementId, invalidated: false });
      } else {
        this.interstitial = undefined;
        this.emit("ERROR", errorArgs(placementId, answer.error));
      }
    });
    return true;
  }

  setInterstitialListener(listener: FacebookInterstitialListener): void {
    this.record("setInterstitialListener");
    this.listener = listener;
  }

  async showInterstitialAd(delayMs: number): Promise<boolean> {
    this.record("showInterstitialAd", { delayMs });
    const ad = this.interstitial;
    // A show that fails by the settings leaves the ad in the slot, so it can be tried again.
    if (ad?.state !== "loaded" || this.ctx.policies.showFails("facebook")) return false;
    // Emptied before the delay starts: with a delay of 500 ms, a second show within that time
    // returns false instead of opening the ad twice.
    this.interstitial = undefined;
    const args = { placement_id: ad.placementId, invalidated: false };
    later(this.ctx.timers, delayMs, () => {
      // The close control and Back both lead to dismiss; this flag lets only the first of them
      // close the overlay and send DISMISSED.
      let open = true;
      const dismiss = () => {
        if (!open) return;
        open = false;
        close();
        this.emit("DISMISSED", args);
      };
      const click = () => this.emit("CLICKED", args);
      const close = this.ctx.overlay.show(
        <TestInterstitial network="facebook" unit={ad.placementId} onClose={dismiss} onAdClick={click} />,
        // Audience Network's interstitial closes on Back once it can be closed, as the test ad always can.
        {
          onBack: () => {
            this.record("backPressed", { placement_id: ad.placementId, closes: true });
            dismiss();
          },
        },
      );
      // Sent once the overlay is up, and ahead of any simulated click, so the listener hears of
      // the display before the click.
      this.emit("DISPLAYED", args);
      this.emit("LOGGING_IMPRESSION", args);
      if (this.ctx.policies.clicks("facebook", "interstitial")) click();
    });
    return true;
  }

  private emit(event: FacebookInterstitialEvent, args: AudienceNetworkEventArgs): void {
    // Journaled before delivery, so anything the listener records in response comes after its
    // cause.
    this.record(event, args);
    if (this.listener) this.listener(event, args);
    else this.record("undelivered", { event });
  }
}
