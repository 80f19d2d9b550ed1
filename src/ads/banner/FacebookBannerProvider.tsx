/*
 * Supplies the banner view for one Audience Network placement: it holds the placement id and the
 * BannerManager handed over by attach, and builds a FacebookBannerView that receives the provider
 * itself.
 */
import type { ReactElement } from "react";
import { type BannerProvider, detachedError } from "../AdProvider.ts";
import type { BannerManager } from "./BannerManager.ts";
import { FacebookBannerView } from "./FacebookBannerView.tsx";

export class FacebookBannerProvider implements BannerProvider {
  readonly kind = "banner";
  readonly providerName = "facebookBanner";
  readonly isAdMob = false;
  readonly isAppLovin = false;
  private link: BannerManager | undefined;

  constructor(readonly placementId: string) {}

  /**
   * Throws until attach has run, so a use that comes too early fails here instead of passing
   * undefined on.
   */
  get manager(): BannerManager {
    if (!this.link) throw detachedError("FacebookBannerProvider", "BannerManager");
    return this.link;
  }

  /** Audience Network needs no start-up call. */
  async startNetwork(): Promise<boolean> {
    return true;
  }

  attach(manager: BannerManager): void {
    this.link = manager;
  }

  buildBannerView(): ReactElement {
    return <FacebookBannerView placementId={this.placementId} provider={this} />;
  }
}
