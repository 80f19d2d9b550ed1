import { useEffect } from "react";
import type {
  AdMobAdRequest,
  AdMobBannerOptions,
  AdMobFullScreenContentCallback,
  AdMobInitializationStatus,
  AdMobInterstitialAd,
  AdMobInterstitialLoadCallback,
  AdMobLoadError,
  AdMobNativeOptions,
  AdMobResponseInfo,
  AdMobSdk,
  AdMobViewAd,
  AdMobViewAdListener,
  NativeAdCustomOptions,
} from "../../ads/ports/AdMobSdk.ts";
import { TestBanner, TestInterstitial } from "../LazyCreatives.tsx";
import {
  defaultNativeAdFactories,
  type NativeAdAssets,
  type NativeAdFactoryRegistry,
} from "../nativeAdFactories.tsx";
import { later, never, recorder, type SandboxContext } from "../SandboxContext.ts";

const DOMAIN = "com.google.android.gms.ads";
const NO_FILL: AdMobLoadError = { code: 3, domain: DOMAIN, message: "No fill." };
const INTERNAL_ERROR: AdMobLoadError = { code: 0, domain: DOMAIN, message: "Internal error." };
const SANDBOX_ADAPTER = "velmora.sandbox.AdMobTestAdapter";

const HEADLINES = ["Stargazing kit", "Night sky atlas", "Clear-sky forecast", "Telescope care"];

/** Google Mobile Ads in a browser: test ads that fill or fail as the settings say. */
export class SandboxAdMob implements AdMobSdk {
  readonly AdView: AdMobSdk["AdView"];
  private readonly record;
  private sequence = 0;

  constructor(
    private readonly ctx: SandboxContext,
    readonly factories: NativeAdFactoryRegistry = defaultNativeAdFactories(),
  ) {
    this.record = recorder(ctx.journal, "admob");
    const sdk = this;
    this.AdView = function SandboxAdMobAdView({ ad }: { ad: AdMobViewAd }) {
      return <AdViewBody sdk={sdk} ad={ad} />;
    };
  }

  async initialize(): Promise<AdMobInitializationStatus> {
    this.record("initialize");
    const policy = this.ctx.settings.start.admob;
    if (policy.outcome === "never") return never();
    await new Promise<void>((resolve) => later(this.ctx.timers, policy.latencyMs, resolve));
    const status: AdMobInitializationStatus = {
      adapterStatuses: {
        "com.google.android.gms.ads.MobileAds": { state: "ready", description: "Sandbox: ready", latency: 0 },
      },
    };
    this.record("initializeAnswer", status);
    return status;
  }

  async loadInterstitial(
    adUnitId: string,
    _request: AdMobAdRequest,
    callback: AdMobInterstitialLoadCallback,
  ): Promise<void> {
    this.record("loadInterstitial", { adUnitId });
    const { outcome, latencyMs } = this.ctx.policies.nextLoad("admob", "interstitial");
    if (outcome === "never") return;
    later(this.ctx.timers, latencyMs, () => {
      if (outcome === "fill") {
        const ad = new SandboxInterstitialAd(this, adUnitId, this.nextId());
        this.record("onAdLoaded", { adUnitId, ad: ad.toString() });
        callback.onAdLoaded(ad);
      } else {
        const error = outcome === "noFill" ? NO_FILL : INTERNAL_ERROR;
        this.record("onAdFailedToLoad", { adUnitId, error });
        callback.onAdFailedToLoad(error);
      }
    });
  }

  createBannerAd(options: AdMobBannerOptions): AdMobViewAd {
    return new SandboxViewAd(this, "banner", options.adUnitId, this.nextId(), options.listener, options);
  }

  createNativeAd(options: AdMobNativeOptions): AdMobViewAd {
    return new SandboxViewAd(this, "native", options.adUnitId, this.nextId(), options.listener, options);
  }

  /** @internal */
  get context(): SandboxContext {
    return this.ctx;
  }

  /** @internal */
  journal(kind: string, data?: unknown): void {
    this.record(kind, data);
  }

  private nextId(): number {
    this.sequence += 1;
    return this.sequence;
  }
}

function responseInfo(id: number): AdMobResponseInfo {
  return { responseId: `sandbox-${id}`, mediationAdapterClassName: SANDBOX_ADAPTER };
}

class SandboxInterstitialAd implements AdMobInterstitialAd {
  fullScreenContentCallback: AdMobFullScreenContentCallback | undefined;
  readonly responseInfo: AdMobResponseInfo;
  private state: "loaded" | "showing" | "used" = "loaded";

  constructor(
    private readonly sdk: SandboxAdMob,
    readonly adUnitId: string,
    private readonly id: number,
  ) {
    this.responseInfo = responseInfo(id);
  }

