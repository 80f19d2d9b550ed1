import { decomposeColor, hslToRgb, type Theme } from "@mui/material/styles";
import type { Argb } from "../../content/records.ts";
import { argbHexText } from "../../rules/argb.ts";
import type { NativeAdCustomOptions } from "../ports/AdMobSdk.ts";

/** The id under which the host app registers the factory that lays AdMob native ads out. */
export const NATIVE_AD_FACTORY_ID = "velmoraNativeAd";

/** The four theme roles that both networks' native ads are drawn with. */
export interface NativeAdColors {
  readonly text: Argb;
  readonly action: Argb;
  readonly actionText: Argb;
  readonly cardBackground: Argb;
}

/** A CSS colour as MUI writes it (#rgb, #rrggbb, #rrggbbaa, rgb(), rgba(), hsl(), hsla()) as ARGB. */
export function cssColorToArgb(css: string): Argb | undefined {
  try {
    let color = decomposeColor(css.trim());
    if (color.type === "hsl" || color.type === "hsla") color = decomposeColor(hslToRgb(css.trim()));
    if (color.type !== "rgb" && color.type !== "rgba") return undefined;
    const [r, g, b, a = 1] = color.values;
    const channel = (v: number) => Math.min(255, Math.max(0, Math.round(v)));
    const alpha = Math.min(255, Math.max(0, Math.round(a * 255)));
    return ((alpha << 24) | (channel(r) << 16) | (channel(g) << 8) | channel(b)) >>> 0;
  } catch {
    return undefined;
  }
}

const FALLBACK: NativeAdColors = {
  text: 0xff000000,
  action: 0xff1976d2,
  actionText: 0xffffffff,
  cardBackground: 0xffffffff,
};

/**
 * Text is the colour of text on the background, action the primary colour, action text the text on
 * it, card background the paper colour. A value MUI would not accept falls back to a readable default.
 */
export function themeAdColors(theme: Theme): NativeAdColors {
  const { palette } = theme;
  return {
    text: cssColorToArgb(palette.text.primary) ?? FALLBACK.text,
    action: cssColorToArgb(palette.primary.main) ?? FALLBACK.action,
    actionText: cssColorToArgb(palette.primary.contrastText) ?? FALLBACK.actionText,
    cardBackground: cssColorToArgb(palette.background.paper) ?? FALLBACK.cardBackground,
  };
}

/** The custom options handed to the native ad factory. */
export function adMobNativeStyleMap(colors: NativeAdColors): NativeAdCustomOptions {
  const color = argbHexText(colors.text);
  return {
    headlineTextStyle: { fontSize: 16, color },
    advertiserTextStyle: { fontSize: 14, color },
    bodyTextStyle: { fontSize: 12, color },
    storeTextStyle: { fontSize: 12, color },
    priceTextStyle: { fontSize: 12, color },
    callToActionStyle: {
      fontSize: 13,
      color: argbHexText(colors.actionText),
      backgroundColor: argbHexText(colors.action),
    },
  };
}
