import CloseIcon from "@mui/icons-material/Close";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { useEffect, useRef } from "react";
import { type CreativeNetwork, networkLabel, TestAdBadge } from "./testAdBadge.tsx";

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
        border: "1px solid #dadce0",
        bgcolor: "#e8f0fe",
        color: "#174ea6",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        overflow: "hidden",
        cursor: onAdClick ? "pointer" : undefined,
      }}
    >
      <TestAdBadge />
      <Typography variant="caption" sx={{ fontWeight: 500 }}>
        {networkLabel(network)} · {width}×{height}
      </Typography>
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
        bgcolor: "#202124",
        color: "#ffffff",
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
        sx={{ position: "absolute", top: 12, right: 12, color: "#fff" }}
      >
        <CloseIcon />
      </IconButton>
      <Typography variant="h4" component="p">
        Test Ad
      </Typography>
      <Typography variant="subtitle1" component="p">
        {networkLabel(network)} interstitial
      </Typography>
      <Typography variant="caption" component="p" sx={{ opacity: 0.7 }}>
        {unit}
      </Typography>
      {onAdClick ? (
        <Button variant="contained" onClick={onAdClick} sx={{ mt: 2 }}>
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
        bgcolor: colors.background,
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
