import { createContext, type ReactNode, useContext } from "react";
import { type AdServices, processAdServices } from "./AdServices.ts";

export const AdsContext = createContext<AdServices | undefined>(undefined);

/**
 * Makes the ad services reachable by the banner and native views below. Without `services`, the
 * process-wide ones that `startAdvertising` made are used.
 */
export function AdsProvider({ services, children }: { services?: AdServices; children: ReactNode }) {
  return <AdsContext.Provider value={services ?? processAdServices()}>{children}</AdsContext.Provider>;
}

/** The ad services, or undefined when advertising has not been started (no ads are shown then). */
export function useAdServices(): AdServices | undefined {
  return useContext(AdsContext) ?? processAdServices();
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
