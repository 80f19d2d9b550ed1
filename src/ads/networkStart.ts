import type { Timers } from "../platform/ports.ts";
import type { NetworkStartContext } from "./AdProvider.ts";

/** Longest wait for a network's start-up answer; the request itself goes on after it. */
export const NETWORK_START_TIMEOUT_MS = 3000;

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

function statusText(value: unknown): string {
  if (typeof value === "string") return value;
  if (value !== null && typeof value === "object") return JSON.stringify(value);
  return String(value);
}

/** Starts AppLovin MAX: installs the event handler first, then asks the SDK to start with the key. */
export async function startAppLovin(context: NetworkStartContext, sdkKey: string): Promise<boolean> {
  const { sdks, timers, print } = context;
  try {
    sdks.applovin.setEventHandler(context.appLovinEvents.handle);
    const outcome = await answerWithin(sdks.applovin.initialize(sdkKey), NETWORK_START_TIMEOUT_MS, timers);
    if (!outcome.answered) {
      print(":::AppLovin initialize timeout:::");
    } else if (outcome.value && Object.keys(outcome.value).length > 0) {
      print(":::AppLovin adapters:::");
      for (const [key, status] of Object.entries(outcome.value)) print(`${key}::${statusText(status)}`);
    }
  } catch {
    print(":::AppLovin initialize timeout:::");
  }
  return true;
}

/** Starts the AdMob SDK and prints its adapters, or the timeout line. */
export async function startAdMob(context: NetworkStartContext): Promise<boolean> {
  const { sdks, timers, print } = context;
  try {
    const outcome = await answerWithin(sdks.admob.initialize(), NETWORK_START_TIMEOUT_MS, timers);
    if (!outcome.answered) {
      print(":::Admob initialize timeout:::");
    } else {
      print(":::Admob adapters:::");
      for (const [name, status] of Object.entries(outcome.value.adapterStatuses)) {
        print(`${name}::${status.description}`);
      }
    }
  } catch {
    print(":::Admob initialize timeout:::");
  }
  return true;
}
