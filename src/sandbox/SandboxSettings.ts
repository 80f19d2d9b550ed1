/**
 * What the browser sandbox of the ad networks and the consent platform does at the next start: fill
 * or fail per network and ad kind, start-up answers, consent, the device's API level and a seed.
 * Set by `window.__VELMORA_SANDBOX__` (tests) or the developer panel's saved choice; ignored outside
 * sandbox builds.
 */

import { AD_KINDS, type AdKind, type AdNetwork } from "../ads/AdNetwork.ts";
import { AD_NETWORK_NAMES, AD_NETWORKS, byNetwork, offersKind } from "../ads/adNetworks.ts";

/** Web builds are sandbox builds; a native shell build sets VITE_VELMORA_NATIVE=1. */
export const SANDBOX_BUILD: boolean = import.meta.env.VITE_VELMORA_NATIVE !== "1";

/** localStorage key of the developer panel's saved settings. */
export const SANDBOX_SETTINGS_KEY = "velmora.sandbox";

export const SANDBOX_OUTCOMES = ["fill", "noFill", "error", "never"] as const;
export type SandboxOutcome = (typeof SANDBOX_OUTCOMES)[number];

export const SANDBOX_NETWORKS = AD_NETWORK_NAMES;
export type SandboxNetwork = AdNetwork;

export const SANDBOX_AD_KINDS = AD_KINDS;
export type SandboxAdKind = AdKind;

/** The ad kinds each network offers, from its descriptor. */
export const NETWORK_AD_KINDS: Readonly<Record<SandboxNetwork, readonly SandboxAdKind[]>> = byNetwork((n) =>
  AD_KINDS.filter((kind) => offersKind(n, kind)),
);

/** The networks whose SDK the app starts. */
export const STARTED_NETWORKS = AD_NETWORK_NAMES.filter((n) => AD_NETWORKS[n].start !== undefined);

export interface SandboxAdPolicy {
  /** One outcome for every load, or a sequence of them whose last one repeats. */
  readonly outcome: SandboxOutcome | readonly SandboxOutcome[];
  /** Time from the request to its answer. */
  readonly latencyMs: number;
  /** When set, a load meant to fill fills with this probability (0..1), drawn from the seed. */
  readonly fillRate?: number;
  /** Interstitials only: showing a loaded ad fails. */
  readonly showFails?: boolean;
}

export interface SandboxStartPolicy {
  readonly outcome: "answer" | "never";
  readonly latencyMs: number;
}

export type SandboxConsentRefresh = "ok" | "error" | "never";

export interface SandboxConsentSettings {
  /** "unknown", "notRequired", "required", "obtained", or any other text (counts as unknown). */
  readonly status: string;
  readonly formAvailable: boolean;
  readonly refresh: SandboxConsentRefresh;
  readonly formLoad: "ok" | "error";
  readonly latencyMs: number;
}

export interface SandboxScreen {
  readonly pixelRatio: number;
  readonly physicalWidth: number;
  readonly physicalHeight: number;
}

export interface SandboxSettings {
  /** Seeds the app's random draws and the sandbox's own; undefined: not repeatable. */
  readonly seed: number | undefined;
  /** The device's Android API level; undefined: what the platform reports (a browser reports none). */
  readonly androidApiLevel: number | undefined;
  readonly screen: SandboxScreen | undefined;
  readonly consent: SandboxConsentSettings;
  readonly start: Readonly<Record<SandboxNetwork, SandboxStartPolicy>>;
  readonly ads: Readonly<Record<SandboxNetwork, Readonly<Partial<Record<SandboxAdKind, SandboxAdPolicy>>>>>;
  /** Interval of the AppLovin banner's automatic refresh. */
  readonly bannerRefreshMs: number;
}

const FILL: SandboxAdPolicy = { outcome: "fill", latencyMs: 400 };
const ANSWER: SandboxStartPolicy = { outcome: "answer", latencyMs: 150 };

export const DEFAULT_SANDBOX_SETTINGS: SandboxSettings = {
  seed: undefined,
  androidApiLevel: undefined,
  screen: undefined,
  consent: { status: "obtained", formAvailable: true, refresh: "ok", formLoad: "ok", latencyMs: 200 },
  start: byNetwork(() => ANSWER),
  ads: byNetwork((n) => Object.fromEntries(NETWORK_AD_KINDS[n].map((kind) => [kind, FILL]))),
  bannerRefreshMs: 30_000,
};

