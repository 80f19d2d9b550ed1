import CloseIcon from "@mui/icons-material/Close";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import { useEffect, useRef } from "react";
import { type CreativeNetwork, legibleGround, networkLabel, TestAdBadge } from "./testAdBadge.tsx";

/**
 * The creatives are the networks' views, not the app's: every text has its own colour on its own
 * ground, so that no app theme (a dark screen's light text colour, say) reaches them.
 */
const BANNER_COLORS = { ground: "#e8f0fe", text: "#174ea6", border: "#dadce0" } as const;
const INTERSTITIAL_COLORS = { ground: "#202124", text: "#ffffff", action: "#1967d2" } as const;

/** A banner test creative at its exact size; a tap on it is the ad's click. */
export function TestBanner({
  network,
  width,
  height,
  onAdClick,
}: {
  network: CreativeNetwork;
  width: number;
  height: number;
  onAdClick?: () => void;
}) {
  return (
    <Box
      data-testid={`${network}-test-banner`}
      onClick={onAdClick}
      role="img"
      aria-label={`${networkLabel(network)} test banner ${width}x${height}`}
      sx={{
        position: "relative",
        width,
        height,
        boxSizing: "border-box",
        border: `1px solid ${BANNER_COLORS.border}`,
        bgcolor: BANNER_COLORS.ground,
        color: BANNER_COLORS.text,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        overflow: "hidden",
        cursor: onAdClick ? "pointer" : undefined,
      }}
    >
      <TestAdBadge />
      <Box component="span" sx={{ fontSize: 12, lineHeight: 1.66, fontWeight: 500 }}>
        {networkLabel(network)} · {width}×{height}
      </Box>
    </Box>
  );
}

/** The full-screen test creative of an interstitial, closed by its "Close ad" control; "Learn more" is its click. */
export function TestInterstitial({
  network,
  unit,
  onClose,
  onAdClick,
}: {
  network: CreativeNetwork;
  unit: string;
  onClose: () => void;
  onAdClick?: () => void;
}) {
  // Focus moves to the ad, out of the page below (a web page's frame keeps its keys to itself).
  const self = useRef<HTMLDivElement>(null);
  useEffect(() => self.current?.focus(), []);
  return (
    <Box
      ref={self}
      tabIndex={-1}
      role="dialog"
      aria-modal="true"
      aria-label={`${networkLabel(network)} test interstitial`}
      data-testid={`${network}-test-interstitial`}
      sx={{
        position: "fixed",
        inset: 0,
        zIndex: 2000,
        bgcolor: INTERSTITIAL_COLORS.ground,
        color: INTERSTITIAL_COLORS.text,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 1,
        outline: "none",
      }}
    >
      <IconButton
        aria-label="Close ad"
        onClick={onClose}
        sx={{ position: "absolute", top: 12, right: 12, color: INTERSTITIAL_COLORS.text }}
      >
        <CloseIcon />
      </IconButton>
      <Box component="p" sx={{ m: 0, fontSize: 34, fontWeight: 400 }}>
        Test Ad
      </Box>
      <Box component="p" sx={{ m: 0, fontSize: 16 }}>
        {networkLabel(network)} interstitial
      </Box>
      <Box component="p" sx={{ m: 0, fontSize: 12, opacity: 0.7 }}>
        {unit}
      </Box>
      {onAdClick ? (
        <Button
          variant="contained"
          onClick={onAdClick}
          sx={{ mt: 2, bgcolor: INTERSTITIAL_COLORS.action, color: INTERSTITIAL_COLORS.text }}
        >
          Learn more
        </Button>
      ) : null}
    </Box>
  );
}

export interface NativeTestColors {
  readonly background: string | undefined;
  readonly title: string | undefined;
  readonly description: string | undefined;
  readonly button: string | undefined;
  readonly buttonTitle: string | undefined;
  readonly buttonBorder: string | undefined;
}

/** The Audience Network native test creative, drawn in the colours the app passed. */
export function TestNativeAd({
  height,
  colors,
  onAdClick,
}: {
  height: number;
  colors: NativeTestColors;
  onAdClick?: () => void;
}) {
  return (
    <Box
      data-testid="facebook-test-native"
      sx={{
        position: "relative",
        width: "100%",
        height,
        boxSizing: "border-box",
        p: 1.5,
        pt: 3,
        // Without a background colour, a ground its title reads on, over whatever the card shows.
        bgcolor: colors.background ?? legibleGround(colors.title),
        display: "flex",
        flexDirection: "column",
        gap: 1,
        overflow: "hidden",
      }}
    >
      <TestAdBadge />
      <Box sx={{ color: colors.title, fontWeight: 600, fontSize: 16 }}>Audience Network test ad</Box>
      <Box sx={{ color: colors.description, fontSize: 13, flex: 1 }}>
        A native test creative drawn in the app's colours.
      </Box>
      <Box
        component="span"
        onClick={onAdClick}
        sx={{
          cursor: onAdClick ? "pointer" : undefined,
          alignSelf: "flex-end",
          px: 2,
          py: 0.75,
          borderRadius: 1,
          border: "1px solid",
          borderColor: colors.buttonBorder,
          bgcolor: colors.button,
          color: colors.buttonTitle,
          fontSize: 13,
        }}
      >
        Learn more
      </Box>
    </Box>
  );
}
