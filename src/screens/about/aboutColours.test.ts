/*
 * Checks the About colours mainly by the contrast they reach, computed with MUI's own colour
 * helpers. Property tests build small themes from random colours and hold the results to 4.5 : 1,
 * while table tests pin what a few sample themes give. The fixed seeds draw the same colours on
 * each run, so a failure can be repeated.
 */
import { createTheme, decomposeColor, getContrastRatio, recomposeColor } from "@mui/material/styles";
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { imageShade, publisherButtonColours } from "./aboutColours.ts";

const themeOf = (secondary: string, background: string) =>
  createTheme({ palette: { secondary: { main: secondary }, background: { default: background } } });
/**
 * Padding keeps small numbers at six digits: 255 becomes "#0000ff" rather than "#ff".
 */
const hex = fc.integer({ min: 0, max: 0xffffff }).map((n) => `#${n.toString(16).padStart(6, "0")}`);

describe("the publisher button's colours", () => {
  it("give its label 4.5 : 1 on its fill, pressed or not, whatever the theme", () => {
    fc.assert(
      fc.property(hex, hex, (secondary, background) => {
        const { text, fill, hoverFill } = publisherButtonColours(themeOf(secondary, background));
        return getContrastRatio(text, fill) >= 4.5 && getContrastRatio(text, hoverFill) >= 4.5;
      }),
      { seed: 22, numRuns: 500 },
    );
  });

  // On the dark background the fill mixes to rgb(18, 38, 73), too close to the secondary colour
  // for a label, so white takes over. The outline keeps the secondary colour in both rows.
  it.each([
    { theme: "the sample's light one", secondary: "#265795", background: "#f1f7f5", text: "#265795" },
    { theme: "the sample's dark one", secondary: "#265795", background: "#0b1630", text: "#ffffff" },
  ])("keep the secondary colour where it reads and give way where not: $theme", (c) => {
    const colours = publisherButtonColours(themeOf(c.secondary, c.background));
    expect(colours.text).toBe(c.text);
    expect(colours.outline).toBe(c.secondary);
    // An opaque fill: a background picture does not show through under the label.
    expect(colours.fill).toMatch(/^rgb\(/);
  });
});

describe("the layer over a background picture", () => {
  const themeWith = (text: string, background: string) =>
    createTheme({ palette: { text: { primary: text }, background: { default: background } } });
  /** The layer laid on a picture as plain as `picture`, as the browser paints it. */
  const groundOver = (shade: string, picture: string) => {
    // Mixes without rounding, unlike the code under test, so it does not share that code's
    // rounding errors. A layer value of 250 at opacity 0.5 over black gives 125.
    const [r, g, b, a] = decomposeColor(shade).values as [number, number, number, number];
    const [pr, pg, pb] = decomposeColor(picture).values;
    return `rgb(${r * a + pr! * (1 - a)}, ${g * a + pg! * (1 - a)}, ${b * a + pb! * (1 - a)})`;
  };

  it("lets a theme's text read at 4.5 : 1 over the blackest and the whitest picture", () => {
    fc.assert(
      fc.property(fc.constantFrom("#000000", "#ffffff", "#1a1a1a", "#f5f5f5"), hex, (text, background) => {
        const theme = themeWith(text, background);
        const shade = imageShade(theme);
        // A text that misses 4.5 : 1 on its own background cannot be helped by an opaque layer of
        // that colour, so the demand drops to the contrast of the pair itself.
        return ["#000000", "#ffffff"].every(
          (picture) =>
            getContrastRatio(text, groundOver(shade, picture)) >=
            Math.min(4.5, getContrastRatio(text, background)),
        );
      }),
      { seed: 22, numRuns: 300 },
    );
  });

  it.each([
    { theme: "the sample's dark About", text: "#ffffff", background: "#0b1630" },
    { theme: "a light one", text: "#000000", background: "#f1f7f5" },
  ])("is the theme's background colour, never fainter than 0x73 of 0xFF: $theme", (c) => {
    const [r, g, b, a] = decomposeColor(imageShade(themeWith(c.text, c.background))).values;
    // Both sides are written by `recomposeColor` or in its rgb form, so a hex background can be
    // compared as text.
    expect(`rgb(${r}, ${g}, ${b})`).toBe(recomposeColor(decomposeColor(c.background)));
    // 0x73 / 0xff is about 0.451, with 0.001 allowed for rounding. The upper limit of 0.7 makes
    // sure that the picture still shows through.
    expect(a).toBeGreaterThanOrEqual(0x73 / 0xff - 0.001);
    expect(a).toBeLessThan(0.7);
  });
});
