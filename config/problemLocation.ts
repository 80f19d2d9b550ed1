import { findNodeAtLocation, type Node, parseTree } from "jsonc-parser";
import { lineAndColumn } from "./jsonDocument.ts";
import { type Problem, parseJsonPath } from "./problems.ts";

/** Line and column (both from 1) of a place in a text. */
export interface TextLocation {
  line: number;
  column: number;
}

/**
 * Where the value at `path` is written in the JSON `text`: the start of its member name when it is
 * an object's member, else of the value. A path into something that is not there (a missing member)
 * points at the nearest value that is. Undefined when the text is not JSON.
 */
export function locateJsonPath(text: string, path: string): TextLocation | undefined {
  let root: Node | undefined;
  try {
    root = parseTree(text);
  } catch {
    // The parser recurses: a document nested thousands deep (which the validator rejects with
    // its own message) overflows the stack, and then there is no place to show.
    return undefined;
  }
  const segments = parseJsonPath(path);
  if (!root || !segments) return undefined;
  let node: Node | undefined;
  for (let n = segments.length; n >= 0 && !node; n--) node = findNodeAtLocation(root, segments.slice(0, n));
  if (!node) return undefined;
  const at = node.parent?.type === "property" ? node.parent.offset : node.offset;
  return lineAndColumn(text, at);
}

/**
 * Where a problem is: for a text that is not JSON, the place its "found" names ("line 3, column 9");
 * else where its path is written.
 */
export function problemLocation(text: string, problem: Problem): TextLocation | undefined {
  const named = /\bline (\d+), column (\d+)\b/.exec(problem.found);
  if (named && problem.path === "$" && !isJson(text))
    return { line: Number(named[1]), column: Number(named[2]) };
  return locateJsonPath(text, problem.path);
}

function isJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/** A few lines of `text` around `at`, numbered, with a caret under the line's column. */
export function codeFrame(text: string, at: TextLocation, context = 2): string {
  const lines = text.split("\n");
  const first = Math.max(1, at.line - context);
  const last = Math.min(lines.length, at.line + context);
  const width = String(last).length;
  const out: string[] = [];
  for (let n = first; n <= last; n++) {
    // Numbers first, left-aligned: the overlay trims the frame's leading spaces.
    out.push(`${String(n).padEnd(width)} | ${lines[n - 1]!.replace(/\r$/, "")}`);
    if (n === at.line) out.push(`${" ".repeat(width)} | ${" ".repeat(at.column - 1)}^`);
  }
  return out.join("\n");
}
