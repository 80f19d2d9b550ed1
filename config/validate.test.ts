/*
 * Runs the validator through its two entry points, validateAppDir for a directory and
 * validateConfigText for a text with its assets, and pins the paths and wording a builder gets to
 * read. Most tests take one route: an edit changes a fresh copy of the minimal fixture,
 * validateFixture turns it into text and validates it, and problemsOf or problemPaths reduce the
 * result to what is compared. Faulty assets are made in memory with editedAssets, so the fixture
 * on disk stays as it is. Only a configuration with undecodable bytes needs a directory of its
 * own, which is noted in tempDirs and removed at the end.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import type { AppAssets } from "./appDirectory.ts";
import type { Problem } from "./problems.ts";
import {
  editedAssets,
  FIXTURE_APP,
  FIXTURE_ASSETS,
  FIXTURE_TEXT,
  fixtureConfig,
  type Json,
  SAMPLE_APP,
  segments,
} from "./testing.ts";
import { type ValidationResult, validateAppDir, validateConfigText } from "./validate.ts";

// Names in the fixture, for building broken variants of it.
const PAGE = "/custompage_1700000100_a1b2c3d4e5";
/**
 * The edits below address screens by position: 0 is the custom page, 1 this home dashboard, 2 the
 * Topics dashboard and 3 the About page. Reordering the fixture's screens would aim the edits at
 * the wrong ones.
 */
const HOME = "/dashboard_1700000200_b2c3d4e5f6";
const TOPICS = "/dashboard_1700000600_f6a7b8c9d0";
/**
 * PAGE starts with a slash of its own, so none is written between the folder and the route.
 */
const PAGE_DOCUMENT = `downloaded_assets${PAGE}/index.html`;
const TOPICS_BACKGROUND = "downloaded_assets/file_1700000600000.jpg";
const HOME_BACKGROUND = "downloaded_assets/file_1700000200000.jpg";
const CARD_IMAGE = "downloaded_assets/nativeadcard_1700000400_d4e5f6a7b8/file_1700000400000.jpg";
/**
 * Both unknown routes have the form of real ones, a ten-digit time and ten hex digits, so what is
 * wrong with them is that no screen has the name, not how they are written.
 */
const UNKNOWN_PAGE = "/custompage_1700000999_ffffffffff";
const UNKNOWN_DASHBOARD = "/dashboard_1700000999_ffffffffff";

type Edit = (config: Json) => void;

/** An edit that sets the value at a path; `undefined` removes the member. */
function set(path: string, value: unknown): Edit {
  // Returning a function lets the tables below hold edits before any configuration exists. The
  // edit changes the configuration it is given in place.
  return (config) => {
    // "$.screens[2].config.columns" becomes "screens", 2, "config", "columns": the loop walks
    // through the first three and the last one is written or removed.
    const parts = segments(path);
    let node = config as Record<string | number, unknown>;
    // Missing steps are not created. A path that leaves the fixture's structure throws a TypeError
    // here or at the write, so a stale path fails the test instead of quietly editing nothing.
    for (const part of parts.slice(0, -1)) node = node[part] as Record<string | number, unknown>;
    const last = parts[parts.length - 1]!;
    // Meant for members of objects. On a list entry, delete would leave a hole, which
    // JSON.stringify writes as null, and the entries after it would keep their positions.
    if (value === undefined) delete node[last];
    else node[last] = value;
  };
}

/**
 * Both parameters have defaults, so a test can break the configuration, the assets or neither.
 * Each call parses the fixture anew, which keeps one case's edit out of the next.
 */
function validateFixture(edit: Edit = () => {}, assets: AppAssets = FIXTURE_ASSETS): ValidationResult {
  const config = fixtureConfig();
  edit(config);
  // The validator gets a text, as it would from a file, and not the edited object. JSON.stringify
  // puts it all on one line, so tests about line numbers edit FIXTURE_TEXT instead.
  return validateConfigText(JSON.stringify(config), assets);
}

/**
 * editedAssets throws when the key is not among the assets, so a renamed fixture file shows up at
 * once and not as a case that tests nothing.
 */
const without = (key: string) => editedAssets(FIXTURE_ASSETS, { without: [key] });

/**
 * A path with member names that are identifiers written `.name`: the schema check writes item keys
 * that way, the reference check as `["name"]`, and both name the same member.
 */
function canonical(path: string): string {
  // `items["nativeadcard_1"]` becomes `items.nativeadcard_1`, while `items["/dashboard_1"]` keeps
  // its brackets because a slash cannot stand in an identifier. Both sides of a comparison have to
  // pass through here.
  return path.replace(/\["([A-Za-z_$][\w$]*)"\]/g, ".$1");
}

function problemsOf(result: ValidationResult): Problem[] {
  // An accepted result gives an empty list, so "no problems" can be compared like any other
  // outcome. Warnings are not part of it; tests read them from the result.
  return result.ok ? [] : result.problems;
}

function problemPaths(result: ValidationResult): string[] {
  return problemsOf(result).map((p) => canonical(p.path));
}

/**
 * Filled by appDirWith and emptied from disk once, after the last test of this file.
 */
const tempDirs: string[] = [];
afterAll(() => {
  // `force` keeps the clean-up from failing on a directory that is already gone.
  for (const dir of tempDirs) rmSync(dir, { recursive: true, force: true });
});

/** An app directory holding only a configuration file with these bytes. */
function appDirWith(bytes: Uint8Array): string {
  // mkdtempSync adds random characters to the prefix, so test runs side by side do not share a
  // directory.
  const dir = mkdtempSync(join(tmpdir(), "velmora-validate-"));
  // Noted before the file is written, so the directory is removed even if the write throws.
  tempDirs.push(dir);
  writeFileSync(join(dir, "app.config.json"), bytes);
  return dir;
}

