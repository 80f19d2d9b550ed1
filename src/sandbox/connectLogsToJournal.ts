import type { DeveloperLog } from "../platform/developerLog.ts";
import type { StandardOutput } from "../platform/logs.ts";
import type { SandboxJournal } from "./journal.ts";

/** The app's logs that the journal copies. */
export interface JournaledLogs {
  readonly developerLog: DeveloperLog;
  readonly output: Pick<StandardOutput, "subscribe">;
}

/**
 * Copies developer-log entries and standard-output lines into the journal. Entries the developer log
 * kept before the connection are copied first.
 */
export function connectLogsToJournal(into: SandboxJournal, logs: JournaledLogs): void {
  for (const entry of logs.developerLog.entries()) into.record("developerLog", entry.name, { ...entry });
  logs.developerLog.subscribe((entry) => into.record("developerLog", entry.name, { ...entry }));
  logs.output.subscribe((line) => into.record("print", "line", { line }));
}
