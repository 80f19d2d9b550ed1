/*
 * Holds the generated JSON Schema against the committed file, against the zod schema it is made
 * from, and against real configurations through Ajv. The schema is generated once, when the module
 * loads, and the gap walk and the Ajv checks share that parsed object. One further test follows
 * the `$schema` address of each tracked app configuration back to the schema file.
 */
import { execFileSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { Ajv } from "ajv";
import { describe, expect, it } from "vitest";
import type { z } from "zod";
import { generateJsonSchema, JSON_SCHEMA_FILE, schemaAddressFor } from "./jsonSchema.ts";
import { appConfigSchema } from "./schema.ts";
import { FIXTURE_TEXT, SAMPLE_APP } from "./testing.ts";

type JsonSchema = Record<string, unknown>;
const generated = JSON.parse(generateJsonSchema()) as JsonSchema;

/**
 * The fields of zod's internal definitions that the walk reads, for several kinds of schema at
 * once. Which optional ones are set depends on `type`, so gaps asserts them only after looking at
 * it.
 */
interface Def {
  type: string;
  innerType?: z.core.$ZodType;
  shape?: Record<string, z.core.$ZodType>;
  element?: z.core.$ZodType;
  items?: z.core.$ZodType[];
  valueType?: z.core.$ZodType;
  options?: z.core.$ZodType[];
  defaultValue?: unknown;
}
const def = (s: z.core.$ZodType) => s._zod.def as unknown as Def;

/** The branch of a JSON Schema node that is not the `null` of a nullable member. */
function withoutNull(node: JsonSchema): JsonSchema {
  const branches = node.anyOf as JsonSchema[] | undefined;
  return branches?.find((b) => b.type !== "null") ?? node;
}

/**
 * Walks the zod schema and the JSON Schema side by side; lists each member without a
 * description and each default the JSON Schema does not carry, by path.
 */
function gaps(schema: z.core.$ZodType, node: JsonSchema, path: string, out: string[]): string[] {
  let s = schema;
  let n = node;
  // Wrappers can be stacked, so they are peeled until a plain type remains. `n` moves only for
  // nullable, whose value sits in a branch beside null; a default is therefore compared on the
  // node its own wrapper produced.
  while (["default", "optional", "nullable"].includes(def(s).type)) {
    if (def(s).type === "default" && JSON.stringify(n.default) !== JSON.stringify(def(s).defaultValue)) {
      out.push(`${path}: default`);
    }
    if (def(s).type === "nullable") n = withoutNull(n);
    s = def(s).innerType!;
  }
  const d = def(s);
  switch (d.type) {
    case "object":
      for (const [key, member] of Object.entries(d.shape!)) {
        // A member absent from the JSON Schema is not listed as a gap: reading its description
        // throws, which fails the test as well.
        const property = (n.properties as Record<string, JsonSchema>)[key]!;
        if (typeof property.description !== "string" || property.description === "")
          out.push(`${path}.${key}`);
        gaps(member, property, `${path}.${key}`, out);
      }
      break;
    case "array":
      gaps(d.element!, n.items as JsonSchema, `${path}[]`, out);
      break;
    case "record":
      gaps(d.valueType!, n.additionalProperties as JsonSchema, `${path}[key]`, out);
      break;
    case "union":
      d.options!.forEach((option, i) => {
        // Options and branches are paired by position, so this relies on the generator keeping the
        // order of the union's options.
        gaps(option, ((n.oneOf ?? n.anyOf) as JsonSchema[])[i]!, `${path}|${i}`, out);
      });
      break;
  }
  return out;
}

describe("the JSON Schema for editors", () => {
  it("is committed as the zod schema generates it (run `npm run schema` after changing config/schema.ts)", () => {
    expect(readFileSync(JSON_SCHEMA_FILE, "utf8")).toBe(generateJsonSchema());
  });

  it("describes every member and carries every default", () => {
    expect(gaps(appConfigSchema, generated, "$", [])).toEqual([]);
  });

  /** An editor's checker of the generated schema, which knows the one format the schema names. */
  const editorCheck = () =>
    new Ajv({ strict: false, formats: { uri: (text: string) => URL.canParse(text) } }).compile(generated);

  it.each([
    ["the minimal fixture", FIXTURE_TEXT],
    ["the sample app", readFileSync(`${SAMPLE_APP}/app.config.json`, "utf8")],
  ])("accepts %s", (_, text) => {
    const validate = editorCheck();
    expect(validate(JSON.parse(text)), JSON.stringify(validate.errors)).toBe(true);
  });

  it("is named by every app.config.json of the project, and by the starter's", () => {
    const root = resolve(dirname(JSON_SCHEMA_FILE), "..");
    // Git lists tracked files only, at any depth and relative to `root`; the filter drops the
    // empty string after the last newline.
    const files = execFileSync("git", ["ls-files", "*app.config.json"], { cwd: root, encoding: "utf8" })
      .split("\n")
      .filter(Boolean);
    // Without this, an empty list would let the loop below pass with nothing checked.
    expect(files.length).toBeGreaterThan(1);
    for (const file of files) {
      const address = (JSON.parse(readFileSync(join(root, file), "utf8")) as { $schema?: string }).$schema;
      // A file without `$schema` yields undefined here and fails, with its name as the message.
      expect(address && resolve(root, dirname(file), address), file).toBe(JSON_SCHEMA_FILE);
    }
    const starterDir = join(root, "apps/new-app");
    expect(resolve(starterDir, schemaAddressFor(starterDir))).toBe(JSON_SCHEMA_FILE);
  });

  it("rejects what the validator rejects in the format", () => {
    const config = JSON.parse(FIXTURE_TEXT) as { screens: Array<{ config: Record<string, unknown> }> };
    // The quotes are the only mistake: a string where the format takes a number.
    config.screens[2]!.config.columns = "4";
    const validate = editorCheck();
    expect(validate(config)).toBe(false);
    expect(validate.errors?.[0]?.instancePath).toBe("/screens/2/config/columns");
  });
});