describe("validateAppDir", () => {
  it("accepts the sample app with its full content", () => {
    const result = validateAppDir(SAMPLE_APP);
    // Comparing the list of paths, not just `ok`, makes a failure show which places were rejected.
    expect(problemPaths(result)).toEqual([]);
    // `result.ok &&` narrows the type for TypeScript; for a rejected app the value is false, which
    // does not match the object either.
    expect(result.ok && result.summary).toMatchObject({ customPages: 30, dashboards: 5, aboutPages: 1 });
  });

  it("accepts the minimal fixture, filling in the defaults of members it leaves out", () => {
    const result = validateAppDir(FIXTURE_APP);
    expect(problemPaths(result)).toEqual([]);
    expect(result.warnings).toEqual([]);
    // Only narrows the type for the lines below: problems in the fixture have already failed the
    // test above.
    if (!result.ok) return;
    // The whole summary is compared, so a change to the fixture's content has to be carried over
    // here. The five drawer entries include the divider checked further down.
    expect(result.summary).toEqual({
      customPages: 1,
      dashboards: 2,
      aboutPages: 1,
      listGroupHeaders: 1,
      nativeAdCards: 1,
      buttons: 2,
      drawerEntries: 5,
    });
    // Of these defaults, marker is the four-letter text "null" while theme is the value null; the
    // two must not be mixed up.
    const about = result.config.screens[3]!.config;
    expect(about).toMatchObject({ variant: "none", marker: "null", theme: null, actions: [] });
    expect(result.config.search).toEqual({ screenTitles: false });
    // Compared with toEqual, so the divider must carry these measures and no further member.
    expect(result.config.drawer.entries[1]).toEqual({
      type: "divider",
      height: 10,
      thickness: 1,
      indent: 15,
    });
  });

  it("reports an app directory without a configuration at its root", () => {
    // Aims one level below the fixture's root, the mistake of choosing a folder inside the app.
    // The problem sits at "$" because there is no document to point into, and its text has to name
    // the file that was looked for.
    const result = validateAppDir(`${FIXTURE_APP}/assets`);
    expect(problemsOf(result)[0]).toMatchObject({
      path: "$",
      expected: expect.stringContaining("app.config.json"),
    });
  });

  it("reports a configuration that is not UTF-8, with the line and column of the first bad byte", () => {
    // "Café" in Latin-1 on the third line: the é is the single byte 0xE9.
    const text = Buffer.from('{\n  "schemaVersion": 1,\n  "appName": "Caf\u00e9 Tides"\n}', "latin1");
    // This test needs a real file, since validateConfigText takes text that has already been
    // decoded. On the third line two spaces, the quoted name, the colon, a space, the opening
    // quote and "Caf" fill columns 1 to 17, which puts the bad byte in column 18.
    const result = validateAppDir(appDirWith(text));
    expect(problemsOf(result)).toEqual([
      expect.objectContaining({ path: "$", found: expect.stringContaining("line 3, column 18") }),
    ]);
  });
});

