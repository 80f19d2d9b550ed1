/*
 * Keeps an AdMob interstitial ready: a load stores the ad, a show uses it up, and closing it or
 * failing to show it disposes it and asks for the next one. The `loading` and `loaded` flags
 * follow these steps, and a failed load records its time, which the next call of
 * `loadInterstitial` checks before it asks again.
 */
import type { UnitOf } from "../../AdNetwork.ts";
import { InterstitialProviderBase } from "../../interstitial/InterstitialProviderBase.ts";
import { inLoadPause } from "../../interstitial/loadPause.ts";
import type { AdMobInterstitialAd } from "../../ports/AdMobSdk.ts";

export class AdMobInterstitialProvider extends InterstitialProviderBase<"admob"> {
  readonly providerName = "adMobInterstitial";
  ad: AdMobInterstitialAd | undefined;
  lastFailureTime = 0;

  constructor(unit: UnitOf<"admob">) {
    super(unit, true);
  }

  loadInterstitial(): void {
    const host = this.host;
    // Returns before either flag is touched, so a call during the pause leaves the state as it
    // was.
    if (inLoadPause(this.lastFailureTime, host.clock.now())) return;
    this.loading = true;
    this.loaded = false;
    void host.sdks.admob.loadInterstitial(
      this.unit.unitId,
      {},
      {
        onAdLoaded: (ad) => this.onAdLoaded(ad),
        onAdFailedToLoad: () => {
          this.lastFailureTime = host.clock.now();
          this.loaded = false;
          this.loading = false;
        },
      },
    );
  }

  showInterstitial(): void {
    if (!this.loaded || !this.ad) return;
    // Cleared before the show, so a second call while the ad is up stops at the check above.
    this.loaded = false;
    void this.ad.show();
  }

  private onAdLoaded(ad: AdMobInterstitialAd): void {
    this.loaded = true;
    this.loading = false;
    this.ad = ad;
    const host = this.host;
    ad.fullScreenContentCallback = {
      onAdImpression: (shown) => {
        host.adShown(this);
        const adapter = shown.responseInfo?.mediationAdapterClassName ?? "";
        host.developerLog.log(`Admob interstitial imp ${shown.toString()} loaded: ${adapter}`);
      },
      onAdDismissedFullScreenContent: (shown) => {
        host.adClosed(this);
        this.dropAd(shown);
        this.loadInterstitial();
      },
      // The held navigation is lost: the user stays where they were.
      onAdFailedToShowFullScreenContent: (shown) => {
        host.adNotShown(this);
        this.dropAd(shown);
        this.loadInterstitial();
      },
    };
  }

  private dropAd(ad: AdMobInterstitialAd): void {
    void ad.dispose();
    // Clears the field only while it still holds this ad, so that a newer one stored meanwhile is
    // kept.
    if (this.ad === ad) this.ad = undefined;
  }
}
