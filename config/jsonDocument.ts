import { jsonPath, type PathSegment, type Problem } from "./problems.ts";

/**
 * How deep a configuration may nest. The format itself needs seven levels; the margin leaves room
 * for the free-form lists while keeping every later walk over the document (the schema check,
 * messages, the bundle's serialisation) far from any stack limit.
 */
const MAX_DEPTH = 64;

/**
 * Member names that the run-time's objects would treat as their own machinery rather than as data:
 * `__proto__` would silently change an object's prototype, and the other two name inherited members.
 */
const RESERVED_KEYS: ReadonlySet<string> = new Set(["__proto__", "constructor", "prototype"]);

export type ParsedDocument = { ok: true; value: unknown } | { ok: false; problems: Problem[] };

/** 1-based line and column of a character offset. */
export function lineAndColumn(text: string, offset: number): { line: number; column: number } {
  let line = 1;
  let lineStart = 0;
  for (let i = 0; i < offset && i < text.length; i++) {
    if (text.charCodeAt(i) === 10) {
      line++;
      lineStart = i + 1;
    }
  }
  return { line, column: Math.min(offset, text.length) - lineStart + 1 };
}

function syntaxProblem(text: string, error: unknown): Problem {
  const message = error instanceof Error ? error.message : "";
  const position = /position (\d+)/.exec(message);
  const offset = position ? Number(position[1]) : text.length;
  const { line, column } = lineAndColumn(text, offset);
  const at = text.slice(offset, offset + 1);
  const where = `line ${line}, column ${column}`;
  return {
    path: "$",
    found: at === "" ? `the text ends early, at ${where}` : `${JSON.stringify(at)} at ${where}`,
    expected: "a JSON document",
    fix:
      at === ""
        ? "close every open string, list and object"
        : `look at ${where}: a missing comma or quote, or a comma before "}" or "]", is the usual cause`,
  };
}

/**
 * Parses a configuration's text and checks that it can be walked safely: no member under a
 * reserved name, and no nesting deeper than MAX_DEPTH. The walk is iterative, so it holds for a
 * document of any depth.
 */
export function parseDocument(text: string): ParsedDocument {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    return { ok: false, problems: [syntaxProblem(text, error)] };
  }
  const problems: Problem[] = [];
  const stack: Array<{ value: unknown; path: PathSegment[] }> = [{ value, path: [] }];
  while (stack.length > 0) {
    const node = stack.pop()!;
    if (node.value === null || typeof node.value !== "object") continue;
    if (node.path.length >= MAX_DEPTH) {
      problems.push({
        path: jsonPath(node.path),
        found: `a value nested more than ${MAX_DEPTH} levels deep`,
        expected: `nested too deep at ${jsonPath(node.path)}: at most ${MAX_DEPTH} levels of lists and objects`,
        fix: "flatten this value; no member of the format nests this deep",
      });
      continue;
    }
    const entries: Array<[PathSegment, unknown]> = Array.isArray(node.value)
      ? node.value.map((v, i) => [i, v])
      : Object.entries(node.value);
    // Pushed last first, so that the walk and its problems follow the document's order.
    for (const [key, child] of entries.reverse()) {
      const path = [...node.path, key];
      if (typeof key === "string" && RESERVED_KEYS.has(key)) {
        problems.push({
          path: jsonPath(path),
          found: `a member named ${JSON.stringify(key)}`,
          expected: `no member named ${JSON.stringify(key)}: the name is reserved`,
          fix: "remove the member or rename it",
        });
        continue;
      }
      stack.push({ value: child, path });
    }
  }
  return problems.length > 0 ? { ok: false, problems } : { ok: true, value };
}
