/*
 * Loads, shows and replaces AdMob interstitials for one unit id. Attaching stores the manager and
 * starts the first load; the SDK's callbacks then move the loaded and loading flags, from which
 * isReady answers. A dismissed or failed show disposes the ad and asks for the next one, while a
 * failed load records the time from which inLoadPause holds further loads back.
 */
import { detachedError, type InterstitialProvider, type NetworkStartContext } from "../AdProvider.ts";
import { startAdMob } from "../networkStart.ts";
import type { AdMobInterstitialAd } from "../ports/AdMobSdk.ts";
import type { InterstitialManager } from "./InterstitialManager.ts";
import { inLoadPause } from "./loadPause.ts";

export class AdMobInterstitialProvider implements InterstitialProvider {
  readonly kind = "interstitial";
  readonly providerName = "adMobInterstitial";
  readonly networkShortName = "admob";
  readonly isAdMob = true;
  readonly isAppLovin = false;

  loaded = false;
  loading = false;
  ad: AdMobInterstitialAd | undefined;
  lastFailureTime = 0;
  private link: InterstitialManager | undefined;

  constructor(readonly unitId: string) {}

  get manager(): InterstitialManager {
    if (!this.link) throw detachedError("AdMobInterstitialProvider", "InterstitialManager");
    return this.link;
  }

  startNetwork(context: NetworkStartContext): Promise<boolean> {
    return startAdMob(context);
  }

  attach(manager: InterstitialManager): void {
    this.link = manager;
    this.loadInterstitial();
  }

  isReady(): boolean {
    // The failure callback schedules no retry, so this question is what starts the next attempt
    // after a failed load.
    if (!this.loading && !this.loaded) this.loadInterstitial();
    return this.loaded;
  }

  loadInterstitial(): void {
    const { env } = this.manager;
    // Leaves before either flag changes, so both stay false and a later isReady can try again.
    if (inLoadPause(this.lastFailureTime, env.clock.now())) return;
    this.loading = true;
    this.loaded = false;
    void env.sdks.admob.loadInterstitial(
      this.unitId,
      {},
      {
        onAdLoaded: (ad) => this.onAdLoaded(ad),
        onAdFailedToLoad: () => {
          this.lastFailureTime = env.clock.now();
          this.loaded = false;
          this.loading = false;
        },
      },
    );
  }

  showInterstitial(): void {
    if (!this.loaded || !this.ad) return;
    // Cleared before the show so that isReady does not offer the same ad twice; the object itself
    // stays in `ad` until dropAd.
    this.loaded = false;
    void this.ad.show();
  }

  private onAdLoaded(ad: AdMobInterstitialAd): void {
    this.loaded = true;
    this.loading = false;
    this.ad = ad;
    const manager = this.manager;
    ad.fullScreenContentCallback = {
      onAdImpression: (shown) => {
        manager.reportImpression(this);
        const adapter = shown.responseInfo?.mediationAdapterClassName ?? "";
        manager.env.developerLog.log(`Admob interstitial imp ${shown.toString()} loaded: ${adapter}`);
      },
      onAdDismissedFullScreenContent: (shown) => {
        manager.resumeHeldNavigation();
        this.dropAd(shown);
        this.loadInterstitial();
      },
      // The held navigation stays held: it is lost, and the next navigation forgets it.
      onAdFailedToShowFullScreenContent: (shown) => {
        this.dropAd(shown);
        this.loadInterstitial();
      },
    };
  }

  private dropAd(ad: AdMobInterstitialAd): void {
    void ad.dispose();
    // A load started while this ad was showing may already have put a newer ad in the field, which
    // must not be forgotten.
    if (this.ad === ad) this.ad = undefined;
  }
}