describe("validateConfigText rejects a broken configuration with a problem at the JSON path", () => {
  // Each case makes a fault through `edit`, `assets` or both, and `path` says where the problem
  // must be reported. That can differ from where the fault was made: a missing file is reported at
  // the member that names it.
  const cases: Array<{ what: string; edit?: Edit; assets?: AppAssets; path: string }> = [
    {
      what: "a layout ref to a screen that does not exist",
      edit: set(`$.screens[2].config.layout[1].route`, UNKNOWN_PAGE),
      path: "$.screens[2].config.layout[1].route",
    },
    {
      what: "a layout ref to a key missing from the owning item map",
      edit: set(`$.screens[2].config.layout[0].key`, "titlelistgroup_1700000999_ffffffffff"),
      path: "$.screens[2].config.layout[0].key",
    },
    ...["constructor", "toString", "hasOwnProperty", "valueOf", "__proto__"].map((key) => ({
      what: `a layout key naming the inherited member ${key}`,
      edit: set(`$.screens[2].config.layout[0].key`, key),
      path: "$.screens[2].config.layout[0].key",
    })),
    {
      what: "a page button looked up under the wrong dashboard",
      edit: set(`$.screens[2].config.layout[1].key`, HOME),
      path: "$.screens[2].config.layout[1].key",
    },
    {
      what: "a colour in #RRGGBB form",
      edit: set("$.themeColors.primary", "#206150"),
      path: "$.themeColors.primary",
    },
    {
      what: "a colour without its alpha byte",
      edit: set(`$.screens[0].items["${TOPICS}"].captionColor`, "0xF1F7F5"),
      path: `$.screens[0].items["${TOPICS}"].captionColor`,
    },
    {
      what: "a page document that is not among the assets",
      assets: without(PAGE_DOCUMENT),
      path: "$.screens[0].config.document",
    },
    {
      what: "a screen background image that is not among the assets",
      assets: without(TOPICS_BACKGROUND),
      path: "$.screens[2].config.backgroundImage",
    },
    {
      what: "a native-ad card image that is not among the assets",
      assets: without(CARD_IMAGE),
      path: `$.screens[2].items.nativeadcard_1700000400_d4e5f6a7b8.backgroundImage`,
    },
    {
      what: "a button image that is not among the assets",
      edit: set(`$.screens[0].items["${TOPICS}"].image`, `downloaded_assets${PAGE}/file_1700000100999.jpg`),
      path: `$.screens[0].items["${TOPICS}"].image`,
    },
    ...[
      "downloaded_assets/../app.config.json",
      "downloaded_assets/../x.jpg",
      "assets/..",
      "assets/.",
      "downloaded_assets/./index.html",
      "downloaded_assets//index.html",
      "downloaded_assets/",
      "/etc/passwd",
    ].map((key) => ({
      what: `the asset key ${key}`,
      edit: set("$.screens[0].config.document", key),
      path: "$.screens[0].config.document",
    })),
    {
      what: "a home route that names no screen",
      edit: set("$.homeRoute", UNKNOWN_DASHBOARD),
      path: "$.homeRoute",
    },
    { what: "a home route that names a custom page", edit: set("$.homeRoute", PAGE), path: "$.homeRoute" },
    {
      what: "a home route that names the About page",
      edit: set("$.homeRoute", "/about"),
      path: "$.homeRoute",
    },
    {
      what: "a button whose target is no screen",
      edit: set("$.screens[2].items.dashboardbutton_1700000500_e5f6a7b8c9.target", UNKNOWN_DASHBOARD),
      path: "$.screens[2].items.dashboardbutton_1700000500_e5f6a7b8c9.target",
    },
    {
      what: "a button held by a screen it does not open",
      edit: set("$.screens[2].items.dashboardbutton_1700000500_e5f6a7b8c9.target", HOME),
      path: "$.screens[2].items.dashboardbutton_1700000500_e5f6a7b8c9.target",
    },
    {
      what: "a native-ad card owned by another dashboard",
      edit: set("$.screens[2].items.nativeadcard_1700000400_d4e5f6a7b8.owner", HOME),
      path: "$.screens[2].items.nativeadcard_1700000400_d4e5f6a7b8.owner",
    },
    {
      what: "a drawer link whose target is no screen",
      edit: set("$.drawer.entries[4].target", UNKNOWN_PAGE),
      path: "$.drawer.entries[4].target",
    },
    {
      what: "an app-bar action to no screen",
      edit: set("$.screens[3].config.aboutActions", [
        {
          icon: { codePoint: 61450, fontFamily: "FontAwesome5_Solid" },
          label: "Home",
          action: UNKNOWN_DASHBOARD,
        },
      ]),
      path: "$.screens[3].config.aboutActions[0].action",
    },
    {
      what: "an AdMob app id where a unit id belongs",
      edit: set("$.interstitialProviders[0].unitId", "ca-app-pub-1234567890123456~1234567890"),
      path: "$.interstitialProviders[0].unitId",
    },
    {
      what: "a placement id joined by a hyphen",
      edit: set("$.bannerProviders[0].placementId", "123456789012345-678901234567890"),
      path: "$.bannerProviders[0].placementId",
    },
    {
      what: "an AppLovin SDK key one character short",
      edit: set("$.bannerProviders[1].sdkKey", "a".repeat(85)),
      path: "$.bannerProviders[1].sdkKey",
    },
    {
      what: "an AppLovin unit id in capitals",
      edit: set("$.bannerProviders[1].unitId", "0123456789ABCDEF"),
      path: "$.bannerProviders[1].unitId",
    },
    {
      what: "a reporting app key in capitals",
      edit: set("$.reporting.appKey", "0F1E2D3C-4B5A-4968-8776-A5B4C3D2E1F0"),
      path: "$.reporting.appKey",
    },
    {
      what: "a DSN with a short public key",
      edit: set("$.errorReporting.dsn", "https://0123456789abcdef@o1.ingest.example.com/4500001"),
      path: "$.errorReporting.dsn",
    },
    {
      what: "a DSN over http to a host that is not loopback",
      edit: set(
        "$.errorReporting.dsn",
        "http://0123456789abcdef0123456789abcdef@o1.ingest.example.com/4500001",
      ),
      path: "$.errorReporting.dsn",
    },
    {
      what: "a reporting address over http to a host that is not loopback",
      edit: set("$.reporting.baseUrl", "http://reports.example.com"),
      path: "$.reporting.baseUrl",
    },
    {
      what: "a custom page route with a nine-digit time",
      edit: set("$.screens[0].config.route", "/custompage_170000010_a1b2c3d4e5"),
      path: "$.screens[0].config.route",
    },
    {
      what: "a dashboard route with upper-case hex digits",
      edit: set("$.screens[1].config.route", "/dashboard_1700000200_B2C3D4E5F6"),
      path: "$.screens[1].config.route",
    },
    {
      what: "an About page under another route name",
      edit: set("$.screens[3].config.route", "/about_us"),
      path: "$.screens[3].config.route",
    },
    {
      what: "a text font the run-time does not ship",
      edit: set(`$.screens[0].items["${TOPICS}"].titleStyle.fontFamily`, "Comic Sans MS"),
      path: `$.screens[0].items["${TOPICS}"].titleStyle.fontFamily`,
    },
    {
      what: "an icon font the run-time does not ship",
      edit: set("$.screens[1].config.icon.fontFamily", "MaterialIcons"),
      path: "$.screens[1].config.icon.fontFamily",
    },
    {
      what: "a screen entry of an unknown kind",
      edit: set("$.screens[3].kind", "aboutPage"),
      path: "$.screens[3].kind",
    },
    {
      what: "a member the format does not have",
      edit: set("$.screens[3].config.aboutText", "Hello"),
      path: "$.screens[3].config.aboutText",
    },
    // The member is missing, so the problem sits on the object that lacks it.
    {
      what: "a required member left out",
      edit: set("$.screens[2].config.columns", undefined),
      path: "$.screens[2].config",
    },
    {
      what: "an item stored under the reserved key __proto__",
      // Assigning to `items.__proto__` would set the object's prototype and add no member.
      // defineProperty makes an own member, and it has to be enumerable or JSON.stringify would
      // leave it out of the text.
      edit: (config) => {
        const items = (config.screens as Json[])[2]!.items as Json;
        Object.defineProperty(items, "__proto__", { value: { type: "listGroupHeader" }, enumerable: true });
      },
      path: '$.screens[2].items["__proto__"]',
    },
    {
      what: "a drawer that a screen shows, with no links",
      // Takes two edits: the list is cut down to a divider, which leads nowhere, and the Topics
      // dashboard is made to show the drawer. The problem belongs to the drawer's entries, not to
      // the screen that shows them.
      edit: (config) => {
        set("$.drawer.entries", [{ type: "divider" }])(config);
        set("$.screens[2].config.navigationMode", "drawer")(config);
      },
      path: "$.drawer.entries",
    },
  ];

  it.each(cases)("$what", ({ edit, assets, path }) => {
    // A case without an edit or without assets passes undefined, for which validateFixture's
    // defaults step in.
    const result = validateFixture(edit, assets);
    expect(result.ok).toBe(false);
    // Looks for the path among the problems and does not compare the whole list, as one fault may
    // rightly draw more than one complaint. The "messages" tests below are the strict ones.
    const problem = problemsOf(result).find((p) => canonical(p.path) === canonical(path));
    // The message lists the paths that were reported, which tells a wrong path from a fault that
    // went unnoticed.
    expect(problem, `problems: ${JSON.stringify(problemPaths(result))}`).toBeDefined();
    // Whatever the fault, the builder must be told what belongs there and what to do; the exact
    // words are left to other tests.
    expect(problem?.expected).not.toBe("");
    expect(problem?.fix).not.toBe("");
  });

  it("reports a document nested deeper than the format allows, without overflowing the stack", () => {
    const depth = 100_000;
    const config = fixtureConfig();
    config.extraAdProviders = ["DEEP"];
    // The nesting is written as text because JSON.stringify is itself recursive and could run out
    // of stack on a list this deep. The quoted word only marks the place: it is replaced, quotes
    // included, by 100,000 opening brackets, a 0 and as many closing ones.
    const text = JSON.stringify(config).replace('"DEEP"', `${"[".repeat(depth)}0${"]".repeat(depth)}`);
    const result = validateConfigText(text, FIXTURE_ASSETS);
    // A single problem is expected, at some entry inside the nested lists. The pattern accepts any
    // number of `[0]` steps, so the exact limit can change without touching this test.
    expect(problemsOf(result)).toEqual([
      expect.objectContaining({
        path: expect.stringMatching(/^\$\.extraAdProviders(\[0\])+$/),
        expected: expect.stringMatching(/^nested too deep at \$\.extraAdProviders\[0\]/),
      }),
    ]);
  });
});

