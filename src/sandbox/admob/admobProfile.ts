import type { SandboxError, SandboxNetworkProfile } from "../SandboxSettings.ts";

/** The error domain of Google Mobile Ads' errors. */
export const ADMOB_ERROR_DOMAIN = "com.google.android.gms.ads";

/** Google Mobile Ads' error codes: load errors (`LoadAdError`) and show errors of full-screen ads. */
export const ADMOB_ERRORS = {
  internal: { code: 0, message: "Internal error." },
  invalidRequest: { code: 1, message: "Invalid request." },
  network: { code: 2, message: "Network error." },
  noFill: { code: 3, message: "No fill." },
  appIdMissing: { code: 8, message: "App ID missing." },
  mediationNoFill: { code: 9, message: "Mediation adapter returned no fill." },
  adReused: { code: 1, message: "The ad has already been shown." },
  showInternal: { code: 0, message: "Internal error." },
} as const satisfies Record<string, SandboxError>;

export const admobProfile: SandboxNetworkProfile = {
  noFill: ADMOB_ERRORS.noFill,
  loadErrors: [
    ADMOB_ERRORS.internal,
    ADMOB_ERRORS.invalidRequest,
    ADMOB_ERRORS.network,
    ADMOB_ERRORS.appIdMissing,
    ADMOB_ERRORS.mediationNoFill,
  ],
  refusableKinds: [],
  readinessQuestion: false,
  revenueKinds: ["interstitial", "banner", "native"],
};
