import Box from "@mui/material/Box";
import { useEffect, useRef, useState } from "react";
import type {
  AudienceNetworkEventArgs,
  AudienceNetworkInitResult,
  AudienceNetworkSdk,
  FacebookBannerViewProps,
  FacebookInterstitialEvent,
  FacebookInterstitialListener,
  FacebookNativeViewProps,
} from "../../ads/ports/AudienceNetworkSdk.ts";
import { TestBanner, TestInterstitial, TestNativeAd } from "../LazyCreatives.tsx";
import { later, never, recorder, type SandboxContext } from "../SandboxContext.ts";
import type { SandboxOutcome } from "../SandboxSettings.ts";
import { argbTextToCss } from "../testAdBadge.tsx";

function errorArgs(placementId: string, outcome: SandboxOutcome): AudienceNetworkEventArgs {
  return outcome === "noFill"
    ? { placement_id: placementId, error_code: 1001, error_message: "No fill" }
    : { placement_id: placementId, error_code: 2000, error_message: "Server Error" };
}

/** Facebook Audience Network in a browser: test ads that fill or fail as the settings say. */
export class SandboxAudienceNetwork implements AudienceNetworkSdk {
  readonly BannerAdView: AudienceNetworkSdk["BannerAdView"];
  readonly NativeAdView: AudienceNetworkSdk["NativeAdView"];
  private readonly record;
  private listener: FacebookInterstitialListener | undefined;
  private interstitial: { placementId: string; state: "loading" | "loaded" } | undefined;

  constructor(private readonly ctx: SandboxContext) {
    this.record = recorder(ctx.journal, "facebook");
    const sdk = this;
    this.BannerAdView = function SandboxFacebookBannerAdView(props: FacebookBannerViewProps) {
      return <BannerBody sdk={sdk} {...props} />;
    };
    this.NativeAdView = function SandboxFacebookNativeAdView(props: FacebookNativeViewProps) {
      return <NativeBody sdk={sdk} {...props} />;
    };
  }

  async initialize(): Promise<AudienceNetworkInitResult> {
    this.record("initialize");
    const policy = this.ctx.settings.start.facebook;
    if (policy.outcome === "never") return never();
    await new Promise<void>((resolve) => later(this.ctx.timers, policy.latencyMs, resolve));
    const answer = { isSuccess: true, message: "Initialized" };
    this.record("initializeAnswer", answer);
    return answer;
  }

  async loadInterstitialAd(placementId: string): Promise<boolean> {
    this.record("loadInterstitialAd", { placementId });
    const ad = { placementId, state: "loading" as "loading" | "loaded" };
    this.interstitial = ad;
    const { outcome, latencyMs } = this.ctx.policies.nextLoad("facebook", "interstitial");
    if (outcome !== "never") {
      later(this.ctx.timers, latencyMs, () => {
        if (this.interstitial !== ad) return;
        if (outcome === "fill") {
          ad.state = "loaded";
          this.emit("LOADED", { placement_id: placementId, invalidated: false });
        } else {
          this.interstitial = undefined;
          this.emit("ERROR", errorArgs(placementId, outcome));
        }
      });
    }
    return true;
  }

  setInterstitialListener(listener: FacebookInterstitialListener): void {
    this.record("setInterstitialListener");
    this.listener = listener;
  }

  async showInterstitialAd(delayMs: number): Promise<boolean> {
    this.record("showInterstitialAd", { delayMs });
    const ad = this.interstitial;
    if (ad?.state !== "loaded" || this.ctx.policies.showFails("facebook")) return false;
    this.interstitial = undefined;
    const args = { placement_id: ad.placementId, invalidated: false };
    later(this.ctx.timers, delayMs, () => {
      const dismiss = () => {
        close();
        this.emit("DISMISSED", args);
      };
      const close = this.ctx.overlay.show(
        <TestInterstitial network="facebook" unit={ad.placementId} onClose={dismiss} />,
        // Audience Network's interstitial closes on Back once it can be closed, as the test ad always can.
        {
          onBack: () => {
            this.record("backPressed", { placement_id: ad.placementId, closes: true });
            dismiss();
          },
        },
      );
      this.emit("DISPLAYED", args);
      this.emit("LOGGING_IMPRESSION", args);
    });
    return true;
  }

  /** @internal */
  get context(): SandboxContext {
    return this.ctx;
  }

  /** @internal */
  journal(kind: string, data?: unknown): void {
    this.record(kind, data);
  }

  private emit(event: FacebookInterstitialEvent, args: AudienceNetworkEventArgs): void {
    this.record(event, args);
    if (this.listener) this.listener(event, args);
    else this.record("undelivered", { event });
  }
}

/** Loads once when the view appears; events go to the latest listener. */
function useViewLoad<E extends string>(
  sdk: SandboxAudienceNetwork,
  kind: "banner" | "native",
  placementId: string,
  listener: (event: E, args: AudienceNetworkEventArgs) => void,
  onFill: readonly E[],
  details: Readonly<Record<string, unknown>>,
): boolean {
  const [loaded, setLoaded] = useState(false);
  const latest = useRef(listener);
  const requested = useRef(details);
  useEffect(() => {
    latest.current = listener;
  }, [listener]);
  useEffect(() => {
    const ctx = sdk.context;
    const emit = (event: E, args: AudienceNetworkEventArgs) => {
      sdk.journal(`${kind}:${event}`, args);
      latest.current(event, args);
    };
    sdk.journal(kind === "banner" ? "loadBanner" : "loadNative", { placementId, ...requested.current });
    const { outcome, latencyMs } = ctx.policies.nextLoad("facebook", kind);
    if (outcome === "never") return;
    return later(ctx.timers, latencyMs, () => {
      if (outcome === "fill") {
        setLoaded(true);
        for (const event of onFill) emit(event, { placement_id: placementId });
      } else {
        emit("ERROR" as E, errorArgs(placementId, outcome));
      }
    });
  }, [sdk, kind, placementId, onFill]);
  return loaded;
}

const BANNER_FILL = ["LOADED", "LOGGING_IMPRESSION"] as const;
const NATIVE_FILL = ["MEDIA_DOWNLOADED", "LOADED", "LOAD_SUCCESS", "LOGGING_IMPRESSION"] as const;

function BannerBody({
  sdk,
  placementId,
  width,
  height,
  keepAlive,
  listener,
}: FacebookBannerViewProps & { sdk: SandboxAudienceNetwork }) {
  const loaded = useViewLoad(sdk, "banner", placementId, listener, BANNER_FILL, { width, height, keepAlive });
  return (
    <Box sx={{ width, height }}>
      {loaded ? <TestBanner network="facebook" width={width} height={height} /> : null}
    </Box>
  );
}

function NativeBody({
  sdk,
  placementId,
  width,
  height,
  listener,
  ...colors
}: FacebookNativeViewProps & { sdk: SandboxAudienceNetwork }) {
  const loaded = useViewLoad(sdk, "native", placementId, listener, NATIVE_FILL, { width, height, ...colors });
  return (
    <Box sx={{ width: width === "full" ? "100%" : width, height }}>
      {loaded ? (
        <TestNativeAd
          height={height}
          colors={{
            background: argbTextToCss(colors.backgroundColor),
            title: argbTextToCss(colors.titleColor),
            description: argbTextToCss(colors.descriptionColor),
            button: argbTextToCss(colors.buttonColor),
            buttonTitle: argbTextToCss(colors.buttonTitleColor),
            buttonBorder: argbTextToCss(colors.buttonBorderColor),
          }}
        />
      ) : null}
    </Box>
  );
}