describe("messages", () => {
  // `problem` is partial: a case names just the members whose wording it is about, and the rest
  // may read as it likes.
  const cases: Array<{ what: string; edit: Edit; problem: Partial<Problem> }> = [
    {
      what: "a quoted number",
      edit: set("$.screens[2].config.columns", "4"),
      problem: {
        path: "$.screens[2].config.columns",
        found: '"4"',
        expected: "a whole number (Number of grid columns, 1 to 12)",
        fix: "write the number without quotes: 4",
      },
    },
    {
      what: "a number out of range",
      edit: set("$.screens[2].config.columns", 0),
      problem: { found: "0", expected: "a whole number at least 1 (Number of grid columns, 1 to 12)" },
    },
    {
      what: "a mistyped member",
      // A slip of the keyboard adds the wrong name and leaves the right one out, so the edit does
      // both. Since the test below allows one problem only, the missing "columns" must not be
      // reported beside the advice to rename "colums".
      edit: (config) => {
        set("$.screens[2].config.colums", 4)(config);
        set("$.screens[2].config.columns", undefined)(config);
      },
      problem: { path: "$.screens[2].config.colums", fix: 'rename it to "columns"' },
    },
    {
      what: "an unknown screen kind",
      edit: set("$.screens[3].kind", "About"),
      problem: {
        path: "$.screens[3].kind",
        expected: 'one of "dashboard", "customPage" or "about"',
        fix: 'did you mean "about"?',
      },
    },
    {
      what: "a font name in the wrong case",
      edit: set(`$.screens[0].items["${TOPICS}"].titleStyle.fontFamily`, "lato"),
      problem: { fix: 'did you mean "Lato"?' },
    },
    {
      what: "a signing secret in capitals",
      edit: set("$.reporting.signingSecret", "A1B2C3D4"),
      problem: {
        path: "$.reporting.signingSecret",
        found: '"A1B2C3D4"',
        expected: "8 lower-case hex characters",
      },
    },
  ];

  it.each(cases)("$what", ({ edit, problem }) => {
    // The list must hold exactly one problem, so a single mistake may not set off a second
    // complaint.
    expect(problemsOf(validateFixture(edit))).toEqual([expect.objectContaining(problem)]);
  });

  it.each([
    { written: "#1f5c99", fix: 'write "0xFF1F5C99" (the same colour, alpha first)' },
    { written: "1F5C99", fix: 'write "0xFF1F5C99" (the same colour, alpha first)' },
    { written: "0x1f5c99", fix: 'write "0xFF1F5C99" (the same colour, alpha first)' },
    { written: "#1f5c9980", fix: 'write "0x801F5C99" (the same colour, alpha first)' },
    { written: "FF1F5C99", fix: 'write "0xFF1F5C99" (the same colour, alpha first)' },
    { written: "#abc", fix: 'write "0xFFAABBCC" (the same colour, alpha first)' },
    { written: "#abc8", fix: 'write "0x88AABBCC" (the same colour, alpha first)' },
    { written: "navy", fix: 'change it to a 32-bit ARGB colour written as "0xAARRGGBB"' },
  ])("a colour written $written", ({ written, fix }) => {
    // The fix must give the same colour in the format's own order. Alpha is FF where none was
    // written; in "#1f5c9980" it comes last and moves to the front, giving 0x801F5C99; in "#abc8"
    // each digit is doubled first, giving 0x88AABBCC. Eight digits without a "#" are taken as
    // alpha first already. A colour's name cannot be converted, so "navy" gets the general advice.
    expect(problemsOf(validateFixture(set("$.themeColors.primary", written)))).toEqual([
      expect.objectContaining({ path: "$.themeColors.primary", fix }),
    ]);
  });

  // Lines and columns count from 1. In the second text the trailing comma is the mistake, but the
  // brace after it is where reading stops. In the third the last line has 16 characters, so the
  // text ends at column 17, one past the last of them.
  it.each([
    { text: "{ not json", found: '"n" at line 1, column 3' },
    { text: '{\n  "appName": "x",\n}', found: '"}" at line 3, column 1' },
    { text: '{\n  "appName": "x"', found: "the text ends early, at line 2, column 17" },
  ])("gives the line and column of a JSON syntax error: $found", ({ text, found }) => {
    expect(problemsOf(validateConfigText(text, FIXTURE_ASSETS))).toEqual([
      expect.objectContaining({ path: "$", found }),
    ]);
  });
});

