/*
 * Plays the part of the AppLovin MAX SDK behind the ad port. An interstitial load asks the
 * policies for an answer and, after its delay on the context's timers, either marks the ad unit
 * ready or reports an error. A show uses up that mark, opens the test ad in the overlay and sends
 * its events. Interstitial events reach the app only through the handler, which has to be set
 * before they fire; without one they are just journaled.
 */
import type {
  AppLovinMaxSdk,
  MaxAdViewProps,
  MaxEventHandler,
  MaxEventParams,
} from "../../ads/ports/AppLovinMaxSdk.ts";
import { describeAnswer } from "../AdPolicyBook.ts";
import { TestInterstitial } from "../LazyCreatives.tsx";
import { later, recorder, type SandboxContext, startOutcome } from "../SandboxContext.ts";
import { MAX_ERRORS, NETWORK_NAME } from "./applovinProfile.ts";
import { MaxAdViewBody } from "./SandboxMaxAdView.tsx";

/** The SDK key is an account credential: the journal keeps only enough of it to tell keys apart. */
function redactKey(key: string): string {
  // A 12-character key starting with abcd is kept as "abcd…(12 characters)". At 8 or fewer, four
  // characters would give away half the key or more, so none are kept.
  return key.length <= 8 ? "…" : `${key.slice(0, 4)}…(${key.length} characters)`;
}

/** AppLovin MAX in a browser: test ads that fill, fail and behave as the settings say. */
export class SandboxAppLovinMax implements AppLovinMaxSdk {
  readonly AdView: AppLovinMaxSdk["AdView"];
  readonly record;
  private handler: MaxEventHandler | undefined;
  /**
   * Ad units with a fill that has not been shown yet. Two fills of one unit leave one entry, so
   * they allow one show.
   */
  private readonly ready = new Set<string>();

  constructor(readonly ctx: SandboxContext) {
    this.record = recorder(ctx.journal, "applovin");
    // The component below is a plain function with its own `this`, so it reaches the SDK through
    // this constant. It is created once per SDK because a new function on each render would make
    // React remount the view and load again.
    const sdk = this;
    this.AdView = function SandboxMaxAdView(props: MaxAdViewProps) {
      return <MaxAdViewBody sdk={sdk} {...props} />;
    };
  }

  async initialize(sdkKey: string): Promise<Readonly<Record<string, unknown>> | null> {
    this.record("initialize", { sdkKey: redactKey(sdkKey) });
    if ((await startOutcome(this.ctx, "applovin")) === "error") {
      this.record("initializeFailed");
      throw new Error("Sandbox: AppLovin MAX failed to start (settings: start.applovin.outcome = error)");
    }
    const answer = { AppLovin: "INITIALIZED_SUCCESS" };
    this.record("initializeAnswer", answer);
    return answer;
  }

  setEventHandler(handler: MaxEventHandler): void {
    this.record("setEventHandler");
    this.handler = handler;
  }

  loadInterstitial(adUnitId: string): void {
    const answer = this.ctx.policies.nextLoad("applovin", "interstitial");
    this.record("loadInterstitial", { adUnitId, sandbox: describeAnswer(answer) });
    // The load ends here without an event, so the handler hears nothing of it.
    if (answer.outcome === "never" || answer.outcome === "refused") return;
    later(this.ctx.timers, answer.afterMs, () => {
      if (answer.outcome === "fill") {
        this.ready.add(adUnitId);
        this.emit("OnInterstitialLoadedEvent", { adUnitId, networkName: NETWORK_NAME });
      } else {
        this.emit("OnInterstitialLoadFailedEvent", {
          adUnitId,
          errorCode: answer.error.code,
          errorMessage: answer.error.message,
        });
      }
    });
  }

  /** The SDK's answer, unless the settings make it answer false or nothing whatever it holds. */
  async isInterstitialReady(adUnitId: string): Promise<boolean | null> {
    const readiness = this.ctx.policies.readiness("applovin");
    const ready = readiness === "actual" ? this.ready.has(adUnitId) : readiness === "false" ? false : null;
    this.record("isInterstitialReady", { adUnitId, ready });
    return ready;
  }

  showInterstitial(adUnitId: string, placement?: string, customData?: string): void {
    this.record("showInterstitial", {
      adUnitId,
      placement: placement ?? null,
      customData: customData ?? null,
    });
    const { ctx } = this;
    // An ad that the SDK said was not ready does not show, whatever it holds.
    const notReady = !this.ready.has(adUnitId) || ctx.policies.readiness("applovin") !== "actual";
    // The show-failure setting is asked only about a ready ad. Both failures return before the
    // ready mark is removed, so a unit that failed with -4205 can still show on a later try.
    if (notReady || ctx.policies.showFails("applovin")) {
      const error = notReady ? MAX_ERRORS.notReady : MAX_ERRORS.displayFailed;
      later(ctx.timers, 0, () =>
        this.emit("OnInterstitialAdFailedToDisplayEvent", {
          adUnitId,
          errorCode: error.code,
          errorMessage: error.message,
        }),
      );
      return;
    }
    // Removed before the ad opens, so a second show without a new fill fails with -24.
    this.ready.delete(adUnitId);
    const params = { adUnitId, networkName: NETWORK_NAME };
    const click = () => this.emit("OnInterstitialClickedEvent", params);
    const close = ctx.overlay.show(
      <TestInterstitial
        network="applovin"
        unit={adUnitId}
        onClose={() => {
          close();
          this.emit("OnInterstitialHiddenEvent", params);
        }}
        onAdClick={click}
      />,
      // MAX's full-screen ads ignore Back: only their close control closes them.
      { onBack: () => this.record("backPressed", { adUnitId, closes: false }) },
    );
    // The display event goes first, then revenue if the policies give an amount, then a simulated
    // click.
    later(ctx.timers, 0, () => {
      this.emit("OnInterstitialDisplayedEvent", params);
      const revenue = ctx.policies.revenue("applovin", "interstitial");
      if (revenue !== undefined) this.emit("OnInterstitialAdRevenuePaid", { ...params, revenue });
      if (ctx.policies.clicks("applovin", "interstitial")) click();
    });
  }

  async getAdaptiveBannerHeightForWidth(width: number): Promise<number | null> {
    // A width of 728 gives 90, and 727 gives 50.
    const height = width >= 728 ? 90 : 50;
    this.record("getAdaptiveBannerHeightForWidth", { width, height });
    return height;
  }

  private emit(event: string, params: MaxEventParams): void {
    // Journaled before delivery, so anything the handler records in response comes after its
    // cause.
    this.record(event, params);
    if (this.handler) this.handler(event, params);
    else this.record("undelivered", { event });
  }
}
