/*
 * Runs the offline step on a small asset folder on disk, then reads the written worker and
 * registration document back as text. The worker is really compiled, hence the long timeout.
 */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { PAGES_OFFLINE_DOCUMENT, PAGES_WORKER_FILE } from "../src/rules/pageDocuments.ts";
import { writePagesOffline } from "./pagesOffline.ts";

describe("writePagesOffline", () => {
  it("lists every file of the asset folder for the pages' worker, but itself and the compressed copies", async () => {
    const dir = mkdtempSync(join(tmpdir(), "pages-offline-"));
    mkdirSync(join(dir, "downloaded_assets/custompage_1"), { recursive: true });
    writeFileSync(join(dir, "downloaded_assets/custompage_1/index.html"), "<h1>page</h1>");
    writeFileSync(join(dir, "downloaded_assets/custompage_1/index.html.br"), "br");
    writeFileSync(join(dir, "error_page.html"), "<h1>error</h1>");

    // Two of the three files count: the .br copy is ignored. The registration document is written
    // before the folder is listed, so only its ignore entry keeps it out.
    expect(await writePagesOffline(dir)).toBe(2);
    const worker = readFileSync(join(dir, PAGES_WORKER_FILE), "utf8");
    expect(worker).not.toContain("__WB_MANIFEST");
    expect(worker).not.toContain("process.env");
    // Matches the compact form JSON.stringify writes, without a space after the colon; sorting
    // makes the check independent of listing order.
    const listed = [...worker.matchAll(/"url":"([^"]+)"/g)].map((m) => m[1]).sort();
    expect(listed).toEqual(["downloaded_assets/custompage_1/index.html", "error_page.html"]);
    expect(readFileSync(join(dir, PAGES_OFFLINE_DOCUMENT), "utf8")).toContain(
      `register("${PAGES_WORKER_FILE}"`,
    );
  }, 30_000);
});
