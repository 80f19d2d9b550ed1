import { useContext, useRef } from "react";
import { useNativeAdView } from "../../ads/index.ts";
import type { NativeAdCardView } from "../../content/records.ts";
import { usePlatform } from "../../platform/PlatformContext.tsx";
import { useToolkitTexts } from "../../ui/locale/index.ts";
import { useAfterFirstFrame, useHydrating } from "../../ui/start/index.ts";
import { NativeAdCardFailedContext } from "./NativeAdCardFailedContext.ts";
import { TileCard } from "./TileCard.tsx";

/** The card's ad: the network is chosen once per card build; a new visit builds new cards and chooses again. */
function NativeAd({ item }: { item: NativeAdCardView }) {
  const notifyFailed = useRef(useContext(NativeAdCardFailedContext));
  const texts = useToolkitTexts();
  return (
    useNativeAdView(item.owner, () => notifyFailed.current(item), {
      loading: texts.loadingAd,
      unavailable: texts.adUnavailable,
    }) ?? null
  );
}

/**
 * A bordered card that holds a native ad over its background image. The ad is built once the
 * screen's first frame is out (an ad fills later anyway); a card made ahead of time keeps its own.
 */
export function NativeAdCardTile({ item }: { item: NativeAdCardView }) {
  const { assets } = usePlatform();
  const withAd = useAfterFirstFrame(useHydrating());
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
        {withAd && <NativeAd item={item} />}
      </div>
    </TileCard>
  );
}
