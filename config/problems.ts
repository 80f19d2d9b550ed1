/**
 * A problem found in an app directory: where it is (a JSON path into app.config.json), what is
 * there, what belongs there and what to do about it. Errors stop the build; warnings do not.
 */
export interface Problem {
  /** JSON path into app.config.json, such as `$.screens[3].config.route`; always a path that exists. */
  readonly path: string;
  /** What the configuration (or the file it names) holds there, in a few words. */
  readonly found: string;
  /** What belongs there. */
  readonly expected: string;
  /** What the builder should do. */
  readonly fix: string;
}

export type PathSegment = string | number;

const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;

/** `$`, then `.name` for identifier members, `["..."]` for other members and `[i]` for list entries. */
export function jsonPath(segments: ReadonlyArray<PathSegment>): string {
  let path = "$";
  for (const s of segments) {
    if (typeof s === "number") path += `[${s}]`;
    else if (IDENTIFIER.test(s)) path += `.${s}`;
    else path += `[${JSON.stringify(s)}]`;
  }
  return path;
}

/**
 * The segments of a JSON path as the validator writes them: `$`, then `.name`, `[3]` or
 * `["any text"]`; undefined for anything else.
 */
export function parseJsonPath(path: string): PathSegment[] | undefined {
  if (!path.startsWith("$")) return undefined;
  const segments: PathSegment[] = [];
  const step = /\.([A-Za-z_$][\w$]*)|\[(\d+)\]|\[("(?:[^"\\]|\\.)*")\]/y;
  step.lastIndex = 1;
  while (step.lastIndex < path.length) {
    const m = step.exec(path);
    if (!m) return undefined;
    if (m[1] !== undefined) segments.push(m[1]);
    else if (m[2] !== undefined) segments.push(Number(m[2]));
    else segments.push(JSON.parse(m[3]!) as string);
  }
  return segments;
}

/** Follows a path through own members only: the value there, and whether the path exists at all. */
function follow(root: unknown, segments: ReadonlyArray<PathSegment>): { exists: boolean; value: unknown } {
  let node: unknown = root;
  for (const s of segments) {
    if (node === null || typeof node !== "object" || !Object.hasOwn(node, s))
      return { exists: false, value: undefined };
    node = (node as Record<PathSegment, unknown>)[s];
  }
  return { exists: true, value: node };
}

/** The value at a path; undefined when the path does not exist. */
export function valueAt(root: unknown, segments: ReadonlyArray<PathSegment>): unknown {
  return follow(root, segments).value;
}

/** Whether the path names a value of the document (the document itself included). */
export function pathExists(root: unknown, segments: ReadonlyArray<PathSegment>): boolean {
  return follow(root, segments).exists;
}

const SHOWN_LENGTH = 80;

/**
 * A short rendering of a value for a message: JSON for small values, an outline for large or
 * deeply nested ones. It looks at most two levels down, so a document of any depth is safe.
 */
export function showValue(value: unknown): string {
  const text = outline(value, 2);
  return text.length > SHOWN_LENGTH ? `${text.slice(0, SHOWN_LENGTH - 3)}...` : text;
}

function outline(value: unknown, levels: number): string {
  if (value === undefined) return "nothing";
  if (value === null || typeof value !== "object") {
    const text = JSON.stringify(value);
    return text.length > SHOWN_LENGTH ? `${text.slice(0, SHOWN_LENGTH - 4)}..."` : text;
  }
  if (Array.isArray(value)) {
    if (value.length === 0) return "[]";
    if (levels === 0) return `[…${value.length} entries]`;
    const shown = value.slice(0, 4).map((v) => outline(v, levels - 1));
    return `[${shown.join(", ")}${value.length > 4 ? ", …" : ""}]`;
  }
  const keys = Object.keys(value);
  if (keys.length === 0) return "{}";
  if (levels === 0) return "{…}";
  const shown = keys
    .slice(0, 4)
    .map((k) => `${JSON.stringify(k)}: ${outline((value as Record<string, unknown>)[k], levels - 1)}`);
  return `{${shown.join(", ")}${keys.length > 4 ? ", …" : ""}}`;
}

/** Collects the errors and warnings of one validation run. */
export class ProblemList {
  readonly errors: Problem[] = [];
  readonly warnings: Problem[] = [];

  error(path: string, found: string, expected: string, fix: string): void {
    this.errors.push({ path, found, expected, fix });
  }

  warning(path: string, found: string, expected: string, fix: string): void {
    this.warnings.push({ path, found, expected, fix });
  }
}
