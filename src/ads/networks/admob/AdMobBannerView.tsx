/*
 * Creates an AdMob banner ad in an effect, keeps it in state once it has loaded and draws it
 * through the SDK's view inside a fixed box. A load reaches the screen through state, while a
 * failure only sets a ref and disposes the ad. The failure path and the effect's cleanup share one
 * guarded dispose, so whichever comes first ends the ad.
 */
import Box from "@mui/material/Box";
import { useContext, useEffect, useRef, useState } from "react";
import type { AdProvider } from "../../AdProvider.ts";
import { useRequiredAdServices } from "../../AdsContext.tsx";
import { BannerSlotRefreshContext } from "../../banner/BannerSlotRefresh.ts";
import type { AdMobViewAd } from "../../ports/AdMobSdk.ts";

const ADMOB_BANNER_SIZE = { width: 320, height: 50 } as const;
/** The box the banner sits in, narrowed to the width available. */
const ADMOB_BANNER_BOX = { width: 640, height: 100 } as const;

export function AdMobBannerView({ unitId, provider }: { unitId: string; provider: AdProvider }) {
  const services = useRequiredAdServices("AdMobBannerView");
  const { sdks, logAnalyticsEvent, developerLog } = services;
  const [loadedAd, setLoadedAd] = useState<AdMobViewAd | undefined>();
  // A failure is not redrawn at once: the box collapses at the view's next redraw, which comes
  // with the slot's (read from its refresh holder).
  const failed = useRef(false);
  // The value is not used, only the subscription: setting a ref redraws nothing, so without this a
  // failed banner could keep its empty box.
  useContext(BannerSlotRefreshContext);

  useEffect(() => {
    let disposed = false;
    // Disposes the ad at most once: after a failed load has disposed it, the cleanup finds
    // `disposed` set and returns.
    const dispose = (ad: AdMobViewAd) => {
      if (disposed) return;
      disposed = true;
      void ad.dispose();
    };
    const ad = sdks.admob.createBannerAd({
      adUnitId: unitId,
      size: ADMOB_BANNER_SIZE,
      request: {},
      listener: {
        onAdLoaded: (loaded) => {
          // A load answered after cleanup would otherwise put an already disposed ad into the
          // view.
          if (!disposed) setLoadedAd(loaded);
        },
        onAdFailedToLoad: (failedAd) => {
          failed.current = true;
          dispose(failedAd);
        },
        onAdImpression: (shown) => {
          logAnalyticsEvent("v3-imp-banner-ad", { name: provider.providerName });
          const adapter = shown.responseInfo?.mediationAdapterClassName ?? "";
          developerLog.log(`Admob banner imp ${shown.toString()} loaded: ${adapter}`);
        },
      },
    });
    void ad.load();
    return () => dispose(ad);
  }, [sdks, unitId, provider, logAnalyticsEvent, developerLog]);

  if (failed.current) return null;
  const { AdView } = sdks.admob;
  return (
    <Box
      data-testid="admob-banner"
      sx={{
        width: ADMOB_BANNER_BOX.width,
        maxWidth: "100%",
        height: ADMOB_BANNER_BOX.height,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {loadedAd && !failed.current ? <AdView ad={loadedAd} /> : null}
    </Box>
  );
}
