import type { AdMobAdValue, AdMobResponseInfo } from "../../ads/ports/AdMobSdk.ts";

const SANDBOX_ADAPTER = "velmora.sandbox.AdMobTestAdapter";

export function responseInfo(id: number): AdMobResponseInfo {
  return { responseId: `sandbox-${id}`, mediationAdapterClassName: SANDBOX_ADAPTER };
}

/** A paid event's value, from the settings' amount in US dollars. */
export function adValue(dollars: number): AdMobAdValue {
  return { valueMicros: Math.round(dollars * 1_000_000), currencyCode: "USD", precisionType: "estimated" };
}
