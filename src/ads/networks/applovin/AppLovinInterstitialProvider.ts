import type { TimerHandle } from "../../../platform/ports.ts";
import type { UnitOf } from "../../AdNetwork.ts";
import { InterstitialProviderBase } from "../../interstitial/InterstitialProviderBase.ts";
import { AppLovinEventHandler, type MaxInterstitialListener } from "./AppLovinEventHandler.ts";

const MAX_RETRY_EXPONENT = 6;

/** Seconds to wait before the retry that follows the `attempt`-th failure in a row: 2, 4, ... 64. */
function appLovinRetryDelaySeconds(attempt: number): number {
  return 2 ** Math.min(attempt, MAX_RETRY_EXPONENT);
}

export class AppLovinInterstitialProvider extends InterstitialProviderBase<"applovin"> {
  readonly providerName = "applovinInterstitial";
  retryAttempt = 0;
  /** The retry waiting after a failed load: a load started meanwhile takes its place. */
  private retry: TimerHandle | undefined;

  constructor(unit: UnitOf<"applovin">) {
    super(unit, true);
  }

  loadInterstitial(): void {
    const host = this.host;
    this.cancelRetry();
    this.loading = true;
    this.loaded = false;
    host.shared.of(AppLovinEventHandler).setInterstitialListener(this.listener);
    host.sdks.applovin.loadInterstitial(this.unit.unitId);
  }

  showInterstitial(): void {
    if (!this.loaded) return;
    const host = this.host;
    const sdk = host.sdks.applovin;
    sdk.isInterstitialReady(this.unit.unitId).then(
      (answer) => {
        // Any answer, false included, goes on to the show; only a missing one stops here.
        if (answer === null || answer === undefined) {
          host.adNotShown(this);
          return;
        }
        this.loaded = false;
        sdk.showInterstitial(this.unit.unitId);
      },
      (error: unknown) => {
        host.print(`AppLovin interstitial readiness check failed: ${String(error)}`);
        host.adNotShown(this);
      },
    );
  }

  private cancelRetry(): void {
    if (this.retry === undefined) return;
    this.host.timers.clearTimeout(this.retry);
    this.retry = undefined;
  }

  private readonly listener: MaxInterstitialListener = {
    onAdLoaded: (params) => {
      this.loaded = true;
      this.loading = false;
      this.host.print(`Interstitial ad loaded from ${params.networkName ?? ""}`);
      this.retryAttempt = 0;
    },
    onAdLoadFailed: (params) => {
      const host = this.host;
      this.loaded = false;
      this.loading = false;
      this.retryAttempt += 1;
      const seconds = appLovinRetryDelaySeconds(this.retryAttempt);
      host.print(`Interstitial ad failed to load with code ${params.errorCode} - retrying in ${seconds}s`);
      // The retry leaves both flags false, so an isReady during the wait starts a load of its own,
      // which replaces the retry: each navigation would otherwise add a chain of retries of its
      // own, every one loading once a minute for as long as no ad fills.
      this.cancelRetry();
      this.retry = host.timers.setTimeout(() => {
        this.retry = undefined;
        host.sdks.applovin.loadInterstitial(params.adUnitId);
      }, seconds * 1000);
    },
    onAdDisplayed: () => this.host.adShown(this),
    onAdHidden: () => this.host.adClosed(this),
    // The held navigation is lost: the user stays where they were.
    onAdDisplayFailed: () => this.host.adNotShown(this),
  };
}
