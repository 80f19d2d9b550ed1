import { createContext, useContext } from "react";
import type { Logs } from "./logs.ts";
import type { AssetBundle, Clock, HostChannel, Timers, UrlLauncher } from "./ports.ts";

/** Where code that cannot be loaded leaves a gap: a whole screen, or a part of one (an ad, a panel). */
export type CodePlace = "screen" | "part";

/** The platform facilities views use directly. */
export interface PlatformServices {
  readonly assets: AssetBundle;
  readonly urlLauncher: UrlLauncher;
  readonly hostChannel: HostChannel;
  readonly clock: Clock;
  readonly timers: Timers;
  /** Where views write their debug lines, standard output and developer-log entries. */
  readonly logs: Logs;
  /** Hands an error raised in the background to the app-wide handler of uncaught errors. */
  readonly reportUncaught: (error: unknown) => void;
  /**
   * Told when code of a screen or of a part of one could not be loaded after every attempt (the
   * build it belongs to may be gone); unset, the place just stays empty or offers a retry.
   */
  readonly codeUnavailable?: (place: CodePlace) => void;
}

export const PlatformContext = createContext<PlatformServices | null>(null);

export function usePlatform(): PlatformServices {
  const services = useContext(PlatformContext);
  if (!services)
    throw new Error("usePlatform() was called outside AppRoot; render the view inside the app root.");
  return services;
}
