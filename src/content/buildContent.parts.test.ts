/*
 * Checks the screen catalog against the sample app's data once it is cut into one file per screen,
 * an index and a drawer file. The split is computed a single time when the module loads and is
 * shared by the tests, while a fresh catalog is built over it wherever one is needed, so what one
 * test loads is not present in the next. An in-memory fetch answers by file name and records the
 * names, which lets the tests assert how often something was requested as well as what came back.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Theme } from "@mui/material/styles";
import { describe, expect, it } from "vitest";
import { type SplitAppData, splitAppData } from "../../config/screenParts.ts";
import { SAMPLE_APP } from "../../config/testing.ts";
import { validateAppDir } from "../../config/validate.ts";
import { DRAWER_FILE, type DrawerPart, INDEX_FILE, partFileOf, type ScreenPart } from "../rules/appData.ts";
import { assetPath } from "../rules/assetAddresses.ts";
import { buildContent } from "./buildContent.ts";
import type { DashboardButtonView } from "./records.ts";
import { resolveItems } from "./screenLookups.ts";

const themes = {
  appTheme: () => ({ kind: "app" }) as unknown as Theme,
  screenTheme: () => ({ kind: "screen" }) as unknown as Theme,
};

/**
 * Throws when the sample does not validate, so a broken sample stops the module at load instead of
 * surfacing as odd failures in single tests.
 */
function sampleSplit(): SplitAppData {
  const result = validateAppDir(SAMPLE_APP);
  if (!result.ok) throw new Error("the sample app does not validate");
  return splitAppData(
    result.config,
    result.assetKeys,
    (key) => readFileSync(join(SAMPLE_APP, "assets", assetPath(key)), "utf8"),
    (id) => `/data-${id}/`,
  );
}

/** A catalog that starts with `start` and fetches from `files`, counting the fetches. */
function catalogFrom(split: SplitAppData, start: ScreenPart = split.start.home) {
  // File names in request order, repeats included: a second request for the same part makes the
  // list longer.
  const fetched: string[] = [];
  const assetKeys = new Set<string>();
  let failNext = false;
  const content = buildContent(
    {
      themeColors: split.start.app.themeColors,
      start,
      fetchData: async (file) => {
        // Recorded before the failure check, so a fetch that fails counts as well.
        fetched.push(file);
        if (failNext) {
          failNext = false;
          throw new Error("offline");
        }
        const text = split.files.get(file);
        // A file the split lacks resolves to undefined rather than rejecting, which the catalog
        // takes to mean that the route has no part.
        return text === undefined ? undefined : JSON.parse(text);
      },
      assetKeys,
    },
    themes,
  );
  return {
    screens: content.screens,
    drawer: content.drawer,
    fetched,
    assetKeys,
    // Arms a single failure: the next fetch clears the flag and throws, and the one after it goes
    // through.
    failOnce: () => (failNext = true),
  };
}

const split = sampleSplit();
/**
 * The index and the drawer file sit in the same map but have another shape, so they are dropped
 * before the cast.
 */
const parts = [...split.files]
  .filter(([name]) => name !== INDEX_FILE && name !== DRAWER_FILE)
  .map(([, text]) => JSON.parse(text) as ScreenPart);

