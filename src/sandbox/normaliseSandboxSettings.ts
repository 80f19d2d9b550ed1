/*
 * Turns settings of unknown shape into a complete `SandboxSettings` plus a list of messages about
 * what was not kept. The defaults are built once, when the module loads, from the network
 * descriptors and profiles. `normaliseSandboxSettings` then goes through the input section by
 * section with a single `Reader`, which hands back a usable value at each step and collects the
 * messages. `policyOptions` settles what applies to a network's ad kind; the settings form asks it
 * too, so the fields it offers match what is accepted here.
 */
import { AD_KINDS, type AdKind, type AdNetwork } from "../ads/AdNetwork.ts";
import { AD_NETWORK_NAMES, AD_NETWORKS, offersKind } from "../ads/adNetworks.ts";
import {
  LOAD_OUTCOMES,
  type LoadOutcome,
  READINESS_ANSWERS,
  type ReadinessAnswer,
  type SandboxAdPolicy,
  type SandboxConsentSettings,
  type SandboxScreen,
  type SandboxSettings,
  type SandboxStartPolicy,
  START_OUTCOMES,
  type StartOutcome,
} from "./SandboxSettings.ts";
import { profileOf } from "./sandboxNetworks.ts";

/** The ad kinds each network offers, from its descriptor. */
export function kindsOf(network: AdNetwork): readonly AdKind[] {
  // The result follows the order of `AD_KINDS`, whatever the network, and so do the default
  // records and the form's rows built from it.
  return AD_KINDS.filter((kind) => offersKind(network, kind));
}

/** The networks whose SDK the app starts. */
export const STARTED_NETWORKS: readonly AdNetwork[] = AD_NETWORK_NAMES.filter(
  (n) => AD_NETWORKS[n].start !== undefined,
);

/** Which of a policy's options apply to a network's ad kind; the others are refused by name. */
export function policyOptions(network: AdNetwork, kind: AdKind) {
  // "refused" stays in the outcomes only where the profile lists the kind as refusable. Readiness
  // needs both an interstitial and a profile with that question, so any other kind gets false for
  // `showFails` and `readiness` whatever its profile says.
  const profile = profileOf(network);
  return {
    outcomes: LOAD_OUTCOMES.filter((o) => o !== "refused" || profile.refusableKinds.includes(kind)),
    showFails: kind === "interstitial",
    readiness: kind === "interstitial" && profile.readinessQuestion,
    revenue: profile.revenueKinds.includes(kind),
    loadErrors: profile.loadErrors,
  };
}

/**
 * These two must stay above `DEFAULT_SANDBOX_SETTINGS`, which copies them as the module loads.
 * They also stand in where a default record is absent.
 */
const FILL: SandboxAdPolicy = { outcome: "fill", latencyMs: 400 };
const ANSWER: SandboxStartPolicy = { outcome: "answer", latencyMs: 150 };

/**
 * The cast promises an entry for every network, but only those in `networks` get one. With
 * `STARTED_NETWORKS`, looking up another network gives undefined, so lookups need a `??` or a
 * check.
 */
function perNetwork<T>(networks: readonly AdNetwork[], make: (n: AdNetwork) => T): Record<AdNetwork, T> {
  return Object.fromEntries(networks.map((n) => [n, make(n)])) as Record<AdNetwork, T>;
}

/**
 * Shared and handed out as it is, without a copy, so callers must copy before they change
 * anything. With `androidApiLevel` and `screen` undefined, `sandboxDevice` asks its fallback
 * device instead.
 */
export const DEFAULT_SANDBOX_SETTINGS: SandboxSettings = {
  seed: undefined,
  androidApiLevel: undefined,
  screen: undefined,
  consent: {
    status: "obtained",
    formAvailable: true,
    refresh: "ok",
    formLoad: "ok",
    script: "loads",
    latencyMs: 200,
  },
  // Each network and kind has a record of its own, so that a copy edited in one place changes only that one.
  start: perNetwork(STARTED_NETWORKS, () => ({ ...ANSWER })),
  ads: perNetwork(AD_NETWORK_NAMES, (n) => Object.fromEntries(kindsOf(n).map((kind) => [kind, { ...FILL }]))),
  bannerRefreshMs: 30_000,
};

