/*
 * Checks that copying a page or About record changes what was asked for and leaves the original as
 * it was.
 */
import { describe, expect, it } from "vitest";
import { buildCountingThemes as build } from "../testing/sampleContent.ts";
import { copyAbout, copyCustomPage } from "./recordCopies.ts";
import type { AboutConfig, CustomPageConfig } from "./records.ts";

describe("record copies", () => {
  it("copy only the given members", () => {
    const { content } = build();
    const page = content.screens.present().find((e) => e.kind === "customPage")!.config as CustomPageConfig;
    const moved = copyCustomPage(page, { document: "downloaded_assets/x/other.html" });
    expect(moved).toEqual({ ...page, document: "downloaded_assets/x/other.html" });
    // Identity, not equality: the copy shares the list with the original, which works because the
    // list is frozen.
    expect(moved.actions).toBe(page.actions);
    expect(copyCustomPage(page)).toEqual(page);
    expect(Object.isFrozen(moved)).toBe(true);

    const about = content.screens.present().find((e) => e.kind === "about")!.config as AboutConfig;
    const terms = copyAbout(about, []);
    expect(terms.navigationMode).toBe("backButton");
    expect(terms.actions).toEqual([]);
    expect(terms.typeName).toBe("AboutConfig");
    // The mode is the text "null", not the value. Read after the copy was made, it shows that the
    // original kept its own mode.
    expect(about.navigationMode).toBe("null");
  });
});
