/*
 * Turns an Audience Network unit into React elements for banners and native ads. Both providers
 * read the placement id from their unit and pass themselves to the view, which takes the
 * impression's name from the provider or returns it through `onLoaded`.
 */
import type { ReactElement } from "react";
import {
  type BannerProvider,
  type NativeLoadedCallback,
  type NativeProvider,
  UnitProvider,
} from "../../AdProvider.ts";
import { FacebookBannerView } from "./FacebookBannerView.tsx";
import { FacebookNativeView } from "./FacebookNativeView.tsx";

export class FacebookBannerProvider extends UnitProvider<"facebook"> implements BannerProvider {
  readonly kind = "banner";
  readonly providerName = "facebookBanner";

  buildBannerView(): ReactElement {
    return <FacebookBannerView placementId={this.unit.placementId} provider={this} />;
  }
}

export class FacebookNativeProvider extends UnitProvider<"facebook"> implements NativeProvider {
  readonly kind = "native";
  readonly providerName = "facebookNative";

  /**
   * Returns only a description of the view; the SDK's component receives the placement when React
   * renders it.
   */
  buildNativeView(onFailed: () => void, onLoaded: NativeLoadedCallback): ReactElement {
    return (
      <FacebookNativeView
        placementId={this.unit.placementId}
        provider={this}
        onFailed={onFailed}
        onLoaded={onLoaded}
      />
    );
  }
}
