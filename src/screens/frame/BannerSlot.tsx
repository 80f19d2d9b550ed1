import { Suspense } from "react";
import type { ScreenConfig } from "../../content/records.ts";
import { lazyView } from "../../ui/lazyView.tsx";
import { useAfterFirstFrame, useHydrating } from "../../ui/start/index.ts";

// Loaded on first use or ahead of it at idle: a screen without a banner never needs the banner's views.
export const BannerSlotView = lazyView(() =>
  import("../../ads/banner/BannerSlotView.tsx").then((m) => m.BannerSlotView),
);

/**
 * The bottom slot: the banner when the screen allows one (built once the screen's first frame is
 * out: the banner fills later anyway), else an empty 0 by 0 box.
 */
export function BannerSlot({ config }: { config: ScreenConfig }) {
  // A screen made ahead of time keeps the slot it was made with.
  const shown = useAfterFirstFrame(useHydrating());
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", flex: "none" }}>
      {config.bannerOn ? (
        shown && (
          <Suspense fallback={null}>
            <BannerSlotView config={config} />
          </Suspense>
        )
      ) : (
        <div style={{ width: 0, height: 0 }} />
      )}
    </div>
  );
}
