import { cpSync, mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import react from "@vitejs/plugin-react";
import { build } from "vite";
import { toolkitWithoutCssVariables, uiRuntimeAliases } from "../config/uiRuntime.ts";
import { buildApp } from "./build.ts";
import { webFixture, writeWebFixturePages } from "./webFixture.ts";

/**
 * Fixture apps for end-to-end tests, derived from the sample app: "search" switches the run-time's
 * screen-title search on and gives every searchable screen a search action; "web" adds custom pages
 * that probe the web view (tools/webFixture.ts); "drawer-grid" is an app unlike the sample's: on
 * top of "search", a home dashboard in drawer mode with search, on 12 columns, holding every button
 * of the app (the dashboards' ten times over) in odd spans, one of them wider than the grid, and a
 * group header beside the buttons; "dark" is the sample under a dark theme on every screen, each
 * over a dark background image, with a drawer-mode home that has search.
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

/** Column and row spans of the home tiles of "drawer-grid", in turn (13 is wider than the grid). */
const ODD_SPANS: readonly [number, number][] = [
  [5, 3],
  [7, 2],
  [3, 1],
  [4, 2],
  [12, 2],
  [1, 1],
  [6, 4],
  [13, 3],
  [2, 5],
  [9, 1],
];
const HOME_GRID_COLUMNS = 12;
/** How many home tiles each other dashboard gets, so that the home grid has many tiles. */
const TILES_PER_DASHBOARD = 10;

/** An item key of the form the configuration uses: kind, a 10-digit time stamp, 10 hex digits. */
function itemKey(kind: "dashboardbutton" | "titlelistgroup", n: number): string {
  return `${kind}_1800000000_${n.toString(16).padStart(10, "0")}`;
}

const routeOf = (entry: Json) => (entry.config as Json).route as string;

/**
 * "arabic-home": the sample with its name and its home tile's caption in Arabic, still in the Latin
 * text fonts the sample sets them in (a first screen in a script those fonts do not draw).
 */
function arabicHomeFixture(sample: Json): Json {
  const home = (sample.screens as Json[]).find((e) => routeOf(e) === sample.homeRoute)!;
  const [ref] = (home.config as Json).layout as { route: string; key: string }[];
  const screens = (sample.screens as Json[]).map((entry): Json => {
    if (routeOf(entry) !== ref!.route) return entry;
    const items = entry.items as Json;
    const tile = items[ref!.key] as Json;
    return {
      ...entry,
      items: { ...items, [ref!.key]: { ...tile, title: "دليل السماء", subtitle: "ابدأ\u200cمن هنا" } },
    };
  });
  return { ...sample, appName: "دليل سماء التل", screens };
}

function drawerGridFixture(sample: Json): Json {
  const homeRoute = sample.homeRoute as string;
  const screens = (sample.screens as Json[]).map(
    (entry): Json => ({
      ...entry,
      items: { ...(entry.items as Json) },
    }),
  );
  const byRoute = new Map(screens.map((entry) => [routeOf(entry), entry]));
  const layout: { route: string; key: string }[] = [];
  let n = 0;
  const place = (target: string, key: string, button: Json) => {
    const [columnSpan, rowSpan] = ODD_SPANS[n++ % ODD_SPANS.length]!;
    // A button lives in its target's items: a page's under the dashboard that shows it.
    (byRoute.get(target)!.items as Json)[key] = { ...button, columnSpan, rowSpan };
    layout.push({ route: target, key });
  };

  const home = byRoute.get(homeRoute)!;
  (home.items as Json)[itemKey("titlelistgroup", 0)] = {
    type: "listGroupHeader",
    title: "Every screen",
    titleStyle: {
      fontFamily: "Lato",
      fontWeight: 400,
      fontStyle: "normal",
      fontSize: 18,
      color: "0xFFFFFFFF",
    },
    padding: [15, 9, 0, 6],
    // Narrower than the grid and as tall as its text: the first buttons sit beside it.
    span: { columns: 5, rows: null },
  };
  layout.push({ route: homeRoute, key: itemKey("titlelistgroup", 0) });
  const buttons = new Map<string, Json>();
  for (const entry of screens) {
    for (const item of Object.values(entry.items as Record<string, Json>)) {
      if (item.type === "dashboardButton" && item.target !== homeRoute)
        buttons.set(item.target as string, item);
    }
  }
  for (const [target, button] of buttons) {
    if (byRoute.get(target)!.kind === "customPage") place(target, homeRoute, button);
    else
      for (let i = 0; i < TILES_PER_DASHBOARD; i++) place(target, itemKey("dashboardbutton", n + 1), button);
  }

  home.config = {
    ...(home.config as Json),
    title: "Every screen",
    showTitle: true,
    navigationMode: "drawer",
    searchOn: true,
    columns: HOME_GRID_COLUMNS,
    layout,
  };
  return searchFixture({ ...sample, screens });
}

/** The sample's one dark screen, whose colours and night-sky picture "dark" gives every screen. */
const DARK_SCREEN_TITLE = "Constellations";

function darkFixture(sample: Json): Json {
  const dark = (sample.screens as Json[]).find((e) => (e.config as Json).title === DARK_SCREEN_TITLE)!;
  const darkConfig = dark.config as Json;
  const colors = (darkConfig.theme as Json).colors;
  const screens = (sample.screens as Json[]).map((entry): Json => {
    const config = entry.config as Json;
    const theme = (config.theme as Json | null) ?? { appBar: null };
    const home = config.route === sample.homeRoute;
    return {
      ...entry,
      config: {
        ...config,
        theme: { ...theme, colors },
        backgroundImage: darkConfig.backgroundImage,
        ...(home && { navigationMode: "drawer", searchOn: true, showTitle: true }),
      },
    };
  });
  return searchFixture({ ...sample, screens });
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
    "drawer-grid": { config: drawerGridFixture(sample) },
    dark: { config: darkFixture(sample) },
    web: { config: webFixture(sample), addAssets: (appDir) => writeWebFixturePages(appDir, sampleDir) },
    "arabic-home": { config: arabicHomeFixture(sample) },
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
    await buildApp(appDir, join(outRoot, name), { quiet: true, target: "sandbox", developerPanel: true });
  }
  await buildGridHarness(join(outRoot, "grid"), root);
}

/**
 * The page of the grid's layout journey (tests/e2e/testing/gridHarness.html), which draws the
 * dashboard's grid from the layouts the journey generates, built with the app's UI runtime.
 */
export async function buildGridHarness(outDir: string, root = resolve(".")): Promise<void> {
  const harness = join(root, "tests/e2e/testing");
  await build({
    configFile: false,
    root: harness,
    base: "./",
    // Testing Library's fallback for React's act, which preact has not, is all it would warn of.
    logLevel: "error",
    resolve: { alias: uiRuntimeAliases() },
    plugins: [toolkitWithoutCssVariables(), react()],
    build: {
      outDir,
      emptyOutDir: true,
      target: "es2022",
      rolldownOptions: { input: join(harness, "gridHarness.html") },
    },
  });
}
