import { useContext, useRef } from "react";
import { useNativeAdView } from "../../ads/index.ts";
import type { NativeAdCardView } from "../../content/records.ts";
import { usePlatform } from "../../platform/PlatformContext.tsx";
import { NativeAdCardFailedContext } from "./NativeAdCardFailedContext.ts";
import { TileCard } from "./TileCard.tsx";

/** A bordered card that holds a native ad over its background image. */
export function NativeAdCardTile({ item }: { item: NativeAdCardView }) {
  const { assets } = usePlatform();
  const notifyFailed = useRef(useContext(NativeAdCardFailedContext));
  // The network is chosen once per card build; a new visit builds new cards and chooses again.
  const adView = useNativeAdView(item.owner, () => notifyFailed.current(item));
  return (
    <TileCard margin={item.margin} shape={item.shape} testId="native-ad-card">
      <div
        style={{
          position: "absolute",
          inset: 0,
          backgroundImage: item.backgroundImage ? `url("${assets.urlFor(item.backgroundImage)}")` : undefined,
          backgroundSize: "cover",
          backgroundPosition: "center",
        }}
      >
        {adView}
      </div>
    </TileCard>
  );
}
