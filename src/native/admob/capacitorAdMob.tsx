import {
  AdMob,
  type AdMobError,
  type AdMobPlugin,
  type AdMobRevenueData,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
} from "@capacitor-community/admob";
import type {
  AdMobAdValue,
  AdMobBannerOptions,
  AdMobFullScreenContentCallback,
  AdMobInterstitialAd,
  AdMobInterstitialLoadCallback,
  AdMobLoadError,
  AdMobNativeOptions,
  AdMobResponseInfo,
  AdMobSdk,
  AdMobViewAd,
} from "../../ads/index.ts";
import type { NativeBanner, NativeBannerPlace } from "../bannerPlace.ts";

/** The plugin's banner is drawn over the web view; the slot keeps this room for it. */
const BANNER_ROOM = { width: 320, height: 50 } as const;

const ERROR_DOMAIN = "com.google.android.gms.ads";

const PRECISIONS: readonly AdMobAdValue["precisionType"][] = [
  "unknown",
  "estimated",
  "publisherProvided",
  "precise",
];

function loadError(error: unknown): AdMobLoadError {
  const { code, message } = (error ?? {}) as Partial<AdMobError>;
  return {
    code: typeof code === "number" ? code : -1,
    domain: ERROR_DOMAIN,
    message: String(message ?? error),
  };
}

function adValue(data: AdMobRevenueData): AdMobAdValue {
  return {
    valueMicros: data.valueMicros,
    currencyCode: data.currencyCode,
    precisionType: PRECISIONS[data.precision] ?? "unknown",
  };
}

/** What the plugin tells of the ad that served: the network, on its impression's paid data. */
function responseInfo(data: Partial<AdMobRevenueData> | undefined): AdMobResponseInfo | null {
  if (!data?.networkName) return null;
  return { responseId: data.impressionId ?? null, mediationAdapterClassName: data.networkName };
}

class PluginInterstitialAd implements AdMobInterstitialAd {
  fullScreenContentCallback: AdMobFullScreenContentCallback | undefined;
  onPaidEvent: ((ad: AdMobInterstitialAd, value: AdMobAdValue) => void) | undefined;
  responseInfo: AdMobResponseInfo | null = null;

  constructor(
    readonly adUnitId: string,
    private readonly present: (ad: PluginInterstitialAd) => Promise<void>,
  ) {}

  show(): Promise<void> {
    return this.present(this);
  }

  /** The plugin keeps the loaded ad itself and lets it go once shown. */
  async dispose(): Promise<void> {}

  toString(): string {
    return `InterstitialAd(${this.adUnitId})`;
  }
}

interface BannerListener {
  onAdLoaded?(ad: AdMobViewAd): void;
  onAdFailedToLoad?(ad: AdMobViewAd, error: AdMobLoadError): void;
  onAdImpression?(ad: AdMobViewAd): void;
  onPaidEvent?(ad: AdMobViewAd, value: AdMobAdValue): void;
}

class PluginBannerAd implements AdMobViewAd, NativeBanner {
  responseInfo: AdMobResponseInfo | null = null;
  private placed = false;

  constructor(
    private readonly plugin: AdMobPlugin,
    private readonly place: NativeBannerPlace,
    private readonly options: AdMobBannerOptions,
    private readonly hooks: {
      /** Puts the plugin's listeners in place, before its banner can report anything. */
      readonly listen: () => Promise<unknown>;
      readonly shown: (ad: PluginBannerAd) => void;
      readonly log: (message: string) => void;
    },
  ) {}

  get adUnitId(): string {
    return this.options.adUnitId;
  }

  get listener(): BannerListener {
    return this.options.listener;
  }

  async load(): Promise<void> {
    if (this.placed) return;
    this.placed = true;
    this.place.add(this);
  }

  async dispose(): Promise<void> {
    this.placed = true;
    this.place.remove(this);
  }

  // The plugin's standard banner is the 320 by 50 the slot asks for, at the bottom of the screen.
  show(): Promise<unknown> {
    this.hooks.shown(this);
    return this.hooks
      .listen()
      .then(() =>
        this.plugin.showBanner({
          adId: this.options.adUnitId,
          adSize: BannerAdSize.BANNER,
          position: BannerAdPosition.BOTTOM_CENTER,
          margin: 0,
        }),
      )
      .catch((error: unknown) => this.hooks.log(`AdMob banner could not be shown: ${String(error)}`));
  }

  hide(): Promise<unknown> {
    return this.plugin.removeBanner().catch(() => {});
  }

  toString(): string {
    return `BannerAd(${this.options.adUnitId})`;
  }
}

/** A native ad that fails at once: the plugin draws none, so the card leaves the grid as on a no-fill. */
class AbsentNativeAd implements AdMobViewAd {
  readonly responseInfo = null;

  constructor(
    private readonly options: AdMobNativeOptions,
    private readonly note: () => void,
  ) {}

  get adUnitId(): string {
    return this.options.adUnitId;
  }

  async load(): Promise<void> {
    this.note();
    this.options.listener.onAdFailedToLoad?.(this, {
      code: -1,
      domain: "velmora.shell",
      message: "native ads are not available in this shell",
    });
  }

