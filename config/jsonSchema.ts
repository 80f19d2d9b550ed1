import { readFileSync, writeFileSync } from "node:fs";
import { dirname, join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { z } from "zod";
import { appConfigSchema, SCHEMA_VERSION } from "./schema.ts";

/**
 * The JSON Schema of app.config.json for editors, generated from the zod schema in schema.ts so
 * that the format is written down once. `npm run schema` and every build write it; a unit test
 * fails while the committed file is not what the schema generates.
 */
export const JSON_SCHEMA_FILE = join(dirname(fileURLToPath(import.meta.url)), "app.config.schema.json");

/** The schema as text, formatted as it is committed. */
export function generateJsonSchema(): string {
  const schema = z.toJSONSchema(appConfigSchema, {
    // What a builder writes: members with a default may be left out.
    io: "input",
    // The draft that editors know best.
    target: "draft-7",
    // Inline, not under definitions: draft 7 ignores a description beside a "$ref", and every
    // member's own description is what an editor shows.
    reused: "inline",
  });
  const document = {
    $schema: schema.$schema,
    title: `Velmora V3 app configuration, format ${SCHEMA_VERSION}`,
    description:
      "app.config.json of one app directory: its identity, screens, drawer, theme, ad units and service keys. Reference: docs/configuration.md.",
    ...Object.fromEntries(Object.entries(schema).filter(([key]) => key !== "$schema")),
  };
  return `${JSON.stringify(document, null, 2)}\n`;
}

/** Writes the schema file when it is not current; true when it changed. */
export function writeJsonSchema(file = JSON_SCHEMA_FILE): boolean {
  const text = generateJsonSchema();
  let current: string | undefined;
  try {
    current = readFileSync(file, "utf8");
  } catch {
    current = undefined;
  }
  if (current === text) return false;
  writeFileSync(file, text);
  return true;
}

/** The `$schema` address for an app.config.json in `appDir`: the schema file, relative to it. */
export function schemaAddressFor(appDir: string, file = JSON_SCHEMA_FILE): string {
  return relative(appDir, file).split("\\").join("/");
}
