/*
 * Runs one mixed list of files through the split and compares both halves by address, order
 * included: the first half keeps the input order, while the second is sorted by size within data
 * and then within content.
 */
import { describe, expect, it } from "vitest";
import type { ListedFile } from "../platform/workerStore.ts";
import { splitForFirstVisit } from "./storagePlan.ts";

/**
 * Spreading `false` adds nothing, so the `firstVisit` key is absent unless asked for.
 */
const file = (url: string, bytes = 100, firstVisit = false): ListedFile => ({
  url,
  revision: "r",
  bytes,
  ...(firstVisit && { firstVisit }),
});

describe("what the app's worker stores at once and what later", () => {
  it("stores the shell, the error pages, the index and the first screen's files at once; the rest later, data first, smaller first", () => {
    // The 900-byte screen is listed before the 300-byte one, so only sorting can swap them. The
    // 50,000-byte picture lies in the content folder, yet its first-visit mark is tested first and
    // puts it in `atOnce`.
    const files = [
      file("index.html"),
      file("_app/index-abc.js"),
      file("_app/Lato-abc.woff2"),
      file("app/error_page.html"),
      file("_app/data-1a/index.json"),
      file("_app/data-1a/screen-dashboard_1_a.json", 900),
      file("_app/data-1a/screen-custompage_1_b.json", 300),
      file("app/downloaded_assets/file_1.jpg", 50_000, true),
      file("app/downloaded_assets/custompage_1_b/index.html", 4_000),
      file("app/downloaded_assets/custompage_1_b/file_2.jpg", 40_000),
    ];
    const { atOnce, later } = splitForFirstVisit(files);
    expect(atOnce.map((f) => f.url)).toEqual([
      "index.html",
      "_app/index-abc.js",
      "_app/Lato-abc.woff2",
      "app/error_page.html",
      "_app/data-1a/index.json",
      "app/downloaded_assets/file_1.jpg",
    ]);
    expect(later.map((f) => f.url)).toEqual([
      "_app/data-1a/screen-custompage_1_b.json",
      "_app/data-1a/screen-dashboard_1_a.json",
      "app/downloaded_assets/custompage_1_b/index.html",
      "app/downloaded_assets/custompage_1_b/file_2.jpg",
    ]);
  });
});
