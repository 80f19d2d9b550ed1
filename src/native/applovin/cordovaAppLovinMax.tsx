import { useEffect, useEffectEvent } from "react";
import type { AppLovinMaxSdk, MaxAdViewEvent, MaxAdViewProps, MaxEventParams } from "../../ads/index.ts";
import type { NativeBanner, NativeBannerPlace } from "../bannerPlace.ts";
import {
  type AppLovinMaxCordova,
  MAX_BANNER_EVENTS,
  MAX_INTERSTITIAL_EVENTS,
  type MaxAdInfoEvent,
} from "./AppLovinMaxCordova.ts";

interface CordovaWindow extends Window {
  readonly cordova?: unknown;
  readonly applovin?: AppLovinMaxCordova;
}

/**
 * The plugin's module, once Cordova has fired `deviceready` (a sticky event: a listener added later
 * is called at once). A shell without Cordova, or without the plugin, fails every call.
 */
function appLovinPlugin(win: Window = window): Promise<AppLovinMaxCordova> {
  const w = win as CordovaWindow;
  if (!w.cordova)
    return Promise.reject(new Error("No Cordova bridge in this shell: AppLovin MAX is unavailable"));
  return new Promise((resolve, reject) => {
    win.document.addEventListener("deviceready", () => {
      if (w.applovin) resolve(w.applovin);
      else reject(new Error("cordova-plugin-applovin-max is not in this shell"));
    });
  });
}

/** The standard MAX banner heights: the plugin has no adaptive-height question. */
const BANNER_HEIGHT = { phone: 50, tablet: 90 } as const;
const TABLET_BANNER_WIDTH = 728;

function eventParams(event: Event): MaxEventParams {
  const e = event as MaxAdInfoEvent;
  const code = e.errorCode === undefined ? undefined : Number(e.errorCode);
  return {
    adUnitId: e.adUnitId,
    ...(e.networkName !== undefined && { networkName: e.networkName }),
    ...(code !== undefined && Number.isFinite(code) && { errorCode: code }),
    ...(typeof e.revenue === "number" && { revenue: e.revenue }),
  };
}

const BANNER_EVENT_NAMES: Readonly<Record<(typeof MAX_BANNER_EVENTS)[number], MaxAdViewEvent>> = {
  OnBannerAdLoadedEvent: "onAdLoadedCallback",
  OnBannerAdLoadFailedEvent: "onAdLoadFailedCallback",
  OnBannerAdClickedEvent: "onAdClickedCallback",
  OnBannerAdExpandedEvent: "onAdExpandedCallback",
  OnBannerAdCollapsedEvent: "onAdCollapsedCallback",
};

export interface CordovaAppLovinMaxOptions {
  readonly place: NativeBannerPlace;
  readonly log: (message: string) => void;
  readonly plugin?: Promise<AppLovinMaxCordova>;
  readonly win?: Window;
}

/** How a banner view reaches the plugin: it puts its unit's banner in the place, and hears its events. */
interface MaxBanners {
  attach(adUnitId: string, listener: (event: MaxAdViewEvent, params: MaxEventParams) => void): () => void;
}

/** Keeps the room of the unit's banner, which the plugin draws over the web view. */
function MaxBannerRoom({
  banners,
  adUnitId,
  width,
  height,
  listener,
}: MaxAdViewProps & { banners: MaxBanners }) {
  const onEvent = useEffectEvent((event: MaxAdViewEvent, params: MaxEventParams) => listener(event, params));
  useEffect(() => banners.attach(adUnitId, onEvent), [banners, adUnitId]);
  return <div data-testid="applovin-native-banner" style={{ width, height }} />;
}

/**
 * AppLovin MAX through `cordova-plugin-applovin-max`, reached with `cordova.exec` over Capacitor's
 * Cordova bridge. Its events are window events, which the app's one handler receives. Its banners
 * are drawn over the web view at the bottom of the screen (the banner place), where the view keeps
 * the room for them; they refresh by themselves, as the plugin's banners do.
 */
export class CordovaAppLovinMax implements AppLovinMaxSdk, MaxBanners {
  readonly AdView: AppLovinMaxSdk["AdView"];
  private readonly max: Promise<AppLovinMaxCordova>;
  private readonly place: NativeBannerPlace;
  private readonly log: (message: string) => void;
  private readonly win: Window;
  private handler: ((event: string, params: MaxEventParams) => void) | undefined;
  private installed = false;

  constructor({ place, log, win = window, plugin }: CordovaAppLovinMaxOptions) {
    this.place = place;
    this.log = log;
    this.win = win;
    this.max = plugin ?? appLovinPlugin(win);
    // Known not to fail loudly before a call needs it.
    this.max.catch(() => {});
    const banners: MaxBanners = this;
    this.AdView = function CordovaMaxAdView(props: MaxAdViewProps) {
      return <MaxBannerRoom {...props} banners={banners} />;
    };
  }

  private call(what: string, use: (sdk: AppLovinMaxCordova) => void): Promise<void> {
    return this.max
      .then(use)
      .catch((error: unknown) => this.log(`AppLovin MAX ${what} failed: ${String(error)}`));
  }

  attach(adUnitId: string, listener: (event: MaxAdViewEvent, params: MaxEventParams) => void): () => void {
    const { win, place } = this;
    const banner: NativeBanner = {
      show: () =>
        this.call("banner", (sdk) => {
          sdk.createBanner(adUnitId, "bottom_center");
          sdk.showBanner(adUnitId);
        }),
      hide: () => this.call("banner removal", (sdk) => sdk.destroyBanner(adUnitId)),
    };
    const forward = (event: Event) => {
      const params = eventParams(event);
      if (params.adUnitId === adUnitId && place.isShown(banner)) {
        listener(BANNER_EVENT_NAMES[event.type as keyof typeof BANNER_EVENT_NAMES], params);
      }
    };
    for (const name of MAX_BANNER_EVENTS) win.addEventListener(name, forward);
    place.add(banner);
    return () => {
      for (const name of MAX_BANNER_EVENTS) win.removeEventListener(name, forward);
      place.remove(banner);
    };
  }

  async initialize(sdkKey: string) {
    const sdk = await this.max;
    return new Promise<Record<string, unknown>>((resolve) =>
      sdk.initialize(sdkKey, (configuration) => resolve({ ...configuration })),
    );
  }

  setEventHandler(next: (event: string, params: MaxEventParams) => void): void {
    this.handler = next;
    if (this.installed) return;
    this.installed = true;
    for (const name of MAX_INTERSTITIAL_EVENTS) {
      this.win.addEventListener(name, (event) => this.handler?.(name, eventParams(event)));
    }
  }

  loadInterstitial(adUnitId: string): void {
    void this.call("interstitial load", (sdk) => sdk.loadInterstitial(adUnitId));
  }

  async isInterstitialReady(adUnitId: string): Promise<boolean | null> {
    return (await this.max).isInterstitialReady(adUnitId);
  }

  showInterstitial(adUnitId: string, placement?: string): void {
    // The plugin takes no custom data.
    void this.call("interstitial show", (sdk) => sdk.showInterstitial(adUnitId, placement ?? null));
  }

  async getAdaptiveBannerHeightForWidth(width: number): Promise<number | null> {
    return width >= TABLET_BANNER_WIDTH ? BANNER_HEIGHT.tablet : BANNER_HEIGHT.phone;
  }
}