describe("a configuration of any size", () => {
  // Each of these took minutes when every "did you mean" compared whole texts: the ceiling is
  // far above what they take now, and far below what they took.
  const HUGE = 1_000_000;
  // A bound against work that grows out of hand, not a measure of speed: it leaves room for a slow
  // or busy machine.
  const CEILING_MS = 5_000;
  // The prefix keeps the start of the name plausible, so it differs from real names by its length
  // and not by its first letters.
  const huge = (prefix: string) => prefix + "x".repeat(HUGE);
  const cases: Array<{ what: string; edit: Edit; assets?: () => AppAssets; path: string }> = [
    {
      what: "a layout ref's route",
      edit: set("$.screens[2].config.layout[1].route", huge("/")),
      path: "$.screens[2].config.layout[1].route",
    },
    {
      what: "a layout ref's key",
      edit: set("$.screens[2].config.layout[0].key", huge("titlelistgroup_")),
      path: "$.screens[2].config.layout[0].key",
    },
    { what: "a member's name", edit: set(`$.${huge("app")}`, 1), path: `$.${huge("app")}` },
    { what: "a screen's kind", edit: set("$.screens[3].kind", huge("about")), path: "$.screens[3].kind" },
    {
      what: "a drawer link's target",
      edit: set("$.drawer.entries[0].target", huge("/")),
      path: "$.drawer.entries[0].target",
    },
  ];
  it.each(cases)("answers a 1,000,000-character name in $what at once", ({ edit, path }) => {
    // The clock covers the edit and the serialising as well as the validation, all of which have
    // to fit under the ceiling.
    const started = performance.now();
    const result = validateFixture(edit);
    // Being fast is not enough: the fault must still be found at its path. In the case of the
    // member's name, that path is itself more than 1,000,000 characters long.
    expect(problemPaths(result)).toContain(canonical(path));
    expect(performance.now() - started).toBeLessThan(CEILING_MS);
  });

  it("answers a 1,000,000-character in-app link, and the same broken link on many lines, at once", () => {
    const started = performance.now();
    // One link is huge and different; the 20,000 after it are equal to one another, so this also
    // covers the cost of answering the same broken link again and again.
    const result = withPageLinks(
      `velmoraV3://${"x".repeat(HUGE)}`,
      ...Array(20_000).fill(`velmoraV3:/${UNKNOWN_PAGE}`),
    );
    // Repeated links are not merged: 1 + 20,000 links give 20,001 warnings, each with its own
    // line.
    expect(result.ok && result.warnings.length).toBe(20_001);
    expect(result.ok && result.warnings.at(-1)?.found).toMatch(/line 20004$/);
    expect(performance.now() - started).toBeLessThan(CEILING_MS);
  });

  it("checks a dashboard of 20,000 broken refs at once, naming a few of the keys it could mean", () => {
    const started = performance.now();
    const result = validateFixture((config) => {
      const layout = ((config.screens as Json[])[2]!.config as Json).layout as Array<{ key: string }>;
      const ref = layout[0]!;
      // Each new ref copies the first one and changes only its key, so the route stays good and
      // the key alone is broken. The counter makes all the keys different, so an answer remembered
      // for one key is no help with the next.
      for (let i = 0; i < 20_000; i++) layout.push({ ...ref, key: `titlelistgroup_17000${i}_ffffffffff` });
    });
    // At least one problem for each added ref: the list is not cut short, however long it gets.
    expect(problemsOf(result).length).toBeGreaterThanOrEqual(20_000);
    expect(performance.now() - started).toBeLessThan(CEILING_MS);
  });
});

