import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { firstScreenScripts } from "./firstScreenScripts.ts";

/**
 * Everything a browser fetches before a build's first screen, gzipped as served: the page (with
 * its inline data, styles and script), the first screen's modules and what the page preloads (the
 * first tiles' images and the fonts). What grows with the app's size would show here.
 */
export function bytesBeforeFirstScreen(outDir: string): number {
  const html = readFileSync(join(outDir, "index.html"));
  const scripts = firstScreenScripts(outDir)
    .filter((s) => s.path.startsWith("/"))
    .reduce((sum, s) => sum + s.gzipBytes, 0);
  const preloads = [...html.toString("utf8").matchAll(/<link rel="preload"[^>]*href="([^"]+)"/g)]
    .map((m) => readFileSync(join(outDir, decodeURIComponent(m[1]!))))
    .reduce((sum, file) => sum + gzipSync(file, { level: 9 }).length, 0);
  return gzipSync(html, { level: 9 }).length + scripts + preloads;
}
