/*
 * Runs the title search on a small in-memory catalog and checks which texts match, the order of
 * the results and where the list stops. Expected results are written as the screens themselves;
 * `shown` cuts them down to route and title, the fields a result is compared on.
 */
import { describe, expect, it } from "vitest";
import type { ScreenConfig } from "../../content/records.ts";
import type { ScreenCatalog } from "../../content/screenCatalog.ts";
import { aboutPage, catalogOf, customPage, entryOf } from "../../testing/index.ts";
import { ScreenTitleSearch } from "./ScreenTitleSearch.ts";

const moon = customPage("/custompage_1_a", "Phases of the Moon");
/**
 * The subtitle is searched as well: "dust" finds this screen although its result shows only the
 * title.
 */
const comets = customPage("/custompage_2_b", "Comètes", { subtitle: "Ice and dust" });
const ecliptic = customPage("/custompage_3_c", "ÉCLIPTIQUE");
const about = aboutPage();
const screens = catalogOf([moon, comets, ecliptic, about].map(entryOf));
/** What a result holds of its screen. */
const shown = (configs: readonly ScreenConfig[]) => configs.map(({ route, title }) => ({ route, title }));

describe("ScreenTitleSearch", () => {
  it.each([
    { text: "moon", found: [moon] },
    { text: "  MOON ", found: [moon] },
    { text: "comete", found: [comets] },
    { text: "écliptique", found: [ecliptic] },
    { text: "ecliptique", found: [ecliptic] },
    { text: "dust", found: [comets] },
    { text: "e", found: [moon, comets, ecliptic] },
    { text: "about", found: [about] },
    { text: "saturn", found: [] },
    { text: "", found: [] },
    { text: "   ", found: [] },
  ])("$text → $found.length results", async ({ text, found }) => {
    // Each row gets a new searcher, so no folded texts carry over from the row before.
    expect(await new ScreenTitleSearch(screens).search(text)).toEqual(shown(found));
  });

  it("finds every screen from the index alone: no screen's part is fetched (none can be, offline)", async () => {
    const offline: ScreenCatalog = {
      ...screens,
      // Only `load` fails; the index still answers, so a search that loaded any record would
      // reject.
      load: () => Promise.reject(new Error("offline")),
    };
    expect(await new ScreenTitleSearch(offline).search("e")).toEqual(shown([moon, comets, ecliptic]));
  });

  it("keeps the order of the screens and counts a route once, by its first entry", async () => {
    const renamed = customPage(moon.route, "Moon again, second entry");
    const search = new ScreenTitleSearch(catalogOf([comets, renamed, moon, ecliptic].map(entryOf)));
    expect(await search.search("o")).toEqual(shown([comets, renamed]));
    // Only the second entry's title holds "phases", and the first entry stands for the route.
    expect(await search.search("phases")).toEqual([]);
  });

  it("keeps at most 50 results, the first ones", async () => {
    const many = Array.from({ length: 60 }, (_, i) => customPage(`/custompage_${i}_a`, `Star ${i}`));
    const found = await new ScreenTitleSearch(catalogOf(many.map(entryOf))).search("star");
    // Of "Star 0" to "Star 59", all match and "Star 0" to "Star 49" remain.
    expect(found).toEqual(shown(many.slice(0, 50)));
  });
});
