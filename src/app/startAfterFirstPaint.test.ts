// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { startAfterFirstPaint, UNPAINTED_START_MS } from "./startAfterFirstPaint.ts";

/** A page whose paints, load event, visibility and timers the test drives. */
function page({ paintTiming = true, hidden = false } = {}) {
  const events = new EventTarget();
  const timers: { at: number; run: () => void }[] = [];
  let now = 0;
  let observer: ((list: { getEntriesByName: (n: string) => unknown[] }) => void) | undefined;
  const frames: (() => void)[] = [];
  // A document of its own, which loads none of the scripts put in it.
  const doc = document.implementation.createHTMLDocument();
  Object.defineProperty(doc, "visibilityState", { value: hidden ? "hidden" : "visible" });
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
    for (const t of timers.splice(0).sort((a, b) => a.at - b.at))
      if (t.at <= now) t.run();
      else timers.push(t);
  };
  return {
    win: win as unknown as Window,
    paint: (name: string) => observer?.({ getEntriesByName: (n) => (n === name ? [{}] : []) }),
    load: () => events.dispatchEvent(new Event("load")),
    frame: () => {
      for (const f of frames.splice(0)) f();
    },
    run,
    scripts: () =>
      [...doc.head.querySelectorAll("script[type=module], link[rel=modulepreload]")].map(
        (e) => e.getAttribute("src") ?? `preload ${e.getAttribute("href")}`,
      ),
  };
}

function startScript(entry?: string, preload?: string) {
  const element = document.createElement("script");
  if (entry) element.setAttribute("data-entry", entry);
  if (preload) element.setAttribute("data-preload", preload);
  return element;
}

describe("startAfterFirstPaint", () => {
  it("appends the entry and its imports once, in the task after the first contentful paint", () => {
    const p = page();
    startAfterFirstPaint(p.win, startScript("/_app/index.js", "/_app/a.js /_app/b.js"));
    p.load();
    p.paint("first-paint");
    p.run();
    expect(p.scripts()).toEqual([]);
    p.paint("first-contentful-paint");
    expect(p.scripts()).toEqual([]);
    p.run();
    expect(p.scripts()).toEqual(["preload /_app/a.js", "preload /_app/b.js", "/_app/index.js"]);
    p.run(UNPAINTED_START_MS);
    expect(p.scripts()).toHaveLength(3);
  });

  it.each([
    ["a page hidden when it loads starts at once", { hidden: true }, 0],
    ["a page that paints nothing contentful starts a while after it loads", {}, UNPAINTED_START_MS],
  ])("%s", (_, options, after) => {
    const p = page(options);
    startAfterFirstPaint(p.win, startScript("/_app/index.js"));
    p.load();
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
    expect(p.scripts()).toEqual([]);
    p.frame();
    p.run();
    expect(p.scripts()).toEqual(["/_app/index.js"]);
  });

  it("does nothing on a page that names no entry (the dev server's)", () => {
    const p = page();
    startAfterFirstPaint(p.win, startScript());
    startAfterFirstPaint(p.win, null);
    p.load();
    p.paint("first-contentful-paint");
    p.run(UNPAINTED_START_MS);
    expect(p.scripts()).toEqual([]);
  });
});
