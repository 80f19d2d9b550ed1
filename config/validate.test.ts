import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { listAssetKeys, type ValidationResult, validateAppDir, validateConfigText } from "./validate.ts";

const SAMPLE_APP = fileURLToPath(new URL("../apps/sample", import.meta.url));
const FIXTURE_APP = fileURLToPath(new URL("./fixtures/minimal", import.meta.url));
const FIXTURE_TEXT = readFileSync(`${FIXTURE_APP}/app.config.json`, "utf8");
const FIXTURE_ASSETS: ReadonlySet<string> = new Set(listAssetKeys(FIXTURE_APP));

// Names in the fixture, for building broken variants of it.
const PAGE = "/custompage_1700000100_a1b2c3d4e5";
const TOPICS = "/dashboard_1700000600_f6a7b8c9d0";
const PAGE_DOCUMENT = `downloaded_assets${PAGE}/index.html`;
const TOPICS_BACKGROUND = "downloaded_assets/file_1700000600000.jpg";
const CARD_IMAGE = "downloaded_assets/nativeadcard_1700000400_d4e5f6a7b8/file_1700000400000.jpg";
const UNKNOWN_PAGE = "/custompage_1700000999_ffffffffff";
const UNKNOWN_DASHBOARD = "/dashboard_1700000999_ffffffffff";

/** Splits a path such as `$.screens[2].items["/dashboard_..."].target` into its segments. */
function segments(path: string): Array<string | number> {
  const out: Array<string | number> = [];
  const pattern = /\.([A-Za-z_$][\w$]*)|\[(\d+)\]|\[("(?:[^"\\]|\\.)*")\]/g;
  for (const m of path.slice(1).matchAll(pattern)) {
    out.push(m[1] ?? (m[2] !== undefined ? Number(m[2]) : (JSON.parse(m[3]!) as string)));
  }
  return out;
}

type Edit = (config: Record<string, unknown>) => void;

/** An edit that sets the value at a path; `undefined` removes the member. */
function set(path: string, value: unknown): Edit {
  return (config) => {
    const parts = segments(path);
    let node = config as Record<string | number, unknown>;
    for (const part of parts.slice(0, -1)) node = node[part] as Record<string | number, unknown>;
    const last = parts[parts.length - 1]!;
    if (value === undefined) delete node[last];
    else node[last] = value;
  };
}

function validateFixture(
  edit: Edit = () => {},
  assets: ReadonlySet<string> = FIXTURE_ASSETS,
): ValidationResult {
  const config = JSON.parse(FIXTURE_TEXT) as Record<string, unknown>;
  edit(config);
  return validateConfigText(JSON.stringify(config), assets);
}

function without(key: string): ReadonlySet<string> {
  expect(FIXTURE_ASSETS.has(key), `the fixture has no asset ${key}`).toBe(true);
  return new Set([...FIXTURE_ASSETS].filter((k) => k !== key));
}

/**
 * A path with member names that are identifiers written `.name`: the schema check writes item keys
 * that way, the reference check as `["name"]`, and both name the same member.
 */
function canonical(path: string): string {
  return path.replace(/\["([A-Za-z_$][\w$]*)"\]/g, ".$1");
}

function problemPaths(result: ValidationResult): string[] {
  return result.ok ? [] : result.problems.map((p) => canonical(p.path));
}

describe("validateAppDir", () => {
  it("accepts the sample app with its full content and no warnings", () => {
    const result = validateAppDir(SAMPLE_APP);
    expect(problemPaths(result)).toEqual([]);
    expect(result.warnings).toEqual([]);
    expect(result.ok && result.summary).toEqual({
      customPages: 30,
      dashboards: 5,
      aboutPages: 1,
      listGroupHeaders: 20,
      nativeAdCards: 7,
      buttons: 34,
      drawerEntries: 40,
    });
  });

  it("accepts the minimal fixture, filling in the defaults of members it leaves out", () => {
    const result = validateAppDir(FIXTURE_APP);
    expect(problemPaths(result)).toEqual([]);
    expect(result.warnings).toEqual([]);
    if (!result.ok) return;
    const about = result.config.screens[3]!.config;
    expect(about).toMatchObject({ variant: "none", marker: "null", theme: null, actions: [] });
    expect(result.config.search).toEqual({ screenTitles: false });
    expect(result.config.drawer.entries[1]).toEqual({
      type: "divider",
      height: 10,
      thickness: 1,
      indent: 15,
    });
  });

  it("reports an app directory without a configuration at its root", () => {
    const result = validateAppDir(`${FIXTURE_APP}/assets`);
    expect(result.ok).toBe(false);
    expect(!result.ok && result.problems[0]).toMatchObject({
      path: "$",
      expected: expect.stringContaining("app.config.json"),
    });
  });
});

