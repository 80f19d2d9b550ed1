import { describe, expect, it } from "vitest";
import { searchResultTitle } from "./searchResultTitle.ts";

describe("searchResultTitle", () => {
  it.each([
    { length: 69, shown: "a".repeat(69) },
    { length: 70, shown: "a".repeat(70) },
    { length: 71, shown: `${"a".repeat(69)}...` },
    { length: 200, shown: `${"a".repeat(69)}...` },
  ])("a title of $length characters is shown as $shown.length characters", ({ length, shown }) => {
    expect(searchResultTitle("a".repeat(length))).toBe(shown);
  });

  it("counts a character outside the basic plane once and never splits it", () => {
    const title = `${"a".repeat(68)}🔭🔭🔭`;
    expect(searchResultTitle(title)).toBe(`${"a".repeat(68)}🔭...`);
    expect(searchResultTitle(`${"a".repeat(69)}🔭`)).toBe(`${"a".repeat(69)}🔭`);
  });
});
