// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { startAfterFirstPaint, UNPAINTED_START_MS } from "./startAfterFirstPaint.ts";

/** A page whose paints, load event, visibility and timers the test drives. */
function page({ paintTiming = true, hidden = false } = {}) {
  const events = new EventTarget();
  const timers: { at: number; run: () => void }[] = [];
  // The page's own clock in milliseconds, moved only by run. Timers keep the absolute time at
  // which they are due.
  let now = 0;
  // The callback of the latest observer, or undefined once it disconnects, after which paint does
  // nothing.
  let observer: ((list: { getEntriesByName: (n: string) => unknown[] }) => void) | undefined;
  const frames: (() => void)[] = [];
  // A document that keeps what is put in its head; its scripts load when the test says so.
  type Tag = EventTarget & { tag: string; rel?: string; href?: string; src?: string; type?: string };
  const head: Tag[] = [];
  const doc = {
    visibilityState: hidden ? "hidden" : "visible",
    // Each element is a real EventTarget, so the code under test can listen for its load and error
    // events and finish can send them.
    createElement: (tag: string): Tag => Object.assign(new EventTarget(), { tag }),
    head: { append: (element: Tag) => head.push(element) },
  };
  const win = {
    document: doc,
    addEventListener: events.addEventListener.bind(events),
    setTimeout: (run: () => void, ms = 0) => timers.push({ at: now + ms, run }),
    requestAnimationFrame: (run: () => void) => frames.push(run),
    PerformanceObserver: Object.assign(
      class {
        constructor(callback: typeof observer) {
          observer = callback;
        }
        observe() {}
        disconnect() {
          observer = undefined;
        }
      },
      { supportedEntryTypes: paintTiming ? ["paint"] : [] },
    ),
  };
  const run = (ms = 0) => {
    now += ms;
    // The list is emptied before anything runs, so a timer set by a running one lands in the new
    // list and waits for the next run, even with a delay of 0. Timers not yet due are put back.
    for (const t of timers.splice(0).sort((a, b) => a.at - b.at))
      if (t.at <= now) t.run();
      else timers.push(t);
  };
  return {
    win: win as unknown as Window,
    // The list finds an entry under the given name only: after "first-paint", a lookup of
    // "first-contentful-paint" comes back empty.
    paint: (name: string) => observer?.({ getEntriesByName: (n) => (n === name ? [{}] : []) }),
    load: () => events.dispatchEvent(new Event("load")),
    frame: () => {
      for (const f of frames.splice(0)) f();
    },
    run,
    // Shows a module script as its bare address and any other element as its rel and address, so
    // one list gives the order of preloads and scripts together.
    scripts: () =>
      head.map((e) => (e.tag === "script" && e.type === "module" ? e.src : `${e.rel} ${e.href}`)),
    /** The module script of `src` has run (or failed to load). */
    finish: (src: string, outcome: "load" | "error" = "load") =>
      head.find((e) => e.src === src)?.dispatchEvent(new Event(outcome)),
  };
}

/**
 * Built with the test environment's document, not the fake page's, so this element never appears
 * in scripts(). An attribute is left out when no value is given.
 */
function startScript(entry?: string, preload?: string) {
  const element = document.createElement("script");
  if (entry) element.setAttribute("data-entry", entry);
  if (preload) element.setAttribute("data-preload", preload);
  return element;
}

describe("startAfterFirstPaint", () => {
  it("starts once, in the task after the first contentful paint: fetches every module, runs one at a time", () => {
    const p = page();
    startAfterFirstPaint(p.win, startScript("/_app/index.js", "/_app/a.js /_app/b.js"));
    p.load();
    p.paint("first-paint");
    p.run();
    expect(p.scripts()).toEqual([]);
    // The contentful paint alone adds nothing to the head; the start comes when run lets the
    // queued task go.
    p.paint("first-contentful-paint");
    expect(p.scripts()).toEqual([]);
    p.run();
    const preloads = ["modulepreload /_app/a.js", "modulepreload /_app/b.js"];
    expect(p.scripts()).toEqual([...preloads, "/_app/a.js"]);
    // The wait that starts an unpainted page has now passed as well, and the count stays at two
    // preloads and one script, so there is no second start.
    p.run(UNPAINTED_START_MS);
    expect(p.scripts()).toHaveLength(3);
    // Each module script once the one before has run; one that fails to load does not stop the rest.
    p.finish("/_app/a.js");
    expect(p.scripts()).toEqual([...preloads, "/_app/a.js", "/_app/b.js"]);
    p.finish("/_app/b.js", "error");
    // The entry comes last, after each preloaded module has loaded or failed.
    expect(p.scripts()).toEqual([...preloads, "/_app/a.js", "/_app/b.js", "/_app/index.js"]);
  });

  it.each([
    ["a page hidden when it loads starts at once", { hidden: true }, 0],
    ["a page that paints nothing contentful starts a while after it loads", {}, UNPAINTED_START_MS],
  ])("%s", (_, options, after) => {
    const p = page(options);
    startAfterFirstPaint(p.win, startScript("/_app/index.js"));
    p.load();
    // For the hidden page this is run(-1), which sets the clock back to -1, so a timer due at 0
    // would not fire: the script must already be there without one. For the unpainted page it
    // stops one millisecond before the wait ends.
    p.run(after - 1);
    expect(p.scripts()).toEqual(after === 0 ? ["/_app/index.js"] : []);
    p.run(1);
    expect(p.scripts()).toEqual(["/_app/index.js"]);
  });

  it("without paint timing, starts after the frame that follows the load event", () => {
    const p = page({ paintTiming: false });
    startAfterFirstPaint(p.win, startScript("/_app/index.js"));
    p.load();
    p.run();
    // Running the timers after the load event is not enough here; the frame has to come first.
    expect(p.scripts()).toEqual([]);
    p.frame();
    p.run();
    expect(p.scripts()).toEqual(["/_app/index.js"]);
  });

  it("does nothing on a page that names no entry (the dev server's)", () => {
    const p = page();
    // Neither a script without data-entry nor a missing script element starts anything, though the
    // load event, the contentful paint and the full wait all follow.
    startAfterFirstPaint(p.win, startScript());
    startAfterFirstPaint(p.win, null);
    p.load();
    p.paint("first-contentful-paint");
    p.run(UNPAINTED_START_MS);
    expect(p.scripts()).toEqual([]);
  });
});