  async dispose(): Promise<void> {}

  toString(): string {
    return `NativeAd(${this.options.adUnitId})`;
  }
}

/** Keeps the room of the banner the plugin draws over the web view at the bottom of the screen. */
function BannerRoom() {
  return (
    <div data-testid="admob-native-banner" style={{ width: BANNER_ROOM.width, height: BANNER_ROOM.height }} />
  );
}

export interface CapacitorAdMobOptions {
  readonly place: NativeBannerPlace;
  /** The developer log, told once that native ads are left empty. */
  readonly log: (message: string) => void;
  readonly plugin?: AdMobPlugin;
}

/**
 * Google Mobile Ads through `@capacitor-community/admob`. Interstitials and banners are the
 * plugin's; its one banner is drawn over the web view at the bottom of the screen, where the app's
 * banner slot keeps the room for it. The plugin has no native ads: those fail at once, so their
 * cards leave the grid (a log line says why, once).
 */
export function capacitorAdMob({ place, log, plugin = AdMob }: CapacitorAdMobOptions): AdMobSdk {
  let presented: PluginInterstitialAd | undefined;
  let banner: PluginBannerAd | undefined;
  let listening: Promise<unknown> | undefined;
  let nativeNoted = false;

  // One signature for the plugin's listener overloads.
  const addListener = (event: string, listener: (data: never) => void) =>
    (plugin.addListener as unknown as (e: string, l: (data: never) => void) => Promise<unknown>).call(
      plugin,
      event,
      listener,
    );
  const onFullScreen = (
    event: InterstitialAdPluginEvents,
    handle: (ad: PluginInterstitialAd, data: never) => void,
  ) =>
    addListener(event, (data) => {
      if (presented) handle(presented, data);
    });
  const onBanner = (event: BannerAdPluginEvents, handle: (ad: PluginBannerAd, data: never) => void) =>
    addListener(event, (data) => {
      if (banner && place.isShown(banner)) handle(banner, data);
    });

  // The plugin reports the shown interstitial's and the banner's events to listeners of the plugin.
  const listen = () =>
    (listening ??= Promise.all([
      onFullScreen(InterstitialAdPluginEvents.AdImpression, (ad, data: AdMobRevenueData) => {
        ad.responseInfo = responseInfo(data);
        ad.fullScreenContentCallback?.onAdImpression?.(ad);
        if (data?.currencyCode) ad.onPaidEvent?.(ad, adValue(data));
      }),
      onFullScreen(InterstitialAdPluginEvents.Showed, (ad) =>
        ad.fullScreenContentCallback?.onAdShowedFullScreenContent?.(ad),
      ),
      onFullScreen(InterstitialAdPluginEvents.FailedToShow, (ad, error: AdMobError) => {
        presented = undefined;
        ad.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(ad, loadError(error));
      }),
      onFullScreen(InterstitialAdPluginEvents.Dismissed, (ad) => {
        presented = undefined;
        ad.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(ad);
      }),
      onBanner(BannerAdPluginEvents.Loaded, (ad) => ad.listener.onAdLoaded?.(ad)),
      onBanner(BannerAdPluginEvents.FailedToLoad, (ad, error: AdMobError) =>
        ad.listener.onAdFailedToLoad?.(ad, loadError(error)),
      ),
      onBanner(BannerAdPluginEvents.AdImpression, (ad) => ad.listener.onAdImpression?.(ad)),
      onBanner(BannerAdPluginEvents.AdPaid, (ad, data: AdMobRevenueData) => {
        ad.responseInfo = responseInfo(data);
        ad.listener.onPaidEvent?.(ad, adValue(data));
      }),
    ]));

  const present = async (ad: PluginInterstitialAd) => {
    await listen();
    presented = ad;
    try {
      await plugin.showInterstitial();
    } catch (error) {
      // A show the plugin refuses (its ad gone) comes as no event: it is a failed show all the same.
      if (presented !== ad) return;
      presented = undefined;
      ad.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(ad, loadError(error));
    }
  };

  return {
    async initialize() {
      await listen();
      await plugin.initialize();
      // The plugin answers the start without the adapters' statuses.
      return { adapterStatuses: {} };
    },
    async loadInterstitial(adUnitId: string, _request, callback: AdMobInterstitialLoadCallback) {
      // Asked for at once, so that loads reach the SDK in the order the app makes them.
      const prepared = plugin.prepareInterstitial({ adId: adUnitId });
      void listen();
      try {
        await prepared;
      } catch (error) {
        callback.onAdFailedToLoad(loadError(error));
        return;
      }
      callback.onAdLoaded(new PluginInterstitialAd(adUnitId, present));
    },
    createBannerAd(options) {
      return new PluginBannerAd(plugin, place, options, {
        listen,
        // Events of the plugin's one banner are this ad's from the moment it is put on screen.
        shown: (ad) => {
          banner = ad;
        },
        log,
      });
    },
    createNativeAd(options) {
      return new AbsentNativeAd(options, () => {
        if (nativeNoted) return;
        nativeNoted = true;
        log("Native ads: the AdMob plugin has none in this shell; native-ad cards are left out.");
      });
    },
    AdView: BannerRoom,
  };
}
