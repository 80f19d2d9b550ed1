/*
 * Exercises the font plan from configuration to files on disk. A small configuration passes
 * through the face, code point and icon collectors into planFonts, whose CSS, preload list, later
 * list and subsets are compared with exact strings. Leaving out the subset folder gives the dev
 * server's plan, and passing one gives a build's. Planning only names the subset files, so the
 * tests that read them first await writeFontSubsets, in a temporary folder of their own. The
 * expectations depend on the font packages installed under node_modules.
 */
import { mkdtempSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { iconFontFace } from "../src/rules/iconFonts.ts";
import { firstScreenTexts } from "./firstScreenPlugin.ts";
import { codePointsOf, iconFontsOf, planFonts, textFacesOf, writeFontSubsets } from "./fontFaces.ts";
import type { CompiledAppConfig } from "./schema.ts";

/**
 * The working directory, so the tests must be started from the project root: the expected URLs
 * begin with /node_modules relative to it.
 */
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

/**
 * A text affects the plan only when its family, weight and style all equal those of a configured
 * face.
 */
type First = { family: string; weight: number; style: "normal" | "italic"; text: string };
/**
 * Nothing is written here, as the tests using it only plan. It lies under the root so that the
 * URLs come out as /node_modules/.velmora-fonts-test/.
 */
const SUBSET_DIR = resolve("node_modules/.velmora-fonts-test");

/**
 * An undefined subsetDir spreads to nothing, which leaves the property out and selects whole
 * files.
 */
const plan = (first: First[], subsetDir?: string) =>
  planFonts({
    root,
    faces: textFacesOf(config),
    codePoints: codePointsOf(config),
    firstScreen: first,
    iconFonts: [...iconFontsOf(config)].map(([file, use]) => ({
      face: use.face,
      file: resolve("node_modules/@fortawesome/fontawesome-free/webfonts", file),
      codePoints: use.codePoints,
    })),
    ...(subsetDir && { subsetDir }),
  });

describe("planFonts", () => {
  it("declares the theme's faces and the configuration's, only in the subsets its texts need", () => {
    const { css } = plan([]);
    const faces = rules(css).map((r) =>
      /font-family:([^;]+);font-style:(\w+);font-weight:(\d+)/.exec(r)!.slice(1).join(" "),
    );
    // Sets, because a face gets one rule for each subset it needs and the order of rules doesn't
    // matter here.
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

  const HARBOUR: First = { family: "Lato", weight: 300, style: "italic", text: "Harbour" };

  it("without a subset folder (the dev server), preloads the first screen's whole faces and keeps them from moving it; later faces swap in and load after the start", () => {
    const { css, preload, later, subsets } = plan([HARBOUR]);
    expect(preload).toEqual(["/node_modules/@fontsource/lato/files/lato-latin-300-italic.woff2"]);
    expect(ruleFor(css, "lato-latin-300-italic")[0]).toMatch(/font-display:optional/);
    expect(ruleFor(css, "lato-latin-400-normal")[0]).toMatch(/font-display:swap/);
    // Lato 300 italic is left out because the first screen draws it, and the Roboto faces because
    // the theme's base family is never listed for later.
    expect(later.map((l) => l.font)).toEqual(['normal 400 1em "Lato"']);
    expect(subsets).toEqual([]);
  });

  it("in a build, preloads a face of just the first screen's characters, declared after the whole face that draws the rest", () => {
    const { css, preload, later, subsets } = plan([HARBOUR], SUBSET_DIR);
    // Order matters: the whole face's rule comes first, the small face's second.
    const lato300 = rules(css).filter((r) => r.includes('"Lato";font-style:italic;font-weight:300'));
    expect(lato300).toHaveLength(2);
    // The whole face draws the rest of its range: the first screen's characters are the small face's alone.
    expect(lato300[0]).toMatch(
      /lato-latin-300-italic\.woff2"\) format\("woff2"\);unicode-range:U\+0-47,U\+49-60,U\+63-6E,U\+70-71,U\+73-74,U\+76-FF,U\+131,/,
    );
    expect(lato300[0]).toMatch(/font-display:swap/);
    expect(lato300[1]).toMatch(
      /font-display:optional;src:url\("\/node_modules\/\.velmora-fonts-test\/lato-latin-300-italic-\w+\.woff2"\)/,
    );
    // "Harbour" has seven letters but six code points, since the repeated r collapses in a set;
    // they are sorted, so H (U+48) leads.
    expect(lato300[1]).toMatch(/unicode-range:U\+48,U\+61,U\+62,U\+6F,U\+72,U\+75\}$/);
    // The first subset is the text one, because text faces are planned before icon fonts.
    expect(preload).toEqual([`/node_modules/.velmora-fonts-test/${subsets[0]!.output.split("/").at(-1)}`]);
    // The whole italic face still loads after the start, for the characters the first screen lacks.
    expect(later).toContainEqual({
      font: 'italic 300 1em "Lato"',
      text: expect.not.stringMatching(/[Harbou]/),
    });
  });

  it("draws icons in a face that blocks rather than show a wrong glyph, in a build only the configuration's glyphs", () => {
    expect(ruleFor(plan([]).css, "Font Awesome")[0]!).toMatch(
      /font-weight:900;font-display:block;src:url\("\/node_modules\/@fortawesome\/fontawesome-free\/webfonts\/fa-solid-900.woff2"\)/,
    );
    const { css, subsets } = plan([], SUBSET_DIR);
    expect(ruleFor(css, "Font Awesome")[0]!).toMatch(
      /font-display:block;src:url\("\/node_modules\/\.velmora-fonts-test\/fa-solid-900-\w+\.woff2"\) format\("woff2"\);unicode-range:U\+F002\}$/,
    );
    // With no first-screen text no text face is cut, leaving the icon font's single glyph.
    expect(subsets.map((s) => s.text)).toEqual(["\uf002"]);
    expect(iconFontFace("FontAwesome5_Solid").file).toBe("fa-solid-900.woff2");
  });
});

/**
 * The length of the outline table (glyf) a WOFF2 file holds once decoded, from its table
 * directory: the number a browser's font checker refuses when it is 0.
 */
function outlineBytes(woff2: Buffer): number {
  const GLYF = 10;
  // The WOFF2 header takes 48 bytes, with the table count at byte 12; the table directory follows
  // it.
  let at = 48;
  // Reads a variable-length number, seven bits a byte, until a byte has its high bit clear: 0x81
  // 0x00 gives 1 * 128 + 0 = 128.
  const base128 = () => {
    let value = 0;
    for (;;) {
      const byte = woff2[at++]!;
      value = value * 128 + (byte & 0x7f);
      if ((byte & 0x80) === 0) return value;
    }
  };
  for (let n = woff2.readUInt16BE(12); n > 0; n--) {
    const flags = woff2[at++]!;
    const tag = flags & 0x3f;
    // Tag 63 means that the table's name is spelled out in the next four bytes, which are skipped.
    if (tag === 63) at += 4;
    const length = base128();
    // For glyf (10) and loca (11) version 3 means untransformed; for other tables version 0 does.
    const transformed = tag === GLYF || tag === 11 ? flags >> 6 !== 3 : flags >> 6 !== 0;
    // Called only to step over the transformed length, without which the next entry would be read
    // from the wrong byte.
    if (transformed) base128();
    if (tag === GLYF) return length;
  }
  return 0;
}

describe("a first screen in a script the text fonts do not draw", () => {
  /** A home whose texts are all Arabic, drawn in the faces of the tiles' captions. */
  const ARABIC: First[] = [
    { family: "Lato", weight: 300, style: "italic", text: "مرحبا بك في الدليل" },
    { family: "Lato", weight: 400, style: "normal", text: "ابدأ\u200cمن هنا" },
  ];

  it("preloads, for the spaces that the browser measures lines with, small faces that have outlines", async () => {
    const dir = mkdtempSync(join(tmpdir(), "velmora-fonts-"));
    try {
      const { preload, subsets } = plan(ARABIC, dir);
      // Leaves out the icon font's subset. The names below follow the configuration's order of
      // faces, not that of ARABIC.
      const textSubsets = subsets.filter((s) => s.source.includes("@fontsource"));
      // One small face per face the first screen draws in; nothing of the Latin the screen lacks.
      expect(textSubsets.map((s) => s.source.split("/").at(-1))).toEqual([
        "lato-latin-400-normal.woff2",
        "lato-latin-300-italic.woff2",
      ]);
      expect(preload).toHaveLength(2);
      await writeFontSubsets(subsets);
      // The Latin subset covers the spaces but no Arabic letter, so planFonts adds the first drawn
      // character the app uses, "!" (U+21), giving the file an outline.
      for (const { output } of subsets) expect(outlineBytes(readFileSync(output)), output).toBeGreaterThan(0);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe("writeFontSubsets", () => {
  it("writes each subset as a WOFF2 file far smaller than its source, once", async () => {
    // A new folder, since writeFontSubsets skips outputs that already exist and would otherwise
    // test files from an earlier run.
    const dir = mkdtempSync(join(tmpdir(), "velmora-fonts-"));
    try {
      const { subsets } = plan([{ family: "Lato", weight: 300, style: "italic", text: "Harbour" }], dir);
      await writeFontSubsets(subsets);
      for (const { source, output } of subsets) {
        const cut = readFileSync(output);
        expect(cut.subarray(0, 4).toString("latin1")).toBe("wOF2");
        expect(cut.length).toBeLessThan(statSync(source).size / 4);
      }
      const written = statSync(subsets[0]!.output).mtimeMs;
      await writeFontSubsets(subsets);
      // An unchanged modification time shows that the second call skipped the existing file.
      expect(statSync(subsets[0]!.output).mtimeMs).toBe(written);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe("firstScreenTexts", () => {
  it("finds the texts drawn in a face set on their own element", () => {
    // The second span names no family and the third holds only a space, so both are passed over;
    // the first has its &quot; entities decoded before its family is read.
    const html =
      '<div><span style="font-family:&quot;Lato&quot;, &quot;Roboto&quot;, sans-serif;font-weight:300;font-style:italic;">Open the guide</span>' +
      '<span style="color:red">no face</span><span style="font-family:Roboto"> </span></div>';
    expect(firstScreenTexts(html)).toEqual([
      { family: "Lato", weight: 300, style: "italic", text: "Open the guide" },
    ]);
  });
});