type Raw = Record<string, unknown>;

const isRecord = (v: unknown): v is Raw => typeof v === "object" && v !== null && !Array.isArray(v);
const isOutcome = (v: unknown): v is SandboxOutcome => SANDBOX_OUTCOMES.includes(v as SandboxOutcome);
const isDuration = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v) && v >= 0;

/**
 * Reads settings from outside input, keeping each valid value and the default for the rest; every
 * value dropped is named in `problems`.
 */
export function normaliseSandboxSettings(raw: unknown): { settings: SandboxSettings; problems: string[] } {
  const problems: string[] = [];
  const d = DEFAULT_SANDBOX_SETTINGS;
  if (raw === undefined || raw === null) return { settings: d, problems };
  if (!isRecord(raw)) return { settings: d, problems: ["sandbox settings: expected an object"] };

  const pick = <T>(
    path: string,
    value: unknown,
    ok: (v: unknown) => v is T,
    fallback: T,
    expected: string,
  ): T => {
    if (value === undefined) return fallback;
    if (ok(value)) return value;
    problems.push(`${path}: expected ${expected}, found ${JSON.stringify(value)}`);
    return fallback;
  };
  const section = (path: string, value: unknown): Raw => {
    if (value === undefined) return {};
    if (isRecord(value)) return value;
    problems.push(`${path}: expected an object`);
    return {};
  };

  const seed = pick(
    "seed",
    raw.seed,
    (v): v is number => Number.isInteger(v),
    d.seed as number,
    "an integer",
  );
  const androidApiLevel =
    raw.androidApiLevel === null
      ? undefined
      : pick(
          "androidApiLevel",
          raw.androidApiLevel,
          (v): v is number => Number.isInteger(v) && (v as number) > 0,
          d.androidApiLevel as number,
          "a positive integer",
        );

  let screen: SandboxScreen | undefined = d.screen;
  if (raw.screen !== undefined && raw.screen !== null) {
    const s = section("screen", raw.screen);
    const positive = (v: unknown): v is number => typeof v === "number" && v > 0;
    if (positive(s.pixelRatio) && positive(s.physicalWidth) && positive(s.physicalHeight)) {
      screen = { pixelRatio: s.pixelRatio, physicalWidth: s.physicalWidth, physicalHeight: s.physicalHeight };
    } else {
      problems.push("screen: expected positive pixelRatio, physicalWidth and physicalHeight");
    }
  }

  const c = section("consent", raw.consent);
  const consent: SandboxConsentSettings = {
    status: pick(
      "consent.status",
      c.status,
      (v): v is string => typeof v === "string",
      d.consent.status,
      "a text",
    ),
    formAvailable: pick(
      "consent.formAvailable",
      c.formAvailable,
      (v): v is boolean => typeof v === "boolean",
      d.consent.formAvailable,
      "true or false",
    ),
    refresh: pick(
      "consent.refresh",
      c.refresh,
      (v): v is SandboxConsentRefresh => v === "ok" || v === "error" || v === "never",
      d.consent.refresh,
      '"ok", "error" or "never"',
    ),
    formLoad: pick(
      "consent.formLoad",
      c.formLoad,
      (v): v is "ok" | "error" => v === "ok" || v === "error",
      d.consent.formLoad,
      '"ok" or "error"',
    ),
    latencyMs: pick(
      "consent.latencyMs",
      c.latencyMs,
      isDuration,
      d.consent.latencyMs,
      "milliseconds (0 or more)",
    ),
  };

  const st = section("start", raw.start);
  const startPolicy = (name: SandboxNetwork): SandboxStartPolicy => {
    const p = section(`start.${name}`, st[name]);
    return {
      outcome: pick(
        `start.${name}.outcome`,
        p.outcome,
        (v): v is "answer" | "never" => v === "answer" || v === "never",
        d.start[name].outcome,
        '"answer" or "never"',
      ),
      latencyMs: pick(
        `start.${name}.latencyMs`,
        p.latencyMs,
        isDuration,
        d.start[name].latencyMs,
        "milliseconds",
      ),
    };
  };

  const a = section("ads", raw.ads);
  const adPolicy = (network: SandboxNetwork, kind: SandboxAdKind, value: unknown): SandboxAdPolicy => {
    const path = `ads.${network}.${kind}`;
    const fallback = d.ads[network][kind] ?? FILL;
    const p = section(path, value);
    const outcome = pick(
      `${path}.outcome`,
      p.outcome,
      (v): v is SandboxOutcome | SandboxOutcome[] =>
        isOutcome(v) || (Array.isArray(v) && v.length > 0 && v.every(isOutcome)),
      fallback.outcome as SandboxOutcome | SandboxOutcome[],
      `one of ${SANDBOX_OUTCOMES.join(", ")} or a non-empty list of them`,
    );
    const policy: { -readonly [K in keyof SandboxAdPolicy]: SandboxAdPolicy[K] } = {
      outcome,
      latencyMs: pick(`${path}.latencyMs`, p.latencyMs, isDuration, fallback.latencyMs, "milliseconds"),
    };
    const fillRate = pick(
      `${path}.fillRate`,
      p.fillRate,
      (v): v is number => typeof v === "number" && v >= 0 && v <= 1,
      undefined as unknown as number,
      "a number from 0 to 1",
    );
    if (fillRate !== undefined) policy.fillRate = fillRate;
    const showFails = pick(
      `${path}.showFails`,
      p.showFails,
      (v): v is boolean => typeof v === "boolean",
      undefined as unknown as boolean,
      "true or false",
    );
    if (showFails !== undefined) policy.showFails = showFails;
    return policy;
  };
  const ads = {} as Record<SandboxNetwork, Partial<Record<SandboxAdKind, SandboxAdPolicy>>>;
  for (const network of SANDBOX_NETWORKS) {
    const n = section(`ads.${network}`, a[network]);
    ads[network] = {};
    for (const kind of NETWORK_AD_KINDS[network]) ads[network][kind] = adPolicy(network, kind, n[kind]);
  }

  const bannerRefreshMs = pick(
    "bannerRefreshMs",
    raw.bannerRefreshMs,
    (v): v is number => isDuration(v) && (v as number) >= 1000,
    d.bannerRefreshMs,
    "milliseconds (1000 or more)",
  );

  return {
    settings: {
      seed,
      androidApiLevel,
      screen,
      consent,
      start: byNetwork(startPolicy),
      ads,
      bannerRefreshMs,
    },
    problems,
  };
}

