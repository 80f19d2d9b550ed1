/*
 * Builds the sample app into a temporary folder and checks the files that come out, rather than
 * the code that makes them. The first beforeAll fills the shared folder, page text and captured
 * warnings, which the tests then read without changing the output. The last group builds an
 * enlarged copy of the sample in the same temporary folder and compares it with the first build,
 * so it depends on that build having finished. The folder is removed once both groups are done.
 */
import { createHash } from "node:crypto";
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { originalPositionFor, TraceMap } from "@jridgewell/trace-mapping";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { COMPILE_ALL_HINT, compileHintFor } from "../config/compileHints.ts";
import { inlineScriptsOf } from "../config/documentPolicy.ts";
import { sourceMapDir } from "../config/servedOutput.ts";
import { BUNDLE_FOLDER } from "../src/rules/assetAddresses.ts";
import { buildApp } from "./build.ts";
import { bytesBeforeFirstScreen } from "./firstScreenBytes.ts";
import { FIRST_SCREEN_JS_BUDGET_BYTES, firstScreenScripts, totalGzipBytes } from "./firstScreenScripts.ts";
import { writeScaledApp } from "./scaledApp.ts";

/** What a published build of the sample app holds: built once, as `npm run build` builds it. */
let tmp: string;
let out: string;
let html: string;
/** What the build printed of the sample's warnings (it has a few, on purpose). */
const warningsPrinted: string[] = [];
/**
 * Paths come back relative to the given folder and include those in subfolders, which is why tests
 * can match on a leading "_app" or on a file ending.
 */
const files = (dir: string) => readdirSync(dir, { recursive: true, encoding: "utf8" });

beforeAll(async () => {
  tmp = mkdtempSync(join(tmpdir(), "velmora-build-"));
  out = join(tmp, "dist");
  // The test runner says "test"; the build is the one users get.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = "production";
  // While the spies are in place nothing reaches the terminal through these two levels; only the
  // line that counts warnings is kept, in its singular or plural form.
  const spies = (["warn", "error"] as const).map((level) =>
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      const text = args.map(String).join(" ");
      if (/\d+ warnings?; npm run validate/.test(text)) warningsPrinted.push(text);
    }),
  );
  try {
    // Leaving out the target and the developer panel gives buildApp's defaults, the web target
    // with no panel, which the tests on missing sandbox code rely on.
    await buildApp(resolve("apps/sample"), out, { quiet: true });
  } finally {
    process.env.NODE_ENV = nodeEnv;
    for (const spy of spies) spy.mockRestore();
  }
  html = readFileSync(join(out, "index.html"), "utf8");
}, 180_000);

afterAll(() => {
  // The check covers a setup that failed before the folder was made, when there is no path to
  // remove.
  if (tmp) rmSync(tmp, { recursive: true, force: true });
});

