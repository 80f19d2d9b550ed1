/*
 * Draws an AppLovin MAX adaptive banner once the SDK has given the height that goes with the
 * chosen width. The width is settled at the first render, the height comes from an effect, and
 * until it is there the SDK's view is not mounted.
 */
import { useCallback, useEffect, useState } from "react";
import type { AdProvider } from "../../AdProvider.ts";
import { useRequiredAdServices } from "../../AdsContext.tsx";
import type { MaxAdViewEvent } from "../../ports/AppLovinMaxSdk.ts";
import { isTablet } from "./isTablet.ts";

const APPLOVIN_BANNER_WIDTH = { phone: 320, tablet: 728 } as const;

export function AppLovinBannerView({ unitId, provider }: { unitId: string; provider: AdProvider }) {
  const { sdks, device, print, logAnalyticsEvent } = useRequiredAdServices("AppLovinBannerView");
  // Kept as initial state, so later screen changes do not alter it: a pixel ratio of 2 with a
  // longest side of 2048 passes the 1920 limit and gives 728, while a ratio of 3 gives 320 at any
  // size.
  const [width] = useState(() =>
    isTablet(device.screen()) ? APPLOVIN_BANNER_WIDTH.tablet : APPLOVIN_BANNER_WIDTH.phone,
  );
  const [height, setHeight] = useState<number | undefined>();

  useEffect(() => {
    let live = true;
    sdks.applovin.getAdaptiveBannerHeightForWidth(width).then(
      (answer) => {
        // An answer that is not a number leaves the height unset, so the banner stays undrawn, as
        // after a failed request.
        if (live && typeof answer === "number") setHeight(answer);
      },
      (error: unknown) => print(`AppLovin adaptive banner height failed: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, [sdks, width, print]);

  // Auto-refresh loads new ads by itself; each load is an impression.
  const listener = useCallback(
    (event: MaxAdViewEvent) => {
      if (event === "onAdLoadedCallback")
        logAnalyticsEvent("v3-imp-banner-ad", { name: provider.providerName });
    },
    [logAnalyticsEvent, provider],
  );

  if (height === undefined) return null;
  const { AdView } = sdks.applovin;
  return (
    <AdView
      adUnitId={unitId}
      adFormat="banner"
      isAutoRefreshEnabled
      adaptiveBannerEnabled
      width={width}
      height={height}
      listener={listener}
    />
  );
}
