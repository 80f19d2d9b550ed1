/*
 * Connects an AdMob unit to its React views: each provider passes its unit's id and itself, so
 * that the view can name it in analytics or hand it to the load callback.
 */
import type { ReactElement } from "react";
import {
  type BannerProvider,
  type NativeLoadedCallback,
  type NativeProvider,
  UnitProvider,
} from "../../AdProvider.ts";
import { AdMobBannerView } from "./AdMobBannerView.tsx";
import { AdMobNativeView } from "./AdMobNativeView.tsx";

export class AdMobBannerProvider extends UnitProvider<"admob"> implements BannerProvider {
  readonly kind = "banner";
  readonly providerName = "adMobBanner";

  buildBannerView(): ReactElement {
    return <AdMobBannerView unitId={this.unit.unitId} provider={this} />;
  }
}

export class AdMobNativeProvider extends UnitProvider<"admob"> implements NativeProvider {
  readonly kind = "native";
  readonly providerName = "adMobNative";

  /**
   * Building the element requests nothing; the view creates and loads the ad in its effect after
   * mounting.
   */
  buildNativeView(onFailed: () => void, onLoaded: NativeLoadedCallback): ReactElement {
    return (
      <AdMobNativeView unitId={this.unit.unitId} provider={this} onFailed={onFailed} onLoaded={onLoaded} />
    );
  }
}