describe("a published build", () => {
  it("validates the app once: its warnings are printed once, by the build command", () => {
    // The sample must have warnings for this to hold: with none, buildApp prints no count line and
    // the list stays empty. A second count line would fail it too.
    expect(warningsPrinted).toHaveLength(1);
  });

  it(`runs at most ${FIRST_SCREEN_JS_BUDGET_BYTES / 1024} KB of JavaScript (gzip) before its first screen`, () => {
    const scripts = firstScreenScripts(out);
    const total = totalGzipBytes(scripts);
    expect(total, `first-screen scripts: ${JSON.stringify(scripts)}`).toBeLessThanOrEqual(
      FIRST_SCREEN_JS_BUDGET_BYTES,
    );
  });

  it("draws its first screen from the page itself: the home screen's markup, its styles inlined, its images fetched ahead", () => {
    // The match runs to the first closing div that is directly followed by the JSON script, so
    // divs nested in the markup do not cut it short. No match gives an empty string, which fails
    // the next check.
    const root =
      /<div id="root" inert>([\s\S]*?)<\/div>\s*<script type="application\/json"/.exec(html)?.[1] ?? "";
    expect(root).toContain('aria-label="Dashboard page"');
    expect(html).not.toMatch(/<link rel="stylesheet"/);
    // The bundle's modules start after the first paint, from the start-up script that names them.
    expect(html).not.toMatch(/<script type="module"|<link rel="modulepreload"/);
    expect(firstScreenScripts(out).at(-1)!.path).toMatch(/^\/_app\/index-[\w-]+\.js$/);
    expect(html).toMatch(/<link rel="preload" as="image" href="\/app\/[^"]+" fetchpriority="high">/);
    // The inline start-up script sets the language and direction before anything is drawn.
    expect(html).toMatch(/<script data-entry="[^"]+"[^>]*>\(function\(\)\{[\s\S]*data-prerendered/);
  });

  it("declares only the font faces and icon fonts the app uses, without Font Awesome's class rules", () => {
    const styles = [...html.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((m) => m[1]).join("\n");
    // Expects font-family to be followed at once by font-style, as the built font faces write it,
    // so an ordinary rule that merely names a family is not counted. The set folds several faces
    // of one family into one name.
    const families = new Set([...styles.matchAll(/font-family:"?([^";]+)"?;font-style/g)].map((m) => m[1]));
    expect([...families].sort()).toEqual(["Font Awesome 5 Free", "Lato", "Roboto"]);
    expect(styles).not.toMatch(/\.fa-/);
    expect(styles).not.toMatch(/cyrillic|greek|vietnamese/);
    const fontFiles = files(out).filter((f) => /\.(woff2?|ttf|eot|svg)$/.test(f) && f.startsWith("_app"));
    expect(fontFiles.every((f) => f.endsWith(".woff2"))).toBe(true);
  });

  it("leaves the developer panel out, and keeps its source maps beside what is served", () => {
    expect(files(out).some((f) => /DeveloperPanel/.test(f))).toBe(false);
    expect(files(out).some((f) => f.endsWith(".map"))).toBe(false);
    // The maps are looked for in a separate folder because the line above demands that the output
    // folder holds none.
    expect(files(sourceMapDir(out)).some((f) => f.endsWith(".js.map"))).toBe(true);
    expect(readFileSync(join(out, firstScreenScripts(out).at(-1)!.path), "utf8")).not.toContain(
      "sourceMappingURL",
    );
  });

  it("carries no sandbox, test ad, test creative, consent dialog or developer panel", () => {
    const bundle = files(join(out, "_app")).filter((f) => f.endsWith(".js"));
    expect(bundle.filter((f) => /TestCreatives|ConsentFormDialog|DeveloperPanel/.test(f))).toEqual([]);
    // Chunk names alone could miss sandbox code bundled into another chunk, so the text of the
    // scripts is searched as well.
    const code = bundle.map((f) => readFileSync(join(out, "_app", f), "utf8")).join("\n");
    // What the sandbox draws, and the names it publishes and reads on the page.
    for (const text of ["Test Ad", "Test consent form", "__velmoraJournal", "__VELMORA_SANDBOX__"]) {
      expect(code, text).not.toContain(text);
    }
  });

  it("lets its page run only its own scripts: its files and each of its inline scripts, by hash", () => {
    const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1] ?? "";
    const scriptSrc =
      policy
        .split("; ")
        .find((d) => d.startsWith("script-src "))
        ?.split(" ") ?? [];
    // A policy hash covers the exact text between the script tags, so a single changed space in an
    // inline script gives another hash and the browser refuses to run it.
    const hashes = inlineScriptsOf(html).map(
      (script) => `'sha256-${createHash("sha256").update(script).digest("base64")}'`,
    );
    expect(hashes.length).toBeGreaterThan(0);
    // The directive's own name is the first word after the split, hence its place in the expected
    // list. Sorting makes order irrelevant, and the set allows for identical inline scripts
    // sharing one hash. Any extra source in the policy fails the comparison.
    expect(scriptSrc.sort()).toEqual(["script-src", "'self'", ...new Set(hashes)].sort());
    // A published build without a pages origin set frames its pages from the local pages port
    // (and other sites, shown in place when they let themselves be framed).
    expect(policy).toMatch(/frame-src http:\/\/\*:\d+ https:\/\/\*:\d+ https: http:;/);
  });

  it("has brotli and gzip copies of the page and its scripts", () => {
    const scripts = firstScreenScripts(out).filter((s) => s.path.startsWith("/") && s.gzipBytes > 1024);
    expect(scripts.length).toBeGreaterThan(0);
    // Script paths start with a slash, which is dropped to name the file inside the output folder;
    // scripts of 1024 compressed bytes or less are not required to have copies.
    for (const file of ["index.html", ...scripts.map((s) => s.path.slice(1))]) {
      expect(existsSync(join(out, `${file}.br`)), file).toBe(true);
      expect(existsSync(join(out, `${file}.gz`)), file).toBe(true);
    }
  });
  it("tells V8 to compile each script whole as it loads, on its first line, with its source map still in line", () => {
    const scripts = files(join(out, BUNDLE_FOLDER)).filter((f) => f.endsWith(".js"));
    expect(scripts.length).toBeGreaterThan(10);
    const hinted = scripts.filter((f) =>
      readFileSync(join(out, BUNDLE_FOLDER, f), "utf8").startsWith(`${COMPILE_ALL_HINT}\n`),
    );
    // Only SDKs and views no first screen or tap shows compile as they run.
    const chunkName = (f: string) => f.replace(/-[\w-]{8}\.js$/, "");
    // Names are compared without their dash and eight-character hash, so "index-AbCd1234.js"
    // counts as "index" and a changed hash does not break the test.
    expect(scripts.filter((f) => !hinted.includes(f)).map(chunkName)).toEqual(
      expect.arrayContaining(["sentrySdk"]),
    );
    // A script may lack the hint only if compileHintFor returns an empty string for its name.
    expect(scripts.filter((f) => !hinted.includes(f) && compileHintFor(chunkName(f)) !== "")).toEqual([]);
    expect(hinted.map(chunkName)).toEqual(expect.arrayContaining(["index", "runtime", "toolkit", "app"]));
    // A literal of the navigation's source, found in the bundle, maps back to that source's line.
    const withEvent = scripts.find((f) =>
      readFileSync(join(out, BUNDLE_FOLDER, f), "utf8").includes("v3-navigation"),
    )!;
    const lines = readFileSync(join(out, BUNDLE_FOLDER, withEvent), "utf8").split("\n");
    const line = lines.findIndex((l) => l.includes("v3-navigation"));
    const map = new TraceMap(
      readFileSync(join(sourceMapDir(out), BUNDLE_FOLDER, `${withEvent}.map`), "utf8"),
    );
    const original = originalPositionFor(map, {
      line: line + 1,
      column: lines[line]!.indexOf("v3-navigation"),
    });
    expect(original.source).toMatch(/src\/navigation\/NavigationCoordinator\.ts$/);
    const sourceLine = readFileSync("src/navigation/NavigationCoordinator.ts", "utf8").split("\n")[
      original.line! - 1
    ];
    expect(sourceLine).toContain("v3-navigation");
  });
});

describe("an app fifty times the sample's size, with the same home screen", () => {
  let large: string;
  beforeAll(async () => {
    // The outer beforeAll has already created the temporary folder; the enlarged app and its build
    // get separate folders inside it.
    writeScaledApp(resolve("apps/sample"), 50, join(tmp, "x50"));
    large = join(tmp, "x50-dist");
    const nodeEnv = process.env.NODE_ENV;
    process.env.NODE_ENV = "production";
    try {
      await buildApp(join(tmp, "x50"), large, { quiet: true });
    } finally {
      process.env.NODE_ENV = nodeEnv;
    }
  }, 300_000);

  it("fetches before its first screen within 10 % of what the sample fetches", () => {
    const small = bytesBeforeFirstScreen(out);
    // The limit is relative: if the sample fetched 200,000 bytes, the large app could fetch up to
    // 220,000. Data that grows with the number of screens would exceed it if loaded before the
    // first screen.
    expect(bytesBeforeFirstScreen(large)).toBeLessThanOrEqual(small * 1.1);
  });
});
