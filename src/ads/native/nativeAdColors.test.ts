/*
 * Checks the path from theme colours to the style map given to AdMob's native ad factory, then the
 * colour conversion beneath it on single values.
 */
import { createTheme } from "@mui/material/styles";
import { describe, expect, it } from "vitest";
import { adMobNativeStyleMap, cssColorToArgb, themeAdColors } from "./nativeAdColors.ts";

describe("native ad colours", () => {
  it("carries #ff000000 as every text colour for a theme whose text is opaque black", () => {
    const theme = createTheme({
      palette: { text: { primary: "rgba(0, 0, 0, 1)" }, primary: { main: "#1565c0", contrastText: "#fff" } },
    });
    expect(adMobNativeStyleMap(themeAdColors(theme))).toEqual({
      headlineTextStyle: { fontSize: 16, color: "#ff000000" },
      advertiserTextStyle: { fontSize: 14, color: "#ff000000" },
      bodyTextStyle: { fontSize: 12, color: "#ff000000" },
      storeTextStyle: { fontSize: 12, color: "#ff000000" },
      priceTextStyle: { fontSize: 12, color: "#ff000000" },
      callToActionStyle: { fontSize: 13, color: "#ffffffff", backgroundColor: "#ff1565c0" },
    });
  });

  // Alpha moves to the top byte and is opaque when absent. For 0.5, 0.5 × 255 = 127.5 rounds to
  // 128, or 0x80; in #11223344 the trailing 44 comes first.
  it.each([
    ["#fff", 0xffffffff],
    ["#000000", 0xff000000],
    ["rgba(255, 0, 0, 0.5)", 0x80ff0000],
    ["rgb(18, 52, 86)", 0xff123456],
    ["hsl(0, 100%, 50%)", 0xffff0000],
    ["#11223344", 0x44112233],
  ])("reads the MUI colour %s as ARGB", (css, argb) => {
    expect(cssColorToArgb(css)).toBe(argb);
  });

  it("answers nothing for a colour MUI would not accept", () => {
    // MUI's parser throws on colour names; the conversion catches that and returns undefined, on
    // which themeAdColors falls back to its default.
    expect(cssColorToArgb("white")).toBeUndefined();
  });
});
