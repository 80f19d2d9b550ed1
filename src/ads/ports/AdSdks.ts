import type { AdNetwork } from "../AdNetwork.ts";
import type { AdMobSdk } from "./AdMobSdk.ts";
import type { AppLovinMaxSdk } from "./AppLovinMaxSdk.ts";
import type { AudienceNetworkSdk } from "./AudienceNetworkSdk.ts";
import type { ConsentPlatform } from "./ConsentPlatform.ts";

/** Each network's SDK, under the network's name. */
export interface NetworkSdks {
  readonly admob: AdMobSdk;
  readonly facebook: AudienceNetworkSdk;
  readonly applovin: AppLovinMaxSdk;
}

/** The outside ad SDKs and the consent platform, behind one record. */
export interface AdSdks extends NetworkSdks {
  readonly consent: ConsentPlatform;
}

// A network of the configuration without an SDK member here does not compile.
type Complete<T extends Record<AdNetwork, unknown>> = T;
export type NetworkSdkOf<N extends AdNetwork> = Complete<NetworkSdks>[N];