type Raw = Record<string, unknown>;

/**
 * `typeof` says "object" for null and arrays too, so both are ruled out by hand.
 */
const isRecord = (v: unknown): v is Raw => typeof v === "object" && v !== null && !Array.isArray(v);
/**
 * 0 passes; NaN, Infinity, negative numbers and numeric text do not.
 */
const isDuration = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v) && v >= 0;
const isBoolean = (v: unknown): v is boolean => typeof v === "boolean";
const oneOf =
  <T extends string>(values: readonly T[]) =>
  (v: unknown): v is T =>
    values.includes(v as T);
const listed = (values: readonly string[]) => values.map((v) => `"${v}"`).join(", ");

/** Reads outside input, keeping each valid value and the default for the rest; every value dropped is named. */
class Reader {
  /**
   * Messages stand in the order the input is read. Each normalising call makes its own reader, so
   * none carry over.
   */
  readonly problems: string[] = [];

  /**
   * An absent value falls back silently, while null counts as a wrong one. A consent `latencyMs`
   * of -5 fails `isDuration`, adds "consent.latencyMs: expected milliseconds (0 or more), found
   * -5" and returns the default 200.
   */
  pick<T>(path: string, value: unknown, ok: (v: unknown) => v is T, fallback: T, expected: string): T {
    if (value === undefined) return fallback;
    if (ok(value)) return value;
    this.problems.push(`${path}: expected ${expected}, found ${JSON.stringify(value)}`);
    return fallback;
  }

  /** An optional value: undefined when absent, not valid, or not offered here (`refusal` says why). */
  option<T>(path: string, value: unknown, ok: (v: unknown) => v is T, expected: string, refusal?: string) {
    if (value === undefined) return undefined;
    // Tested before validity, so even a well-formed value is reported where it does not apply:
    // `showFails: true` on a kind other than interstitial is dropped with the refusal as its
    // reason.
    if (refusal) {
      this.problems.push(`${path}: ${refusal}`);
      return undefined;
    }
    return this.pick<T | undefined>(path, value, ok, undefined, expected);
  }

  /**
   * The empty record lets the caller go on reading fields, each of which then counts as absent. A
   * wrong section thus adds one message here instead of one for each field.
   */
  section(path: string, value: unknown): Raw {
    if (value === undefined) return {};
    if (isRecord(value)) return value;
    this.problems.push(`${path}: expected an object`);
    return {};
  }
}

