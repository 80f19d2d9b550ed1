import { useContext, useRef } from "react";
import { useNativeAdView } from "../../ads/index.ts";
import { argbToCss } from "../../content/colors.ts";
import type { NativeAdCardView } from "../../content/records.ts";
import { usePlatform } from "../../platform/PlatformContext.tsx";
import { NativeAdCardFailedContext } from "./NativeAdCardFailedContext.ts";
import { insetsCss, shapeOutlineCss } from "./tileStyles.ts";

const CARD_COLOR = 0x00b5daea;

/** A bordered card that holds a native ad over its background image. */
export function NativeAdCardTile({ item }: { item: NativeAdCardView }) {
  const { assets } = usePlatform();
  const notifyFailed = useRef(useContext(NativeAdCardFailedContext));
  // The network is chosen once per card build; a new visit builds new cards and chooses again.
  const adView = useNativeAdView(item.owner, () => notifyFailed.current(item));
  return (
    <div style={{ position: "absolute", inset: 0, padding: insetsCss(item.margin) }}>
      <div
        data-testid="native-ad-card"
        style={{
          position: "relative",
          height: "100%",
          borderRadius: item.shape.radius,
          overflow: "hidden",
          backgroundColor: argbToCss(CARD_COLOR),
        }}
      >
        <div
          style={{
            position: "absolute",
            inset: 0,
            backgroundImage: item.backgroundImage
              ? `url("${assets.urlFor(item.backgroundImage)}")`
              : undefined,
            backgroundSize: "cover",
            backgroundPosition: "center",
          }}
        >
          {adView}
        </div>
        <div style={shapeOutlineCss(item.shape)} />
      </div>
    </div>
  );
}