describe("what JSON.parse lets through or words badly, at the line it is on", () => {
  /** The fixture's text with the first `"schemaVersion": 1` (line 3) written otherwise. */
  const withVersion = (written: string) =>
    FIXTURE_TEXT.replace('"schemaVersion": 1', `"schemaVersion": ${written}`);

  // Two spaces, the quoted name, the colon and a space take up columns 1 to 19, so the value
  // starts in column 20. The minus sign counts as part of what was found, though the explanation
  // speaks of Infinity. For "tru" the letter named is the one the word starts with.
  it.each([
    { written: "NaN", found: "NaN at line 3, column 20", expected: "JSON has no NaN" },
    { written: "Infinity", found: "Infinity at line 3, column 20", expected: "JSON has no Infinity" },
    { written: "-Infinity", found: "-Infinity at line 3, column 20", expected: "JSON has no Infinity" },
    { written: "tru", found: '"t" at line 3, column 20', expected: "a JSON document" },
  ])("names $written where it is written", ({ written, found, expected }) => {
    // These values have to be put into the text by hand, as JSON.stringify would write NaN and
    // Infinity as null. The text cannot be parsed, so the problem is placed at "$".
    expect(problemsOf(validateConfigText(withVersion(written), FIXTURE_ASSETS))).toEqual([
      expect.objectContaining({ path: "$", found, expected: expect.stringContaining(expected) }),
    ]);
  });

  // JSON.parse accepts such a number and returns an infinity, which would be shown as null if it
  // were written out again. The message must quote the number as the builder wrote it. As the text
  // does parse, the path can name the member.
  it.each(["1e400", "-1e400"])("names %s a number too large for a double, not null", (written) => {
    expect(problemsOf(validateConfigText(withVersion(written), FIXTURE_ASSETS))).toEqual([
      expect.objectContaining({
        path: "$.schemaVersion",
        found: `${written} at line 3, column 20, a number too large for a double`,
      }),
    ]);
  });

  // Worked out from the fixture's text, so lines may be added above the name without breaking the
  // tests. findIndex counts from 0 and lines from 1, hence the + 1.
  const appNameLine = FIXTURE_TEXT.split("\n").findIndex((l) => l.includes('"appName"')) + 1;
  /** The fixture with a second `appName` written on the line after the first. */
  const twoNames = (second: string) =>
    FIXTURE_TEXT.replace(/("appName": [^\n]*\n)/, `$1  "appName": ${second},\n`);

  it("warns about a member written twice, with both lines", () => {
    const result = validateConfigText(twoNames('"Other Guide"'), FIXTURE_ASSETS);
    // JSON.parse keeps the last of two equal names, so the configuration is complete and may pass;
    // the builder is only warned that one of the values has no effect.
    expect(result.ok).toBe(true);
    expect(result.warnings).toEqual([
      {
        path: "$.appName",
        found: `"appName" written twice, on lines ${appNameLine} and ${appNameLine + 1}`,
        expected: `each member once: only the last (line ${appNameLine + 1}) counts, the others are ignored`,
        fix: "keep the one you mean and remove the others",
      },
    ]);
  });

  it("warns about members written twice at any depth, and tells lists' entries apart", () => {
    const config = fixtureConfig();
    // The text is indented so that members stand on lines of their own. The pattern has no `g`
    // flag, so only the first "columns" gets a twin.
    const text = JSON.stringify(config, null, 2).replace(/("columns": \d+)/, (m) => `${m},\n"columns": 3`);
    const result = validateConfigText(text, FIXTURE_ASSETS);
    // "columns" is required of a dashboard and the fixture has two, so the name occurs in more
    // than one screen anyway. The single warning shows that equal names in different list entries
    // are not taken for a repetition.
    expect(result.warnings.map((w) => w.path)).toEqual([
      expect.stringMatching(/^\$\.screens\[\d\]\.config\.columns$/),
    ]);
  });

  it("mends a member written twice by removing one, not by changing the last", () => {
    // The second value is the one that counts, and a number is no app name. Advice to correct it
    // would miss the cause, which is the extra line.
    const result = validateConfigText(twoNames("5"), FIXTURE_ASSETS);
    expect(problemsOf(result)).toEqual([
      expect.objectContaining({
        path: "$.appName",
        fix: `"appName" is written on lines ${appNameLine} and ${appNameLine + 1} and only the last counts: keep the one you mean and remove the others`,
      }),
    ]);
    // The warning about the repeated name stays, even though the problem's fix already speaks of
    // it.
    expect(result.warnings.map((w) => w.path)).toEqual(["$.appName"]);
  });

  it("mends a problem inside a member written twice the same way", () => {
    // A second reporting block after the first, whose secret is in capitals.
    const text = FIXTURE_TEXT.replace(
      '"flurryAndroidApiKey"',
      '"reporting": { "baseUrl": "https://reports.example.com", "appKey": "0f1e2d3c-4b5a-4968-8776-a5b4c3d2e1f0", "signingSecret": "A1B2C3D4", "enabled": true },\n  "flurryAndroidApiKey"',
    );
    // The fault lies in signingSecret, but the member written twice is the block around it. The
    // path must therefore point at the inner member while the fix names "reporting". The other
    // values in the added block are valid, so they add no problems.
    expect(problemsOf(validateConfigText(text, FIXTURE_ASSETS))).toEqual([
      expect.objectContaining({
        path: "$.reporting.signingSecret",
        fix: expect.stringMatching(/^"reporting" is written on lines \d+ and \d+ and only the last counts/),
      }),
    ]);
  });
});

/** The fixture with its page's document replaced by a body of these links. */
function withPageLinks(...hrefs: string[]): ValidationResult {
  // One link to a line, so that a warning's line number tells which link it means. The texts go
  // into the attribute as they stand and must hold no double quote.
  const body = hrefs.map((href) => `<a href="${href}">link</a>`).join("\n");
  const html = `<!doctype html>\n<html><head><meta charset="utf-8"></head>\n<body>\n${body}\n</body></html>`;
  // The configuration stays as it is. The new document is put in under the key the page already
  // uses, where editedAssets prefers it to the one on disk.
  return validateFixture(() => {}, editedAssets(FIXTURE_ASSETS, { with: { [PAGE_DOCUMENT]: html } }));
}

