import type { ScreenConfig } from "../../content/records.ts";
import type { NavigationListener } from "../../navigation/NavigationCoordinator.ts";
import type { RandomSource } from "../../platform/ports.ts";
import type { BannerProvider } from "../AdProvider.ts";
import { chooseByName } from "../shuffle.ts";

/** The banner providers, in configured order. Registered as a navigation listener; never holds. */
export class BannerManager implements NavigationListener {
  readonly providers: BannerProvider[] = [];

  async beforeNavigate(): Promise<boolean> {
    return false;
  }

  onNavigate(): void {}

  /**
   * The provider a slot on `screen` shows: one of those the screen lists, each equally likely; none
   * when banners are off for the screen or none of its names has a provider.
   */
  chooseProvider(screen: ScreenConfig, random: RandomSource): BannerProvider | undefined {
    if (this.providers.length === 0 || !screen.bannerOn) return undefined;
    return chooseByName(this.providers, screen.bannerProviders, random);
  }
}
