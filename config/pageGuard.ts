import { readdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { build, type Rolldown } from "vite";
import { isPageDocument } from "../src/rules/pageDocuments.ts";

const here = dirname(fileURLToPath(import.meta.url));
/** The script every page document starts with (src/web/guard/). */
const PAGE_GUARD_ENTRY = resolve(here, "../src/web/guard/pageGuardEntry.ts");

/** Compiles a script for the browser (the page guard, the pages' worker) into one self-contained, minified file. */
export async function compileBrowserScript(entry: string): Promise<string> {
  const result = await build({
    configFile: false,
    root: resolve(here, ".."),
    logLevel: "silent",
    publicDir: false,
    mode: "production",
    // Libraries choose their production code by this (a worker has no `process`).
    define: { "process.env.NODE_ENV": JSON.stringify("production") },
    build: {
      write: false,
      minify: true,
      target: "es2022",
      emptyOutDir: false,
      copyPublicDir: false,
      lib: { entry, formats: ["iife"], name: "velmora", fileName: () => "script.js" },
    },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  const chunk = outputs.flatMap((o) => o.output).find((o): o is Rolldown.OutputChunk => o.type === "chunk");
  if (!chunk) throw new Error(`Compiling ${entry} gave no script.`);
  return chunk.code.trim();
}

/** Compiles the page guard into one script that can be written inline in any page. */
export async function compilePageGuard(): Promise<string> {
  const code = await compileBrowserScript(PAGE_GUARD_ENTRY);
  // The script is written inline: its text must not be able to end the element early.
  if (/<\/script|<!--/i.test(code)) throw new Error("The compiled page guard contains </script or <!--.");
  // Pages are patched byte for byte, whatever their encoding: the script must be plain ASCII.
  if (/[^\x20-\x7e\t\n\r]/.test(code)) throw new Error("The compiled page guard is not plain ASCII.");
  return code;
}

/** A start tag named `name`, attributes and quoted values included (a quoted ">" does not end it). */
const startTag = (name: string) => new RegExp(`^<${name}(?:\\s(?:[^>"']|"[^"]*"|'[^']*')*)?\\s*/?>`, "i");
const HTML_TAG = startTag("html");
const HEAD_TAG = startTag("head");
const CHARSET_META = /^<meta\s(?:[^>"']|"[^"]*"|'[^']*')*charset(?:[^>"']|"[^"]*"|'[^']*')*>/i;
const SKIPPABLE = /^(?:\s+|<!--[\s\S]*?-->)/;
const PROLOGUE = /^(?:\uFEFF)?(?:\s+|<!--[\s\S]*?-->|<!doctype(?:[^>"']|"[^"]*"|'[^']*')*>|<\?[^>]*>)*/i;

/**
 * Where the guard goes in a page's HTML: before anything of the page can run or navigate, so after
 * the doctype (a script before it would switch the page to quirks mode), the `<html>` and `<head>`
 * start tags and a `<meta charset>` right after them (which must stay near the top), when present.
 */
export function guardInsertionPoint(html: string): number {
  let at = PROLOGUE.exec(html)?.[0].length ?? 0;
  const skip = (pattern: RegExp): boolean => {
    let position = at;
    for (let gap = SKIPPABLE.exec(html.slice(position)); gap; gap = SKIPPABLE.exec(html.slice(position))) {
      position += gap[0].length;
    }
    const tag = pattern.exec(html.slice(position));
    if (!tag) return false;
    at = position + tag[0].length;
    return true;
  };
  skip(HTML_TAG);
  if (skip(HEAD_TAG)) skip(CHARSET_META);
  return at;
}

/** The page's HTML with the guard as its first script. */
export function injectPageGuard(html: string, guard: string): string {
  const at = guardInsertionPoint(html);
  return `${html.slice(0, at)}<script>${guard}</script>${html.slice(at)}`;
}

/** Puts the guard into every HTML document under `dir`, in place. */
export function injectPageGuardInto(dir: string, guard: string): number {
  let count = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile() || !isPageDocument(entry.name)) continue;
    const file = join(entry.parentPath, entry.name);
    // Read and written as Latin-1, one character per byte, so a page in any encoding keeps its bytes.
    writeFileSync(file, injectPageGuard(readFileSync(file, "latin1"), guard), "latin1");
    count++;
  }
  return count;
}
