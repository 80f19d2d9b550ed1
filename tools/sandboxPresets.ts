// Sandbox settings that the journeys, the benchmark and the README's pictures start the app with.

/** A quiet, repeatable start: the networks answer at once, consent is already given, ads fill. */
export const QUIET_SANDBOX = {
  seed: 7,
  consent: { status: "obtained", formAvailable: false, refresh: "ok", formLoad: "ok", latencyMs: 0 },
  start: { admob: { outcome: "answer", latencyMs: 0 }, applovin: { outcome: "answer", latencyMs: 0 } },
};

const NO_FILL = { outcome: "noFill", latencyMs: 0 };

/** A quiet start in which no interstitial fills, so none holds a navigation or covers a screen. */
export const NO_INTERSTITIALS_SANDBOX = {
  ...QUIET_SANDBOX,
  ads: {
    admob: { interstitial: NO_FILL },
    facebook: { interstitial: NO_FILL },
    applovin: { interstitial: NO_FILL },
  },
};
