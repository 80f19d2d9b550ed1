import { type ReactElement, useState } from "react";
import type { DashboardConfig } from "../../content/records.ts";
import type { AdServices } from "../AdServices.ts";
import { useAdServices } from "../AdsContext.tsx";
import { NativeAdHolderView, type NativeAdLabels } from "./NativeAdHolderView.tsx";

/**
 * The native ad view of a dashboard's card: a holder around one of the networks the dashboard lists,
 * drawn at random; undefined when the dashboard lists none that was set up. Each call draws again, so
 * a card calls it once when it is built.
 */
export function chooseNativeView(
  owner: DashboardConfig,
  onFailed: () => void,
  services: AdServices | undefined,
  labels: NativeAdLabels,
): ReactElement | undefined {
  if (!services) return undefined;
  const provider = services.nativeAdRegistry.chooseProvider(owner, services.random);
  if (!provider) return undefined;
  return (
    <NativeAdHolderView
      buildView={(failed, loaded) => provider.buildNativeView(failed, loaded)}
      onFailed={onFailed}
      labels={labels}
    />
  );
}

/** `chooseNativeView` drawn once for the life of the calling card, with the services in context. */
export function useNativeAdView(
  owner: DashboardConfig,
  onFailed: () => void,
  labels: NativeAdLabels,
): ReactElement | undefined {
  const services = useAdServices();
  const [view] = useState(() => chooseNativeView(owner, onFailed, services, labels));
  return view;
}
