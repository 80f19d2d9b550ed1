import type { AdNetwork, UnitOf } from "../AdNetwork.ts";
import { type InterstitialHost, type InterstitialProvider, UnitProvider } from "../AdProvider.ts";

/**
 * What the interstitial records share: the host link, the loaded and loading flags and the readiness
 * question. Each network adds how it loads and shows, and whether its first load starts at attach.
 */
export abstract class InterstitialProviderBase<N extends AdNetwork>
  extends UnitProvider<N>
  implements InterstitialProvider
{
  readonly kind = "interstitial";
  abstract readonly providerName: string;
  loaded = false;
  loading = false;
  private link: InterstitialHost | undefined;

  constructor(
    unit: UnitOf<N>,
    private readonly loadsWhenAttached: boolean,
  ) {
    super(unit);
  }

  get networkShortName(): string {
    return this.network;
  }

  protected get host(): InterstitialHost {
    if (!this.link) {
      throw new Error(
        `${this.providerName} is not attached to the InterstitialManager: startAdvertising attaches each provider before it is used`,
      );
    }
    return this.link;
  }

  attach(host: InterstitialHost): void {
    this.link = host;
    if (this.loadsWhenAttached) this.loadInterstitial();
  }

  isReady(): boolean {
    if (!this.loading && !this.loaded) this.loadInterstitial();
    return this.loaded;
  }

  abstract loadInterstitial(): void;
  abstract showInterstitial(): void;
}
