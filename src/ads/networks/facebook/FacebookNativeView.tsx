/*
 * Draws an Audience Network native ad through the SDK's own view, coloured from the current theme.
 * It keeps no ad state: the SDK's view receives the placement and reports back through one
 * listener, which turns its events into the caller's callbacks. A theme change renders the same
 * view with new colours.
 */
import { useTheme } from "@mui/material/styles";
import { useCallback } from "react";
import { argbHexText } from "../../../rules/argb.ts";
import type { NativeLoadedCallback, NativeProvider } from "../../AdProvider.ts";
import { useRequiredAdServices } from "../../AdsContext.tsx";
import { themeAdColors } from "../../native/nativeAdColors.ts";
import type { FacebookNativeEvent } from "../../ports/AudienceNetworkSdk.ts";

const FACEBOOK_NATIVE_HEIGHT = 250;

export interface FacebookNativeViewProps {
  readonly placementId: string;
  readonly provider: NativeProvider;
  readonly onFailed: () => void;
  readonly onLoaded: NativeLoadedCallback;
}

export function FacebookNativeView({ placementId, provider, onFailed, onLoaded }: FacebookNativeViewProps) {
  const { sdks } = useRequiredAdServices("FacebookNativeView");
  const colors = themeAdColors(useTheme());
  // Keeps its identity only while both callbacks and the provider do; a parent passing new
  // functions at each render gives the SDK's view a new listener each time.
  const listener = useCallback(
    (event: FacebookNativeEvent) => {
      // Neither callback is limited to one call: a second LOADED event reports the provider again.
      if (event === "ERROR") onFailed();
      else if (event === "LOADED") onLoaded(provider);
    },
    [onFailed, onLoaded, provider],
  );
  const { NativeAdView } = sdks.facebook;
  return (
    <NativeAdView
      placementId={placementId}
      adType="NATIVE_AD"
      width="full"
      height={FACEBOOK_NATIVE_HEIGHT}
      backgroundColor={argbHexText(colors.cardBackground)}
      titleColor={argbHexText(colors.text)}
      descriptionColor={argbHexText(colors.text)}
      buttonColor={argbHexText(colors.action)}
      buttonTitleColor={argbHexText(colors.actionText)}
      buttonBorderColor={argbHexText(colors.actionText)}
      listener={listener}
    />
  );
}
