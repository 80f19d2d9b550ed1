import type { DeveloperLog } from "./developerLog.ts";
import { Emitter } from "./emitter.ts";

/** Debug lines, for development: start-up silences them, so a release never writes them to the device log. */
export class DebugPrint {
  private silenced = false;

  constructor(private readonly out: (message: string) => void = (message) => console.debug(message)) {}

  /** Writes one line unless silenced; bound, so it can be handed on as a function. */
  readonly write = (message: string): void => {
    if (!this.silenced) this.out(message);
  };

  silence(): void {
    this.silenced = true;
  }
}

/** The platform's standard log output ("print"): never silenced; the sandbox's journal copies it. */
export class StandardOutput {
  private readonly lines = new Emitter<string>();

  constructor(private readonly out: (line: string) => void = (line) => console.log(line)) {}

  /** Writes one line; bound, so it can be handed on as a function. */
  readonly write = (line: string): void => {
    this.out(line);
    this.lines.emit(line);
  };

  subscribe(listener: (line: string) => void): () => void {
    return this.lines.subscribe(listener);
  }
}

/** What views and services write their lines with. */
export interface Logs {
  readonly debugPrint: (message: string) => void;
  readonly print: (line: string) => void;
  readonly developerLog: Pick<DeveloperLog, "log">;
}

/** Logs that keep nothing, for views and services under test. */
export const silentLogs: Logs = Object.freeze({
  debugPrint: () => {},
  print: () => {},
  developerLog: Object.freeze({ log: () => {} }),
});
