/** Idle work still runs on a page that is never idle, after this long. */
const IDLE_TIMEOUT_MS = 2000;

/** The moments of the start that later work waits for, so that nothing competes with the first screen. */
export interface StartPhases {
  /** Settles once the root view's first frame is on screen. */
  readonly firstScreen: Promise<void>;
  /**
   * Settles after the first screen, once the page's load event has fired and the browser is idle,
   * in an idle period of its own: each call gets the next one, in the order of the calls. What the
   * first screen does not need (the developer panel, Firebase, error reporting's SDK, the other
   * screens' views, the service worker's downloads) waits for an idle period of its own, so it never takes bandwidth
   * or the main thread from the first screen, and no two of them share a task.
   */
  readonly afterStart: () => Promise<void>;
  /** Called by `FirstFrame` once; settles `firstScreen`. */
  readonly markFirstScreen: () => void;
}

function whenLoaded(win: Window): Promise<void> {
  if (win.document.readyState === "complete") return Promise.resolve();
  return new Promise((resolve) => win.addEventListener("load", () => resolve(), { once: true }));
}

function whenIdle(win: Window): Promise<void> {
  return new Promise((resolve) => {
    if (typeof win.requestIdleCallback === "function")
      win.requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
    else win.setTimeout(resolve, 200);
  });
}

export function createStartPhases(win: Window = window): StartPhases {
  let markFirstScreen: () => void = () => {};
  const firstScreen = new Promise<void>((resolve) => {
    markFirstScreen = resolve;
  });
  const loaded = firstScreen.then(() => whenLoaded(win));
  const waiting: (() => void)[] = [];
  let taking = false;
  const handOutIdlePeriods = async () => {
    await loaded;
    // Each idle period is an idle callback of its own; what one starts runs before the next one comes.
    for (;;) {
      await whenIdle(win);
      const next = waiting.shift();
      if (!next) break;
      next();
    }
    taking = false;
  };
  const afterStart = () =>
    new Promise<void>((resolve) => {
      waiting.push(resolve);
      if (taking) return;
      taking = true;
      void handOutIdlePeriods();
    });
  return { firstScreen, afterStart, markFirstScreen };
}
