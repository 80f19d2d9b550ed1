import type { NetworkStartContext } from "../../AdProvider.ts";
import { startWithin } from "../../networkStart.ts";

/** Starts the AdMob SDK and prints its adapters, or the timeout line. */
export function startAdMob(context: NetworkStartContext): Promise<boolean> {
  return startWithin(context, () => context.sdks.admob.initialize(), {
    answered: (status) => [
      ":::Admob adapters:::",
      ...Object.entries(status.adapterStatuses).map(([name, s]) => `${name}::${s.description}`),
    ],
    timeout: ":::Admob initialize timeout:::",
  });
}
