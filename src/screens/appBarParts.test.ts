/*
 * Checks the app bars' numeric rules by calling them directly, with nothing rendered: elevation
 * from colour, title weight from the theme, and the dashboard bar's shadow and fade from
 * scrolling.
 */
import { describe, expect, it } from "vitest";
import { screenTheme } from "../app/theme.ts";
import { testTheme } from "../testing/index.ts";
import { appBarLook, configuredElevation } from "./appBarParts.tsx";
import { elevationFor, toolbarOpacity } from "./dashboard/DashboardHeaderBar.tsx";

describe("app bar rules", () => {
  // Only the alpha byte, the top one, decides: 0xfe already gives 0, while 0xff gives undefined
  // and leaves appBarLook to use its default.
  it.each([
    [0xffff864d, undefined],
    [0xfeffffff, 0],
    [0x00000000, 0],
    [0x80613a20, 0],
  ])("a bar coloured %s has the configured elevation %s", (argb, elevation) => {
    expect(configuredElevation(argb)).toBe(elevation);
  });

  it("titles a bar in the type scale's weight 300 unless the screen's app-bar style sets one", () => {
    expect(appBarLook(testTheme).titleFontWeight).toBe(300);
    const styled = screenTheme(testTheme.velmora.colors, {
      backgroundColor: 0xffff864d,
      iconColor: 0xffffffff,
      titleFontFamily: "Lato",
      titleFontSize: 20,
      titleFontWeight: 400,
      titleColor: 0xff000000,
    });
    expect(appBarLook(styled).titleFontWeight).toBe(400);
  });

  it("raises the dashboard bar only while content is scrolled under it", () => {
    expect(elevationFor(false, 4)).toBe(0);
    expect(elevationFor(true, 4)).toBe(4);
    expect(elevationFor(true, 0)).toBe(0);
  });

  // At 28 the toolbar's 56 px give (56 - 28) / 56 = 0.5; at 80 the ratio is negative and is
  // clamped to 0.
  it.each([
    [0, 1],
    [28, 0.5],
    [56, 0],
    [80, 0],
  ])("fades the toolbar linearly: offset %s gives opacity %s", (offset, opacity) => {
    expect(toolbarOpacity(offset)).toBe(opacity);
  });
});
