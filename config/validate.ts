/*
 * Turns an app directory, or a configuration text alone, into either an accepted configuration or
 * a list of problems. The directory route first makes sure that the file exists and decodes as
 * UTF-8, then hands its text on together with the directory's assets. The text passes JSON
 * parsing, the schema and the cross-reference checks in that order, and a failure at one stage
 * returns before the next begins. The checks share one context and report by adding to its problem
 * list; errors there decide the result, while warnings go along with either outcome.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { type AppAssets, CONFIG_FILE, decodeUtf8, diskAssets } from "./appDirectory.ts";
import { checkActions } from "./checks/actions.ts";
import { checkAssets } from "./checks/assets.ts";
import { type ConfigCheck, lookUps } from "./checks/context.ts";
import { checkDrawer } from "./checks/drawer.ts";
import { checkItems } from "./checks/items.ts";
import { checkLayouts } from "./checks/layout.ts";
import { checkNavigationModes } from "./checks/navigationModes.ts";
import { checkPageEncoding } from "./checks/pageEncoding.ts";
import { checkPageLinks } from "./checks/pageLinks.ts";
import { checkRoutes } from "./checks/routes.ts";
import { checkServiceAddresses } from "./checks/serviceAddresses.ts";
import { parseDocument, withDuplicateFixes } from "./jsonDocument.ts";
import { type Problem, ProblemList } from "./problems.ts";
import { appConfigSchema, type CompiledAppConfig } from "./schema.ts";
import { fallbackMessage, schemaProblems } from "./schemaProblems.ts";
import { type Summary, summarise } from "./summary.ts";

export { CONFIG_FILE } from "./appDirectory.ts";
export { formatProblem, formatProblems } from "./formatProblem.ts";
export type { Problem } from "./problems.ts";
export { formatSummary } from "./summary.ts";

/**
 * Test ok before reading further: config, assetKeys and summary exist only on success, problems
 * only on failure.
 */
export type ValidationResult =
  | { ok: true; config: CompiledAppConfig; assetKeys: string[]; warnings: Problem[]; summary: Summary }
  | { ok: false; problems: Problem[]; warnings: Problem[] };

/** The checks of a configuration whose format is right, one per concern, in reporting order. */
const CHECKS: readonly ConfigCheck[] = [
  checkRoutes,
  checkLayouts,
  checkItems,
  checkActions,
  checkNavigationModes,
  checkDrawer,
  checkAssets,
  checkPageEncoding,
  checkPageLinks,
  checkServiceAddresses,
];

const failed = (problems: Problem[], warnings: Problem[] = []): ValidationResult => ({
  ok: false,
  problems,
  warnings,
});

/**
 * Checks a configuration's text against the format and then its references (routes, items,
 * assets, pages) against each other and against the app's assets. What it accepts, the run-time
 * builds and shows.
 */
export function validateConfigText(text: string, assets: AppAssets): ValidationResult {
  const document = parseDocument(text);
  if (!document.ok) return failed(document.problems);
  const raw = document.value;
  const parsed = appConfigSchema.safeParse(raw, { error: fallbackMessage });
  // The checks below rely on the parsed shape, so a format error ends the run here and reference
  // errors show up only once the format is right.
  if (!parsed.success) {
    return failed(
      withDuplicateFixes(schemaProblems(parsed.error.issues, raw, appConfigSchema), document.duplicates),
      document.warnings,
    );
  }
  // The schema address is for editors; the app has no use for it.
  const { $schema: _, ...config } = parsed.data;
  const problems = new ProblemList();
  problems.warnings.push(...document.warnings);
  const context = { config, ...lookUps(config), assets, problems };
  // No check stops the loop by adding errors, so one run can report an unknown route and a missing
  // asset together.
  for (const check of CHECKS) check(context);
  // Only errors reject: with two warnings and no errors the result is still ok, and carries both
  // warnings.
  if (problems.errors.length > 0)
    return failed(withDuplicateFixes(problems.errors, document.duplicates), problems.warnings);
  return {
    ok: true,
    config,
    assetKeys: [...assets.keys],
    warnings: problems.warnings,
    summary: summarise(config),
  };
}

/** Reads and checks an app directory: its configuration and the assets it names. */
export function validateAppDir(appDir: string): ValidationResult {
  const file = join(appDir, CONFIG_FILE);
  if (!existsSync(file)) {
    return failed([
      {
        path: "$",
        found: `no ${CONFIG_FILE} in ${appDir}`,
        expected: `an app directory with ${CONFIG_FILE} at its root`,
        fix: `give the directory of the app (the one that holds ${CONFIG_FILE}), or create one with npm run new`,
      },
    ]);
  }
  // Read as bytes, not as a string: Node would silently replace invalid sequences while decoding,
  // and the position of the first bad byte would be lost.
  const decoded = decodeUtf8(readFileSync(file));
  if (!decoded.ok) {
    return failed([
      {
        path: "$",
        found: `${CONFIG_FILE} is not UTF-8 (first bad byte at line ${decoded.line}, column ${decoded.column})`,
        expected: "a configuration encoded as UTF-8",
        fix: "save the file as UTF-8 (it is most likely Latin-1 or Windows-1252)",
      },
    ]);
  }
  return validateConfigText(decoded.text, diskAssets(appDir));
}
