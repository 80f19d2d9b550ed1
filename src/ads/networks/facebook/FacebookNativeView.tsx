import { useTheme } from "@mui/material/styles";
import { useCallback } from "react";
import type { NativeLoadedCallback, NativeProvider } from "../../AdProvider.ts";
import { useRequiredAdServices } from "../../AdsContext.tsx";
import { argbText, themeAdColors } from "../../native/nativeAdColors.ts";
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
  const listener = useCallback(
    (event: FacebookNativeEvent) => {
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
      backgroundColor={argbText(colors.cardBackground)}
      titleColor={argbText(colors.text)}
      descriptionColor={argbText(colors.text)}
      buttonColor={argbText(colors.action)}
      buttonTitleColor={argbText(colors.actionText)}
      buttonBorderColor={argbText(colors.actionText)}
      listener={listener}
    />
  );
}
