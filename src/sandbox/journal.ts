/**
 * The sandbox journal: every call the run-time makes to a sandboxed outside service and every event
 * those services deliver, in order. The developer panel shows it; end-to-end tests read it through
 * `window.__velmoraJournal`.
 */
import type { AdNetwork } from "../ads/AdNetwork.ts";
import { Emitter } from "../platform/emitter.ts";

/** The sources besides the ad networks, each of which journals under its network's name. */
export const OTHER_JOURNAL_SOURCES = [
  "analytics",
  "consent",
  "host",
  "reporting",
  "developerLog",
  "print",
  "launcher",
  "sandbox",
] as const;

export type JournalSource = AdNetwork | (typeof OTHER_JOURNAL_SOURCES)[number];

export interface JournalEntry {
  readonly seq: number;
  readonly time: number;
  readonly source: JournalSource;
  /** What happened: a call ("loadInterstitial"), an event ("onAdLoaded") or an analytics event name. */
  readonly kind: string;
  readonly data?: unknown;
}

export class SandboxJournal {
  private readonly kept: JournalEntry[] = [];
  private readonly added = new Emitter<JournalEntry>();

  constructor(private readonly now: () => number = Date.now) {}

  record(source: JournalSource, kind: string, data?: unknown): void {
    const entry: JournalEntry = { seq: this.kept.length, time: this.now(), source, kind, data };
    this.kept.push(entry);
    this.added.emit(entry);
  }

  entries(source?: JournalSource): readonly JournalEntry[] {
    return source ? this.kept.filter((e) => e.source === source) : this.kept;
  }

  subscribe(listener: (entry: JournalEntry) => void): () => void {
    return this.added.subscribe(listener);
  }
}

declare global {
  interface Window {
    __velmoraJournal?: SandboxJournal;
  }
}

/** Publishes the journal on `window`, where the journeys read it. */
export function publishJournal(journal: SandboxJournal, on: Window): void {
  on.__velmoraJournal = journal;
}
