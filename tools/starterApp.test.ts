/*
 * Takes the starter from generated text to a finished build: starterApp makes the contents in
 * memory, writeStarter puts them on disk, and validateAppDir and buildApp work from that
 * directory. The colour case stops at the in-memory config, the naming cases call two pure
 * functions, and the refusal case runs tools/new.ts as its own process. Cases that write share one
 * temporary root but use different subdirectories, so they don't depend on each other's order.
 */
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { getContrastRatio } from "@mui/material/styles";
import { afterAll, describe, expect, it } from "vitest";
import { themeColors } from "../config/schema.ts";
import { CONFIG_FILE, validateAppDir } from "../config/validate.ts";
import { appTheme } from "../src/app/theme.ts";
import { toThemeColors } from "../src/content/recordBuilders.ts";
import { publisherButtonColours } from "../src/screens/about/aboutColours.ts";
import { buildApp } from "./build.ts";
import { writeStarter } from "./new.ts";
import {
  appNameFromDir,
  exampleStarter,
  packageIdFromName,
  randomHex,
  randomIds,
  starterApp,
} from "./starterApp.ts";

const root = mkdtempSync(join(tmpdir(), "velmora-starter-"));
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * In both patterns group 2 is the ten-digit time, which the loop below reads whichever pattern it
 * is given.
 */
const NAME_FORMS = {
  route: /^\/(dashboard|custompage)_(\d{10})_[0-9a-f]{10}$/,
  key: /^(titlelistgroup|nativeadcard|dashboardbutton)_(\d{10})_[0-9a-f]{10}$/,
};

