import type { CompiledAdProvider } from "../../config/schema.ts";

/** A configured ad unit: its network and the ids that network takes, passed on exactly as configured. */
export type AdUnit = CompiledAdProvider;

/** The networks, as the configuration names them; also the short names of interstitial reports. */
export type AdNetwork = AdUnit["network"];

export type UnitOf<N extends AdNetwork> = Extract<AdUnit, { readonly network: N }>;

export const AD_KINDS = ["interstitial", "banner", "native"] as const;
export type AdKind = (typeof AD_KINDS)[number];
