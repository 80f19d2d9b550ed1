import type { AdNetwork } from "../ads/AdNetwork.ts";
import type { NetworkSdkOf } from "../ads/ports/AdSdks.ts";
import { admobProfile } from "./admob/admobProfile.ts";
import { SandboxAdMob } from "./admob/SandboxAdMob.tsx";
import { applovinProfile } from "./applovin/applovinProfile.ts";
import { SandboxAppLovinMax } from "./applovin/SandboxAppLovinMax.tsx";
import { facebookProfile } from "./facebook/facebookProfile.ts";
import { SandboxAudienceNetwork } from "./facebook/SandboxAudienceNetwork.tsx";
import type { SandboxContext } from "./SandboxContext.ts";
import type { SandboxNetworkProfile } from "./SandboxSettings.ts";

export interface SandboxNetwork<N extends AdNetwork> {
  /** What its sandbox answers and can do; the settings and the panel read it. */
  readonly profile: SandboxNetworkProfile;
  /** Its browser sandbox. */
  readonly create: (ctx: SandboxContext) => NetworkSdkOf<N>;
}

/** Each network's browser sandbox; a network without one here does not compile. */
export const SANDBOX_NETWORKS: { readonly [N in AdNetwork]: SandboxNetwork<N> } = {
  applovin: { profile: applovinProfile, create: (ctx) => new SandboxAppLovinMax(ctx) },
  admob: { profile: admobProfile, create: (ctx) => new SandboxAdMob(ctx) },
  facebook: { profile: facebookProfile, create: (ctx) => new SandboxAudienceNetwork(ctx) },
};

export function profileOf(network: AdNetwork): SandboxNetworkProfile {
  return SANDBOX_NETWORKS[network].profile;
}
