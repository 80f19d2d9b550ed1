import Box from "@mui/material/Box";
import { useEffect, useRef, useState } from "react";
import type {
  AppLovinMaxSdk,
  MaxAdViewEvent,
  MaxAdViewProps,
  MaxEventHandler,
  MaxEventParams,
} from "../../ads/ports/AppLovinMaxSdk.ts";
import { TestBanner, TestInterstitial } from "../LazyCreatives.tsx";
import { later, never, recorder, type SandboxContext } from "../SandboxContext.ts";
import type { SandboxOutcome } from "../SandboxSettings.ts";

const NETWORK_NAME = "AppLovin";

function failure(adUnitId: string, outcome: SandboxOutcome): MaxEventParams {
  return outcome === "noFill"
    ? { adUnitId, errorCode: 204, errorMessage: "No Fill" }
    : { adUnitId, errorCode: -1, errorMessage: "Unspecified Error" };
}

/** The SDK key is an account credential: the journal keeps only enough of it to tell keys apart. */
export function redactKey(key: string): string {
  return key.length <= 8 ? "…" : `${key.slice(0, 4)}…(${key.length} characters)`;
}

/** AppLovin MAX in a browser: test ads that fill or fail as the settings say. */
export class SandboxAppLovinMax implements AppLovinMaxSdk {
  readonly AdView: AppLovinMaxSdk["AdView"];
  private readonly record;
  private handler: MaxEventHandler | undefined;
  private readonly ready = new Set<string>();

  constructor(private readonly ctx: SandboxContext) {
    this.record = recorder(ctx.journal, "applovin");
    const sdk = this;
    this.AdView = function SandboxMaxAdView(props: MaxAdViewProps) {
      return <AdViewBody sdk={sdk} {...props} />;
    };
  }

  async initialize(sdkKey: string): Promise<Readonly<Record<string, unknown>> | null> {
    this.record("initialize", { sdkKey: redactKey(sdkKey) });
    const policy = this.ctx.settings.start.applovin;
    if (policy.outcome === "never") return never();
    await new Promise<void>((resolve) => later(this.ctx.timers, policy.latencyMs, resolve));
    const answer = { AppLovin: "INITIALIZED_SUCCESS" };
    this.record("initializeAnswer", answer);
    return answer;
  }

  setEventHandler(handler: MaxEventHandler): void {
    this.record("setEventHandler");
    this.handler = handler;
  }

  loadInterstitial(adUnitId: string): void {
    this.record("loadInterstitial", { adUnitId });
    const { outcome, latencyMs } = this.ctx.policies.nextLoad("applovin", "interstitial");
    if (outcome === "never") return;
    later(this.ctx.timers, latencyMs, () => {
      if (outcome === "fill") {
        this.ready.add(adUnitId);
        this.emit("OnInterstitialLoadedEvent", { adUnitId, networkName: NETWORK_NAME });
      } else {
        this.emit("OnInterstitialLoadFailedEvent", failure(adUnitId, outcome));
      }
    });
  }

  async isInterstitialReady(adUnitId: string): Promise<boolean | null> {
    const ready = this.ready.has(adUnitId);
    this.record("isInterstitialReady", { adUnitId, ready });
    return ready;
  }

  showInterstitial(adUnitId: string, placement?: string, customData?: string): void {
    this.record("showInterstitial", {
      adUnitId,
      placement: placement ?? null,
      customData: customData ?? null,
    });
    const ctx = this.ctx;
    if (!this.ready.has(adUnitId) || ctx.policies.showFails("applovin")) {
      later(ctx.timers, 0, () =>
        this.emit("OnInterstitialAdFailedToDisplayEvent", {
          adUnitId,
          errorCode: -23,
          errorMessage: "Ad is not ready or failed to display",
        }),
      );
      return;
    }
    this.ready.delete(adUnitId);
    const params = { adUnitId, networkName: NETWORK_NAME };
    const close = ctx.overlay.show(
      <TestInterstitial
        network="applovin"
        unit={adUnitId}
        onClose={() => {
          close();
          this.emit("OnInterstitialHiddenEvent", params);
        }}
      />,
      // MAX's full-screen ads ignore Back: only their close control closes them.
      { onBack: () => this.record("backPressed", { adUnitId, closes: false }) },
    );
    later(ctx.timers, 0, () => this.emit("OnInterstitialDisplayedEvent", params));
  }

  async getAdaptiveBannerHeightForWidth(width: number): Promise<number | null> {
    const height = width >= 728 ? 90 : 50;
    this.record("getAdaptiveBannerHeightForWidth", { width, height });
    return height;
  }

  /** @internal */
  get context(): SandboxContext {
    return this.ctx;
  }

  /** @internal */
  journal(kind: string, data?: unknown): void {
    this.record(kind, data);
  }

  private emit(event: string, params: MaxEventParams): void {
    this.record(event, params);
    if (this.handler) this.handler(event, params);
    else this.record("undelivered", { event });
  }
}

/** The MAX ad view: loads when it appears and, with auto-refresh, again at each refresh interval. */
function AdViewBody({
  sdk,
  adUnitId,
  width,
  height,
  isAutoRefreshEnabled,
  listener,
  ...rest
}: MaxAdViewProps & { sdk: SandboxAppLovinMax }) {
  const [loaded, setLoaded] = useState(false);
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  }, [listener]);
  const requested = useRef({ width, height, isAutoRefreshEnabled, ...rest });

  useEffect(() => {
    const ctx = sdk.context;
    let cancel: (() => void) | undefined;
    const emit = (event: MaxAdViewEvent, params: MaxEventParams) => {
      sdk.journal(`adView:${event}`, params);
      latest.current(event, params);
    };
    const load = () => {
      sdk.journal("loadAdView", { adUnitId, ...requested.current });
      const { outcome, latencyMs } = ctx.policies.nextLoad("applovin", "banner");
      if (outcome === "never") return;
      cancel = later(ctx.timers, latencyMs, () => {
        if (outcome === "fill") {
          setLoaded(true);
          emit("onAdLoadedCallback", { adUnitId, networkName: NETWORK_NAME });
        } else {
          emit("onAdLoadFailedCallback", failure(adUnitId, outcome));
        }
        if (isAutoRefreshEnabled) cancel = later(ctx.timers, ctx.settings.bannerRefreshMs, load);
      });
    };
    load();
    return () => cancel?.();
  }, [sdk, adUnitId, isAutoRefreshEnabled]);

  return (
    <Box sx={{ width, height }}>
      {loaded ? <TestBanner network="applovin" width={width} height={height} /> : null}
    </Box>
  );
}
