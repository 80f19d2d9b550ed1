import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import { useEffect, useEffectEvent, useState } from "react";
import type { NativeLoadedCallback, NativeProvider } from "../../AdProvider.ts";
import { useRequiredAdServices } from "../../AdsContext.tsx";
import { adMobNativeStyleMap, NATIVE_AD_FACTORY_ID, themeAdColors } from "../../native/nativeAdColors.ts";
import type { AdMobViewAd } from "../../ports/AdMobSdk.ts";

export interface AdMobNativeViewProps {
  readonly unitId: string;
  readonly provider: NativeProvider;
  readonly onFailed: () => void;
  readonly onLoaded: NativeLoadedCallback;
}

export function AdMobNativeView({ unitId, provider, onFailed, onLoaded }: AdMobNativeViewProps) {
  const { sdks } = useRequiredAdServices("AdMobNativeView");
  const theme = useTheme();
  // The ad is asked for once per unit; its request and its events meet the current theme and callbacks.
  const styleMap = useEffectEvent(() => adMobNativeStyleMap(themeAdColors(theme)));
  const reportLoaded = useEffectEvent((loadedProvider: NativeProvider) => onLoaded(loadedProvider));
  const reportFailed = useEffectEvent(() => onFailed());
  const [loadedAd, setLoadedAd] = useState<AdMobViewAd | undefined>();

  // Sent after the first frame, never while drawing: the style map needs the theme in place.
  useEffect(() => {
    let live = true;
    const ad = sdks.admob.createNativeAd({
      adUnitId: unitId,
      factoryId: NATIVE_AD_FACTORY_ID,
      request: {},
      customOptions: styleMap(),
      listener: {
        onAdLoaded: (loaded) => {
          if (!live) return;
          reportLoaded(provider);
          setLoadedAd(loaded);
        },
        // Not disposed here and not retried; the holder removes the card.
        onAdFailedToLoad: () => {
          if (live) reportFailed();
        },
      },
    });
    void ad.load();
    return () => {
      live = false;
      void ad.dispose();
    };
  }, [sdks, unitId, provider]);

  const { AdView } = sdks.admob;
  return (
    <Box
      sx={{ width: "100%", height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}
    >
      {loadedAd ? <AdView ad={loadedAd} /> : null}
    </Box>
  );
}
