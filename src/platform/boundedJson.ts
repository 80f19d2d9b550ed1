/** How much of a value `boundedJson` writes. */
export interface JsonBounds {
  /** Containers nested deeper than this are written as `[…]` or `{…}`. */
  readonly maxDepth: number;
  /** The text is cut at this many characters, ending in `…`. */
  readonly maxLength: number;
}

export const DEFAULT_JSON_BOUNDS: JsonBounds = { maxDepth: 8, maxLength: 1000 };

/**
 * A value written as JSON for a log line, cut to size: unlike `JSON.stringify` it never throws
 * (however deep the value is nested) and its work is bounded by the length of the text it writes.
 */
export function boundedJson(value: unknown, bounds: JsonBounds = DEFAULT_JSON_BOUNDS): string {
  let out = "";
  const full = () => out.length > bounds.maxLength;
  const write = (v: unknown, depth: number): void => {
    if (full()) return;
    if (v === null || typeof v !== "object") {
      out += typeof v === "bigint" ? String(v) : (JSON.stringify(v) ?? String(v));
      return;
    }
    const array = Array.isArray(v);
    if (depth >= bounds.maxDepth) {
      out += array ? "[…]" : "{…}";
      return;
    }
    out += array ? "[" : "{";
    let first = true;
    for (const [key, item] of array ? v.entries() : Object.entries(v)) {
      if (full()) break;
      if (!first) out += ",";
      first = false;
      if (!array) out += `${JSON.stringify(key)}:`;
      write(item, depth + 1);
    }
    out += array ? "]" : "}";
  };
  write(value, 0);
  return full() ? `${out.slice(0, bounds.maxLength)}…` : out;
}
