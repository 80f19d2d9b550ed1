import { cpSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { pageOwnDocument } from "../src/rules/pageAssetKey.ts";
import { portOf } from "./ports.ts";

/**
 * The web page fixture app: the sample app with custom pages that probe the web view's edges
 * (late images, hostile scripts, forms, throwing scripts, a page's own window.open and base target,
 * sites of other origins, anchors and a table of contents, documents that send the user on). Their HTML lives in tests/e2e/webFixture/.
 */

const PAGES_DIR = resolve(fileURLToPath(import.meta.url), "../../tests/e2e/webFixture");

type Json = Record<string, unknown>;

interface FixturePage {
  readonly route: string;
  readonly title: string;
  /** The page folder's files: the name in the folder, and the fixture file or sample asset it is copied from. */
  readonly files: Readonly<Record<string, string>>;
}

const SAMPLE_PICTURE = "sample:downloaded_assets/custompage_1712043409_db1cc0561b/file_1712043409017.jpg";

export const WEB_FIXTURE_PAGES = {
  /** Links to every other fixture page, so each opens over a screen that Back returns to. */
  index: {
    route: "/custompage_1800000000_0000000a00",
    title: "Web View Cases",
    files: { "index.html": "index.html" },
  },
  heldImages: {
    route: "/custompage_1800000001_0000000a01",
    title: "Held Images",
    files: { "index.html": "held-images.html", "slow-picture.jpg": SAMPLE_PICTURE },
  },
  hostile: {
    route: "/custompage_1800000002_0000000a02",
    title: "Hostile Page",
    files: { "index.html": "hostile.html" },
  },
  forms: {
    route: "/custompage_1800000003_0000000a03",
    title: "Forms",
    files: { "index.html": "forms.html", "thanks.html": "thanks.html" },
  },
  throwing: {
    route: "/custompage_1800000004_0000000a04",
    title: "Throwing Script",
    files: { "index.html": "throwing.html" },
  },
  ownOpen: {
    route: "/custompage_1800000005_0000000a05",
    title: "Own Window Open",
    files: { "index.html": "own-open.html" },
  },
  otherSites: {
    route: "/custompage_1800000006_0000000a06",
    title: "Other Sites",
    files: { "index.html": "other-sites.html" },
  },
  anchors: {
    route: "/custompage_1800000007_0000000a07",
    title: "Anchors",
    files: { "index.html": "anchors.html", "slow.html": "slow.html" },
  },
  refreshes: {
    route: "/custompage_1800000008_0000000a08",
    title: "Refreshes",
    files: {
      "index.html": "refresh.html",
      "hop-meta.html": "hop-meta.html",
      "hop-script.html": "hop-script.html",
      "landed.html": "landed.html",
    },
  },
} as const satisfies Record<string, FixturePage>;

/** The journeys' sites of other origins, and an address that refuses connections. */
export const testSites = () => `http://127.0.0.1:${portOf("e2eSites")}`;
export const refusedSite = () => `http://127.0.0.1:${portOf("e2eRefused")}`;

/**
 * The sample's configuration with a screen for each fixture page, styled as the sample's first page,
 * and a terms page on the journeys' sites.
 */
export function webFixture(sample: Json): Json {
  const screens = (sample.screens as Json[]).map((entry) =>
    entry.kind === "about"
      ? { ...entry, config: { ...(entry.config as Json), termsUrl: `${testSites()}/terms` } }
      : entry,
  );
  const model = screens.find((e) => e.kind === "customPage")!;
  const added = Object.values(WEB_FIXTURE_PAGES).map((page) => ({
    ...model,
    config: {
      ...(model.config as Json),
      route: page.route,
      title: page.title,
      document: pageOwnDocument(page.route),
    },
    items: {},
  }));
  return { ...sample, screens: [...screens, ...added] };
}

/** Writes the fixture pages into the app directory's assets (which hold a copy of the sample's). */
export function writeWebFixturePages(appDir: string, sampleDir: string): void {
  for (const page of Object.values(WEB_FIXTURE_PAGES) as FixturePage[]) {
    const folder = join(appDir, "assets/downloaded_assets", page.route.slice(1));
    mkdirSync(folder, { recursive: true });
    for (const [name, from] of Object.entries(page.files)) {
      if (from.startsWith("sample:"))
        cpSync(join(sampleDir, "assets", from.slice("sample:".length)), join(folder, name));
      else {
        const text = readFileSync(join(PAGES_DIR, from), "utf8");
        writeFileSync(
          join(folder, name),
          text.replaceAll("%SITES%", testSites()).replaceAll("%REFUSED%", refusedSite()),
        );
      }
    }
  }
}
