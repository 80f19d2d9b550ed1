import { ignoreUnhandled } from "../../../rules/assertNever.ts";
import type { UnitOf } from "../../AdNetwork.ts";
import { InterstitialProviderBase } from "../../interstitial/InterstitialProviderBase.ts";
import { inLoadPause } from "../../interstitial/loadPause.ts";
import type { AudienceNetworkEventArgs, FacebookInterstitialEvent } from "../../ports/AudienceNetworkSdk.ts";

export class FacebookInterstitialProvider extends InterstitialProviderBase<"facebook"> {
  readonly providerName = "facebookInterstitial";
  lastFailureTime = 0;

  /** The first load waits for the first `isReady`. */
  constructor(unit: UnitOf<"facebook">) {
    super(unit, false);
  }

  loadInterstitial(): void {
    const host = this.host;
    if (inLoadPause(this.lastFailureTime, host.clock.now())) return;
    this.loading = true;
    this.loaded = false;
    const sdk = host.sdks.facebook;
    // An error answer counts as false; the listener is installed once the request is answered either way.
    // A request not accepted ends the load: no event will come for it, so it fails as an error event does.
    sdk
      .loadInterstitialAd(this.unit.placementId)
      .catch(() => false)
      .then((accepted) => {
        sdk.setInterstitialListener((event, args) => this.onEvent(event, args));
        if (!accepted) {
          this.loading = false;
          this.lastFailureTime = host.clock.now();
        }
      });
  }

  showInterstitial(): void {
    if (!this.loaded) return;
    this.loaded = false;
    const host = this.host;
    // The answer says only whether the ad will appear; false (or an error) means it will not.
    void host.sdks.facebook
      .showInterstitialAd(0)
      .catch(() => false)
      .then((showing) => {
        if (!showing) host.adNotShown(this);
      });
  }

  private onEvent(event: FacebookInterstitialEvent, args: AudienceNetworkEventArgs): void {
    const host = this.host;
    host.developerLog.log(`Facebook Interstitial Ad: ${event} -->  ${JSON.stringify(args)}`);
    this.loading = false;
    switch (event) {
      case "DISMISSED":
        host.adClosed(this);
        this.loadInterstitial();
        return;
      case "ERROR":
        this.lastFailureTime = host.clock.now();
        return;
      case "LOADED":
        this.loaded = true;
        return;
      // The network's own impression signal: reported like the other networks' impressions.
      case "LOGGING_IMPRESSION":
        host.adShown(this);
        return;
      case "DISPLAYED":
      case "CLICKED":
        return;
      default:
        ignoreUnhandled(event);
    }
  }
}
