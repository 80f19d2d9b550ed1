/**
 * How the app's code that loads on first use is fetched: every loader of a chunk (the views of
 * `lazyView`, the views after the start, the test creatives) goes through `loadCode`, so that a chunk
 * refused once (a dropped connection, a server restarting mid-deploy) is fetched again instead of
 * failing its screen. Chromium fetches a module again after a failed dynamic import of it.
 */

/** The waits before the second and third attempts; a load fails for good after the third. */
const CODE_RETRY_DELAYS_MS: readonly number[] = [500, 1500];

/** A chunk that did not load after every attempt. */
export class CodeUnavailableError extends Error {
  constructor(cause: unknown) {
    super(`The app's code could not be loaded: ${cause instanceof Error ? cause.message : String(cause)}`, {
      cause,
    });
    this.name = "CodeUnavailableError";
  }
}

export interface LoadCodeOptions {
  readonly delaysMs?: readonly number[];
  readonly wait?: (ms: number) => Promise<void>;
}

const waitFor = (ms: number) => new Promise<void>((resolve) => globalThis.setTimeout(resolve, ms));

/** Runs `load`, again after each delay while it fails; the last failure becomes a `CodeUnavailableError`. */
export async function loadCode<T>(
  load: () => Promise<T>,
  { delaysMs = CODE_RETRY_DELAYS_MS, wait = waitFor }: LoadCodeOptions = {},
): Promise<T> {
  for (let attempt = 0; ; attempt++) {
    try {
      return await load();
    } catch (error) {
      const delay = delaysMs[attempt];
      if (delay === undefined) throw new CodeUnavailableError(error);
      await wait(delay);
    }
  }
}
