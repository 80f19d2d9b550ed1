import type { RandomSource } from "../platform/ports.ts";
import type { SandboxAdKind, SandboxNetwork, SandboxOutcome, SandboxSettings } from "./SandboxSettings.ts";

export interface LoadAnswer {
  readonly outcome: SandboxOutcome;
  readonly latencyMs: number;
}

/** Hands out the outcome of each load, per network and ad kind, following the settings. */
export class AdPolicyBook {
  private readonly counts = new Map<string, number>();

  constructor(
    private readonly settings: SandboxSettings,
    private readonly random: RandomSource,
  ) {}

  nextLoad(network: SandboxNetwork, kind: SandboxAdKind): LoadAnswer {
    const policy = this.settings.ads[network][kind];
    if (!policy) return { outcome: "error", latencyMs: 0 };
    const key = `${network}.${kind}`;
    const n = this.counts.get(key) ?? 0;
    this.counts.set(key, n + 1);
    const sequence = typeof policy.outcome === "string" ? [policy.outcome] : policy.outcome;
    let outcome = sequence[Math.min(n, sequence.length - 1)] ?? "fill";
    if (outcome === "fill" && policy.fillRate !== undefined && this.random.next() >= policy.fillRate) {
      outcome = "noFill";
    }
    return { outcome, latencyMs: policy.latencyMs };
  }

  showFails(network: SandboxNetwork): boolean {
    return this.settings.ads[network].interstitial?.showFails === true;
  }
}
