/*
 * Searches at random for configurations that the validator accepts but the run-time cannot build.
 * Each run mutates the minimal fixture and validates it as JSON text. An accepted result goes
 * through buildEverything, which must not throw; a rejected one must name places that exist in the
 * mutated document, in the project's own words.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { buildAppConfig, readContentInStartupOrder } from "../src/app/AppConfig.ts";
import { resolveItems } from "../src/content/screenLookups.ts";
import { pathExists } from "./problems.ts";
import { mutate, mutationArbitrary, propertyRuns } from "./testing/configMutations.ts";
import { FIXTURE_ASSETS, fixtureConfig, segments } from "./testing.ts";
import { validateConfigText } from "./validate.ts";

/** Texts of the schema library that must never reach a builder. */
const LIBRARY_TEXT =
  /Invalid input|Invalid option|Invalid string|Too small|Too big|Unrecognized key|expected .*, received|must match pattern/;

/** Reads every record the app builds from a configuration, as the screens would. */
function buildEverything(compiled: Parameters<typeof buildAppConfig>[0]): void {
  // Nothing is asserted here: the members are read, and `void` drops their values, because an
  // exception from any of these steps fails the property.
  const config = buildAppConfig(compiled);
  readContentInStartupOrder(config);
  for (const entry of config.screens.present()) {
    void entry.config.theme;
    for (const item of entry.items.values()) {
      if (item.kind === "dashboardButton") void item.target.route;
      if (item.kind === "nativeAdCard") void item.owner.route;
    }
    if (entry.kind === "dashboard") resolveItems(entry.config, config.screens);
  }
  for (const link of config.drawer.entries) if (link.kind === "link") void link.target.route;
}

describe("the validator accepts only what the run-time builds", () => {
  const runs = propertyRuns(1712055087, 1000);

  it(`holds for mutations of a valid configuration (seed ${runs.seed})`, () => {
    // One base serves all runs, since mutate works on a copy.
    const base = fixtureConfig();
    let accepted = 0;
    fc.assert(
      fc.property(fc.array(mutationArbitrary, { minLength: 1, maxLength: 3 }), (mutations) => {
        const document = mutate(base, mutations);
        const result = validateConfigText(JSON.stringify(document), FIXTURE_ASSETS);
        if (result.ok) {
          accepted++;
          buildEverything(result.config);
          return;
        }
        // A rejection without a problem would leave the builder nothing to mend.
        expect(result.problems.length).toBeGreaterThan(0);
        // Warnings that come with a rejection are held to the same rules as its problems.
        for (const problem of [...result.problems, ...result.warnings]) {
          expect(pathExists(document, segments(problem.path)), `${problem.path} is in the document`).toBe(
            true,
          );
          const text = `${problem.found} ${problem.expected} ${problem.fix}`;
          expect(text).not.toMatch(LIBRARY_TEXT);
        }
      }),
      runs,
    );
    // Enough mutants pass (about one in twelve) for the first half of the property to mean something.
    expect(accepted).toBeGreaterThan(runs.numRuns / 20);
  });
});
