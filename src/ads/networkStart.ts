import type { Timers } from "../platform/ports.ts";
import type { NetworkStartContext } from "./AdProvider.ts";

/** Longest wait for a network's start-up answer; the request itself goes on after it. */
const NETWORK_START_TIMEOUT_MS = 3000;

type Outcome<T> = { readonly answered: true; readonly value: T } | { readonly answered: false };

/** Waits for `request` at most `ms`; a rejection counts as no answer. */
async function answerWithin<T>(request: Promise<T>, ms: number, timers: Timers): Promise<Outcome<T>> {
  let handle: ReturnType<Timers["setTimeout"]> | undefined;
  const timeout = new Promise<Outcome<T>>((resolve) => {
    handle = timers.setTimeout(() => resolve({ answered: false }), ms);
  });
  const answer = request.then(
    (value): Outcome<T> => ({ answered: true, value }),
    (): Outcome<T> => ({ answered: false }),
  );
  try {
    return await Promise.race([answer, timeout]);
  } finally {
    if (handle) timers.clearTimeout(handle);
  }
}

export interface NetworkStartLines<T> {
  /** The lines printed for an answer. */
  readonly answered: (value: T) => readonly string[];
  /** The line printed when no answer came in time, or the request failed. */
  readonly timeout: string;
}

/**
 * A network start: asks the SDK, waits at most 3 seconds for the answer and prints what came.
 * Completes with true in every case: a network that did not answer still counts as started.
 */
export async function startWithin<T>(
  context: NetworkStartContext,
  request: () => Promise<T>,
  lines: NetworkStartLines<T>,
): Promise<boolean> {
  const { timers, print } = context;
  try {
    const outcome = await answerWithin(request(), NETWORK_START_TIMEOUT_MS, timers);
    for (const line of outcome.answered ? lines.answered(outcome.value) : [lines.timeout]) print(line);
  } catch {
    print(lines.timeout);
  }
  return true;
}

/** A status value of a start answer as text. */
export function statusText(value: unknown): string {
  if (typeof value === "string") return value;
  if (value !== null && typeof value === "object") return JSON.stringify(value);
  return String(value);
}
