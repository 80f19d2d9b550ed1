/*
 * Draws a test banner once a simulated load fills and tells the view's listener what happened. One
 * effect drives it: each load takes an answer from the policies, waits for its delay, reports the
 * result and, with auto-refresh on, books the next load. Unmounting or changing the ad unit
 * cancels the pending timer.
 */
import Box from "@mui/material/Box";
import { useEffect, useEffectEvent, useRef, useState } from "react";
import type { MaxAdViewEvent, MaxAdViewProps, MaxEventParams } from "../../ads/ports/AppLovinMaxSdk.ts";
import { describeAnswer } from "../AdPolicyBook.ts";
import { TestBanner } from "../LazyCreatives.tsx";
import { later, type SandboxContext } from "../SandboxContext.ts";
import { NETWORK_NAME } from "./applovinProfile.ts";

/** What the ad view reaches of the SDK that made it. */
interface ViewHost {
  readonly ctx: SandboxContext;
  record(kind: string, data?: unknown): void;
}

/** The MAX ad view: loads when it appears and, with auto-refresh, again at each refresh interval. */
export function MaxAdViewBody({
  sdk,
  adUnitId,
  width,
  height,
  isAutoRefreshEnabled,
  listener,
  ...rest
}: MaxAdViewProps & { sdk: ViewHost }) {
  const [loaded, setLoaded] = useState(false);
  // Holds the values of the first render for the journal. A later change of size is drawn but
  // neither starts a load nor alters what the loads record.
  const requested = useRef({ width, height, isAutoRefreshEnabled, ...rest });
  const emit = (event: MaxAdViewEvent, params: MaxEventParams) => {
    sdk.record(`adView:${event}`, params);
    listener(event, params);
  };
  // A new listener does not reload the view: the load reaches whichever listener is current.
  const emitFromLoad = useEffectEvent(emit);

  useEffect(() => {
    const { ctx } = sdk;
    // Cancels whichever timer is pending, the load's answer or the next refresh; each new timer
    // replaces it.
    let cancel: (() => void) | undefined;
    const load = () => {
      const answer = ctx.policies.nextLoad("applovin", "banner");
      sdk.record("loadAdView", { adUnitId, ...requested.current, sandbox: describeAnswer(answer) });
      // No timer is booked on this path, so the refresh cycle stops here even with auto-refresh
      // on.
      if (answer.outcome === "never" || answer.outcome === "refused") return;
      cancel = later(ctx.timers, answer.afterMs, () => {
        const params = { adUnitId, networkName: NETWORK_NAME };
        if (answer.outcome === "fill") {
          // Nothing sets this back to false, so a refresh that fails leaves the earlier banner on
          // screen.
          setLoaded(true);
          emitFromLoad("onAdLoadedCallback", params);
          const revenue = ctx.policies.revenue("applovin", "banner");
          if (revenue !== undefined) emitFromLoad("onAdRevenuePaidCallback", { ...params, revenue });
          if (ctx.policies.clicks("applovin", "banner")) emitFromLoad("onAdClickedCallback", params);
        } else {
          emitFromLoad("onAdLoadFailedCallback", {
            adUnitId,
            errorCode: answer.error.code,
            errorMessage: answer.error.message,
          });
        }
        // Booked after a failure as well as a fill, and counted from the answer: with a 200 ms
        // load and a 30000 ms interval, the next load starts 30200 ms after this one did.
        if (isAutoRefreshEnabled) cancel = later(ctx.timers, ctx.settings.bannerRefreshMs, load);
      });
    };
    load();
    return () => cancel?.();
  }, [sdk, adUnitId, isAutoRefreshEnabled]);

  const click = () => emit("onAdClickedCallback", { adUnitId, networkName: NETWORK_NAME });
  return (
    <Box sx={{ width, height }}>
      {loaded ? <TestBanner network="applovin" width={width} height={height} onAdClick={click} /> : null}
    </Box>
  );
}
