/*
 * Models banner and native ads from creation through load, display and disposal, together with the
 * React view that draws them. A load moves the ad from "created" to "loading" and then to "loaded"
 * or "failed"; the listener in the options hears the result. Once mounted, the view reports the ad
 * as on screen, which triggers the impression, and passes taps back to the ad. Impressions and
 * clicks count only in the "loaded" state.
 */
import { useEffect } from "react";
import type {
  AdMobBannerOptions,
  AdMobLoadError,
  AdMobNativeOptions,
  AdMobResponseInfo,
  AdMobViewAd,
  NativeAdCustomOptions,
} from "../../ads/ports/AdMobSdk.ts";
import { describeAnswer } from "../AdPolicyBook.ts";
import { TestBanner } from "../LazyCreatives.tsx";
import type { NativeAdAssets } from "../nativeAdFactories.tsx";
import { later } from "../SandboxContext.ts";
import { ADMOB_ERROR_DOMAIN } from "./admobProfile.ts";
import type { AdMobSandboxHost } from "./admobSandboxHost.ts";
import { adValue, responseInfo } from "./sandboxResponse.ts";

const HEADLINES = ["Stargazing kit", "Night sky atlas", "Clear-sky forecast", "Telescope care"];

type ViewAdState = "created" | "loading" | "loaded" | "failed" | "disposed";

/** A banner or native test ad: loads as the settings say and counts one impression once on screen. */
export class SandboxViewAd implements AdMobViewAd {
  /**
   * A plain field that the view reads while rendering. Changing it does not make React render
   * again, so the app has to render the view after the load event.
   */
  state: ViewAdState = "created";
  readonly responseInfo: AdMobResponseInfo;
  readonly assets: NativeAdAssets;
  readonly adUnitId: string;
  private cancel: (() => void) | undefined;
  private impressed = false;

  constructor(
    private readonly sdk: AdMobSandboxHost,
    readonly kind: "banner" | "native",
    private readonly id: number,
    readonly options: AdMobBannerOptions | AdMobNativeOptions,
  ) {
    this.adUnitId = options.adUnitId;
    this.responseInfo = responseInfo(id);
    // A draw of 0.6 gives floor(0.6 × 4) = 2, "Clear-sky forecast". Banners draw too, so each ad
    // created advances the shared random sequence by one.
    const headline = HEADLINES[Math.floor(sdk.ctx.random.next() * HEADLINES.length)] ?? "Test ad";
    this.assets = {
      headline,
      advertiser: "Velmora test advertiser",
      body: "This is a native test ad from the AdMob sandbox.",
      store: "Test store",
      price: "Free",
      callToAction: "Install",
    };
  }

  /**
   * Only native options carry a factory id, so a banner yields undefined and skips the factory
   * check in `load`.
   */
  get factoryId(): string | undefined {
    return "factoryId" in this.options ? this.options.factoryId : undefined;
  }

  get customOptions(): NativeAdCustomOptions {
    return "customOptions" in this.options ? this.options.customOptions : {};
  }

  async load(): Promise<void> {
    const { sdk } = this;
    const call = this.kind === "banner" ? "loadBanner" : "loadNative";
    const data: Record<string, unknown> = { adUnitId: this.adUnitId, ad: this.toString() };
    if ("size" in this.options) data.size = this.options.size;
    if ("factoryId" in this.options) {
      data.factoryId = this.options.factoryId;
      data.customOptions = this.options.customOptions;
    }
    // An ad loads once; a second load is journaled and ignored.
    if (this.state !== "created") {
      sdk.record(call, data);
      return;
    }
    // Asked for only after the state check, so an ignored second load uses up no answer from the
    // policies.
    const answer = sdk.ctx.policies.nextLoad("admob", this.kind);
    sdk.record(call, { ...data, sandbox: describeAnswer(answer) });
    this.state = "loading";
    // Without an answer the ad stays in "loading" until it is disposed, and its view draws
    // nothing.
    if (answer.outcome === "never" || answer.outcome === "refused") return;
    // Kept so that `dispose` can cancel an answer still on its way.
    this.cancel = later(sdk.ctx.timers, answer.afterMs, () => {
      this.cancel = undefined;
      const factoryId = this.factoryId;
      // The policy's failure comes first. A fill still turns into a failure when a native ad names
      // a factory that is not registered, since nothing could draw it.
      if (answer.outcome !== "fill") {
        this.fail({ ...answer.error, domain: ADMOB_ERROR_DOMAIN });
      } else if (factoryId !== undefined && !sdk.factories.get(factoryId)) {
        this.fail({
          code: 0,
          domain: ADMOB_ERROR_DOMAIN,
          message: `No native ad factory is registered under "${factoryId}"`,
        });
      } else {
        // Set before the listener runs, because the listener may lead to the ad being drawn, and
        // the view and `shown` both require "loaded".
        this.state = "loaded";
        sdk.record("onAdLoaded", { adUnitId: this.adUnitId, ad: this.toString() });
        this.options.listener.onAdLoaded?.(this);
      }
    });
  }

