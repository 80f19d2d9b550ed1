import type { DashboardConfig } from "../../content/records.ts";
import type { RandomSource } from "../../platform/ports.ts";
import type { NativeProvider } from "../AdProvider.ts";
import { chooseByName } from "../shuffle.ts";

/** The native providers, in configured order. */
export class NativeAdRegistry {
  readonly providers: NativeProvider[] = [];

  /** One of the providers the dashboard lists, each equally likely; none when it lists none of them. */
  chooseProvider(owner: DashboardConfig, random: RandomSource): NativeProvider | undefined {
    if (!owner.nativeProviders || this.providers.length === 0) return undefined;
    return chooseByName(this.providers, owner.nativeProviders.names, random);
  }
}
