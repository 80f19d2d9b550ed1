/*
 * Plays a filled interstitial from show to close on the context's overlay. The ad moves from
 * "loaded" to "showing" to "used" and never back, and its events go to the journal first and then
 * to the app's callback. The creative's close control and Back share one dismissal path.
 */
import type {
  AdMobAdValue,
  AdMobFullScreenContentCallback,
  AdMobInterstitialAd,
  AdMobLoadError,
  AdMobResponseInfo,
} from "../../ads/ports/AdMobSdk.ts";
import { TestInterstitial } from "../LazyCreatives.tsx";
import { later } from "../SandboxContext.ts";
import { ADMOB_ERROR_DOMAIN, ADMOB_ERRORS } from "./admobProfile.ts";
import type { AdMobSandboxHost } from "./admobSandboxHost.ts";
import { adValue, responseInfo } from "./sandboxResponse.ts";

/** A loaded test interstitial: shown once, full screen, closed by its control or by Back. */
export class SandboxInterstitialAd implements AdMobInterstitialAd {
  /**
   * Read anew at each event, so a callback set or replaced after loading still receives the events
   * that follow.
   */
  fullScreenContentCallback: AdMobFullScreenContentCallback | undefined;
  onPaidEvent: ((ad: AdMobInterstitialAd, value: AdMobAdValue) => void) | undefined;
  readonly responseInfo: AdMobResponseInfo;
  private state: "loaded" | "showing" | "used" = "loaded";

  constructor(
    private readonly sdk: AdMobSandboxHost,
    readonly adUnitId: string,
    private readonly id: number,
  ) {
    this.responseInfo = responseInfo(id);
  }

  async show(): Promise<void> {
    const { sdk } = this;
    const { ctx } = sdk;
    sdk.record("show", { ad: this.toString() });
    // An ad already shown reports reuse even when the policy also makes shows fail. A failure by
    // policy leaves the state at "loaded", so a later show of the same ad can still succeed.
    if (this.state !== "loaded" || ctx.policies.showFails("admob")) {
      const reason = this.state !== "loaded" ? ADMOB_ERRORS.adReused : ADMOB_ERRORS.showInternal;
      const error: AdMobLoadError = { ...reason, domain: ADMOB_ERROR_DOMAIN };
      later(ctx.timers, 0, () =>
        this.emit(
          "onAdFailedToShowFullScreenContent",
          (cb) => cb.onAdFailedToShowFullScreenContent?.(this, error),
          { error },
        ),
      );
      return;
    }
    this.state = "showing";
    // Only the first dismissal counts: the state check stops a second close or Back from reporting
    // again. `close` is assigned further down, which works because this runs only after the
    // overlay call has returned.
    const dismiss = () => {
      if (this.state !== "showing") return;
      close();
      this.state = "used";
      this.emit("onAdDismissedFullScreenContent", (cb) => cb.onAdDismissedFullScreenContent?.(this));
    };
    const click = () => this.emit("onAdClicked", (cb) => cb.onAdClicked?.(this));
    const close = ctx.overlay.show(
      <TestInterstitial network="admob" unit={this.adUnitId} onClose={dismiss} onAdClick={click} />,
      {
        // The SDK's ad closes on Back, as with its close control.
        onBack: () => {
          sdk.record("backPressed", { ad: this.toString(), closes: true });
          dismiss();
        },
      },
    );
    // Handed to the timers rather than run inside `show`. The order is fixed: showed, impression,
    // paid event, then the tap the settings ask for.
    later(ctx.timers, 0, () => {
      this.emit("onAdShowedFullScreenContent", (cb) => cb.onAdShowedFullScreenContent?.(this));
      this.emit("onAdImpression", (cb) => cb.onAdImpression?.(this));
      const revenue = ctx.policies.revenue("admob", "interstitial");
      if (revenue !== undefined) {
        // Dollars become whole micros: 0.0125 gives 12500.
        const value = adValue(revenue);
        sdk.record("onPaidEvent", { ad: this.toString(), value });
        this.onPaidEvent?.(this, value);
      }
      if (ctx.policies.clicks("admob", "interstitial")) click();
    });
  }

  async dispose(): Promise<void> {
    this.sdk.record("dispose", { ad: this.toString() });
  }

  toString(): string {
    return `InterstitialAd#${this.id}(${this.adUnitId})`;
  }

  /**
   * Journals the event even when the app has set no callback.
   */
  private emit(kind: string, deliver: (cb: AdMobFullScreenContentCallback) => void, data: object = {}): void {
    this.sdk.record(kind, { ad: this.toString(), ...data });
    const cb = this.fullScreenContentCallback;
    if (cb) deliver(cb);
  }
}
