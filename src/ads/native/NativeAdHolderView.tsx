import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { type ReactElement, useCallback, useEffectEvent, useMemo, useRef, useState } from "react";
import type { NativeLoadedCallback, NativeProvider } from "../AdProvider.ts";
import { useRequiredAdServices } from "../AdsContext.tsx";

export type NativeViewFactory = (onFailed: () => void, onLoaded: NativeLoadedCallback) => ReactElement;

/** The accessible names of the holder's progress indicator and failure placeholder, in the app's language. */
export interface NativeAdLabels {
  readonly loading: string;
  readonly unavailable: string;
}

const FILL = { position: "absolute", inset: 0 } as const;

/**
 * Holds one network's native view in a card: a progress indicator while the ad loads, the
 * impression event once it has loaded, and the card's failure callback when it fails first.
 */
export function NativeAdHolderView({
  buildView,
  onFailed,
  labels,
}: {
  buildView: NativeViewFactory;
  onFailed: () => void;
  labels: NativeAdLabels;
}) {
  const { logAnalyticsEvent } = useRequiredAdServices("NativeAdHolderView");
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const loadedOnce = useRef(false);
  // The SDK reports a failure whenever it comes: to the card's latest callback.
  const cardFailed = useEffectEvent(() => onFailed());

  const handleLoaded = useCallback(
    (provider: NativeProvider) => {
      // One impression per loaded ad, whatever the network reports afterwards.
      if (loadedOnce.current) return;
      loadedOnce.current = true;
      logAnalyticsEvent("v3-imp-native-ad", { name: provider.providerName });
      setLoaded(true);
    },
    [logAnalyticsEvent],
  );
  const handleFailed = useCallback(() => {
    setFailed(true);
    // A failure after the ad has loaded leaves the card in place.
    if (!loadedOnce.current) cardFailed();
  }, []);

  const view = useMemo(() => buildView(handleFailed, handleLoaded), [buildView, handleFailed, handleLoaded]);

  return (
    <Box data-testid="native-ad-holder" sx={{ position: "relative", width: "100%", height: "100%" }}>
      <Box sx={FILL}>{view}</Box>
      {!loaded && !failed ? (
        <Box sx={{ ...FILL, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <CircularProgress aria-label={labels.loading} />
        </Box>
      ) : null}
      {failed && !loaded ? (
        <Box
          role="img"
          aria-label={labels.unavailable}
          sx={{ ...FILL, bgcolor: "action.disabledBackground" }}
        />
      ) : null}
    </Box>
  );
}