describe("validateConfigText rejects a broken configuration with a problem at the JSON path", () => {
  const cases: Array<{ what: string; edit?: Edit; assets?: ReadonlySet<string>; path: string }> = [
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
    {
      what: "a page button looked up under the wrong dashboard",
      edit: set(`$.screens[2].config.layout[1].key`, "/dashboard_1700000200_b2c3d4e5f6"),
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
    {
      what: "an asset key that climbs out of the assets folder",
      edit: set("$.screens[0].config.document", "downloaded_assets/../app.config.json"),
      path: "$.screens[0].config.document",
    },
    {
      what: "a home route that names no screen",
      edit: set("$.homeRoute", UNKNOWN_DASHBOARD),
      path: "$.homeRoute",
    },
    {
      what: "a button whose target is no screen",
      edit: set("$.screens[2].items.dashboardbutton_1700000500_e5f6a7b8c9.target", UNKNOWN_DASHBOARD),
      path: "$.screens[2].items.dashboardbutton_1700000500_e5f6a7b8c9.target",
    },
    {
      what: "a drawer link whose target is no screen",
      edit: set("$.drawer.entries[4].target", UNKNOWN_PAGE),
      path: "$.drawer.entries[4].target",
    },
    {
      what: "an AdMob app id where a unit id belongs",
      edit: set("$.interstitialProviders[0].unitId", "ca-app-pub-1234567890123456~1234567890"),
      path: "$.interstitialProviders[0].unitId",
    },
    {
      what: "an AdMob unit id with a short publisher number",
      edit: set("$.nativeProviders[0].unitId", "ca-app-pub-123456789012345/2345678901"),
      path: "$.nativeProviders[0].unitId",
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
      what: "a signing secret of ten characters",
      edit: set("$.reporting.signingSecret", "a1b2c3d4e5"),
      path: "$.reporting.signingSecret",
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
      what: "a reporting address over http to a host that is not loopback",
      edit: set("$.reporting.baseUrl", "http://reports.example.com"),
      path: "$.reporting.baseUrl",
    },
    {
      what: "a member the format does not have",
      edit: set("$.screens[3].config.aboutText", "Hello"),
      path: "$.screens[3].config",
    },
    {
      what: "a required member left out",
      edit: set("$.screens[2].config.columns", undefined),
      path: "$.screens[2].config.columns",
    },
  ];

  it.each(cases)("$what", ({ edit, assets, path }) => {
    const result = validateFixture(edit, assets);
    expect(result.ok).toBe(false);
    const problem = result.ok ? undefined : result.problems.find((p) => canonical(p.path) === path);
    expect(problem, `problems: ${JSON.stringify(problemPaths(result))}`).toBeDefined();
    expect(problem?.expected).not.toBe("");
  });

  it("says what was found and what was expected", () => {
    const result = validateFixture(set("$.reporting.signingSecret", "A1B2C3D4"));
    expect(result.ok ? [] : result.problems).toEqual([
      { path: "$.reporting.signingSecret", found: '"A1B2C3D4"', expected: "8 lowercase hex characters" },
    ]);
  });

  it("reports a document that is not JSON at the root", () => {
    const result = validateConfigText("{ not json", FIXTURE_ASSETS);
    expect(problemPaths(result)).toEqual(["$"]);
  });
});

describe("validateConfigText accepts", () => {
  it.each(["http://127.0.0.1:4180", "http://127.10.0.1", "http://localhost:4180", "http://[::1]:4180"])(
    "an http reporting address on the loopback host %s",
    (baseUrl) => {
      expect(problemPaths(validateFixture(set("$.reporting.baseUrl", baseUrl)))).toEqual([]);
    },
  );

  it("an http DSN on the loopback host", () => {
    const dsn = "http://0123456789abcdef0123456789abcdef@127.0.0.1:4181/4500001";
    expect(problemPaths(validateFixture(set("$.errorReporting.dsn", dsn)))).toEqual([]);
  });

  it("a duplicate route name, with a warning that the first entry wins", () => {
    const result = validateFixture((config) => {
      const screens = config.screens as unknown[];
      screens.push(structuredClone(screens[3]));
    });
    expect(result.ok).toBe(true);
    expect(result.warnings).toEqual([
      expect.objectContaining({ path: "$.screens[4].config.route", found: '"/about"' }),
    ]);
  });

  it("a page whose document is not its own index.html, with a warning", () => {
    const other = "downloaded_assets/nativeadcard_1700000400_d4e5f6a7b8/file_1700000400000.jpg";
    const result = validateFixture(set("$.screens[0].config.document", other));
    expect(result.ok).toBe(true);
    expect(result.warnings.map((w) => w.path)).toEqual(["$.screens[0].config.document"]);
  });
});
