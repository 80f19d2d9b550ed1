import { lazy, Suspense } from "react";
import type { ScreenConfig } from "../../content/records.ts";

// Loaded on first use: a screen without a banner never needs the banner's views.
const BannerSlotView = lazy(() =>
  import("../../ads/banner/BannerSlotView.tsx").then((m) => ({ default: m.BannerSlotView })),
);

/** The bottom slot: the banner when the screen allows one, else an empty 0 by 0 box. */
export function BannerSlot({ config }: { config: ScreenConfig }) {
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", flex: "none" }}>
      {config.bannerOn ? (
        <Suspense fallback={null}>
          <BannerSlotView config={config} />
        </Suspense>
      ) : (
        <div style={{ width: 0, height: 0 }} />
      )}
    </div>
  );
}
