import { createContext, useContext } from "react";
import type { Logs } from "./logs.ts";
import type { AssetBundle, Clock, HostChannel, Timers, UrlLauncher } from "./ports.ts";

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
}

export const PlatformContext = createContext<PlatformServices | null>(null);

export function usePlatform(): PlatformServices {
  const services = useContext(PlatformContext);
  if (!services)
    throw new Error("usePlatform() was called outside AppRoot; render the view inside the app root.");
  return services;
}
