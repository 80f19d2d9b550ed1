import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

/** The project's own folders: a path the docs name in one of them must exist. */
const PROJECT_PATH = /^(?:src|config|tools|tests|apps|docs|public)\/[\w./-]*[\w]$/;

/** A recipe names the files a new part would add after the example name "example". */
const HYPOTHETICAL = /(^|\/)example/i;

/** Every `code span` of a Markdown text that names a file or folder of the project. */
function namedPaths(markdown: string): string[] {
  return [...markdown.matchAll(/`([^`\s]+)`/g)]
    .map((m) => m[1]!.replace(/:\d+(?:-\d+)?$/, "").replace(/\/$/, ""))
    .filter((path) => PROJECT_PATH.test(path) && !HYPOTHETICAL.test(path));
}

const documents = [
  "README.md",
  ...readdirSync("docs")
    .filter((f) => f.endsWith(".md"))
    .map((f) => join("docs", f)),
];

describe("the docs", () => {
  it.each(documents)("%s names only paths that exist", (document) => {
    const missing = namedPaths(readFileSync(document, "utf8")).filter((path) => !existsSync(path));
    expect([...new Set(missing)]).toEqual([]);
  });
});
