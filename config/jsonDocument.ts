import { createScanner } from "jsonc-parser";
import { jsonPath, type PathSegment, type Problem, parseJsonPath } from "./problems.ts";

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

/** A member written more than once in one object: JSON keeps the last, silently. */
export interface DuplicateMember {
  /** The JSON path of the member (the value that counts, the last written). */
  readonly path: string;
  readonly name: string;
  /** The lines it is written on, in order. */
  readonly lines: readonly number[];
}

export type ParsedDocument =
  | { ok: true; value: unknown; duplicates: readonly DuplicateMember[]; warnings: Problem[] }
  | { ok: false; problems: Problem[] };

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

/**
 * The 1-based line of each offset asked about, for offsets asked in increasing order (as a parser
 * reports them): the text is read once however many places are asked about.
 */
export function lineCounter(text: string): (offset: number) => number {
  let line = 1;
  let at = 0;
  return (offset) => {
    if (offset < at) {
      line = 1;
      at = 0;
    }
    for (const end = Math.min(offset, text.length); at < end; at++) if (text.charCodeAt(at) === 10) line++;
    return line;
  };
}

/** The scanner's token kinds this module reads (the library declares them as a type-only enum). */
const TOKEN = {
  openBrace: 1,
  closeBrace: 2,
  openBracket: 3,
  closeBracket: 4,
  comma: 5,
  string: 10,
  number: 11,
  unknown: 16,
  end: 17,
} as const;

/** Words of JavaScript that JSON does not have, which a generator writes for numbers it cannot. */
const NOT_JSON_NUMBER = /^-?(NaN|Infinity)\b/;

/**
 * Where a text that is not JSON first goes wrong. The engine's message gives the offset for most
 * slips but not for a word it does not know (`NaN`, `Infinity`, `tru`): the first token that is no
 * JSON is found with a scanner then, which reads the text once.
 */
function errorOffset(text: string, message: string): number {
  const position = /position (\d+)/.exec(message);
  if (position) {
    const offset = Number(position[1]);
    // "-Infinity": the engine points after the minus sign.
    return text[offset - 1] === "-" && NOT_JSON_NUMBER.test(text.slice(offset - 1)) ? offset - 1 : offset;
  }
  const scanner = createScanner(text, true);
  for (let kind: number = scanner.scan(); kind !== TOKEN.end; kind = scanner.scan()) {
    if (kind === TOKEN.unknown || scanner.getTokenError() !== 0) return scanner.getTokenOffset();
  }
  return text.length;
}

