export type DebugPrintSink = (message: string) => void;

let sink: DebugPrintSink = (message) => console.debug(message);

/** The debug-print line sink. Start-up silences it, so these lines never reach the device log. */
export function debugPrint(message: string): void {
  sink(message);
}

export function setDebugPrintSink(next: DebugPrintSink): void {
  sink = next;
}
