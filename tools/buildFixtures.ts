import { cpSync, mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { buildApp } from "./build.ts";
import { webFixture, writeWebFixturePages } from "./webFixture.ts";

/**
 * Fixture apps for end-to-end tests, derived from the sample app: "search" switches the run-time's
 * screen-title search on and gives every searchable screen a search action; "web" adds custom pages
 * that probe the web view (tools/webFixture.ts).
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

/**
 * Builds every fixture app into `<outRoot>/<name>`, from an app directory written beside it; each
 * shows its pages from the port `pagesPorts` gives it.
 */
export async function buildFixtures(
  outRoot: string,
  root = resolve("."),
  pagesPorts: Readonly<Record<string, number>> = {},
): Promise<void> {
  const sampleDir = join(root, "apps/sample");
  const sample = JSON.parse(readFileSync(join(sampleDir, "app.config.json"), "utf8")) as Json;
  const fixtures: Record<string, { config: Json; addAssets?: (appDir: string) => void }> = {
    search: { config: searchFixture(sample) },
    web: { config: webFixture(sample), addAssets: (appDir) => writeWebFixturePages(appDir, sampleDir) },
  };
  for (const [name, { config, addAssets }] of Object.entries(fixtures)) {
    const appDir = join(outRoot, `${name}-app`);
    rmSync(appDir, { recursive: true, force: true });
    mkdirSync(appDir, { recursive: true });
    cpSync(join(sampleDir, "assets"), join(appDir, "assets"), { recursive: true });
    addAssets?.(appDir);
    writeFileSync(join(appDir, "app.config.json"), JSON.stringify(config, null, 2));
    const pagesPort = pagesPorts[name];
    if (pagesPort !== undefined) process.env.PAGES_PORT = String(pagesPort);
    await buildApp(appDir, join(outRoot, name), { quiet: true, developerPanel: true });
  }
}
