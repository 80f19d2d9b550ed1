import { cpSync, mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { buildApp } from "./build.ts";

/**
 * Fixture apps for end-to-end tests, derived from the sample app: "search" switches the run-time's
 * screen-title search on and gives every searchable screen a search action.
 */
const SEARCH_ACTION = {
  icon: { codePoint: 0xf002, fontFamily: "FontAwesome5_Solid", fontPackage: null, matchTextDirection: false },
  label: "Search",
  action: "search",
};

type Json = Record<string, unknown>;

function searchFixture(sample: Json): Json {
  const screens = (sample.screens as Json[]).map((entry) => {
    const config = entry.config as Json;
    if (!config.searchOn) return entry;
    const actions = [SEARCH_ACTION];
    return {
      ...entry,
      config: entry.kind === "about" ? { ...config, aboutActions: actions } : { ...config, actions },
    };
  });
  return { ...sample, screens, search: { screenTitles: true } };
}

/** Builds every fixture app into `<outRoot>/<name>`, from an app directory written beside it. */
export async function buildFixtures(outRoot: string, root = resolve(".")): Promise<void> {
  const sampleDir = join(root, "apps/sample");
  const sample = JSON.parse(readFileSync(join(sampleDir, "app.config.json"), "utf8")) as Json;
  const fixtures: Record<string, Json> = { search: searchFixture(sample) };
  for (const [name, config] of Object.entries(fixtures)) {
    const appDir = join(outRoot, `${name}-app`);
    rmSync(appDir, { recursive: true, force: true });
    mkdirSync(appDir, { recursive: true });
    cpSync(join(sampleDir, "assets"), join(appDir, "assets"), { recursive: true });
    writeFileSync(join(appDir, "app.config.json"), JSON.stringify(config, null, 2));
    await buildApp(appDir, join(outRoot, name), { quiet: true, developerPanel: true });
  }
}
