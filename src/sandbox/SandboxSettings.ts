/**
 * What the browser sandbox of the ad networks and the consent platform does at the next start: per
 * network, how its start answers and how each ad kind loads, shows and behaves once shown; the
 * consent platform; the device's API level and a seed. Set by `window.__VELMORA_SANDBOX__` (tests)
 * or the developer panel's saved choice; ignored outside sandbox builds. The defaults fill every ad.
 */
import type { AdKind, AdNetwork } from "../ads/AdNetwork.ts";

import { BUILD_TARGET } from "../platform/buildTarget.ts";

/** The sandboxes run only in builds made for them (`BUILD_TARGET` "sandbox") and in the dev server. */
export const SANDBOX_BUILD: boolean = BUILD_TARGET === "sandbox";

/**
 * How a load answers: an ad; an ad after a long wait; the network's no-fill answer; one of the
 * network's documented load errors; a load request the SDK refuses outright (where its load call
 * answers); no answer at all.
 */
export const LOAD_OUTCOMES = ["fill", "slowFill", "noFill", "error", "refused", "never"] as const;
export type LoadOutcome = (typeof LOAD_OUTCOMES)[number];

/** How a network's start answers: ready, a failure, or never. */
export const START_OUTCOMES = ["answer", "error", "never"] as const;
export type StartOutcome = (typeof START_OUTCOMES)[number];

/** What a readiness question answers: the SDK's own answer, or false or null whatever it holds. */
export const READINESS_ANSWERS = ["actual", "false", "null"] as const;
export type ReadinessAnswer = (typeof READINESS_ANSWERS)[number];

/** How long a slow fill takes unless the policy says. */
export const SLOW_FILL_MS = 5000;

export interface SandboxAdPolicy {
  /** One outcome for every load, or a sequence of them whose last one repeats. */
  readonly outcome: LoadOutcome | readonly LoadOutcome[];
  /** Time from the request to its answer. */
  readonly latencyMs: number;
  /** Time a "slowFill" takes; `SLOW_FILL_MS` when unset. */
  readonly slowFillMs?: number;
  /** When set, a load meant to fill fills with this probability (0..1), drawn from the seed. */
  readonly fillRate?: number;
  /** The code an "error" outcome answers; the network's first documented load error when unset. */
  readonly errorCode?: number;
  /** Interstitials only: showing a loaded ad fails. */
  readonly showFails?: boolean;
  /** Interstitials of a network that answers a readiness question: what it answers. */
  readonly readiness?: ReadinessAnswer;
  /** The user taps the ad once it is shown. */
  readonly click?: boolean;
  /** A paid event of this value (in US dollars) once the ad is shown, where the network reports one. */
  readonly revenue?: number;
}

export interface SandboxStartPolicy {
  readonly outcome: StartOutcome;
  readonly latencyMs: number;
}

type SandboxConsentRefresh = "ok" | "error" | "never";

export interface SandboxConsentSettings {
  /** "unknown", "notRequired", "required", "obtained", or any other text (counts as unknown). */
  readonly status: string;
  readonly formAvailable: boolean;
  readonly refresh: SandboxConsentRefresh;
  readonly formLoad: "ok" | "error";
  /** Whether the form's script arrives when the form loads ("fails": as when offline). */
  readonly script: "loads" | "fails";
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
  /** Per network whose SDK the app starts. */
  readonly start: Readonly<Partial<Record<AdNetwork, SandboxStartPolicy>>>;
  /** Per network, per ad kind it offers. */
  readonly ads: Readonly<Record<AdNetwork, Readonly<Partial<Record<AdKind, SandboxAdPolicy>>>>>;
  /** Interval of the AppLovin banner's automatic refresh. */
  readonly bannerRefreshMs: number;
}

/** One of a network's documented error answers. */
export interface SandboxError {
  readonly code: number;
  readonly message: string;
}

/** What a network's sandbox answers and can do, as data: the settings and the panel offer what it lists. */
export interface SandboxNetworkProfile {
  /** The SDK's no-fill answer. */
  readonly noFill: SandboxError;
  /** The load errors the SDK documents; an "error" outcome answers the first unless a code is chosen. */
  readonly loadErrors: readonly SandboxError[];
  /** The ad kinds whose load call answers, so that the request itself may be refused. */
  readonly refusableKinds: readonly AdKind[];
  /** Whether the app asks the SDK whether an interstitial is ready before showing it. */
  readonly readinessQuestion: boolean;
  /** The ad kinds for which the SDK reports paid events. */
  readonly revenueKinds: readonly AdKind[];
}

/** The error an "error" outcome answers: the chosen code, with the network's text for it. */
export function loadErrorOf(profile: SandboxNetworkProfile, code: number | undefined): SandboxError {
  const first = profile.loadErrors[0] ?? { code: -1, message: "Error" };
  if (code === undefined) return first;
  return profile.loadErrors.find((e) => e.code === code) ?? { code, message: `Error ${code}` };
}