function adPolicy(r: Reader, network: AdNetwork, kind: AdKind, value: unknown): SandboxAdPolicy {
  const path = `ads.${network}.${kind}`;
  const label = AD_NETWORKS[network].label;
  const options = policyOptions(network, kind);
  const fallback = DEFAULT_SANDBOX_SETTINGS.ads[network][kind] ?? FILL;
  const p = r.section(path, value);
  // Built from the outcomes of this network and kind, so "refused" is rejected where the profile
  // does not allow it, alone or inside a list.
  const isOutcome = oneOf(options.outcomes);
  // A list is kept or dropped whole: `["fill", "noFill"]` passes, while an empty list or one with
  // a single unknown member gives way to the default outcome.
  const policy: { -readonly [K in keyof SandboxAdPolicy]: SandboxAdPolicy[K] } = {
    outcome: r.pick(
      `${path}.outcome`,
      p.outcome,
      (v): v is LoadOutcome | LoadOutcome[] =>
        isOutcome(v) || (Array.isArray(v) && v.length > 0 && v.every(isOutcome)),
      fallback.outcome,
      `one of ${listed(options.outcomes)} or a non-empty list of them`,
    ),
    latencyMs: r.pick(`${path}.latencyMs`, p.latencyMs, isDuration, fallback.latencyMs, "milliseconds"),
  };
  // Read into an object of their own because these fields have no default: absent, invalid and
  // refused all come out as undefined.
  const optional = {
    slowFillMs: r.option(`${path}.slowFillMs`, p.slowFillMs, isDuration, "milliseconds"),
    fillRate: r.option(
      `${path}.fillRate`,
      p.fillRate,
      (v): v is number => typeof v === "number" && v >= 0 && v <= 1,
      "a number from 0 to 1",
    ),
    errorCode: r.option(
      `${path}.errorCode`,
      p.errorCode,
      (v): v is number => Number.isInteger(v),
      "an integer",
    ),
    showFails: r.option(
      `${path}.showFails`,
      p.showFails,
      isBoolean,
      "true or false",
      options.showFails ? undefined : "only interstitials fail to show",
    ),
    readiness: r.option<ReadinessAnswer>(
      `${path}.readiness`,
      p.readiness,
      oneOf(READINESS_ANSWERS),
      listed(READINESS_ANSWERS),
      options.readiness ? undefined : `the app asks ${label} no readiness question here`,
    ),
    click: r.option(`${path}.click`, p.click, isBoolean, "true or false"),
    revenue: r.option(
      `${path}.revenue`,
      p.revenue,
      (v): v is number => typeof v === "number" && Number.isFinite(v) && v >= 0,
      "an amount (0 or more)",
      options.revenue ? undefined : `${label} reports no paid events for ${kind} ads`,
    ),
  };
  // Only defined values are copied, so a field that was not set has no key in the policy at all,
  // rather than a key holding undefined.
  for (const [key, v] of Object.entries(optional)) {
    if (v !== undefined) (policy as Record<string, unknown>)[key] = v;
  }
  return policy;
}

/**
 * Any text passes as `status`; `refresh`, `formLoad` and `script` accept only the words listed.
 */
function consentSettings(r: Reader, value: unknown): SandboxConsentSettings {
  const d = DEFAULT_SANDBOX_SETTINGS.consent;
  const c = r.section("consent", value);
  return {
    status: r.pick("consent.status", c.status, (v): v is string => typeof v === "string", d.status, "a text"),
    formAvailable: r.pick(
      "consent.formAvailable",
      c.formAvailable,
      isBoolean,
      d.formAvailable,
      "true or false",
    ),
    refresh: r.pick(
      "consent.refresh",
      c.refresh,
      oneOf(["ok", "error", "never"] as const),
      d.refresh,
      '"ok", "error" or "never"',
    ),
    formLoad: r.pick(
      "consent.formLoad",
      c.formLoad,
      oneOf(["ok", "error"] as const),
      d.formLoad,
      '"ok" or "error"',
    ),
    script: r.pick(
      "consent.script",
      c.script,
      oneOf(["loads", "fails"] as const),
      d.script,
      '"loads" or "fails"',
    ),
    latencyMs: r.pick("consent.latencyMs", c.latencyMs, isDuration, d.latencyMs, "milliseconds (0 or more)"),
  };
}

function screenSettings(r: Reader, value: unknown): SandboxScreen | undefined {
  if (value === undefined || value === null) return DEFAULT_SANDBOX_SETTINGS.screen;
  const s = r.section("screen", value);
  const positive = (v: unknown): v is number => typeof v === "number" && v > 0;
  // The three numbers count only together. A `pixelRatio` of 2 with a width but no height gives
  // the default screen and one message, never a half-filled screen.
  if (positive(s.pixelRatio) && positive(s.physicalWidth) && positive(s.physicalHeight)) {
    return { pixelRatio: s.pixelRatio, physicalWidth: s.physicalWidth, physicalHeight: s.physicalHeight };
  }
  r.problems.push("screen: expected positive pixelRatio, physicalWidth and physicalHeight");
  return DEFAULT_SANDBOX_SETTINGS.screen;
}

