import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import { type ReactElement, useMemo, useState } from "react";
import type { ScreenConfig } from "../../content/records.ts";
import { useAdServices } from "../AdsContext.tsx";
import { type BannerSlotRefresh, BannerSlotRefreshContext } from "./BannerSlotRefresh.ts";

/** Space above and below the banner, inside the slot's frame. */
const BANNER_SLOT_SPACING = 4;

/**
 * The banner place at the bottom of a screen. The network is drawn when the slot is built and kept
 * for as long as the slot lives; a failed banner leaves the place empty, with no other network tried.
 */
export function BannerSlotView({ config }: { config: ScreenConfig }) {
  const services = useAdServices();
  const [banner] = useState<ReactElement | undefined>(() =>
    services?.bannerManager.chooseProvider(config, services.random)?.buildBannerView(),
  );
  const [revision, setRevision] = useState(0);
  const refresh = useMemo<BannerSlotRefresh>(
    () => ({ refresh: () => setRevision((r) => r + 1), revision }),
    [revision],
  );
  return (
    <BannerSlotRefreshContext.Provider value={refresh}>
      <Box data-testid="banner-slot" data-revision={revision} sx={{ width: "100%" }}>
        <Divider />
        <Box
          sx={{
            display: "flex",
            justifyContent: "center",
            alignItems: "center",
            py: `${BANNER_SLOT_SPACING}px`,
          }}
        >
          {banner}
        </Box>
      </Box>
    </BannerSlotRefreshContext.Provider>
  );
}
