/*
 * Mounts the Audience Network banner at once, but in a box of zero height that opens to 50 pixels
 * when the LOADED event arrives. The same event logs the impression and schedules a refresh of the
 * surrounding slot, reached through context. Timer handles gather in a ref, which the unmount
 * cleanup uses to cancel them.
 */
import Box from "@mui/material/Box";
import { useCallback, useContext, useEffect, useRef, useState } from "react";
import type { TimerHandle } from "../../../platform/ports.ts";
import type { AdProvider } from "../../AdProvider.ts";
import { useRequiredAdServices } from "../../AdsContext.tsx";
import { BannerSlotRefreshContext } from "../../banner/BannerSlotRefresh.ts";
import type { AudienceNetworkEventArgs, FacebookBannerEvent } from "../../ports/AudienceNetworkSdk.ts";

const FACEBOOK_BANNER_SIZE = { width: 320, height: 50 } as const;
/** The slot is redrawn this long after a banner has loaded, once the view has its height. */
const FACEBOOK_BANNER_REFRESH_DELAY_MS = 100;

export function FacebookBannerView({ placementId, provider }: { placementId: string; provider: AdProvider }) {
  const { sdks, timers, debugPrint, logAnalyticsEvent } = useRequiredAdServices("FacebookBannerView");
  const slot = useContext(BannerSlotRefreshContext);
  const [shown, setShown] = useState(false);
  const pending = useRef<TimerHandle[]>([]);

  useEffect(
    () => () => {
      // The ref is read at cleanup, so timers added long after the effect ran are covered too;
      // without this a refresh could reach the slot after the view is gone.
      for (const handle of pending.current) timers.clearTimeout(handle);
    },
    [timers],
  );

  const listener = useCallback(
    (event: FacebookBannerEvent, args: AudienceNetworkEventArgs) => {
      debugPrint(`Facebook Banner Ad: ${event} -->  ${JSON.stringify(args)}`);
      if (event !== "LOADED") return;
      // Nothing sets this back to false, so an ERROR event after a load leaves the box open.
      setShown(true);
      // A repeated LOADED event adds another timer rather than replacing the first, hence a list
      // of handles.
      pending.current.push(timers.setTimeout(() => slot.refresh(), FACEBOOK_BANNER_REFRESH_DELAY_MS));
      logAnalyticsEvent("v3-imp-banner-ad", { name: provider.providerName });
    },
    [debugPrint, timers, slot, logAnalyticsEvent, provider],
  );

  const { BannerAdView } = sdks.facebook;
  return (
    <Box
      data-testid="facebook-banner"
      sx={{
        width: FACEBOOK_BANNER_SIZE.width,
        height: shown ? FACEBOOK_BANNER_SIZE.height : 0,
        overflow: "hidden",
      }}
    >
      <BannerAdView
        placementId={placementId}
        width={FACEBOOK_BANNER_SIZE.width}
        height={FACEBOOK_BANNER_SIZE.height}
        keepAlive
        listener={listener}
      />
    </Box>
  );
}