describe("links in pages", () => {
  it("accept links that lead somewhere", () => {
    // The routes bring their own slash, so `velmoraV3:/${TOPICS}` has two after the colon.
    // Accepted are both spellings of the scheme, text after a dashboard's route, files beside the
    // page or one folder up, anchors, an empty link, and addresses meant for other apps or the
    // web.
    const result = withPageLinks(
      `velmoraV3:/${TOPICS}`,
      `velmorav3:/${HOME}/ignored-rest.html`,
      "velmoraV3://about",
      `velmoraV3:/${PAGE}/index.html`,
      "file_1700000100000.jpg",
      "./index.html#top",
      "../file_1700000600000.jpg",
      "#top",
      "",
      "tel:+442079460321",
      "TEL:+442079460321",
      "mailto:guide@example.org",
      "sms:+442079460322",
      "market://details?id=org.example",
      "intent://example.org/x#Intent;scheme=https;end",
      "https://example.org/",
      "//example.org/x",
    );
    // A rejected configuration gives false here, so this checks in one step that the page is
    // accepted and that nothing is warned about.
    expect(result.ok && result.warnings).toEqual([]);
  });

  // `says` is a part of the explanation that tells the kinds of fault apart: a route no screen
  // has, a file missing under a page's route, a scheme in the wrong capitals, and a relative link
  // to a file that is not there.
  it.each([
    { href: "velmoraV3://custompage_1700000999_ffffffffff", says: "no screen has" },
    { href: `velmoraV3:/${PAGE}/${PAGE.slice(1)}/index.html`, says: "no screen has" },
    { href: `velmoraV3:/${PAGE}/missing.html`, says: "opens the error page" },
    { href: `velmorav3:/${PAGE}/../index.html`, says: "opens the error page" },
    { href: `VELMORAV3:/${TOPICS}`, says: "compared exactly" },
    { href: "missing.html", says: "does not exist" },
    { href: "../custompage_1700000999_ffffffffff/index.html?x=1", says: "does not exist" },
  ])("warn about $href, at the page's document with the file and line", ({ href, says }) => {
    const result = withPageLinks(href);
    expect(result.ok && result.warnings).toEqual([
      {
        path: "$.screens[0].config.document",
        found: `a link to ${JSON.stringify(href)} in ${PAGE_DOCUMENT}, line 4`,
        expected: expect.stringContaining(says),
        fix: expect.any(String),
      },
    ]);
  });

  it("suggest the route a mistyped link meant", () => {
    // Exchanges two digits, f6a7 for f7a6. The route keeps its form but belongs to no screen, and
    // is near enough to the Topics dashboard's to be recognised.
    const result = withPageLinks(`velmoraV3:/${TOPICS.replace("f6a7", "f7a6")}`);
    expect(result.ok && result.warnings[0]?.fix).toBe(`did you mean velmoraV3:/${TOPICS}?`);
  });

  it("in the sample app, warn about exactly the links that are broken on purpose", () => {
    const result = validateAppDir(SAMPLE_APP);
    // Takes the first quoted text of each warning, which is the link. The list is exact and in
    // order, so a new broken link in the sample app, a mended one or a warning of another sort has
    // to be reflected here.
    expect(result.warnings.map((w) => /"(.*?)"/.exec(w.found)?.[1])).toEqual([
      "velmoraV3://custompage_1712042320_ff71c0ece8/missing.html",
      "velmoraV3://custompage_1712042320_ff71c0ece8/custompage_1712042320_ff71c0ece8/index.html",
      "velmoraV3://custompage_1698001234_0badc0ffee",
      "VELMORAV3://custompage_1712045390_0573e92972",
    ]);
  });
});

describe("encodings of pages", () => {
  // In Latin-1 the é is a single byte, 0xE9. UTF-8 would need two more bytes of a certain form
  // after it, but a "<" follows, so the page cannot be decoded.
  const latin1 = Buffer.from("<!doctype html><html><body><p>Caf\u00e9</p></body></html>", "latin1");
  // editedAssets encodes texts as UTF-8 and keeps bytes as they are. The second case is a text, so
  // its bytes are good and only the character set it declares is at fault.
  it.each([
    {
      what: "a page document that is not UTF-8",
      key: PAGE_DOCUMENT,
      content: latin1,
      path: "$.screens[0].config.document",
    },
    {
      what: "a page document that declares another character set",
      key: PAGE_DOCUMENT,
      content: '<!doctype html><html><head><meta charset="iso-8859-1"></head></html>',
      path: "$.screens[0].config.document",
    },
    {
      what: "a further document of a page that is not UTF-8",
      key: `downloaded_assets${PAGE}/more.html`,
      content: latin1,
      path: "$.screens[0].config.document",
    },
    { what: "an error page that is not UTF-8", key: "assets/error_page.html", content: latin1, path: "$" },
  ])("reject $what", ({ key, content, path }) => {
    const result = validateFixture(() => {}, editedAssets(FIXTURE_ASSETS, { with: { [key]: content } }));
    // A further document of a page is reported at that page's own document member, the nearest
    // place in the configuration. The error page belongs to no screen, so its problem goes to "$".
    // In both, the asset key in `found` says which file is meant.
    expect(problemsOf(result)).toEqual([
      expect.objectContaining({ path, found: expect.stringContaining(key) }),
    ]);
  });
});

