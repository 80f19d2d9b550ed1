import { type ReactNode, useEffect, useState } from "react";

/** Performance mark set when the root view's first frame has been painted. */
const FIRST_SCREEN_MARK = "velmora:first-screen";

/** Idle work still runs on a page that is never idle, after this long. */
const IDLE_TIMEOUT_MS = 2000;

/** The moments of the start that later work waits for, so that nothing competes with the first screen. */
export interface StartPhases {
  /** Settles once the root view's first frame is on screen. */
  readonly firstScreen: Promise<void>;
  /**
   * Settles after the first screen, once the page's load event has fired and the browser is idle:
   * what the first screen does not need (the developer panel, Firebase, the other screens' views,
   * the service worker's downloads) waits for this, so it never takes bandwidth or the main thread
   * from the first screen's image and fonts.
   */
  readonly settled: Promise<void>;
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
  const settled = firstScreen.then(() => whenLoaded(win)).then(() => whenIdle(win));
  return { firstScreen, settled, markFirstScreen };
}

/** Marks the root view's first frame, and removes the static launch screen once it is on screen. */
export function FirstFrame({ phases, children }: { phases: StartPhases; children: ReactNode }) {
  useEffect(() => {
    // The frame after the first commit is the first one painted with the app in it.
    requestAnimationFrame(() => {
      performance.mark(FIRST_SCREEN_MARK);
      document.getElementById("launch-screen")?.remove();
      // The root is usable from now on (a screen made at build time is shown, not usable, until then).
      document.getElementById("root")?.removeAttribute("inert");
      phases.markFirstScreen();
    });
  }, [phases]);
  return children;
}

/** Renders its children only once `phase` has settled. */
export function AfterPhase({ phase, children }: { phase: Promise<void>; children: ReactNode }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    void phase.then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [phase]);
  return ready ? children : null;
}
