import { z } from "zod";
import { type PathSegment, valueAt } from "./problems.ts";

/**
 * What the schema says at a place of a document: the schema that governs a value, what kind of
 * value it wants in a few words, its description and its members. It reads the schema library's
 * definitions, which the library exposes for tools like this one.
 */

export type Schema = z.core.$ZodType;
interface Def {
  type: string;
  innerType?: Schema;
  in?: Schema;
  shape?: Record<string, Schema>;
  element?: Schema;
  items?: Schema[];
  valueType?: Schema;
  options?: Schema[];
  discriminator?: string;
  entries?: Record<string, string | number>;
  values?: unknown[];
  checks?: Array<{ _zod: { def: { check: string; format?: string } } }>;
  error?: unknown;
}

const def = (s: Schema): Def => s._zod.def as unknown as Def;
const WRAPPERS = new Set(["optional", "nullable", "default", "prefault", "readonly", "nonoptional"]);

interface Unwrapped {
  readonly schema: Schema;
  readonly nullable: boolean;
  readonly description: string | undefined;
}

/** The schema under its optional/nullable/default wrappers, with what the wrappers say. */
function unwrap(schema: Schema): Unwrapped {
  let s = schema;
  let nullable = false;
  let description = z.globalRegistry.get(s)?.description;
  while (WRAPPERS.has(def(s).type) || def(s).type === "pipe") {
    if (def(s).type === "nullable") nullable = true;
    s = def(s).type === "pipe" ? def(s).in! : def(s).innerType!;
    description ??= z.globalRegistry.get(s)?.description;
  }
  return { schema: s, nullable, description };
}

/** The schema that governs the value at `path` of `root`, or undefined where the schema allows anything. */
export function schemaAt(
  schema: Schema,
  root: unknown,
  path: ReadonlyArray<PathSegment>,
): Schema | undefined {
  let s: Schema | undefined = schema;
  let node: unknown = root;
  for (const segment of path) {
    if (!s) return undefined;
    s = childSchema(unwrap(s).schema, node, segment);
    node = valueAt(node, [segment]);
  }
  return s;
}

function childSchema(s: Schema, node: unknown, segment: PathSegment): Schema | undefined {
  const d = def(s);
  switch (d.type) {
    case "object":
      return typeof segment === "string" && Object.hasOwn(d.shape!, segment) ? d.shape![segment] : undefined;
    case "array":
      return d.element;
    case "tuple":
      return typeof segment === "number" ? d.items![segment] : undefined;
    case "record":
      return d.valueType;
    case "union": {
      const option = unionOption(d, node);
      return option ? childSchema(unwrap(option).schema, node, segment) : undefined;
    }
    default:
      return undefined;
  }
}

/** The option of a discriminated union that the value's discriminator selects. */
function unionOption(d: Def, node: unknown): Schema | undefined {
  if (d.discriminator === undefined || node === null || typeof node !== "object") return undefined;
  const tag = valueAt(node, [d.discriminator]);
  return d.options!.find((option) => {
    const tagSchema = def(unwrap(option).schema).shape?.[d.discriminator!];
    return tagSchema !== undefined && (def(tagSchema).values ?? []).includes(tag);
  });
}

export const quoted = (values: readonly unknown[]) => values.map((v) => JSON.stringify(v));

function isWholeNumber(d: Def): boolean {
  return (d.checks ?? []).some((c) => c._zod.def.format === "safeint" || c._zod.def.format === "int32");
}

/** The schema's own words for the form of a text: the message given with its pattern or format. */
function stringForm(d: Def): string | undefined {
  const sources = [d.error, ...(d.checks ?? []).map((c) => (c._zod.def as { error?: unknown }).error)];
  for (const error of sources) {
    if (typeof error !== "function") continue;
    try {
      const text: unknown = error({});
      if (typeof text === "string") return text;
    } catch {}
  }
  return undefined;
}

/** What a value of this schema is, in a few words: "a whole number", "one of "light" or "dark"". */
export function kindOf(schema: Schema | undefined): string {
  if (!schema) return "a value";
  const { schema: s, nullable } = unwrap(schema);
  const d = def(s);
  const text = ((): string => {
    switch (d.type) {
      case "string":
        return stringForm(d) ?? "a text in double quotes";
      case "number":
        return isWholeNumber(d) ? "a whole number" : "a number";
      case "boolean":
        return "true or false";
      case "null":
        return "null";
      case "object":
        return "an object { ... }";
      case "record":
        return "an object { ... }";
      case "array":
        return "a list [ ... ]";
      case "tuple":
        return `a list of ${d.items!.length} numbers`;
      case "enum":
        return `${oneOf(quoted(Object.values(d.entries!)))}`;
      case "literal":
        return d.values!.length === 1 ? `exactly ${quoted(d.values!)[0]}` : `${oneOf(quoted(d.values!))}`;
      case "union":
        return d.discriminator !== undefined ? "an object { ... }" : "a value of one of the documented forms";
      default:
        return "a value";
    }
  })();
  return nullable ? `${text}, or null` : text;
}

/** `"a" or "b"`, or `one of "a", "b" or "c"`. */
export function oneOf(items: readonly string[]): string {
  return items.length <= 2 ? orList(items) : `one of ${orList(items)}`;
}

function orList(items: readonly string[]): string {
  if (items.length <= 1) return items.join("");
  return `${items.slice(0, -1).join(", ")} or ${items[items.length - 1]}`;
}

/** The kind of value under the wrappers: "number", "string", "tuple", "union" and so on. */
export function baseType(schema: Schema | undefined): string | undefined {
  return schema ? def(unwrap(schema).schema).type : undefined;
}

export function isWholeNumberSchema(schema: Schema | undefined): boolean {
  return schema !== undefined && isWholeNumber(def(unwrap(schema).schema));
}

/** The description the schema gives a member (config/schema.ts's `.describe()` texts). */
export function descriptionOf(schema: Schema | undefined): string | undefined {
  return schema ? unwrap(schema).description : undefined;
}

/** The members an object schema allows, in order. */
export function memberNames(schema: Schema | undefined): string[] {
  return schema ? Object.keys(def(unwrap(schema).schema).shape ?? {}) : [];
}