/**
 * Reads settings from outside input, keeping each valid value and the default for the rest; every
 * value dropped is named in `problems`.
 */
export function normaliseSandboxSettings(raw: unknown): { settings: SandboxSettings; problems: string[] } {
  const d = DEFAULT_SANDBOX_SETTINGS;
  // Absent input is no problem and yields the shared defaults themselves.
  if (raw === undefined || raw === null) return { settings: d, problems: [] };
  if (!isRecord(raw)) return { settings: d, problems: ["sandbox settings: expected an object"] };
  const r = new Reader();

  // The default seed is undefined; the cast only satisfies the type parameter, so an absent or
  // invalid seed is still undefined at run time.
  const seed = r.pick(
    "seed",
    raw.seed,
    (v): v is number => Number.isInteger(v),
    d.seed as number,
    "an integer",
  );
  // Null means "not set" here; passed on to `pick`, it would be reported as a wrong value.
  const androidApiLevel =
    raw.androidApiLevel === null
      ? undefined
      : r.pick(
          "androidApiLevel",
          raw.androidApiLevel,
          (v): v is number => Number.isInteger(v) && (v as number) > 0,
          d.androidApiLevel as number,
          "a positive integer",
        );

  const st = r.section("start", raw.start);
  // Runs over the started networks, not the input's keys, so each gets a full record even when the
  // input leaves it out. Keys that match none are reported by the loop below.
  const start = perNetwork(STARTED_NETWORKS, (n): SandboxStartPolicy => {
    const p = r.section(`start.${n}`, st[n]);
    const fallback = d.start[n] ?? ANSWER;
    return {
      outcome: r.pick<StartOutcome>(
        `start.${n}.outcome`,
        p.outcome,
        oneOf(START_OUTCOMES),
        fallback.outcome,
        listed(START_OUTCOMES),
      ),
      latencyMs: r.pick(`start.${n}.latencyMs`, p.latencyMs, isDuration, fallback.latencyMs, "milliseconds"),
    };
  });
  for (const n of Object.keys(st)) {
    if (!STARTED_NETWORKS.includes(n as AdNetwork))
      r.problems.push(`start.${n}: no network of that name is started`);
  }

  const a = r.section("ads", raw.ads);
  for (const n of Object.keys(a)) {
    if (!AD_NETWORK_NAMES.includes(n as AdNetwork)) r.problems.push(`ads.${n}: no network of that name`);
  }
  const ads = perNetwork(AD_NETWORK_NAMES, (n) => {
    const section = r.section(`ads.${n}`, a[n]);
    for (const kind of Object.keys(section)) {
      if (!kindsOf(n).includes(kind as AdKind))
        r.problems.push(`ads.${n}.${kind}: ${AD_NETWORKS[n].label} has no ${kind} ads here`);
    }
    // A kind missing from the section passes undefined to `adPolicy`, which answers with that
    // kind's default policy.
    return Object.fromEntries(kindsOf(n).map((kind) => [kind, adPolicy(r, n, kind, section[kind])]));
  });

  // 999 is reported and becomes 30000, while 1000 is kept.
  const bannerRefreshMs = r.pick(
    "bannerRefreshMs",
    raw.bannerRefreshMs,
    (v): v is number => isDuration(v) && (v as number) >= 1000,
    d.bannerRefreshMs,
    "milliseconds (1000 or more)",
  );

  // `screen` and `consent` are read while this object is being built; their messages still arrive,
  // since `problems` is the reader's own array.
  return {
    settings: {
      seed,
      androidApiLevel,
      screen: screenSettings(r, raw.screen),
      consent: consentSettings(r, raw.consent),
      start,
      ads,
      bannerRefreshMs,
    },
    problems: r.problems,
  };
}
