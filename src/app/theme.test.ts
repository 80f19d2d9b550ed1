/*
 * Checks the themes built from one fixed colour scheme by reading values off the finished MUI
 * theme. Colours go in as ARGB numbers and are expected back as CSS rgba strings; sizes and
 * app-bar data are read from the typography and the theme's own velmora section.
 */
import { describe, expect, it } from "vitest";
import type { ThemeColors } from "../content/themeColors.ts";
import { appTheme, screenTheme } from "./theme.ts";

/**
 * The bytes run alpha, red, green, blue: 0xff206150 is opaque with 0x20, 0x61 and 0x50, hence
 * rgba(32, 97, 80, 1).
 */
const colors = {
  brightness: "light",
  primary: 0xff206150,
  onPrimary: 0xffffffff,
  schemeColor1: 0xff15473a,
  schemeColor2: 0xff265795,
  schemeColor3: 0xff000000,
  schemeColor4: 0xff1e4478,
  error: 0xffb00020,
  schemeColor5: 0xffffffff,
  background: 0xfff1f7f5,
  onBackground: 0xff000000,
  surface: 0xffb5daea,
  onSurface: 0xff000000,
} as ThemeColors;

describe("appTheme", () => {
  const theme = appTheme(colors);

  it("takes the scheme's colours in light brightness", () => {
    expect(theme.palette.mode).toBe("light");
    expect(theme.palette.primary.main).toBe("rgba(32, 97, 80, 1)");
    expect(theme.palette.primary.contrastText).toBe("rgba(255, 255, 255, 1)");
    expect(theme.palette.background.default).toBe("rgba(241, 247, 245, 1)");
    // Opacity is kept as a whole byte: 0.12 of 255 is 30.6, held as 31, and 31 / 255 gives 0.1216.
    expect(theme.palette.divider).toBe("rgba(0, 0, 0, 0.1216)");
    expect(theme.palette.error.main).toBe("rgba(176, 0, 32, 1)");
    expect(theme.palette.secondary.main).toBe("rgba(38, 87, 149, 1)");
  });

  it("uses the 2018 type scale in Roboto 300, recoloured with the text colour", () => {
    // Sizes are pixels over 16: 96 gives 6rem, 34 gives 2.125rem and 10 gives 0.625rem.
    expect(theme.typography.h1).toMatchObject({
      fontSize: "6rem",
      fontWeight: 300,
      color: "rgba(0, 0, 0, 1)",
    });
    expect(theme.typography.h4).toMatchObject({ fontSize: "2.125rem" });
    expect(theme.typography.subtitle1).toMatchObject({ fontSize: "1rem", color: "rgba(0, 0, 0, 1)" });
    expect(theme.typography.overline).toMatchObject({ fontSize: "0.625rem" });
    expect(String(theme.typography.body2.fontFamily)).toMatch(/^"Roboto"/);
  });

  it("draws cards in the card colour with a 5-radius 1-wide border, and white icons of size 20", () => {
    // The card's colours are constants of the theme module that equal surface and schemeColor1
    // here, so changing those two in the scheme does not move them.
    const card = theme.components?.MuiCard?.styleOverrides?.root as Record<string, unknown>;
    expect(card).toEqual({
      backgroundColor: "rgba(181, 218, 234, 1)",
      borderRadius: 5,
      border: "1px solid rgba(21, 71, 58, 1)",
    });
    expect(theme.velmora.iconTheme).toEqual({ size: 20, opacity: 1, color: "rgba(255, 255, 255, 1)" });
    expect(theme.velmora.primaryIconTheme.color).toBe("rgba(255, 255, 255, 1)");
    expect(theme.velmora.appBar).toBeUndefined();
  });

  it("uses surface and onSurface as primary colours in dark brightness", () => {
    // Changing brightness alone switches the source of the primary pair; the other colours stay as
    // they were.
    const dark = appTheme({ ...colors, brightness: "dark" });
    expect(dark.palette.primary.main).toBe("rgba(181, 218, 234, 1)");
    expect(dark.palette.primary.contrastText).toBe("rgba(0, 0, 0, 1)");
  });
});

describe("screenTheme", () => {
  it("colours icons with the text colour and carries the app-bar style", () => {
    const theme = screenTheme(colors, {
      backgroundColor: 0xffff864d,
      iconColor: 0xffffffff,
      titleFontFamily: "Lato",
      titleFontSize: 20,
      titleFontWeight: 400,
      titleColor: 0xff000000,
    });
    // The icon colour is onBackground, where appTheme uses white.
    expect(theme.velmora.iconTheme.color).toBe("rgba(0, 0, 0, 1)");
    expect(theme.velmora.appBar).toMatchObject({
      backgroundColor: "rgba(255, 134, 77, 1)",
      iconColor: "rgba(255, 255, 255, 1)",
      titleFontSize: 20,
      titleFontWeight: 400,
      titleColor: "rgba(0, 0, 0, 1)",
      systemBarColor: "rgba(0, 0, 0, 1)",
    });
    // Matches the start alone, leaving the fallback families after the quoted name open.
    expect(theme.velmora.appBar?.titleFontFamily).toMatch(/^"Lato"/);
  });
});
