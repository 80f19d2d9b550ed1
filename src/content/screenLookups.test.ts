/*
 * Checks that layout refs resolve to the item objects held by the entries that own them, that the
 * result is cached, and that a route shared by two entries means the first. Each test builds its
 * own content from the sample configuration, changed by spreading copies where a duplicate or a
 * broken ref is needed. Resolution then runs against the built catalogue, so the cases cover
 * building and look-up together.
 */
import { describe, expect, it } from "vitest";
import type { CompiledScreenEntry } from "../../config/schema.ts";
import { buildCountingThemes as build, sampleConfig } from "../testing/sampleContent.ts";
import type { DashboardButtonView, DashboardConfig } from "./records.ts";
import { pageRecordFor, resolveItems } from "./screenLookups.ts";

describe("look-ups by route name", () => {
  it("resolves a dashboard's items through the entries that own them, once", () => {
    const { content } = build();
    const dashboards = content.screens
      .present()
      .filter((e) => e.kind === "dashboard")
      .map((e) => e.config as DashboardConfig);
    // The cache starts empty for each record, so this dashboard must not be resolved before the
    // undefined check below.
    const second = dashboards[1]!;
    expect(second.resolvedItems).toBeUndefined();
    const items = resolveItems(second, content.screens);
    // Identity matters here, not equality: a second call has to return the cached array, and the
    // record's own member has to expose that same array.
    expect(resolveItems(second, content.screens)).toBe(items);
    expect(second.resolvedItems).toBe(items);
    // Position i of the result belongs to position i of the layout, and toBe proves the owner's
    // view is passed on rather than copied.
    second.layout.forEach((ref, i) => {
      const owner = content.screens.present().find((e) => e.config.route === ref.route)!;
      expect(items[i]).toBe(owner.items.get(ref.key));
    });
    // A page's button on this dashboard is held by the page's entry under the dashboard's route.
    const pageRef = second.layout.find((ref) => ref.key === second.route)!;
    expect(content.screens.present().find((e) => e.config.route === pageRef.route)!.kind).toBe("customPage");
  });

  it("uses the first entry for a duplicated route, in item resolution and in page building", () => {
    const compiled = sampleConfig();
    // Picks a dashboard with a ref keyed by its own route, which is how a page's button on it is
    // stored; the ref's route then names the page to duplicate.
    const dashboard = compiled.screens.find(
      (e) => e.kind === "dashboard" && e.config.layout.some((ref) => ref.key === e.config.route),
    )!;
    // The find above does not narrow the type, so the kind is tested again to reach the layout.
    const pageRoute =
      dashboard.kind === "dashboard"
        ? dashboard.config.layout.find((r) => r.key === dashboard.config.route)!.route
        : "";
    const page = compiled.screens.find((e) => e.config.route === pageRoute)!;
    // The twin comes later, with its own title and its own copy of the button.
    const button = page.items[dashboard.config.route]!;
    const twin = {
      ...page,
      config: { ...page.config, title: "Second copy" },
      items: { [dashboard.config.route]: { ...button, title: "Second copy" } },
    } as CompiledScreenEntry;
    // Appended last, the twin loses to the original page, which stays first for the route.
    const { content } = build({ ...compiled, screens: [...compiled.screens, twin] });

    // Only the first entry of a route is kept: the twin's record is never built or shown.
    expect(content.screens.present().filter((e) => e.config.route === pageRoute)).toHaveLength(1);
    const first = content.screens.entry(pageRoute)!;
    expect(pageRecordFor(first, content.screens).config.title).toBe(page.config.title);
    const shown = content.screens.present().find((e) => e.config.route === dashboard.config.route)!
      .config as DashboardConfig;
    const titles = resolveItems(shown, content.screens)
      .filter((item): item is DashboardButtonView => item.kind === "dashboardButton")
      .map((item) => item.title);
    expect(titles).toContain(button.type === "dashboardButton" ? button.title : "");
    expect(titles).not.toContain("Second copy");
  });

  it("names the dashboard, the route and the key of a ref that does not resolve", () => {
    const compiled = sampleConfig();
    const home = compiled.screens.find((e) => e.config.route === compiled.homeRoute)!;
    // The screen exists but the item does not, so the owner is found and its item look-up fails.
    // The key is also a name every plain object inherits, so a look-up that accepted inherited
    // members would wrongly find something.
    const broken = {
      ...home,
      config: { ...home.config, layout: [{ route: compiled.homeRoute, key: "constructor" }] },
    } as typeof home;
    const { content } = build({
      ...compiled,
      screens: compiled.screens.map((e) => (e === home ? broken : e)),
    });
    const dashboard = content.screens.present().find((e) => e.config.route === compiled.homeRoute)!
      .config as DashboardConfig;
    // Building succeeds with the bad ref; the error comes only on resolution, hence the wrapped
    // call.
    expect(() => resolveItems(dashboard, content.screens)).toThrow(
      /item "constructor" of screen "\/dashboard_/,
    );
  });
});
