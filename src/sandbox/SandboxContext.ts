import type { AdNetwork } from "../ads/AdNetwork.ts";
import type { RandomSource, TimerHandle, Timers } from "../platform/ports.ts";
import type { AdPolicyBook } from "./AdPolicyBook.ts";
import type { JournalSource, SandboxJournal } from "./journal.ts";
import type { OverlayHost } from "./OverlayHost.tsx";
import type { SandboxSettings } from "./SandboxSettings.ts";

/** What every sandboxed SDK shares. */
export interface SandboxContext {
  readonly settings: SandboxSettings;
  readonly policies: AdPolicyBook;
  readonly timers: Timers;
  readonly journal: SandboxJournal;
  readonly overlay: OverlayHost;
  /** The sandbox's own draws (fill rates, creative texts), apart from the app's. */
  readonly random: RandomSource;
}

/** Runs `fn` after `ms`; the answer cancels it. */
export function later(timers: Timers, ms: number, fn: () => void): () => void {
  let handle: TimerHandle | undefined = timers.setTimeout(() => {
    handle = undefined;
    fn();
  }, ms);
  return () => {
    if (handle) timers.clearTimeout(handle);
    handle = undefined;
  };
}

export function recorder(journal: SandboxJournal, source: JournalSource) {
  return (kind: string, data?: unknown) => journal.record(source, kind, data);
}

/** A promise that never settles: a request that the SDK never answers. */
export function never<T>(): Promise<T> {
  return new Promise<T>(() => {});
}

/**
 * Waits as the network's start policy says and answers how the start went; a start that never
 * answers never settles.
 */
export async function startOutcome(ctx: SandboxContext, network: AdNetwork): Promise<"answer" | "error"> {
  const { outcome, latencyMs } = ctx.policies.start(network);
  if (outcome === "never") return never();
  await new Promise<void>((resolve) => later(ctx.timers, latencyMs, resolve));
  return outcome;
}
