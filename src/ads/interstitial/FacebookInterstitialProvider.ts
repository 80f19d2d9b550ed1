/*
 * Loads and shows the Audience Network interstitial of one placement through a single event
 * listener. The listener moves the flags, reports the impression and resumes the held navigation.
 * An ERROR event records the time from which inLoadPause holds loads back, and a dismissal asks
 * for the next ad.
 */
import { detachedError, type InterstitialProvider } from "../AdProvider.ts";
import type { AudienceNetworkEventArgs, FacebookInterstitialEvent } from "../ports/AudienceNetworkSdk.ts";
import type { InterstitialManager } from "./InterstitialManager.ts";
import { inLoadPause } from "./loadPause.ts";

export class FacebookInterstitialProvider implements InterstitialProvider {
  readonly kind = "interstitial";
  readonly providerName = "facebookInterstitial";
  readonly networkShortName = "facebook";
  readonly isAdMob = false;
  readonly isAppLovin = false;

  loaded = false;
  loading = false;
  lastFailureTime = 0;
  private link: InterstitialManager | undefined;

  constructor(readonly placementId: string) {}

  get manager(): InterstitialManager {
    if (!this.link) throw detachedError("FacebookInterstitialProvider", "InterstitialManager");
    return this.link;
  }

  /** Audience Network needs no start-up call. */
  async startNetwork(): Promise<boolean> {
    return true;
  }

  /** The first load waits for the first `isReady`. */
  attach(manager: InterstitialManager): void {
    this.link = manager;
  }

  isReady(): boolean {
    // An ERROR event clears `loading` and schedules nothing, so a later question starts the next
    // attempt once the pause is over.
    if (!this.loaded && !this.loading) this.loadInterstitial();
    return this.loaded;
  }

  loadInterstitial(): void {
    const { env } = this.manager;
    if (inLoadPause(this.lastFailureTime, env.clock.now())) return;
    this.loading = true;
    this.loaded = false;
    const sdk = env.sdks.facebook;
    // An error answer counts as false; the listener is installed once the request is answered either way.
    sdk
      .loadInterstitialAd(this.placementId)
      .catch(() => false)
      .then(() => sdk.setInterstitialListener((event, args) => this.onEvent(event, args)));
  }

  showInterstitial(): void {
    if (!this.loaded) return;
    // Cleared before the show so that isReady stops offering this ad; the next LOADED event sets
    // it again.
    this.loaded = false;
    // A rejected show becomes false and is dropped, which avoids an unhandled rejection.
    void this.manager.env.sdks.facebook.showInterstitialAd(0).catch(() => false);
  }

  private onEvent(event: FacebookInterstitialEvent, args: AudienceNetworkEventArgs): void {
    const manager = this.manager;
    manager.env.developerLog.log(`Facebook Interstitial Ad: ${event} -->  ${JSON.stringify(args)}`);
    // Done before the switch, because the DISMISSED case may set the flag again through
    // loadInterstitial.
    this.loading = false;
    switch (event) {
      case "DISMISSED":
        manager.resumeHeldNavigation();
        this.loadInterstitial();
        break;
      case "ERROR":
        this.lastFailureTime = manager.env.clock.now();
        break;
      case "LOADED":
        this.loaded = true;
        break;
      // The network's own impression signal: reported like the other networks' impressions.
      case "LOGGING_IMPRESSION":
        manager.reportImpression(this);
        break;
      // Other events are logged and end the loading state, nothing more.
      default:
        break;
    }
  }
}
