import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { ENTRY_ATTRIBUTE, PRELOAD_ATTRIBUTE } from "../src/rules/pageScripts.ts";

/** The most JavaScript (gzip) a phone may have to fetch before the first screen runs. */
export const FIRST_SCREEN_JS_BUDGET_BYTES = 90 * 1024;

export interface FirstScreenScript {
  readonly path: string;
  readonly gzipBytes: number;
}

/** The path under which the page's inline scripts are counted. */
export const INLINE_SCRIPTS = "(inline scripts of index.html)";

/**
 * The scripts a built app's page runs before its first screen: its inline scripts, the entry
 * module and every module the entry imports statically (which the build lists as module
 * preloads), whether the page names them in tags or on the start-up script that starts them
 * after the first paint. Scripts imported on demand later (other screens, the SDKs loaded after
 * the start) are not among them. The entry is the last one.
 */
export function firstScreenScripts(outDir: string): FirstScreenScript[] {
  const html = readFileSync(join(outDir, "index.html"), "utf8");
  const preloads = new Set<string>();
  const entries = new Set<string>();
  for (const tag of html.match(/<(script|link)\b[^>]*>/g) ?? []) {
    const attribute = (name: string) => new RegExp(`\\b${name}="([^"]+)"`).exec(tag)?.[1];
    if (tag.startsWith("<script") && /\btype="module"/.test(tag)) entries.add(attribute("src") ?? "");
    if (tag.startsWith("<link") && /\brel="modulepreload"/.test(tag)) preloads.add(attribute("href") ?? "");
    entries.add(attribute(ENTRY_ATTRIBUTE) ?? "");
    for (const path of attribute(PRELOAD_ATTRIBUTE)?.split(" ") ?? []) preloads.add(path);
  }
  const paths = [...preloads, ...entries].filter((p) => p.startsWith("/"));
  const files = paths.map((path) => ({
    path,
    gzipBytes: gzipSync(readFileSync(join(outDir, path)), { level: 9 }).length,
  }));
  const inline = [
    ...html.matchAll(/<script\b(?![^>]*\bsrc=)(?![^>]*type="application\/json")[^>]*>([\s\S]*?)<\/script>/g),
  ]
    .map((m) => m[1]!)
    .join("\n");
  if (inline.trim() === "") return files;
  return [{ path: INLINE_SCRIPTS, gzipBytes: gzipSync(inline, { level: 9 }).length }, ...files];
}

export function totalGzipBytes(scripts: readonly FirstScreenScript[]): number {
  return scripts.reduce((sum, s) => sum + s.gzipBytes, 0);
}