describe("validateConfigText accepts", () => {
  // Loopback covers more than the usual address: any that starts with 127, the name localhost, and
  // the IPv6 form in brackets, with or without a port. For other hosts http is rejected, as the
  // cases further up show.
  it.each(["http://127.0.0.1:4180", "http://127.10.0.1", "http://localhost:4180", "http://[::1]:4180"])(
    "an http reporting address on the loopback host %s",
    (baseUrl) => {
      expect(problemPaths(validateFixture(set("$.reporting.baseUrl", baseUrl)))).toEqual([]);
    },
  );

  it("an http DSN on the loopback host", () => {
    // The same key and project as in the rejected http case above, so the host alone makes the
    // difference.
    const dsn = "http://0123456789abcdef0123456789abcdef@127.0.0.1:4181/4500001";
    expect(problemPaths(validateFixture(set("$.errorReporting.dsn", dsn)))).toEqual([]);
  });

  it("the address of the JSON Schema, which it leaves out of the compiled configuration", () => {
    // The second $ belongs to the member's name; the pattern in segments allows a name to start
    // with one.
    const result = validateFixture(set("$.$schema", "../../config/app.config.schema.json"));
    expect(result.ok && "$schema" in result.config).toBe(false);
  });

  it("a duplicate route name, with a warning that the first entry wins", () => {
    const result = validateFixture((config) => {
      const screens = config.screens as unknown[];
      // The fixture has four screens, so the copy of the About page lands at index 4. The warning
      // must point at this later entry, the one that has no effect, and not at the first.
      screens.push(structuredClone(screens[3]));
    });
    expect(result.ok).toBe(true);
    expect(result.warnings).toEqual([
      expect.objectContaining({ path: "$.screens[4].config.route", found: '"/about"' }),
    ]);
  });

  it("a page whose document is not its own index.html, with a warning", () => {
    const elsewhere = "downloaded_assets/pages/first-steps.html";
    const result = validateFixture(
      set("$.screens[0].config.document", elsewhere),
      editedAssets(FIXTURE_ASSETS, { with: { [elsewhere]: "<!doctype html><p>First steps</p>" } }),
    );
    expect(result.ok).toBe(true);
    expect(result.warnings.map((w) => w.path)).toEqual(["$.screens[0].config.document"]);
  });

  it("a drawer screen without an app bar, with a warning that its drawer opens only by an edge swipe", () => {
    // Both dashboards get the same mode, so the one warning expected below shows that the missing
    // app bar is the cause and not the drawer itself.
    const result = validateFixture((config) => {
      set("$.screens[1].config.navigationMode", "drawer")(config);
      set("$.screens[2].config.navigationMode", "drawer")(config);
    });
    expect(result.ok).toBe(true);
    // The home dashboard has no search flag; the Topics dashboard has one, and so an app bar.
    expect(result.warnings).toEqual([
      expect.objectContaining({
        path: "$.screens[1].config.navigationMode",
        expected: expect.stringContaining("edge swipe"),
      }),
    ]);
  });

  // The figures follow from 7,300,000 bytes: divided by 1024 that is about 7,129 KiB, and with the
  // fixture's other small assets 7,130. At 1.6 Mbit/s, 58.4 million bits take 36.5 seconds, shown
  // as 37. The first pattern ends right after the storage cost, so an image of a later screen must
  // not mention the first start.
  it.each([
    {
      what: "an image of a later screen",
      key: TOPICS_BACKGROUND,
      path: "$.screens[2].config.backgroundImage",
      cost: /^an image of at most 1\.0 MB \(1,000,000 bytes\): every byte ships with the app, and with it the app's assets, which every phone stores for offline use, take 7,130 KiB instead of 1 KiB$/,
    },
    {
      what: "an image of the first screen",
      key: HOME_BACKGROUND,
      path: "$.screens[1].config.backgroundImage",
      cost: /take 7,130 KiB instead of 1 KiB; and the first screen shows it, so a first start waits about 37 s for it on a slow mobile connection \(1\.6 Mbit\/s\)$/,
    },
  ])(
    "$what above the size limit, with a warning that gives its size and what it costs",
    ({ key, path, cost }) => {
      // Zero bytes and no picture at all: the warning depends on the asset's length, not on what
      // it holds.
      const big = new Uint8Array(7_300_000);
      const result = validateFixture(() => {}, editedAssets(FIXTURE_ASSETS, { with: { [key]: big } }));
      expect(result.ok).toBe(true);
      expect(result.warnings).toEqual([
        {
          path,
          found: `${key}, 7.3 MB (7,300,000 bytes)`,
          expected: expect.stringMatching(cost),
          fix: expect.any(String),
        },
      ]);
    },
  );

  // "drawr" lacks a letter, "nnoe" has two exchanged, and "Drawer" and "NONE" differ only in
  // capitals; these four get a suggestion. "backbutton", "null" and "tabs" are close to no mode
  // with a meaning of its own, and "drawer" is such a mode, so these pass in silence.
  it.each([
    { mode: "drawr", meant: "drawer" },
    { mode: "Drawer", meant: "drawer" },
    { mode: "nnoe", meant: "none" },
    { mode: "NONE", meant: "none" },
    { mode: "backbutton" },
    { mode: "null" },
    { mode: "tabs" },
    { mode: "drawer" },
  ])(
    "navigationMode $mode, warning only when it is near a mode with a meaning of its own",
    ({ mode, meant }) => {
      const result = validateFixture(set("$.screens[2].config.navigationMode", mode));
      expect(result.ok).toBe(true);
      // A row without `meant` expects no warning whatever. The others expect one that says what
      // the screen will do with the mode as written, since the configuration is accepted and the
      // slip would otherwise show only in the running app.
      expect(result.warnings).toEqual(
        meant
          ? [
              {
                path: "$.screens[2].config.navigationMode",
                found: `${JSON.stringify(mode)}, which the screen shows as a back button`,
                expected: expect.stringContaining('"drawer"'),
                fix: `did you mean "${meant}"?`,
              },
            ]
          : [],
      );
    },
  );
});
