/*
 * Loads and shows the AppLovin interstitial of one unit id, driven by events instead of an ad
 * object. Attaching starts the first load, the listener moves the loaded and loading flags, and
 * isReady answers from them. A failed load schedules its own retry after a growing wait, and a
 * successful one sets the failure count back to zero. The manager learns through the same listener
 * that an ad was displayed or hidden.
 */
import { detachedError, type InterstitialProvider, type NetworkStartContext } from "../AdProvider.ts";
import type { MaxInterstitialListener } from "../AppLovinEventHandler.ts";
import { startAppLovin } from "../networkStart.ts";
import type { InterstitialManager } from "./InterstitialManager.ts";

const MAX_RETRY_EXPONENT = 6;

/** Seconds to wait before the retry that follows the `attempt`-th failure in a row: 2, 4, ... 64. */
export function appLovinRetryDelaySeconds(attempt: number): number {
  // The exponent stops at 6: attempt 3 gives 2 ** 3 = 8, and attempt 9 still gives 2 ** 6 = 64.
  return 2 ** Math.min(attempt, MAX_RETRY_EXPONENT);
}

export class AppLovinInterstitialProvider implements InterstitialProvider {
  readonly kind = "interstitial";
  readonly providerName = "applovinInterstitial";
  readonly networkShortName = "applovin";
  readonly isAdMob = false;
  readonly isAppLovin = true;

  loaded = false;
  loading = false;
  retryAttempt = 0;
  private link: InterstitialManager | undefined;

  constructor(
    readonly unitId: string,
    readonly sdkKey: string,
  ) {}

  get manager(): InterstitialManager {
    if (!this.link) throw detachedError("AppLovinInterstitialProvider", "InterstitialManager");
    return this.link;
  }

  startNetwork(context: NetworkStartContext): Promise<boolean> {
    return startAppLovin(context, this.sdkKey);
  }

  attach(manager: InterstitialManager): void {
    this.link = manager;
    this.loadInterstitial();
  }

  isReady(): boolean {
    // A hidden ad starts no load by itself, so after a show this question is what asks for the
    // next ad.
    if (!this.loading && !this.loaded) this.loadInterstitial();
    return this.loaded;
  }

  loadInterstitial(): void {
    const { env } = this.manager;
    this.loading = true;
    this.loaded = false;
    // Installed before the request, so that the event answering it finds a listener.
    env.appLovinEvents.setInterstitialListener(this.listener);
    env.sdks.applovin.loadInterstitial(this.unitId);
  }

  showInterstitial(): void {
    if (!this.loaded) return;
    const { env } = this.manager;
    const sdk = env.sdks.applovin;
    sdk.isInterstitialReady(this.unitId).then(
      (answer) => {
        // Any answer, false included, goes on to the show; only a missing one stops here.
        if (answer === null || answer === undefined) return;
        // Cleared here and not before the check, so a missing answer or a failed check leaves the
        // ad marked as loaded.
        this.loaded = false;
        sdk.showInterstitial(this.unitId);
      },
      (error: unknown) => env.print(`AppLovin interstitial readiness check failed: ${String(error)}`),
    );
  }

  private readonly listener: MaxInterstitialListener = {
    onAdLoaded: (params) => {
      this.loaded = true;
      this.loading = false;
      this.manager.env.print(`Interstitial ad loaded from ${params.networkName ?? ""}`);
      this.retryAttempt = 0;
    },
    onAdLoadFailed: (params) => {
      const { env } = this.manager;
      this.loaded = false;
      this.loading = false;
      // Counted before the wait is worked out: the first failure gives attempt 1 and 2 s, the
      // third gives 8 s.
      this.retryAttempt += 1;
      const seconds = appLovinRetryDelaySeconds(this.retryAttempt);
      env.print(`Interstitial ad failed to load with code ${params.errorCode} - retrying in ${seconds}s`);
      // The retry leaves both flags false, so an isReady during the wait starts a load of its own.
      env.timers.setTimeout(() => env.sdks.applovin.loadInterstitial(params.adUnitId), seconds * 1000);
    },
    onAdDisplayed: () => this.manager.reportImpression(this),
    onAdHidden: () => this.manager.resumeHeldNavigation(),
  };
}
