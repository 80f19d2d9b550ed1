/*
 * Checks how the object's outcome and the prefetch's combine into one verdict, without touching
 * the network or a document.
 */
import { describe, expect, it } from "vitest";
import { judgeFraming, type Outcome } from "./framingProbe.ts";

describe("judgeFraming", () => {
  // Once the object has not loaded, the prefetch decides. "load" there means a refusal only after
  // an "error"; after "silent" it proves nothing, hence "unknown".
  it.each<[string, Outcome, Outcome | undefined, string]>([
    ["a page that lets itself be framed", "load", undefined, "framable"],
    ["X-Frame-Options or frame-ancestors on a 2xx answer", "error", "load", "refused"],
    ["an HTTP error or a refused connection", "error", "error", "failed"],
    ["a site that never answers", "silent", "silent", "failed"],
    ["a refused frame the prefetch cannot reach in time", "error", "silent", "failed"],
    ["an empty answer or a download", "silent", "load", "unknown"],
    ["a browser without prefetch", "error", undefined, "unknown"],
  ])("judges %s (object %s, prefetch %s) as %s", (_case, framed, status, kind) => {
    expect(judgeFraming(framed, status).kind).toBe(kind);
  });
});
