import { type DeveloperLog, developerLog as processDeveloperLog } from "../platform/developerLog.ts";
import { onPrint } from "../platform/print.ts";
import { journal as processJournal, type SandboxJournal } from "./journal.ts";

const connected = new WeakSet<SandboxJournal>();

/**
 * Copies developer-log entries and standard-output lines into the journal, once per journal. Entries
 * the developer log kept before the connection are copied first.
 */
export function connectLogsToJournal(
  into: SandboxJournal = processJournal,
  log: DeveloperLog = processDeveloperLog,
  subscribePrint: (listener: (line: string) => void) => () => void = onPrint,
): void {
  if (connected.has(into)) return;
  connected.add(into);
  for (const entry of log.entries()) into.record("developerLog", entry.name, { ...entry });
  log.subscribe((entry) => into.record("developerLog", entry.name, { ...entry }));
  subscribePrint((line) => into.record("print", "line", { line }));
}
