import { useEffect } from "react";
import type {
  AudienceNetworkEventArgs,
  AudienceNetworkSdk,
  FacebookBannerViewProps,
  FacebookNativeViewProps,
} from "../ads/index.ts";

const ABSENT = "Audience Network has no plugin in this shell; serve it through AdMob mediation";

/** A view of the absent network: it reports an error once drawn and shows nothing. */
function AbsentAdView({
  listener,
  note,
}: {
  listener: (event: "ERROR", args: AudienceNetworkEventArgs) => void;
  note: () => void;
}) {
  useEffect(() => {
    note();
    listener("ERROR", { message: ABSENT });
  }, [listener, note]);
  return null;
}

/**
 * Audience Network in the shell: there is no maintained plugin for it, so its places stay empty,
 * as on a network that never fills. Its start says why; a load request is refused (the provider
 * then pauses as after a failed load); banners report an error (they stay 0 high) and native
 * views too (their cards leave the grid). Meta's demand reaches the app through AdMob mediation,
 * set up in the AdMob account with the adapter in the native project.
 */
export class AbsentAudienceNetwork implements AudienceNetworkSdk {
  readonly BannerAdView: AudienceNetworkSdk["BannerAdView"];
  readonly NativeAdView: AudienceNetworkSdk["NativeAdView"];
  private noted = false;

  constructor(private readonly log: (message: string) => void) {
    const note = this.note;
    this.BannerAdView = function AbsentBannerAdView(props: FacebookBannerViewProps) {
      return <AbsentAdView listener={props.listener} note={note} />;
    };
    this.NativeAdView = function AbsentNativeAdView(props: FacebookNativeViewProps) {
      return <AbsentAdView listener={props.listener} note={note} />;
    };
  }

  private readonly note = () => {
    if (this.noted) return;
    this.noted = true;
    this.log(`${ABSENT}.`);
  };

  async initialize() {
    return { isSuccess: false, message: ABSENT };
  }

  async loadInterstitialAd() {
    this.note();
    return false;
  }

  setInterstitialListener() {}

  async showInterstitialAd() {
    return false;
  }
}
