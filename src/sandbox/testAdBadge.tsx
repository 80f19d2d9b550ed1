import Box from "@mui/material/Box";
import { getContrastRatio } from "@mui/material/styles";
import type { AdNetwork } from "../ads/AdNetwork.ts";
import { AD_NETWORKS } from "../ads/adNetworks.ts";
import { argbToCss, parseArgbHexText } from "../rules/argb.ts";

export type CreativeNetwork = AdNetwork;

export function networkLabel(network: AdNetwork): string {
  return AD_NETWORKS[network].label;
}

/** The ad SDKs' "#aarrggbb" colour text as CSS; undefined when it is not one. */
export function argbTextToCss(text: unknown): string | undefined {
  const argb = parseArgbHexText(text);
  return argb === undefined ? undefined : argbToCss(argb);
}

const LIGHT_GROUND = "#ffffff";
const DARK_GROUND = "#000000";

/**
 * The ground a test native ad draws its texts on: of white and black, the one its text colour
 * stands out from more (at least 4.58 : 1 whatever the colour), since the card's own picture behind the
 * ad may be anything (a painted "Sponsored" label, say).
 */
export function legibleGround(text: string | undefined): string {
  if (!text) return LIGHT_GROUND;
  return getContrastRatio(text, LIGHT_GROUND) >= getContrastRatio(text, DARK_GROUND)
    ? LIGHT_GROUND
    : DARK_GROUND;
}

const BADGE = {
  position: "absolute",
  top: 2,
  left: 2,
  px: 0.5,
  fontSize: 10,
  lineHeight: "14px",
  bgcolor: "#f9ab00",
  color: "#202124",
  borderRadius: 0.5,
  fontWeight: 700,
} as const;

export function TestAdBadge() {
  return <Box sx={BADGE}>Test Ad</Box>;
}