describe("the app's data in parts", () => {
  it("holds in each screen's part everything showing the screen and tapping its tiles reads", () => {
    for (const part of parts) {
      // Each part starts a catalog of its own, so a record it lacks cannot be supplied by another
      // part.
      const { screens, fetched } = catalogFrom(split, part);
      const entry = screens.entry(part.route)!;
      expect(screens.isReady(part.route), part.route).toBe(true);
      if (entry.kind === "dashboard") {
        for (const item of resolveItems(entry.config, screens)) {
          // Reading `target` runs the lookup by route, which throws when the part lacks the record
          // of the screen the tile opens.
          if (item.kind === "dashboardButton") expect(item.target.route).toMatch(/^\//);
          if (item.kind === "nativeAdCard") expect(item.owner.route).toBe(part.route);
        }
      }
      expect(fetched, part.route).toEqual([]);
    }
  });

  it("starts with the home screen's part only, and fetches each other part once, when asked", async () => {
    const { screens, fetched, assetKeys } = catalogFrom(split);
    const home = screens.entry(split.start.app.homeRoute)!;
    expect(screens.present().length).toBeLessThan(parts.length / 4);
    const button = resolveItems(home.config as never, screens)[0] as DashboardButtonView;
    // The target's record is here, since the tile shows it, yet the screen is not ready: that
    // takes the merge of its own part.
    expect(screens.isReady(button.target.route)).toBe(false);
    // Both calls are made before the fetch settles, so the second gets the promise of the first.
    const [a, b] = await Promise.all([screens.load(button.target.route), screens.load(button.target.route)]);
    expect(a).toBe(b);
    expect(fetched).toEqual([partFileOf(button.target.route)]);
    expect(screens.isReady(button.target.route)).toBe(true);
    // The part's assets are known from then on (the asset bundle reads the same set).
    expect([...assetKeys].some((key) => key.endsWith(".jpg"))).toBe(true);
  });

  it("tries a part again after a failed fetch, and answers undefined for a route the build has no part of", async () => {
    const { screens, failOnce } = catalogFrom(split);
    const about = "/about";
    // The failed fetch drops the route's pending promise, which is why the next load fetches again
    // instead of repeating the error.
    failOnce();
    await expect(screens.load(about)).rejects.toThrow(/"\/about" could not be loaded: Error: offline/);
    expect((await screens.load(about))?.kind).toBe("about");
    expect(await screens.load("/custompage_1000000000_0000000000")).toBeUndefined();
  });

  it("fetches the drawer once, with the part of the first screen that shows it", async () => {
    const { screens, drawer, fetched } = catalogFrom(split);
    const shows = parts.filter((p) => p.showsDrawer).map((p) => p.route);
    expect(shows.length).toBeGreaterThan(0);
    // A start part does not bring the drawer's data by itself, so the rows throw until a load has
    // fetched them.
    expect(() => drawer.entries).toThrow(/drawer's data has not arrived/);
    // The loads overlap, so several parts ask for the drawer while its fetch is pending; they
    // share one promise.
    await Promise.all(shows.map((route) => screens.load(route)));
    expect(fetched.filter((f) => f === DRAWER_FILE)).toHaveLength(1);
    const titles = drawer.entries.flatMap((row) => (row.kind === "link" ? [row.target.title] : []));
    expect(titles.length).toBeGreaterThan(10);
  });

  it("holds in the drawer's file what its rows show, and no screen's record", () => {
    const file = split.files.get(DRAWER_FILE)!;
    const part = JSON.parse(file) as DrawerPart;
    const links = part.entries.filter((row) => row.type === "link");
    expect(links.length).toBeGreaterThan(10);
    for (const row of part.entries)
      expect(Object.keys(row).sort()).toEqual(
        row.type === "link"
          ? ["flag1", "flag2", "icon", "target", "title", "type"]
          : ["height", "indent", "thickness", "type"],
      );
    // A row costs its route, title and icon's place: a builder's drawer of thousands of rows stays small.
    expect(file.length / part.entries.length).toBeLessThan(150);
  });

  it("names a screen whose data has not arrived, rather than a screen that does not exist", async () => {
    const { screens } = catalogFrom(split);
    const page = parts.find(
      (p) => p.route.startsWith("/custompage_") && p.route !== split.start.app.homeRoute,
    )!;
    expect(screens.entry(page.route)).toBeUndefined();
    // The index brings route names without screen data, so `has` can now tell a real route from an
    // invented one.
    await screens.index();
    expect(screens.has(page.route)).toBe(true);
    expect(screens.has("/custompage_1000000000_0000000000")).toBe(false);
  });
});
