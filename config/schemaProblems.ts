import { z } from "zod";
import { closestName } from "./didYouMean.ts";
import { jsonPath, type PathSegment, type Problem, pathExists, showValue, valueAt } from "./problems.ts";

/**
 * Turns the schema library's issues into problems in this project's own words. The messages come
 * from the schema's own texts (the forms in config/schema.ts) and from the shape of the schema at
 * the issue's path; the library's default messages never reach a builder.
 */

type Schema = z.core.$ZodType;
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
function schemaAt(schema: Schema, root: unknown, path: ReadonlyArray<PathSegment>): Schema | undefined {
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

const quoted = (values: readonly unknown[]) => values.map((v) => JSON.stringify(v));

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
function kindOf(schema: Schema | undefined): string {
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
function oneOf(items: readonly string[]): string {
  return items.length <= 2 ? orList(items) : `one of ${orList(items)}`;
}

function orList(items: readonly string[]): string {
  if (items.length <= 1) return items.join("");
  return `${items.slice(0, -1).join(", ")} or ${items[items.length - 1]}`;
}

function withDescription(text: string, schema: Schema | undefined): string {
  const description = schema ? unwrap(schema).description : undefined;
  return description ? `${text} (${description.replace(/\.$/, "")})` : text;
}

/** The parse-time fallback for issues whose schema has no message of its own. */
export function fallbackMessage(issue: z.core.$ZodRawIssue): string {
  switch (issue.code) {
    case "invalid_format":
      return "a value of the documented form";
    case "invalid_union":
      return "a value of one of the documented forms";
    default:
      return "a value of the documented type";
  }
}

function numberBound(
  issue: z.core.$ZodIssueTooSmall | z.core.$ZodIssueTooBig,
  schema: Schema | undefined,
): string {
  const small = issue.code === "too_small";
  const bound = small
    ? (issue as z.core.$ZodIssueTooSmall).minimum
    : (issue as z.core.$ZodIssueTooBig).maximum;
  const kind = schema && isWholeNumber(def(unwrap(schema).schema)) ? "a whole number" : "a number";
  const relation = small
    ? issue.inclusive
      ? "at least"
      : "greater than"
    : issue.inclusive
      ? "at most"
      : "less than";
  return `${kind} ${relation} ${String(bound)}`;
}

function boundText(
  issue: z.core.$ZodIssueTooSmall | z.core.$ZodIssueTooBig,
  schema: Schema | undefined,
): string {
  const small = issue.code === "too_small";
  const bound = Number(
    small ? (issue as z.core.$ZodIssueTooSmall).minimum : (issue as z.core.$ZodIssueTooBig).maximum,
  );
  switch (issue.origin) {
    case "number":
    case "int":
      return numberBound(issue, schema);
    case "string":
      return small && bound === 1
        ? "a text that is not empty"
        : `a text of ${small ? "at least" : "at most"} ${bound} characters`;
    case "array":
      if (schema && def(unwrap(schema).schema).type === "tuple") return (issue as z.core.$ZodIssue).message;
      return small && bound === 1
        ? "a list with at least one entry"
        : `a list of ${small ? "at least" : "at most"} ${bound} entries`;
    default:
      return (issue as z.core.$ZodIssue).message;
  }
}

/** The fix for a value of the wrong type: quoted numbers and flags are the usual slip. */
function typeFix(found: unknown, expected: string, schema: Schema | undefined): string {
  const target = schema ? def(unwrap(schema).schema).type : undefined;
  if (
    typeof found === "string" &&
    target === "number" &&
    found.trim() !== "" &&
    Number.isFinite(Number(found))
  ) {
    return `write the number without quotes: ${Number(found)}`;
  }
  if (typeof found === "string" && target === "boolean" && (found === "true" || found === "false")) {
    return `write ${found} without quotes`;
  }
  if (typeof found === "number" && target === "string") return `write it in double quotes: "${found}"`;
  return `replace it with ${expected}`;
}

function missingMember(path: PathSegment[], schema: Schema | undefined, expected: string): SchemaProblem {
  const parent = path.slice(0, -1);
  const name = String(path[path.length - 1]);
  return {
    missing: `${jsonPath(parent)} ${name}`,
    path: jsonPath(parent),
    found: `no member ${JSON.stringify(name)}`,
    expected: withDescription(`a member ${JSON.stringify(name)}: ${expected}`, schema),
    fix: `add "${name}": ${expected}`,
  };
}

function choiceFix(found: unknown, options: readonly string[]): string {
  const suggestion = typeof found === "string" ? closestName(found, options) : undefined;
  return suggestion !== undefined
    ? `did you mean ${JSON.stringify(suggestion)}?`
    : `write ${oneOf(options.map((o) => JSON.stringify(o)))}`;
}

function unknownMembers(
  issue: z.core.$ZodIssueUnrecognizedKeys,
  raw: unknown,
  root: Schema,
): SchemaProblem[] {
  const path = issue.path as PathSegment[];
  const objectSchema = schemaAt(root, raw, path);
  const shape = objectSchema ? (def(unwrap(objectSchema).schema).shape ?? {}) : {};
  const present = valueAt(raw, path) as Record<string, unknown>;
  const free = Object.keys(shape).filter((k) => !Object.hasOwn(present, k));
  return issue.keys.map((key) => {
    const suggestion = closestName(key, free) ?? closestName(key, Object.keys(shape));
    const known = Object.keys(shape);
    const rename = suggestion !== undefined && !Object.hasOwn(present, suggestion);
    return {
      ...(rename ? { renameTo: `${jsonPath(path)} ${suggestion}` } : {}),
      path: jsonPath([...path, key]),
      found: `a member ${JSON.stringify(key)}`,
      expected: suggestion
        ? `no member ${JSON.stringify(key)} here; did you mean ${JSON.stringify(suggestion)}?`
        : `no member ${JSON.stringify(key)} here (members here: ${known.join(", ")})`,
      fix: rename ? `rename it to "${suggestion}"` : `remove "${key}"`,
    };
  });
}

function discriminatorProblem(
  issue: z.core.$ZodIssueInvalidUnion & { discriminator?: string; options?: unknown[] },
  raw: unknown,
): Problem {
  const path = issue.path as PathSegment[];
  const options = (issue.options ?? []).map(String);
  const expected = `${oneOf(options.map((o) => JSON.stringify(o)))}`;
  if (!pathExists(raw, path)) {
    const name = String(path[path.length - 1]);
    return {
      path: jsonPath(path.slice(0, -1)),
      found: `no member ${JSON.stringify(name)}`,
      expected: `a member ${JSON.stringify(name)}: ${expected}`,
      fix: `add "${name}" with ${expected}`,
    };
  }
  const found = valueAt(raw, path);
  return { path: jsonPath(path), found: showValue(found), expected, fix: choiceFix(found, options) };
}

/**
 * The problems of a failed schema check of `raw` against `root`. A mistyped member shows up twice
 * to the schema, as an unknown member and as a missing one; it is reported once, as a rename.
 */
export function schemaProblems(issues: readonly z.core.$ZodIssue[], raw: unknown, root: Schema): Problem[] {
  const problems = issues.flatMap((issue) => problemsForIssue(issue, raw, root));
  const renamedTo = new Set(problems.flatMap((p) => (p.renameTo ? [p.renameTo] : [])));
  return problems
    .filter((p) => !(p.missing && renamedTo.has(p.missing)))
    .map(({ path, found, expected, fix }) => ({ path, found, expected, fix }));
}

/** A problem with what the merging of renames needs: "<parent path> <member name>" keys. */
interface SchemaProblem extends Problem {
  readonly missing?: string;
  readonly renameTo?: string;
}

/** One or more problems for one issue of the schema check of `raw` against `root`. */
function problemsForIssue(issue: z.core.$ZodIssue, raw: unknown, root: Schema): SchemaProblem[] {
  // `issue.message` is always ours: the schema's own text where it gives one, else fallbackMessage.
  const path = issue.path.map((s) => (typeof s === "number" ? s : String(s)));
  const schema = schemaAt(root, raw, path);
  const found = valueAt(raw, path);
  const at = (expected: string, fix: string): Problem[] => [
    { path: jsonPath(path), found: showValue(found), expected, fix },
  ];
  switch (issue.code) {
    case "invalid_type": {
      const union = schema && def(unwrap(schema).schema).type === "union";
      const expected = union || !schema ? issue.message : kindOf(schema);
      if (!pathExists(raw, path)) return [missingMember(path, schema, expected)];
      return at(withDescription(expected, schema), typeFix(found, expected, schema));
    }
    case "too_small":
    case "too_big": {
      const expected = boundText(issue, schema);
      return at(withDescription(expected, schema), `change it to ${expected}`);
    }
    case "invalid_format":
    case "custom":
    case "invalid_key":
    case "invalid_element":
      return at(issue.message, `change it to ${issue.message}`);
    case "not_multiple_of":
      return at(
        `a multiple of ${String(issue.divisor)}`,
        `change it to a multiple of ${String(issue.divisor)}`,
      );
    case "invalid_value": {
      const options = issue.values.map((v) => (typeof v === "string" ? v : JSON.stringify(v)));
      const expected =
        options.length === 1 ? `exactly ${quoted(issue.values)[0]}` : `${oneOf(quoted(issue.values))}`;
      if (!pathExists(raw, path)) return [missingMember(path, schema, expected)];
      return at(
        withDescription(expected, schema),
        options.length === 1 ? `write ${quoted(issue.values)[0]}` : choiceFix(found, options),
      );
    }
    case "unrecognized_keys":
      return unknownMembers(issue, raw, root);
    case "invalid_union": {
      if ("discriminator" in issue && typeof issue.discriminator === "string") {
        return [discriminatorProblem(issue, raw)];
      }
      return at(issue.message, `change it to ${issue.message}`);
    }
  }
}