describe("the starter", () => {
  it("writes an app that validates without a warning, with every name in the builder's forms, and builds", async () => {
    // Rounded down to whole seconds because names carry seconds; the same value is the starter's
    // startTime, so no name may be earlier.
    const before = Math.floor(Date.now() / 1000);
    const appDir = join(root, "harbour-walks");
    await writeStarter(
      appDir,
      starterApp({
        appName: "Harbour Walks",
        packageId: "org.example.harbourwalks",
        startTime: before,
        hex: randomHex,
        ids: randomIds(),
      }),
    );
    const result = validateAppDir(appDir);
    // Comparing the problems with an empty list, rather than checking ok, makes a failure print
    // what was wrong.
    expect(result.ok ? [] : result.problems).toEqual([]);
    expect(result.warnings).toEqual([]);
    if (!result.ok) return;
    expect(result.summary).toMatchObject({ dashboards: 2, customPages: 1, aboutPages: 1 });

    const { config } = result;
    // The About route is fixed and carries neither time nor hex, so it is left out of the form
    // check.
    const routes = config.screens.map((e) => e.config.route).filter((r) => r !== "/about");
    // The custom page's buttons are keyed by dashboard routes, which start with "/". Those are
    // already in routes, and keeping them here would break the uniqueness count below.
    const keys = config.screens.flatMap((e) => Object.keys(e.items)).filter((k) => !k.startsWith("/"));
    for (const [names, form] of [
      [routes, NAME_FORMS.route],
      [keys, NAME_FORMS.key],
    ] as const) {
      for (const name of names) {
        // A name in the wrong form gives no match, so time becomes NaN and the next comparison
        // fails with that name in its message.
        const time = Number(form.exec(name)?.[2]);
        expect(time, name).toBeGreaterThanOrEqual(before);
        // The starter makes six names, one second apart, so the times run from before to before +
        // 5.
        expect(time, name).toBeLessThan(before + 60);
      }
    }
    // Routes and keys are counted together, so a key that repeats a route's name would fail too.
    expect(new Set([...routes, ...keys]).size).toBe(routes.length + keys.length);
    expect(config.screens.find((e) => e.config.route === config.homeRoute)?.config.navigationMode).toBe(
      "drawer",
    );

    // The page carries an in-app link to a screen of the app and a telephone link.
    const page = config.screens.find((e) => e.kind === "customPage")!;
    const html = readFileSync(join(appDir, "assets", (page.config as { document: string }).document), "utf8");
    // The link holds the route without its leading slash, so it is put back before the lookup.
    // With no link at all the lookup is for "/undefined", which fails.
    const inApp = /href="velmoraV3:\/\/([^"/]+)"/.exec(html)?.[1];
    expect(routes).toContain(`/${inApp}`);
    expect(html).toMatch(/href="tel:\+\d+"/);

    const out = join(root, "dist");
    await buildApp(appDir, out, { quiet: true });
    expect(readFileSync(join(out, "index.html"), "utf8")).toContain("<title>Harbour Walks</title>");
    const manifest = JSON.parse(readFileSync(join(out, "manifest.webmanifest"), "utf8"));
    expect(manifest).toMatchObject({
      name: "Harbour Walks",
      short_name: "Harbour",
      id: "org.example.harbourwalks",
    });
    for (const file of [
      "icons/icon-512.png",
      "icons/maskable-512.png",
      "apple-touch-icon.png",
      "icons/icon.svg",
    ]) {
      expect(existsSync(join(out, file)), file).toBe(true);
    }
    // The page's document keeps its relative path, moving from assets in the app directory to app
    // in the build.
    expect(existsSync(join(out, "app", (page.config as { document: string }).document))).toBe(true);
  }, 120_000);

  it.each([
    ["my-tide-app", "My Tide App", "org.example.mytideapp"],
    ["2048", "2048", "org.example.app2048"],
    ["---", "My App", "org.example.myapp"],
  ])("names the app in %j %j, with the package id %j", (dir, name, packageId) => {
    expect(appNameFromDir(dir)).toBe(name);
    // The id is made from the expected name, not the directory: "2048" starts with a digit and
    // gains the "app" prefix, while "---" yields no words and falls back to "My App".
    expect(packageIdFromName(name)).toBe(packageId);
  });

  it("draws the About screen's publisher button in a colour that reads on its fill, pressed or not", () => {
    const files = starterApp({
      appName: "Harbour Walks",
      packageId: "org.example.harbourwalks",
      startTime: 1_800_000_000,
      hex: randomHex,
      ids: randomIds(),
    });
    const config = JSON.parse(files.texts.get(CONFIG_FILE)!) as { themeColors: unknown };
    // Goes from the written JSON through the schema and the app's own theme code, so the colours
    // tested are those derived from the starter's config.
    const theme = appTheme(toThemeColors(themeColors.parse(config.themeColors)));
    const { text, outline, fill, hoverFill } = publisherButtonColours(theme);
    // In the theme's own secondary colour, not a stand-in chosen because it did not read.
    expect(text).toBe(outline);
    // 4.5 is the WCAG AA minimum contrast for text of normal size.
    for (const f of [fill, hoverFill]) expect(getContrastRatio(text, f)).toBeGreaterThanOrEqual(4.5);
  });

  it("writes nothing into a directory that is not empty", () => {
    const dir = join(root, "taken");
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, "notes.txt"), "mine");
    // A separate process lets the exit status and stderr be checked; the script's path is
    // relative, so the tests must run from the repository root.
    const run = spawnSync(process.execPath, ["--import", "tsx", "tools/new.ts", dir], { encoding: "utf8" });
    expect(run.status).toBe(2);
    expect(run.stderr).toContain("is not empty; nothing was written");
    expect(readFileSync(join(dir, "notes.txt"), "utf8")).toBe("mine");
    expect(existsSync(join(dir, "app.config.json"))).toBe(false);
  }, 30_000);

  it("is the complete example of the configuration reference, which validates as it is written there", async () => {
    const reference = readFileSync(
      fileURLToPath(new URL("../docs/configuration.md", import.meta.url)),
      "utf8",
    );
    // Cutting at the heading makes the first json block found the example's. If the heading is
    // missing, indexOf gives -1, the slice keeps one character, and the toBeDefined check fails.
    const section = reference.slice(reference.indexOf("\n## Example\n"));
    const example = /```json\n([\s\S]*?)\n```/.exec(section)?.[1];
    expect(example, "a json block under ## Example").toBeDefined();

    // The example with the assets it names, as the starter writes them.
    const appDir = join(root, "example");
    // Names, hex digits and identifiers are fixed here, so the output is the same on each run and
    // can be compared with the document.
    const files = starterApp(exampleStarter());
    await writeStarter(appDir, files);
    // Replaces the generated config, so validation reads the reference's own text alongside the
    // generated assets.
    writeFileSync(join(appDir, CONFIG_FILE), example!);
    const result = validateAppDir(appDir);
    expect(result.ok ? [] : result.problems).toEqual([]);
    expect(result.warnings).toEqual([]);
    // Both sides are parsed first, so differences in spacing or member order don't count.
    expect(JSON.parse(example!), "the reference shows what the starter writes").toEqual(
      JSON.parse(files.texts.get(CONFIG_FILE)!),
    );
  });
});
