/*
 * Turns the sandbox settings into concrete answers for ad loads, network starts, shows, clicks and
 * revenue. `nextLoad` is the one method with memory: it counts calls per network and ad kind and
 * may draw from the random source, so its answers depend on the order of calls. The other methods
 * only read the settings. Nothing here waits; delays are handed back in milliseconds for the
 * caller to apply.
 */
import type { AdKind, AdNetwork } from "../ads/AdNetwork.ts";
import type { RandomSource } from "../platform/ports.ts";
import { assertNever } from "../rules/assertNever.ts";
import {
  type LoadOutcome,
  loadErrorOf,
  type ReadinessAnswer,
  type SandboxAdPolicy,
  type SandboxError,
  type SandboxNetworkProfile,
  type SandboxSettings,
  type SandboxStartPolicy,
  SLOW_FILL_MS,
} from "./SandboxSettings.ts";

/** How one load answers, and after how long. */
export type LoadAnswer =
  | { readonly outcome: "fill"; readonly afterMs: number; readonly slow: boolean }
  | { readonly outcome: "noFill" | "error"; readonly afterMs: number; readonly error: SandboxError }
  | { readonly outcome: "refused"; readonly error: SandboxError }
  | { readonly outcome: "never" };

/** The load answer as the journal shows it beside the call. */
export function describeAnswer(answer: LoadAnswer): string {
  switch (answer.outcome) {
    case "fill":
      return `${answer.slow ? "slow fill" : "fill"} in ${answer.afterMs} ms`;
    case "noFill":
    case "error":
      return `${answer.outcome} ${answer.error.code} in ${answer.afterMs} ms`;
    case "refused":
      return `request refused (${answer.error.code})`;
    case "never":
      return "no answer";
    default:
      return assertNever(answer);
  }
}

/**
 * Used for a network without a start policy: it answers with no delay.
 */
const NO_START: SandboxStartPolicy = { outcome: "answer", latencyMs: 0 };

/** Hands out what each load, show and start does, per network and ad kind, following the settings. */
export class AdPolicyBook {
  /**
   * Loads handed out so far, keyed "network.kind"; a missing key means none yet. The counts last
   * as long as the book, so a new book starts its sequences over.
   */
  private readonly counts = new Map<string, number>();

  constructor(
    private readonly settings: SandboxSettings,
    private readonly random: RandomSource,
    private readonly profiles: Readonly<Record<AdNetwork, SandboxNetworkProfile>>,
  ) {}

  private policy(network: AdNetwork, kind: AdKind): SandboxAdPolicy | undefined {
    return this.settings.ads[network][kind];
  }

  /**
   * A kind without a policy answers an error at once and is not counted.
   */
  nextLoad(network: AdNetwork, kind: AdKind): LoadAnswer {
    const profile = this.profiles[network];
    const policy = this.policy(network, kind);
    if (!policy) return { outcome: "error", afterMs: 0, error: loadErrorOf(profile, undefined) };
    const key = `${network}.${kind}`;
    const n = this.counts.get(key) ?? 0;
    this.counts.set(key, n + 1);
    const sequence: readonly LoadOutcome[] =
      typeof policy.outcome === "string" ? [policy.outcome] : policy.outcome;
    // The last outcome repeats once the list runs out: with three entries, calls 0, 1, 2, 3 read
    // indexes 0, 1, 2, 2. An empty list gives index -1, which reads undefined and so becomes
    // "fill".
    let outcome = sequence[Math.min(n, sequence.length - 1)] ?? "fill";
    const fills = outcome === "fill" || outcome === "slowFill";
    // Only a planned fill with a rate takes a draw, so other loads leave the random sequence where
    // it was. At a rate of 0.5, a draw of 0.3 still fills and 0.5 does not.
    if (fills && policy.fillRate !== undefined && this.random.next() >= policy.fillRate) outcome = "noFill";
    switch (outcome) {
      case "fill":
        return { outcome, afterMs: policy.latencyMs, slow: false };
      // A slow fill is reported as a fill with `slow` set, and its own delay replaces `latencyMs`
      // rather than adding to it.
      case "slowFill":
        return { outcome: "fill", afterMs: policy.slowFillMs ?? SLOW_FILL_MS, slow: true };
      case "noFill":
        return { outcome, afterMs: policy.latencyMs, error: profile.noFill };
      case "error":
        return { outcome, afterMs: policy.latencyMs, error: loadErrorOf(profile, policy.errorCode) };
      case "refused":
        return { outcome, error: loadErrorOf(profile, policy.errorCode) };
      case "never":
        return { outcome };
      default:
        return assertNever(outcome);
    }
  }

  start(network: AdNetwork): SandboxStartPolicy {
    return this.settings.start[network] ?? NO_START;
  }

  showFails(network: AdNetwork): boolean {
    return this.policy(network, "interstitial")?.showFails === true;
  }

  readiness(network: AdNetwork): ReadinessAnswer {
    return this.policy(network, "interstitial")?.readiness ?? "actual";
  }

  clicks(network: AdNetwork, kind: AdKind): boolean {
    return this.policy(network, kind)?.click === true;
  }

  /** The paid event's value, where the settings give one. */
  revenue(network: AdNetwork, kind: AdKind): number | undefined {
    return this.policy(network, kind)?.revenue;
  }
}
