import { createContext, type ReactNode, useContext } from "react";
import type { AdServices } from "./AdServices.ts";

const AdsContext = createContext<AdServices | undefined>(undefined);

/**
 * Makes the ad services reachable by the banner and native views below; undefined when advertising
 * did not start (no ad SDKs in the build), and then no ads are shown.
 */
export function AdsProvider({
  services,
  children,
}: {
  services: AdServices | undefined;
  children: ReactNode;
}) {
  return <AdsContext.Provider value={services}>{children}</AdsContext.Provider>;
}

/** The ad services, or undefined when advertising has not been started (no ads are shown then). */
export function useAdServices(): AdServices | undefined {
  return useContext(AdsContext);
}

export function useRequiredAdServices(viewName: string): AdServices {
  const services = useAdServices();
  if (!services) {
    throw new Error(
      `${viewName} found no ad services: mount <AdsProvider services={...}> around the navigator, with the services that startAdvertising answered`,
    );
  }
  return services;
}
