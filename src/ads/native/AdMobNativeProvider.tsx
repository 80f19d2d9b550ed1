/*
 * Ties one AdMob ad unit to the view that shows it, and passes the shared AdMob start-up's promise
 * on unchanged.
 */
import type { ReactElement } from "react";
import type { NativeLoadedCallback, NativeProvider, NetworkStartContext } from "../AdProvider.ts";
import { startAdMob } from "../networkStart.ts";
import { AdMobNativeView } from "./AdMobNativeView.tsx";

export class AdMobNativeProvider implements NativeProvider {
  readonly kind = "native";
  /**
   * Dashboards pick the provider by this text and the impression event carries it, so a change
   * affects both.
   */
  readonly providerName = "adMobNative";
  readonly isAdMob = true;
  readonly isAppLovin = false;

  constructor(readonly unitId: string) {}

  startNetwork(context: NetworkStartContext): Promise<boolean> {
    return startAdMob(context);
  }

  buildNativeView(onFailed: () => void, onLoaded: NativeLoadedCallback): ReactElement {
    return <AdMobNativeView unitId={this.unitId} provider={this} onFailed={onFailed} onLoaded={onLoaded} />;
  }
}
