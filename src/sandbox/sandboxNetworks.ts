import type { AdNetwork } from "../ads/AdNetwork.ts";
import type { NetworkSdkOf } from "../ads/ports/AdSdks.ts";
import { SandboxAdMob } from "./admob/SandboxAdMob.tsx";
import { SandboxAppLovinMax } from "./applovin/SandboxAppLovinMax.tsx";
import { SandboxAudienceNetwork } from "./facebook/SandboxAudienceNetwork.tsx";
import type { SandboxContext } from "./SandboxContext.ts";

/** Each network's browser sandbox; a network without one here does not compile. */
export const SANDBOX_SDKS: { readonly [N in AdNetwork]: (ctx: SandboxContext) => NetworkSdkOf<N> } = {
  applovin: (ctx) => new SandboxAppLovinMax(ctx),
  admob: (ctx) => new SandboxAdMob(ctx),
  facebook: (ctx) => new SandboxAudienceNetwork(ctx),
};
