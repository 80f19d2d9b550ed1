import { ENTRY_ATTRIBUTE, PRELOAD_ATTRIBUTE } from "../rules/pageScripts.ts";

/**
 * The app's scripts start once the page's first screen is painted. The page draws that screen by
 * itself (made at build time, or the launch screen), so nothing it paints waits for script: the
 * entry's download then never shares the connection with the screen's image and fonts, and its
 * evaluation never runs ahead of the first paint. The build takes the entry's module tags out of
 * index.html and names them on the start-up script's element instead, which this reads.
 */

/**
 * Fetches the entry and its imports at once (module preloads), and runs them one module script at
 * a time, each import before what imports it (the build lists them so) and the entry last: each
 * runs in a task of its own, the next one appended once the last has run, so that no single task
 * evaluates the whole bundle.
 */
function appendModuleTags(doc: Document, entry: string, preloads: readonly string[]): void {
  for (const href of preloads) {
    const link = doc.createElement("link");
    link.rel = "modulepreload";
    link.crossOrigin = "";
    link.href = href;
    doc.head.append(link);
  }
  const order = [...preloads, entry];
  const run = (index: number) => {
    const script = doc.createElement("script");
    script.type = "module";
    script.crossOrigin = "";
    script.src = order[index]!;
    if (index + 1 < order.length) {
      // A module that fails to load still lets the rest try (the entry then reports what is missing).
      const next = () => run(index + 1);
      script.addEventListener("load", next, { once: true });
      script.addEventListener("error", next, { once: true });
    }
    doc.head.append(script);
  };
  run(0);
}

/** A page that has loaded but painted nothing contentful this long after still starts. */
export const UNPAINTED_START_MS = 1000;

/**
 * Starts the entry named on `element` just after the first contentful paint. A page hidden when it
 * has loaded (it paints nothing until shown) starts then; one with nothing contentful to paint
 * starts a little after its `load` event; a browser without paint timing starts after the first
 * frame that follows `load`. Does nothing when the element names no entry (the dev server's page
 * loads its modules itself).
 */
export function startAfterFirstPaint(
  win: Window & { PerformanceObserver?: typeof PerformanceObserver },
  element: Element | null,
): void {
  const entry = element?.getAttribute(ENTRY_ATTRIBUTE);
  if (!entry) return;
  const preloads = (element!.getAttribute(PRELOAD_ATTRIBUTE) ?? "").split(" ").filter((p) => p !== "");
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    appendModuleTags(win.document, entry, preloads);
  };
  // From a task of its own, so the frame is out before the request goes.
  const startSoon = () => win.setTimeout(start, 0);

  const Observer = win.PerformanceObserver;
  if (!Observer?.supportedEntryTypes?.includes("paint")) {
    win.addEventListener("load", () => win.requestAnimationFrame(startSoon), { once: true });
    return;
  }
  const observer = new Observer((list: PerformanceObserverEntryList) => {
    if (list.getEntriesByName("first-contentful-paint").length === 0) return;
    observer.disconnect();
    startSoon();
  });
  observer.observe({ type: "paint", buffered: true });
  win.addEventListener(
    "load",
    () => {
      if (win.document.visibilityState === "hidden") start();
      else win.setTimeout(start, UNPAINTED_START_MS);
    },
    { once: true },
  );
}
