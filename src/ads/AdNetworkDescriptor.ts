import type { AdNetwork, UnitOf } from "./AdNetwork.ts";
import type {
  BannerProvider,
  InterstitialProvider,
  NativeProvider,
  NetworkStartContext,
} from "./AdProvider.ts";
import type { ConsentFlowDeps } from "./ConsentFlow.ts";

/**
 * Everything the run-time knows of one network, as data: start-up, the sandbox installer, the settings,
 * the journal and the developer panel read it from the table in `adNetworks.ts`. Every member is given,
 * `undefined` where the network has no such thing, so a descriptor says what its network lacks.
 */
export interface AdNetworkDescriptor<N extends AdNetwork> {
  readonly network: N;
  /** How the journal, the developer panel and the test creatives name the network. */
  readonly label: string;
  /**
   * The consent step run when this network's provider is the first, in the combined list, of those
   * with a consent step; `undefined` lets the walk go on to the next provider.
   */
  readonly consentStep: ((deps: ConsentFlowDeps) => Promise<unknown>) | undefined;
  /**
   * Starts the network, once, through the first of its units in the combined list. Completes with
   * true also after a time-out or a failure; `undefined` for a network that needs no start.
   */
  readonly start: ((context: NetworkStartContext, unit: UnitOf<N>) => Promise<boolean>) | undefined;
  readonly interstitial: ((unit: UnitOf<N>) => InterstitialProvider) | undefined;
  readonly banner: ((unit: UnitOf<N>) => BannerProvider) | undefined;
  readonly native: ((unit: UnitOf<N>) => NativeProvider) | undefined;
}
