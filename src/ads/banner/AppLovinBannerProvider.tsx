/*
 * Presents one AppLovin banner unit to the slot: the SDK key goes to the network start, the unit
 * id to the view, and the manager arrives later through attach.
 */
import Box from "@mui/material/Box";
import type { ReactElement } from "react";
import { type BannerProvider, detachedError, type NetworkStartContext } from "../AdProvider.ts";
import { startAppLovin } from "../networkStart.ts";
import { AppLovinBannerView } from "./AppLovinBannerView.tsx";
import type { BannerManager } from "./BannerManager.ts";

export class AppLovinBannerProvider implements BannerProvider {
  readonly kind = "banner";
  readonly providerName = "applovinBanner";
  readonly isAdMob = false;
  readonly isAppLovin = true;
  private link: BannerManager | undefined;

  constructor(
    readonly unitId: string,
    readonly sdkKey: string,
  ) {}

  /**
   * Throws when read before attach; a second attach simply replaces the manager.
   */
  get manager(): BannerManager {
    if (!this.link) throw detachedError("AppLovinBannerProvider", "BannerManager");
    return this.link;
  }

  startNetwork(context: NetworkStartContext): Promise<boolean> {
    return startAppLovin(context, this.sdkKey);
  }

  attach(manager: BannerManager): void {
    this.link = manager;
  }

  /**
   * The flex box centres the view horizontally; each call makes a new element.
   */
  buildBannerView(): ReactElement {
    return (
      <Box sx={{ display: "flex", justifyContent: "center" }}>
        <AppLovinBannerView unitId={this.unitId} provider={this} />
      </Box>
    );
  }
}
