import type { Timers } from "../platform/ports.ts";
import { type FramingAnswer, LOAD_ERROR_CODES } from "./WebViewEngine.ts";

/** How long a site may take to answer the object element before the status is asked instead. */
const FRAMING_PROBE_TIMEOUT_MS = 10_000;
/** How long the status check may take before the site counts as not answering. */
const STATUS_PROBE_TIMEOUT_MS = 10_000;

export type Outcome = "load" | "error" | "silent";

/** Waits for `load` or `error` on `element`, or `ms` without either. */
function outcome(element: HTMLElement, timers: Timers, ms: number): Promise<Outcome> {
  return new Promise((resolve) => {
    const timer = timers.setTimeout(() => resolve("silent"), ms);
    const settle = (result: Outcome) => () => {
      timers.clearTimeout(timer);
      resolve(result);
    };
    element.addEventListener("load", settle("load"), { once: true });
    element.addEventListener("error", settle("error"), { once: true });
  });
}

/**
 * Loads `url` in an `<object>` inside a hidden frame of the app's own origin that runs no script:
 * Chromium fires `error` when the answer refuses to be framed (X-Frame-Options, CSP
 * frame-ancestors), is an HTTP error or never arrives, and `load` once a page that lets itself be
 * framed has loaded. The frame has the app's origin, so a site that lets only the app frame it is
 * judged as the web view's frame would be; its sandbox keeps the site's scripts, forms, pop-ups and
 * downloads from running. An object that is not rendered loads nothing, so it is kept on screen at
 * one pixel, out of sight.
 */
async function objectProbe(doc: Document, url: string, timers: Timers): Promise<Outcome> {
  const frame = doc.createElement("iframe");
  frame.setAttribute("sandbox", "allow-same-origin");
  frame.setAttribute("aria-hidden", "true");
  frame.tabIndex = -1;
  frame.style.cssText =
    "position:fixed;top:0;left:-10px;width:1px;height:1px;border:0;opacity:0;pointer-events:none";
  doc.body.append(frame);
  try {
    const inner = frame.contentDocument;
    if (!inner?.body) return "silent";
    const object = inner.createElement("object");
    object.type = "text/html";
    object.data = url;
    object.style.cssText = "width:1px;height:1px";
    const result = outcome(object, timers, FRAMING_PROBE_TIMEOUT_MS);
    inner.body.append(object);
    return await result;
  } finally {
    frame.remove();
  }
}

/**
 * Whether the site answers with a success: a prefetch fires `load` for a 2xx answer and `error`
 * for an HTTP error or a failed connection, without reading the answer. Undefined where the
 * browser has no prefetch.
 */
async function statusProbe(doc: Document, url: string, timers: Timers): Promise<Outcome | undefined> {
  const link = doc.createElement("link");
  if (!link.relList.supports("prefetch")) return undefined;
  link.rel = "prefetch";
  link.href = url;
  const result = outcome(link, timers, STATUS_PROBE_TIMEOUT_MS);
  doc.head.append(link);
  try {
    return await result;
  } finally {
    link.remove();
  }
}

const failed = (message: string): FramingAnswer => ({
  kind: "failed",
  problem: { code: LOAD_ERROR_CODES.unknown, message },
});

/**
 * What the two checks say together: the object's outcome, and the prefetch's (undefined where the
 * browser has none, which is asked only when the object did not load).
 */
export function judgeFraming(framed: Outcome, status: Outcome | undefined): FramingAnswer {
  if (framed === "load") return { kind: "framable" };
  if (status === "error") return failed("net::ERR_FAILED: the site answered with an error, or not at all");
  if (status === "silent") return failed("net::ERR_TIMED_OUT: the site did not answer");
  // It answers with a success, yet not in a frame: it refuses frames. An object that said nothing
  // at all (an empty answer, a download) leaves the browser unable to tell.
  return status === "load" && framed === "error" ? { kind: "refused" } : { kind: "unknown" };
}

/**
 * Asks a site of another origin how it answers to being framed by the app, before the web view's
 * frame is sent there. A site that lets itself be framed costs a second request (the object's, then
 * the frame's); one that does not costs a third (the status check).
 */
export function framingProbe(doc: Document, timers: Timers) {
  return async (url: string): Promise<FramingAnswer> => {
    const framed = await objectProbe(doc, url, timers);
    return judgeFraming(framed, framed === "load" ? undefined : await statusProbe(doc, url, timers));
  };
}
