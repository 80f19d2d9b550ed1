import Box from "@mui/material/Box";
import type { ComponentType, CSSProperties } from "react";
import type { NativeAdCustomOptions } from "../ads/ports/AdMobSdk.ts";
import { argbTextToCss, legibleGround, TestAdBadge } from "./testAdBadge.tsx";

/** The assets of a native ad, as the network delivers them. */
export interface NativeAdAssets {
  readonly headline: string;
  readonly advertiser: string;
  readonly body: string;
  readonly store: string;
  readonly price: string;
  readonly callToAction: string;
}

export type NativeAdFactory = ComponentType<{ assets: NativeAdAssets; customOptions: NativeAdCustomOptions }>;

function textStyle(options: NativeAdCustomOptions, key: string): CSSProperties {
  const style = options[key];
  if (!style) return {};
  const out: CSSProperties = {};
  if (typeof style.fontSize === "number") out.fontSize = style.fontSize;
  const color = argbTextToCss(style.color);
  if (color) out.color = color;
  const background = argbTextToCss(style.backgroundColor);
  if (background) out.backgroundColor = background;
  return out;
}

/**
 * The run-time's own factory for AdMob native ads ("velmoraNativeAd"): lays the assets out and
 * takes each text style's font size and colour, and the call-to-action background, from the map.
 * The ad has a ground of its own, on which its text colour reads, over whatever the card shows.
 */
function VelmoraNativeAdFactory({
  assets,
  customOptions,
}: {
  assets: NativeAdAssets;
  customOptions: NativeAdCustomOptions;
}) {
  return (
    <Box
      data-testid="velmora-native-ad"
      sx={{
        bgcolor: legibleGround(argbTextToCss(customOptions.headlineTextStyle?.color)),
        position: "relative",
        width: "100%",
        height: "100%",
        boxSizing: "border-box",
        p: 1.5,
        pt: 3,
        display: "flex",
        flexDirection: "column",
        gap: 0.5,
        overflow: "hidden",
      }}
    >
      <TestAdBadge />
      <span
        data-role="headline"
        style={{ fontWeight: 600, ...textStyle(customOptions, "headlineTextStyle") }}
      >
        {assets.headline}
      </span>
      <span data-role="advertiser" style={textStyle(customOptions, "advertiserTextStyle")}>
        {assets.advertiser}
      </span>
      <span data-role="body" style={{ flex: 1, ...textStyle(customOptions, "bodyTextStyle") }}>
        {assets.body}
      </span>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <span data-role="store" style={textStyle(customOptions, "storeTextStyle")}>
          {assets.store}
        </span>
        <span data-role="price" style={textStyle(customOptions, "priceTextStyle")}>
          {assets.price}
        </span>
        <span
          data-role="callToAction"
          style={{
            marginLeft: "auto",
            padding: "6px 16px",
            borderRadius: 4,
            ...textStyle(customOptions, "callToActionStyle"),
          }}
        >
          {assets.callToAction}
        </span>
      </Box>
    </Box>
  );
}

/** Native ad factories by id, as the host app registers them with the AdMob SDK. */
export class NativeAdFactoryRegistry {
  private readonly factories = new Map<string, NativeAdFactory>();

  register(factoryId: string, factory: NativeAdFactory): void {
    this.factories.set(factoryId, factory);
  }

  get(factoryId: string): NativeAdFactory | undefined {
    return this.factories.get(factoryId);
  }
}

export function defaultNativeAdFactories(): NativeAdFactoryRegistry {
  const registry = new NativeAdFactoryRegistry();
  registry.register("velmoraNativeAd", VelmoraNativeAdFactory);
  return registry;
}
