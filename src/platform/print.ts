type PrintListener = (line: string) => void;
const listeners = new Set<PrintListener>();

/** The platform's standard log output ("print"): never silenced. */
export function print(line: string): void {
  console.log(line);
  for (const l of listeners) l(line);
}

export function onPrint(listener: PrintListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
