import type { SandboxError, SandboxNetworkProfile } from "../SandboxSettings.ts";

/** AppLovin MAX's error codes (`MaxErrorCode`) for loads and displays. */
export const MAX_ERRORS = {
  noFill: { code: 204, message: "No Fill" },
  unspecified: { code: -1, message: "Unspecified Error" },
  timeout: { code: -1001, message: "Network Timeout" },
  noNetwork: { code: -1009, message: "No Network" },
  loadFailed: { code: -5001, message: "Ad Load Failed" },
  notReady: { code: -24, message: "Fullscreen ad not ready" },
  displayFailed: { code: -4205, message: "Ad Display Failed" },
} as const satisfies Record<string, SandboxError>;

export const applovinProfile: SandboxNetworkProfile = {
  noFill: MAX_ERRORS.noFill,
  loadErrors: [MAX_ERRORS.unspecified, MAX_ERRORS.timeout, MAX_ERRORS.noNetwork, MAX_ERRORS.loadFailed],
  refusableKinds: [],
  readinessQuestion: true,
  revenueKinds: ["interstitial", "banner"],
};

/** The name MAX gives the network that served a test ad. */
export const NETWORK_NAME = "AppLovin";
