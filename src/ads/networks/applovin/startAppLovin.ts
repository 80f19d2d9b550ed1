import type { NetworkStartContext } from "../../AdProvider.ts";
import { startWithin, statusText } from "../../networkStart.ts";
import { AppLovinEventHandler } from "./AppLovinEventHandler.ts";

/** Starts AppLovin MAX: installs the app's event handler first, then asks the SDK to start with the key. */
export function startAppLovin(context: NetworkStartContext, sdkKey: string): Promise<boolean> {
  const { sdks, shared } = context;
  return startWithin(
    context,
    async () => {
      sdks.applovin.setEventHandler(shared.of(AppLovinEventHandler).handle);
      return sdks.applovin.initialize(sdkKey);
    },
    {
      answered: (adapters) =>
        adapters && Object.keys(adapters).length > 0
          ? [
              ":::AppLovin adapters:::",
              ...Object.entries(adapters).map(([key, status]) => `${key}::${statusText(status)}`),
            ]
          : [],
      timeout: ":::AppLovin initialize timeout:::",
    },
  );
}
