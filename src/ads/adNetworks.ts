import type { AdKind, AdNetwork, AdUnit, UnitOf } from "./AdNetwork.ts";
import type { AdNetworkDescriptor } from "./AdNetworkDescriptor.ts";
import type {
  BannerProvider,
  InterstitialProvider,
  NativeProvider,
  NetworkStartContext,
} from "./AdProvider.ts";
import { admobNetwork } from "./networks/admob/admobNetwork.ts";
import { applovinNetwork } from "./networks/applovin/applovinNetwork.ts";
import { facebookNetwork } from "./networks/facebook/facebookNetwork.ts";

/**
 * The networks, one descriptor each. A network of the configuration without a descriptor here does
 * not compile. The order is the order of the network starts: AppLovin MAX, then AdMob, then Audience
 * Network (whose start nobody waits for).
 */
export const AD_NETWORKS: { readonly [N in AdNetwork]: AdNetworkDescriptor<N> } = {
  applovin: applovinNetwork,
  admob: admobNetwork,
  facebook: facebookNetwork,
};

/** The networks in the table's order. */
export const AD_NETWORK_NAMES = Object.keys(AD_NETWORKS) as readonly AdNetwork[];

function descriptorOf<N extends AdNetwork>(network: N): AdNetworkDescriptor<N> {
  return AD_NETWORKS[network];
}

/** Whether the network has ads of the kind. */
export function offersKind(network: AdNetwork, kind: AdKind): boolean {
  return AD_NETWORKS[network][kind] !== undefined;
}

interface ProviderOfKind {
  interstitial: InterstitialProvider;
  banner: BannerProvider;
  native: NativeProvider;
}

function providerFor<N extends AdNetwork, K extends AdKind>(
  unit: UnitOf<N>,
  kind: K,
  index: number,
): ProviderOfKind[K] {
  const descriptor = descriptorOf<N>(unit.network as N);
  const make = descriptor[kind] as ((unit: UnitOf<N>) => ProviderOfKind[K]) | undefined;
  if (!make) {
    throw new Error(
      `${kind}Providers[${index}] names ${descriptor.label}, which has no ${kind} ads here: list only networks that offer them`,
    );
  }
  return make(unit);
}

/** The providers of one kind from the configured units, in their order; ids passed exactly as configured. */
function makeProviders<K extends AdKind>(kind: K, units: readonly AdUnit[]): ProviderOfKind[K][] {
  return units.map((unit, index) => providerFor(unit, kind, index));
}

export const makeInterstitialProviders = (units: readonly AdUnit[]) => makeProviders("interstitial", units);
export const makeBannerProviders = (units: readonly AdUnit[]) => makeProviders("banner", units);
export const makeNativeProviders = (units: readonly AdUnit[]) => makeProviders("native", units);

/** Runs the unit's network start (true at once for a network without one). */
export function startNetwork<N extends AdNetwork>(
  context: NetworkStartContext,
  unit: UnitOf<N>,
): Promise<boolean> {
  const start = descriptorOf<N>(unit.network as N).start;
  return start ? start(context, unit) : Promise.resolve(true);
}

/** One value per network, in the table's order. */
export function byNetwork<T>(make: (network: AdNetwork) => T): Record<AdNetwork, T> {
  return Object.fromEntries(AD_NETWORK_NAMES.map((network) => [network, make(network)])) as Record<
    AdNetwork,
    T
  >;
}
