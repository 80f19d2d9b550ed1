/*
 * Draws the Audience Network banner and native test ads. Both views share one hook, which takes an
 * answer from the policies, waits for its delay and then either marks the view loaded and sends a
 * list of fill events or sends an error. Until a fill, the views keep an empty box of the
 * requested size. Unlike an interstitial, each view reports to its own listener.
 */
import Box from "@mui/material/Box";
import { useEffect, useEffectEvent, useRef, useState } from "react";
import type {
  AudienceNetworkEventArgs,
  FacebookBannerViewProps,
  FacebookNativeViewProps,
} from "../../ads/ports/AudienceNetworkSdk.ts";
import { describeAnswer } from "../AdPolicyBook.ts";
import { TestBanner, TestNativeAd } from "../LazyCreatives.tsx";
import { later, type SandboxContext } from "../SandboxContext.ts";
import { argbTextToCss } from "../testAdBadge.tsx";
import { errorArgs } from "./facebookProfile.ts";

/** What the views reach of the SDK that made them. */
interface ViewHost {
  readonly ctx: SandboxContext;
  record(kind: string, data?: unknown): void;
}

/** Loads once when the view appears; events go to the latest listener. Answers whether it filled, and its tap. */
function useViewLoad<E extends string>(
  sdk: ViewHost,
  kind: "banner" | "native",
  placementId: string,
  listener: (event: E, args: AudienceNetworkEventArgs) => void,
  onFill: readonly E[],
  details: Readonly<Record<string, unknown>>,
): { loaded: boolean; click: () => void } {
  const [loaded, setLoaded] = useState(false);
  // Keeps the first render's details for the journal, so a new size or colour is drawn without
  // starting a load.
  const requested = useRef(details);
  const emit = (event: E, args: AudienceNetworkEventArgs) => {
    // The kind is put in front to tell the views apart in the journal, as in "banner:LOADED" and
    // "native:LOADED".
    sdk.record(`${kind}:${event}`, args);
    listener(event, args);
  };
  // The cast is needed because E is whatever event union the listener takes, and TypeScript cannot
  // tell that it contains CLICKED.
  const click = () => emit("CLICKED" as E, { placement_id: placementId });
  // A new listener does not reload the view: the load reaches whichever listener is current.
  const emitFromLoad = useEffectEvent(emit);
  useEffect(() => {
    const { ctx } = sdk;
    const answer = ctx.policies.nextLoad("facebook", kind);
    sdk.record(kind === "banner" ? "loadBanner" : "loadNative", {
      placementId,
      ...requested.current,
      sandbox: describeAnswer(answer),
    });
    // No event follows and the box stays empty.
    if (answer.outcome === "never" || answer.outcome === "refused") return;
    // The function that later returns cancels the timer. Handing it to React as the cleanup keeps
    // an unmounted view, or one whose placement changed, from reporting an old load.
    return later(ctx.timers, answer.afterMs, () => {
      if (answer.outcome === "fill") {
        setLoaded(true);
        // Sent in list order, with any simulated click after the whole list.
        for (const event of onFill) emitFromLoad(event, { placement_id: placementId });
        if (ctx.policies.clicks("facebook", kind))
          emitFromLoad("CLICKED" as E, { placement_id: placementId });
      } else {
        emitFromLoad("ERROR" as E, errorArgs(placementId, answer.error));
      }
    });
  }, [sdk, kind, placementId, onFill]);
  return { loaded, click };
}

/**
 * These lists live outside the components because the load effect depends on them by identity; an
 * array written inline would be new on each render and start another load each time.
 */
const BANNER_FILL = ["LOADED", "LOGGING_IMPRESSION"] as const;
const NATIVE_FILL = ["MEDIA_DOWNLOADED", "LOADED", "LOAD_SUCCESS", "LOGGING_IMPRESSION"] as const;

export function FacebookBannerBody({
  sdk,
  placementId,
  width,
  height,
  keepAlive,
  listener,
}: FacebookBannerViewProps & { sdk: ViewHost }) {
  const { loaded, click } = useViewLoad(sdk, "banner", placementId, listener, BANNER_FILL, {
    width,
    height,
    keepAlive,
  });
  return (
    <Box sx={{ width, height }}>
      {loaded ? <TestBanner network="facebook" width={width} height={height} onAdClick={click} /> : null}
    </Box>
  );
}

export function FacebookNativeBody({
  sdk,
  placementId,
  width,
  height,
  listener,
  ...colors
}: FacebookNativeViewProps & { sdk: ViewHost }) {
  // The rest properties carry the colours, so the journal shows them as the app passed them,
  // before their conversion to CSS.
  const { loaded, click } = useViewLoad(sdk, "native", placementId, listener, NATIVE_FILL, {
    width,
    height,
    ...colors,
  });
  // A width of "full" becomes 100% of the parent; a number such as 320 is passed on and means
  // pixels.
  return (
    <Box sx={{ width: width === "full" ? "100%" : width, height }}>
      {loaded ? (
        <TestNativeAd
          height={height}
          onAdClick={click}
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
