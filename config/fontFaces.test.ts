import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { iconFontFace } from "../src/rules/iconFonts.ts";
import { firstScreenTexts } from "./firstScreenPlugin.ts";
import { codePointsOf, iconFontsOf, planFonts, textFacesOf } from "./fontFaces.ts";
import type { CompiledAppConfig } from "./schema.ts";

const root = resolve(".");
/** A configuration reduced to what the font plan reads: its text styles, app-bar titles, icons and texts. */
const config = {
  appName: "Café Tides",
  screens: [
    {
      config: {
        title: "Harbour",
        icon: { codePoint: 0xf002, fontFamily: "FontAwesome5_Solid" },
        theme: { appBar: { titleFontFamily: "Lato", titleFontWeight: 400 } },
      },
      items: { b: { titleStyle: { fontFamily: "Lato", fontWeight: 300, fontStyle: "italic" } } },
    },
  ],
} as unknown as CompiledAppConfig;

const rules = (css: string) => css.split("\n");
const ruleFor = (css: string, face: string) => rules(css).filter((r) => r.includes(face));

describe("planFonts", () => {
  const plan = (first: { family: string; weight: number; style: "normal" | "italic"; text: string }[]) =>
    planFonts({
      root,
      faces: textFacesOf(config),
      codePoints: codePointsOf(config),
      firstScreen: first,
      iconFonts: [...iconFontsOf(config)].map(([file, use]) => ({
        face: use.face,
        file: resolve("node_modules/@fortawesome/fontawesome-free/webfonts", file),
      })),
    });

  it("declares the theme's faces and the configuration's, only in the subsets its texts need", () => {
    const { css } = plan([]);
    const faces = rules(css).map((r) =>
      /font-family:([^;]+);font-style:(\w+);font-weight:(\d+)/.exec(r)!.slice(1).join(" "),
    );
    expect(new Set(faces)).toEqual(
      new Set([
        '"Roboto" normal 300',
        '"Roboto" normal 400',
        '"Roboto" normal 500',
        '"Lato" normal 400',
        '"Lato" italic 300',
        '"Font Awesome 5 Free" normal 900',
      ]),
    );
    // "é" is Latin; nothing in the texts needs Cyrillic, Greek or Vietnamese.
    expect(css).toMatch(/latin-300-italic/);
    expect(css).not.toMatch(/cyrillic|greek|vietnamese/);
  });

  it("preloads the first screen's faces and keeps them from moving it; later faces swap in and load after the start", () => {
    const { css, preload, later } = plan([{ family: "Lato", weight: 300, style: "italic", text: "Harbour" }]);
    expect(preload).toEqual(["/node_modules/@fontsource/lato/files/lato-latin-300-italic.woff2"]);
    expect(ruleFor(css, "lato-latin-300-italic")[0]).toMatch(/font-display:optional/);
    expect(ruleFor(css, "lato-latin-400-normal")[0]).toMatch(/font-display:swap/);
    expect(later).toEqual(['normal 400 1em "Lato"']);
  });

  it("draws icons in a face that blocks rather than show a wrong glyph", () => {
    const icon = ruleFor(plan([]).css, "Font Awesome")[0]!;
    expect(icon).toMatch(
      /font-weight:900;font-display:block;src:url\("\/node_modules\/@fortawesome\/fontawesome-free\/webfonts\/fa-solid-900.woff2"\)/,
    );
    expect(iconFontFace("FontAwesome5_Solid").file).toBe("fa-solid-900.woff2");
  });
});

describe("firstScreenTexts", () => {
  it("finds the texts drawn in a face set on their own element", () => {
    const html =
      '<div><span style="font-family:&quot;Lato&quot;, &quot;Roboto&quot;, sans-serif;font-weight:300;font-style:italic;">Open the guide</span>' +
      '<span style="color:red">no face</span><span style="font-family:Roboto"> </span></div>';
    expect(firstScreenTexts(html)).toEqual([
      { family: "Lato", weight: 300, style: "italic", text: "Open the guide" },
    ]);
  });
});
