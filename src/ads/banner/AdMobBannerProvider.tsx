/*
 * Wraps one AdMob banner unit id as a banner provider, whose view gets both the id and the
 * provider itself; the manager must be attached before it is read.
 */
import type { ReactElement } from "react";
import { type BannerProvider, detachedError, type NetworkStartContext } from "../AdProvider.ts";
import { startAdMob } from "../networkStart.ts";
import { AdMobBannerView } from "./AdMobBannerView.tsx";
import type { BannerManager } from "./BannerManager.ts";

export class AdMobBannerProvider implements BannerProvider {
  readonly kind = "banner";
  readonly providerName = "adMobBanner";
  readonly isAdMob = true;
  readonly isAppLovin = false;
  private link: BannerManager | undefined;

  constructor(readonly unitId: string) {}

  /**
   * Throws until attach has run, so a missing link shows up here rather than as an undefined
   * manager.
   */
  get manager(): BannerManager {
    if (!this.link) throw detachedError("AdMobBannerProvider", "BannerManager");
    return this.link;
  }

  startNetwork(context: NetworkStartContext): Promise<boolean> {
    return startAdMob(context);
  }

  attach(manager: BannerManager): void {
    this.link = manager;
  }

  buildBannerView(): ReactElement {
    return <AdMobBannerView unitId={this.unitId} provider={this} />;
  }
}
