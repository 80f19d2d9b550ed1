import type { Theme } from "@mui/material/styles";
import { describe, expect, it } from "vitest";
import type { CompiledAppConfig } from "../../config/schema.ts";
import { validateAppDir } from "../../config/validate.ts";
import { buildContent, copyAbout, copyCustomPage, pageRecordFor, resolveItems } from "./buildContent.ts";
import type { AboutConfig, CustomPageConfig, DashboardButtonView, DashboardConfig } from "./records.ts";

function sampleConfig(): CompiledAppConfig {
  const result = validateAppDir("apps/sample");
  if (!result.ok) throw new Error(result.problems.map((p) => p.path).join(", "));
  return result.config;
}

function build(compiled = sampleConfig()) {
  const made = { app: 0, screen: 0 };
  const content = buildContent(compiled, {
    appTheme: () => {
      made.app++;
      return { kind: "app" } as unknown as Theme;
    },
    screenTheme: () => {
      made.screen++;
      return { kind: "screen" } as unknown as Theme;
    },
  });
  return { content, made, compiled };
}

describe("content records", () => {
  it("builds nothing until read, then each record once", () => {
    const { content, made } = build();
    expect(made).toEqual({ app: 0, screen: 0 });
    const first = content.screens;
    expect(content.screens).toBe(first);
    expect(first[0]!.config).toBe(first[0]!.config);
    const themesAfterOneScreen = made.screen;
    expect(themesAfterOneScreen).toBe(1);
    void content.appTheme;
    void content.appTheme;
    expect(made.app).toBe(1);
  });

  it("shares records: a button's target is the very record of its screen's entry", () => {
    const { content } = build();
    const home = content.screens.find((e) => e.kind === "dashboard")!.config as DashboardConfig;
    const items = resolveItems(home, content.screens);
    const button = items[0] as DashboardButtonView;
    const targetEntry = content.screens.find((e) => e.config.route === button.target.route)!;
    expect(button.target).toBe(targetEntry.config);
  });

  it("resolves a dashboard's items through the entries that own them, once", () => {
    const { content } = build();
    const dashboards = content.screens
      .filter((e) => e.kind === "dashboard")
      .map((e) => e.config as DashboardConfig);
    const second = dashboards[1]!;
    expect(second.resolvedItems).toBeUndefined();
    const items = resolveItems(second, content.screens);
    expect(resolveItems(second, content.screens)).toBe(items);
    expect(second.resolvedItems).toBe(items);
    second.layout.forEach((ref, i) => {
      const owner = content.screens.find((e) => e.config.route === ref.route)!;
      expect(items[i]).toBe(owner.items.get(ref.key));
    });
    // A page's button on this dashboard is held by the page's entry under the dashboard's route.
    const pageRef = second.layout.find((ref) => ref.key === second.route)!;
    expect(content.screens.find((e) => e.config.route === pageRef.route)!.kind).toBe("customPage");
  });

  it("uses the first entry for a duplicated route, in lookups and in page building", () => {
    const compiled = sampleConfig();
    const page = compiled.screens.find((e) => e.kind === "customPage")!;
    const twin = { ...page, config: { ...page.config, title: "Second copy" } };
    const { content } = build({ ...compiled, screens: [...compiled.screens, twin] });
    const twinEntry = content.screens.at(-1)!;
    expect(pageRecordFor(twinEntry, content.screens).config.title).toBe(page.config.title);
  });

  it("copies records with only the given members changed", () => {
    const { content } = build();
    const page = content.screens.find((e) => e.kind === "customPage")!.config as CustomPageConfig;
    const moved = copyCustomPage(page, { document: "downloaded_assets/x/other.html" });
    expect(moved).toEqual({ ...page, document: "downloaded_assets/x/other.html" });
    expect(moved.actions).toBe(page.actions);
    expect(copyCustomPage(page)).toEqual(page);
    expect(Object.isFrozen(moved)).toBe(true);

    const about = content.screens.find((e) => e.kind === "about")!.config as AboutConfig;
    const terms = copyAbout(about, []);
    expect(terms.navigationMode).toBe("backButton");
    expect(terms.actions).toEqual([]);
    expect(terms.typeName).toBe("AboutConfig");
    expect(about.navigationMode).toBe("null");
  });

  it("freezes records", () => {
    const { content } = build();
    const record = content.screens[0]!.config as { title: string };
    expect(() => {
      record.title = "changed";
    }).toThrow();
  });
});