declare global {
  interface Window {
    /** Sandbox settings for this start, set by a test's init script before the app loads. */
    __VELMORA_SANDBOX__?: unknown;
  }
}

export interface SandboxSettingsSources {
  readonly sandboxBuild?: boolean;
  readonly injected?: unknown;
  readonly storage?: Pick<Storage, "getItem"> | undefined;
  readonly warn?: (message: string) => void;
}

/**
 * The settings for this start: the injected object when a test set one, else the developer panel's
 * saved choice, else the defaults. Outside sandbox builds, always the defaults.
 */
export function readSandboxSettings(sources: SandboxSettingsSources = {}): SandboxSettings {
  const sandboxBuild = sources.sandboxBuild ?? SANDBOX_BUILD;
  if (!sandboxBuild) return DEFAULT_SANDBOX_SETTINGS;
  const warn = sources.warn ?? ((message: string) => console.warn(message));
  const injected =
    "injected" in sources
      ? sources.injected
      : typeof window !== "undefined"
        ? window.__VELMORA_SANDBOX__
        : undefined;
  let raw: unknown = injected;
  if (raw === undefined) {
    const storage = "storage" in sources ? sources.storage : globalThis.localStorage;
    const saved = storage?.getItem(SANDBOX_SETTINGS_KEY);
    if (saved) {
      try {
        raw = JSON.parse(saved);
      } catch {
        warn(`Sandbox settings under "${SANDBOX_SETTINGS_KEY}" are not JSON; using the defaults`);
      }
    }
  }
  const { settings, problems } = normaliseSandboxSettings(raw);
  for (const p of problems) warn(`Sandbox setting ignored, default used instead: ${p}`);
  return settings;
}

/** Saves settings for the next start (the developer panel). */
export function saveSandboxSettings(
  settings: SandboxSettings,
  storage: Pick<Storage, "setItem"> = localStorage,
) {
  storage.setItem(SANDBOX_SETTINGS_KEY, JSON.stringify(settings));
}