  async dispose(): Promise<void> {
    this.sdk.record("dispose", { ad: this.toString() });
    // Stops a pending load from reporting on a disposed ad. The "disposed" state then makes later
    // loads, impressions and clicks do nothing.
    this.cancel?.();
    this.state = "disposed";
  }

  /** The ad is on screen: one impression per ad, then its paid event and tap when the settings say. */
  shown(): void {
    // A call before the ad has loaded leaves the impression unspent, while a remounted view cannot
    // count it twice.
    if (this.impressed || this.state !== "loaded") return;
    this.impressed = true;
    const { sdk, kind } = this;
    const { listener } = this.options;
    sdk.record("onAdImpression", { adUnitId: this.adUnitId, ad: this.toString() });
    listener.onAdImpression?.(this);
    const revenue = sdk.ctx.policies.revenue("admob", kind);
    if (revenue !== undefined) {
      const value = adValue(revenue);
      sdk.record("onPaidEvent", { ad: this.toString(), value });
      listener.onPaidEvent?.(this, value);
    }
    // `clicked` checks the state again, so an ad that the listener disposed during its impression
    // gets no click.
    if (sdk.ctx.policies.clicks("admob", kind)) this.clicked();
  }

  /** The user tapped the ad. */
  clicked(): void {
    if (this.state !== "loaded") return;
    this.sdk.record("onAdClicked", { ad: this.toString() });
    this.options.listener.onAdClicked?.(this);
  }

  toString(): string {
    return `${this.kind === "banner" ? "BannerAd" : "NativeAd"}#${this.id}(${this.adUnitId})`;
  }

  /**
   * A failed ad cannot load again, as `load` accepts only "created"; a retry needs a new ad.
   */
  private fail(error: AdMobLoadError): void {
    this.state = "failed";
    this.sdk.record("onAdFailedToLoad", { adUnitId: this.adUnitId, ad: this.toString(), error });
    this.options.listener.onAdFailedToLoad?.(this, error);
  }
}

/** The SDK's ad view: the loaded banner or the native ad drawn by the host app's factory. */
export function AdMobAdViewBody({ sdk, ad }: { sdk: AdMobSandboxHost; ad: AdMobViewAd }) {
  const viewAd = ad instanceof SandboxViewAd ? ad : undefined;
  // Runs after the view is committed, and again only for a different ad. The ad must therefore be
  // loaded before its view mounts for the impression to count.
  useEffect(() => {
    viewAd?.shown();
  }, [viewAd]);
  if (viewAd?.state !== "loaded") return null;
  if (viewAd.kind === "banner" && "size" in viewAd.options) {
    const { width, height } = viewAd.options.size;
    return <TestBanner network="admob" width={width} height={height} onAdClick={() => viewAd.clicked()} />;
  }
  // Looked up again at each render; with no factory under the id, the view stays empty.
  const Factory = viewAd.factoryId !== undefined ? sdk.factories.get(viewAd.factoryId) : undefined;
  if (!Factory) return null;
  // The SDK, not the host's factory, counts a tap anywhere on the native ad's view as a click.
  return (
    <div style={{ display: "contents" }} onClickCapture={() => viewAd.clicked()}>
      <Factory assets={viewAd.assets} customOptions={viewAd.customOptions} />
    </div>
  );
}
