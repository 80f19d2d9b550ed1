import { silentLogs } from "../platform/logs.ts";
import type { PlatformServices } from "../platform/PlatformContext.tsx";

/**
 * Platform services for component tests: every asset exists at `/app/<key>` and loads as "",
 * every address can be launched, timers never fire and the clock stands at 0. `changes` replaces
 * any of them.
 */
export function fakePlatform(changes: Partial<PlatformServices> = {}): PlatformServices {
  return {
    assets: {
      has: () => true,
      urlFor: (key) => `/app/${key}`,
      documentUrlFor: (key) => `/app/${key}`,
      loadString: async () => "",
    },
    urlLauncher: { canLaunch: async () => true, launch: async () => {} },
    hostChannel: { invoke: async () => undefined },
    clock: { now: () => 0 },
    timers: { setTimeout: () => ({ id: 0 }), clearTimeout: () => {} },
    logs: silentLogs,
    reportUncaught: () => {},
    ...changes,
  };
}
