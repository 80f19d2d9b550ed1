import Box from "@mui/material/Box";
import { argbToCss } from "../content/colors.ts";

export const NETWORK_LABELS = {
  admob: "AdMob",
  facebook: "Audience Network",
  applovin: "AppLovin MAX",
} as const;
export type CreativeNetwork = keyof typeof NETWORK_LABELS;

/** The "#aarrggbb" colour text of the ad SDKs as CSS; undefined when it is not one. */
export function argbTextToCss(text: unknown): string | undefined {
  if (typeof text !== "string" || !/^#[0-9a-f]{1,8}$/i.test(text)) return undefined;
  return argbToCss(Number.parseInt(text.slice(1), 16) >>> 0);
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