function syntaxProblem(text: string, error: unknown): Problem {
  const offset = errorOffset(text, error instanceof Error ? error.message : "");
  const { line, column } = lineAndColumn(text, offset);
  const where = `line ${line}, column ${column}`;
  const word = NOT_JSON_NUMBER.exec(text.slice(offset))?.[0];
  if (word !== undefined) {
    return {
      path: "$",
      found: `${word} at ${where}`,
      expected: `a JSON value: JSON has no ${word.replace(/^-/, "")}`,
      fix: `look at ${where}: write the number it stands for, or null where the member may be null`,
    };
  }
  const at = text.slice(offset, offset + 1);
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

interface Frame {
  readonly object: boolean;
  /** An object's member names so far, each with the lines it is written on. */
  readonly names: Map<string, number[]>;
  /** The member or entry being read. */
  segment: PathSegment;
  expectName: boolean;
}

/**
 * What JSON.parse lets through without a word: members written twice in one object (the last
 * wins) and numbers too large for a double (read as Infinity, which the bundle would write as
 * null). One pass of a scanner over the text, with a stack of its own, so any depth is safe.
 */
function quietSlips(text: string): { duplicates: DuplicateMember[]; problems: Problem[] } {
  const duplicates = new Map<string, DuplicateMember>();
  const problems: Problem[] = [];
  const frames: Frame[] = [];
  const pathHere = () => jsonPath(frames.map((f) => f.segment));
  const scanner = createScanner(text, true);
  for (let kind: number = scanner.scan(); kind !== TOKEN.end; kind = scanner.scan()) {
    const top = frames.at(-1);
    switch (kind) {
      case TOKEN.openBrace:
      case TOKEN.openBracket: {
        const object = kind === TOKEN.openBrace;
        frames.push({ object, names: new Map(), segment: object ? "" : 0, expectName: object });
        break;
      }
      case TOKEN.closeBrace:
      case TOKEN.closeBracket:
        frames.pop();
        break;
      case TOKEN.comma:
        if (top?.object) top.expectName = true;
        else if (top) top.segment = (top.segment as number) + 1;
        break;
      case TOKEN.string: {
        if (!top?.object || !top.expectName) break;
        const name = scanner.getTokenValue();
        const line = scanner.getTokenStartLine() + 1;
        top.segment = name;
        top.expectName = false;
        const lines = top.names.get(name);
        if (!lines) {
          top.names.set(name, [line]);
          break;
        }
        lines.push(line);
        duplicates.set(pathHere(), { path: pathHere(), name, lines });
        break;
      }
      case TOKEN.number: {
        const written = scanner.getTokenValue();
        if (Number.isFinite(Number(written))) break;
        const { line, column } = lineAndColumn(text, scanner.getTokenOffset());
        problems.push({
          path: pathHere(),
          found: `${written} at line ${line}, column ${column}, a number too large for a double`,
          expected: `a number a double holds (at most about ${Number.MAX_VALUE.toPrecision(2)} either side of 0)`,
          fix: "write the number the member means: no member of the format takes a number this large",
        });
        break;
      }
    }
  }
  return { duplicates: [...duplicates.values()], problems };
}

const linesText = (lines: readonly number[]) =>
  `${lines.slice(0, -1).join(", ")}${lines.length > 2 ? "," : ""} and ${lines.at(-1)}`;

/** The warning for a member written more than once. */
function duplicateWarning(duplicate: DuplicateMember): Problem {
  const last = duplicate.lines.at(-1)!;
  return {
    path: duplicate.path,
    found: `${JSON.stringify(duplicate.name)} written ${duplicate.lines.length === 2 ? "twice" : `${duplicate.lines.length} times`}, on lines ${linesText(duplicate.lines)}`,
    expected: `each member once: only the last (line ${last}) counts, the others are ignored`,
    fix: `keep the one you mean and remove the others`,
  };
}

/**
 * A problem of a value that is written more than once gets the fix that the repetition calls
 * for: the last value is the one checked, and mending it (quoting a number, say) could throw away
 * the value that was meant, on another line.
 */
export function withDuplicateFixes(
  problems: readonly Problem[],
  duplicates: readonly DuplicateMember[],
): Problem[] {
  if (duplicates.length === 0) return [...problems];
  const byPath = new Map(duplicates.map((d) => [d.path, d]));
  // The duplicate whose value holds the problem: the nearest of the path's own prefixes.
  const duplicateAt = (path: string): DuplicateMember | undefined => {
    const segments = parseJsonPath(path) ?? [];
    for (let n = segments.length; n > 0; n--) {
      const duplicate = byPath.get(jsonPath(segments.slice(0, n)));
      if (duplicate) return duplicate;
    }
    return undefined;
  };
  return problems.map((problem) => {
    const duplicate = duplicateAt(problem.path);
    if (!duplicate) return problem;
    return {
      ...problem,
      fix: `${JSON.stringify(duplicate.name)} is written on lines ${linesText(duplicate.lines)} and only the last counts: keep the one you mean and remove the others`,
    };
  });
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
  const slips = quietSlips(text);
  problems.push(...slips.problems);
  if (problems.length > 0) return { ok: false, problems };
  return { ok: true, value, duplicates: slips.duplicates, warnings: slips.duplicates.map(duplicateWarning) };
}