  async show(): Promise<void> {
    const { sdk } = this;
    const ctx = sdk.context;
    sdk.journal("show", { ad: this.toString() });
    if (this.state !== "loaded" || ctx.policies.showFails("admob")) {
      const error: AdMobLoadError = { code: 1, domain: DOMAIN, message: "The ad can not be shown." };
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
    const dismiss = () => {
      close();
      this.state = "used";
      this.emit("onAdDismissedFullScreenContent", (cb) => cb.onAdDismissedFullScreenContent?.(this));
    };
    const close = ctx.overlay.show(
      <TestInterstitial network="admob" unit={this.adUnitId} onClose={dismiss} />,
      {
        // The SDK's ad closes on Back, as with its close control.
        onBack: () => {
          sdk.journal("backPressed", { ad: this.toString(), closes: true });
          dismiss();
        },
      },
    );
    later(ctx.timers, 0, () => {
      this.emit("onAdShowedFullScreenContent", (cb) => cb.onAdShowedFullScreenContent?.(this));
      this.emit("onAdImpression", (cb) => cb.onAdImpression?.(this));
    });
  }

  async dispose(): Promise<void> {
    this.sdk.journal("dispose", { ad: this.toString() });
  }

  toString(): string {
    return `InterstitialAd#${this.id}(${this.adUnitId})`;
  }

  private emit(kind: string, deliver: (cb: AdMobFullScreenContentCallback) => void, data: object = {}): void {
    this.sdk.journal(kind, { ad: this.toString(), ...data });
    const cb = this.fullScreenContentCallback;
    if (cb) deliver(cb);
  }
}

type ViewAdState = "created" | "loading" | "loaded" | "failed" | "disposed";

class SandboxViewAd implements AdMobViewAd {
  state: ViewAdState = "created";
  readonly responseInfo: AdMobResponseInfo;
  readonly assets: NativeAdAssets;
  private cancel: (() => void) | undefined;
  private impressed = false;

  constructor(
    private readonly sdk: SandboxAdMob,
    readonly kind: "banner" | "native",
    readonly adUnitId: string,
    private readonly id: number,
    private readonly listener: AdMobViewAdListener,
    readonly options: AdMobBannerOptions | AdMobNativeOptions,
  ) {
    this.responseInfo = responseInfo(id);
    const headline = HEADLINES[Math.floor(sdk.context.random.next() * HEADLINES.length)] ?? "Test ad";
    this.assets = {
      headline,
      advertiser: "Velmora test advertiser",
      body: "This is a native test ad from the AdMob sandbox.",
      store: "Test store",
      price: "Free",
      callToAction: "Install",
    };
  }

  get factoryId(): string | undefined {
    return "factoryId" in this.options ? this.options.factoryId : undefined;
  }

  get customOptions(): NativeAdCustomOptions {
    return "customOptions" in this.options ? this.options.customOptions : {};
  }

  async load(): Promise<void> {
    const { sdk } = this;
    const ctx = sdk.context;
    const call = this.kind === "banner" ? "loadBanner" : "loadNative";
    const data: Record<string, unknown> = { adUnitId: this.adUnitId, ad: this.toString() };
    if ("size" in this.options) data.size = this.options.size;
    if ("factoryId" in this.options) {
      data.factoryId = this.options.factoryId;
      data.customOptions = this.options.customOptions;
    }
    sdk.journal(call, data);
    if (this.state !== "created") return;
    this.state = "loading";
    const answer = ctx.policies.nextLoad("admob", this.kind);
    if (answer.outcome === "never") return;
    this.cancel = later(ctx.timers, answer.latencyMs, () => {
      this.cancel = undefined;
      const factoryId = this.factoryId;
      if (answer.outcome === "fill" && factoryId !== undefined && !sdk.factories.get(factoryId)) {
        this.fail({
          code: 0,
          domain: DOMAIN,
          message: `No native ad factory is registered under "${factoryId}"`,
        });
      } else if (answer.outcome === "fill") {
        this.state = "loaded";
        sdk.journal("onAdLoaded", { adUnitId: this.adUnitId, ad: this.toString() });
        this.listener.onAdLoaded?.(this);
      } else {
        this.fail(answer.outcome === "noFill" ? NO_FILL : INTERNAL_ERROR);
      }
    });
  }

  async dispose(): Promise<void> {
    this.sdk.journal("dispose", { ad: this.toString() });
    this.cancel?.();
    this.state = "disposed";
  }

  /** The ad is on screen: one impression per ad. */
  shown(): void {
    if (this.impressed || this.state !== "loaded") return;
    this.impressed = true;
    this.sdk.journal("onAdImpression", { adUnitId: this.adUnitId, ad: this.toString() });
    this.listener.onAdImpression?.(this);
  }

  toString(): string {
    return `${this.kind === "banner" ? "BannerAd" : "NativeAd"}#${this.id}(${this.adUnitId})`;
  }

  private fail(error: AdMobLoadError): void {
    this.state = "failed";
    this.sdk.journal("onAdFailedToLoad", { adUnitId: this.adUnitId, ad: this.toString(), error });
    this.listener.onAdFailedToLoad?.(this, error);
  }
}

function AdViewBody({ sdk, ad }: { sdk: SandboxAdMob; ad: AdMobViewAd }) {
  const viewAd = ad instanceof SandboxViewAd ? ad : undefined;
  useEffect(() => {
    viewAd?.shown();
  }, [viewAd]);
  if (viewAd?.state !== "loaded") return null;
  if (viewAd.kind === "banner" && "size" in viewAd.options) {
    return (
      <TestBanner network="admob" width={viewAd.options.size.width} height={viewAd.options.size.height} />
    );
  }
  const Factory = viewAd.factoryId !== undefined ? sdk.factories.get(viewAd.factoryId) : undefined;
  return Factory ? <Factory assets={viewAd.assets} customOptions={viewAd.customOptions} /> : null;
}
