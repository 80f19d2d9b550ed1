import type { NetworkStartContext } from "../../AdProvider.ts";
import { startWithin } from "../../networkStart.ts";

/**
 * Starts Audience Network without holding up the first screen: the app never waits for this answer
 * (ads are requested whatever it says), so only the printed line tells how the start went.
 */
export function startAudienceNetwork(context: NetworkStartContext): Promise<boolean> {
  void startWithin(context, () => context.sdks.facebook.initialize(), {
    answered: (result) => [
      result.isSuccess
        ? ":::Audience Network initialized:::"
        : `:::Audience Network initialize failed: ${result.message}:::`,
    ],
    timeout: ":::Audience Network initialize timeout:::",
  });
  return Promise.resolve(true);
}
