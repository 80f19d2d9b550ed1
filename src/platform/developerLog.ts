import { Emitter } from "./emitter.ts";

export interface DeveloperLogEntry {
  readonly name: string;
  readonly message: string;
  /** Milliseconds since the Unix epoch. */
  readonly time: number;
  readonly sequence: number;
}

/** The developer log: named entries with a time stamp and a running sequence number. Not silenced. */
export class DeveloperLog {
  private readonly kept: DeveloperLogEntry[] = [];
  private readonly added = new Emitter<DeveloperLogEntry>();
  private sequence = 0;

  constructor(
    private readonly now: () => number = Date.now,
    private readonly console: Pick<Console, "info"> | undefined = globalThis.console,
  ) {}

  log(message: string, name = "velmora"): void {
    const entry = { name, message, time: this.now(), sequence: this.sequence++ };
    this.kept.push(entry);
    this.console?.info(`[${entry.name}] #${entry.sequence} ${new Date(entry.time).toISOString()} ${message}`);
    this.added.emit(entry);
  }

  entries(): readonly DeveloperLogEntry[] {
    return this.kept;
  }

  subscribe(listener: (entry: DeveloperLogEntry) => void): () => void {
    return this.added.subscribe(listener);
  }
}
