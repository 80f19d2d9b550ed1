/*
 * Checks the rules the content model keeps: a record is made when it is first read, shared by
 * identity and frozen, and an unknown kind fails at that read. The content comes from a sample
 * configuration through a helper that counts calls to the theme factories, so the counters show
 * when work is done.
 */
import { describe, expect, it } from "vitest";
import type { CompiledAppConfig } from "../../config/schema.ts";
import { buildCountingThemes as build, sampleConfig } from "../testing/sampleContent.ts";
import type { DashboardButtonView, DashboardConfig } from "./records.ts";
import { resolveItems } from "./screenLookups.ts";

describe("content records", () => {
  it("builds nothing until read, then each record once", () => {
    const { content, made } = build();
    expect(made).toEqual({ app: 0, screen: 0 });
    const first = content.screens;
    expect(content.screens).toBe(first);
    // Reading `config` builds the record and its screen's theme; the second read returns the same
    // object, so the count below stays at one.
    expect(first.present()[0]!.config).toBe(first.present()[0]!.config);
    const themesAfterOneScreen = made.screen;
    expect(themesAfterOneScreen).toBe(1);
    void content.appTheme;
    void content.appTheme;
    expect(made.app).toBe(1);
  });

  it("shares records: a button's target is the very record of its screen's entry", () => {
    const { content } = build();
    const home = content.screens.present().find((e) => e.kind === "dashboard")!.config as DashboardConfig;
    const items = resolveItems(home, content.screens);
    const button = items[0] as DashboardButtonView;
    // The entry is searched for by route, then compared with `toBe`, as an equal copy would not
    // prove sharing.
    const targetEntry = content.screens.present().find((e) => e.config.route === button.target.route)!;
    expect(button.target).toBe(targetEntry.config);
  });

  it("freezes records", () => {
    const { content } = build();
    const record = content.screens.present()[0]!.config as { title: string };
    // Modules run in strict mode, where assigning to a frozen property throws instead of being
    // ignored.
    expect(() => {
      record.title = "changed";
    }).toThrow();
  });

  it.each([
    {
      what: "screen kind",
      change: (c: CompiledAppConfig) => ({ ...c, screens: [{ ...c.screens[0]!, kind: "gallery" }] }),
      read: (content: ReturnType<typeof build>["content"]) => content.screens.present()[0]!.config,
    },
    {
      what: "item type",
      change: (c: CompiledAppConfig) => ({
        ...c,
        screens: [{ ...c.screens[0]!, items: { only: { type: "carousel" } } }, ...c.screens.slice(1)],
      }),
      read: (content: ReturnType<typeof build>["content"]) => content.screens.present()[0]!.items,
    },
    {
      what: "drawer entry type",
      change: (c: CompiledAppConfig) => ({ ...c, drawer: { ...c.drawer, entries: [{ type: "spacer" }] } }),
      read: (content: ReturnType<typeof build>["content"]) => content.drawer.entries,
    },
  ])("names a $what it does not know when the record is read, rather than building a wrong one", (c) => {
    // The build stands outside the `expect`: it has to succeed even with the unknown value, and
    // the error has to come from the read.
    const { content } = build(c.change(sampleConfig()) as unknown as CompiledAppConfig);
    expect(() => c.read(content)).toThrow(new RegExp(`Unexpected ${c.what}`));
  });
});
