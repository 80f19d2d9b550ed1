/*
 * Turns every issue of a failed schema check into problems that say where the fault is, what was
 * found, what was expected and how to put it right. schemaProblems sends each issue through
 * problemsForIssue, which looks up the schema and the raw value at the issue's path and picks the
 * wording by issue code. An absent member is reported at its parent, a wrong value at its own
 * path. missingMember and unknownMembers also attach matching keys, which schemaProblems compares
 * once all issues are converted and then strips from the result.
 */
import type { z } from "zod";
import { argbForColourText } from "./colourSlips.ts";
import { closestName } from "./didYouMean.ts";
import { jsonPath, type PathSegment, type Problem, pathExists, showValue, valueAt } from "./problems.ts";
import { ARGB_FORM } from "./schema.ts";
import {
  baseType,
  descriptionOf,
  isWholeNumberSchema,
  kindOf,
  memberNames,
  oneOf,
  quoted,
  type Schema,
  schemaAt,
} from "./schemaShape.ts";

/**
 * Turns the schema library's issues into problems in this project's own words. The messages come
 * from the schema's own texts (the forms in config/schema.ts) and from the shape of the schema at
 * the issue's path; the library's default messages never reach a builder.
 */

function withDescription(text: string, schema: Schema | undefined): string {
  // The description's final full stop is dropped because the text goes inside brackets: "a number"
  // with "Width of the frame." becomes "a number (Width of the frame)".
  const description = descriptionOf(schema);
  return description ? `${text} (${description.replace(/\.$/, "")})` : text;
}

/** The parse-time fallback for issues whose schema has no message of its own. */
export function fallbackMessage(issue: z.core.$ZodRawIssue): string {
  // These texts must stay noun phrases: problemsForIssue uses a message both as the expected value
  // and after "change it to".
  switch (issue.code) {
    case "invalid_format":
      return "a value of the documented form";
    case "invalid_union":
      return "a value of one of the documented forms";
    default:
      return "a value of the documented type";
  }
}

/**
 * Combines three choices: whole or plain number, lower or upper bound, inclusive or not. A
 * too_small issue with minimum 0 that is not inclusive gives "a number greater than 0"; an
 * inclusive maximum of 10 on a whole number gives "a whole number at most 10".
 */
function numberBound(
  issue: z.core.$ZodIssueTooSmall | z.core.$ZodIssueTooBig,
  schema: Schema | undefined,
): string {
  const small = issue.code === "too_small";
  const bound = small
    ? (issue as z.core.$ZodIssueTooSmall).minimum
    : (issue as z.core.$ZodIssueTooBig).maximum;
  const kind = isWholeNumberSchema(schema) ? "a whole number" : "a number";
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
  // The bound may arrive as a bigint, and 1n === 1 is false, so it is converted before the
  // comparisons with 1 below.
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
      // A tuple's length issues have the origin "array" too, so the base type tells them apart and
      // the issue's own message is kept.
      if (baseType(schema) === "tuple") return (issue as z.core.$ZodIssue).message;
      return small && bound === 1
        ? "a list with at least one entry"
        : `a list of ${small ? "at least" : "at most"} ${bound} entries`;
    default:
      return (issue as z.core.$ZodIssue).message;
  }
}

/** The fix for a value of the wrong type: quoted numbers and flags are the usual slip. */
function typeFix(found: unknown, expected: string, schema: Schema | undefined): string {
  // The type is read under the wrappers, so an optional or nullable number gets the same advice as
  // a plain one.
  const target = baseType(schema);
  // Number("") and Number("  ") are both 0, so blank text is ruled out first; otherwise the fix
  // would suggest a 0 nobody wrote. The finite check rejects "abc" and "Infinity", while "12"
  // leads to "write the number without quotes: 12".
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
  // The `missing` key must be built exactly like `renameTo` in unknownMembers, parent path, space,
  // member name, or the two halves of a mistyped member will not be matched.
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
  const known = memberNames(objectSchema);
  const present = valueAt(raw, path) as Record<string, unknown>;
  // Members not yet present are tried first, since only those can be the target of a rename.
  const free = known.filter((k) => !Object.hasOwn(present, k));
  return issue.keys.map((key) => {
    const suggestion = closestName(key, free) ?? closestName(key, known);
    // A suggestion that is already present cannot be a rename, as the object would then hold the
    // member twice. With "title" and "titel" both written and "title" the suggestion, the fix is
    // to remove "titel".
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
  // The issue's path ends in the discriminator itself, so when that member is absent its last
  // segment is the name to add and the rest is the parent.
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
  // All issues are converted before any is dropped, so the order of the unknown and the missing
  // issue does not matter. For "titel" in place of a required "title", both carry the key ending
  // in "title", and only the rename survives.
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
      // For a union or an unknown schema kindOf has only general words, so the issue's message is
      // used instead.
      const union = baseType(schema) === "union";
      const expected = union || !schema ? issue.message : kindOf(schema);
      // An absent member also arrives as a wrong type, because its value reads as undefined; only
      // pathExists tells the two apart.
      if (!pathExists(raw, path)) return [missingMember(path, schema, expected)];
      return at(withDescription(expected, schema), typeFix(found, expected, schema));
    }
    case "too_small":
    case "too_big": {
      const expected = boundText(issue, schema);
      return at(withDescription(expected, schema), `change it to ${expected}`);
    }
    case "invalid_format": {
      // The issue carries its pattern as text, hence the comparison with String(ARGB_FORM). Other
      // patterns, and colours that cannot be converted, get the general fix below.
      const colour =
        issue.format === "regex" && issue.pattern === String(ARGB_FORM) && typeof found === "string"
          ? argbForColourText(found)
          : undefined;
      if (colour !== undefined) return at(issue.message, `write "${colour}" (the same colour, alpha first)`);
      return at(issue.message, `change it to ${issue.message}`);
    }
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
      // Strings stay unquoted here so that choiceFix compares bare text with what was found; it
      // adds the quotes itself.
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
