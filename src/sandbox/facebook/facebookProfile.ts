import type { AudienceNetworkEventArgs } from "../../ads/ports/AudienceNetworkSdk.ts";
import type { SandboxError, SandboxNetworkProfile } from "../SandboxSettings.ts";

/** An error event's arguments, as the SDK sends them. */
export function errorArgs(placementId: string, error: SandboxError): AudienceNetworkEventArgs {
  return { placement_id: placementId, error_code: error.code, error_message: error.message };
}

/** Audience Network's `AdError` codes. */
export const facebookProfile: SandboxNetworkProfile = {
  noFill: { code: 1001, message: "No fill" },
  loadErrors: [
    { code: 2000, message: "Server Error" },
    { code: 1000, message: "Network Error" },
    { code: 1002, message: "Ad was re-loaded too frequently" },
    { code: 2001, message: "Internal Error" },
    { code: 2002, message: "Cache Error" },
  ],
  // The interstitial load answers whether the request was accepted.
  refusableKinds: ["interstitial"],
  readinessQuestion: false,
  // Audience Network reports no paid events.
  revenueKinds: [],
};
