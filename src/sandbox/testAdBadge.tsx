import Box from "@mui/material/Box";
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
