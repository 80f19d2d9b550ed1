import { existsSync, readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join, relative } from "node:path";
import { BASE_FONT_FAMILY } from "../src/rules/fonts.ts";
import { type IconFontFace, iconFontFace } from "../src/rules/iconFonts.ts";
import type { CompiledAppConfig } from "./schema.ts";

const require = createRequire(import.meta.url);

/** One face of a text font: what a `font-family`, `font-weight` and `font-style` select. */
export interface TextFace {
  readonly family: string;
  readonly weight: number;
  readonly style: "normal" | "italic";
}

/** A face the first screen draws text with, and that text. */
export interface FirstScreenText extends TextFace {
  readonly text: string;
}

/** The family the app's theme sets its text in, and the weights the toolkit's components add to it. */
const BASE_FAMILY = /^"([^"]+)"/.exec(BASE_FONT_FAMILY)![1]!;
const BASE_WEIGHTS = [300, 400, 500];
/** Every screen has some Latin text of its own (the toolkit's labels, numbers). */
const ALWAYS_DRAWN = Array.from({ length: 0x7f - 0x20 }, (_, i) => 0x20 + i);

const faceKey = (f: TextFace) => `${f.family}|${f.weight}|${f.style}`;

function walk(value: unknown, visit: (record: Record<string, unknown>) => void): void {
  if (Array.isArray(value)) for (const item of value) walk(item, visit);
  else if (value !== null && typeof value === "object") {
    visit(value as Record<string, unknown>);
    for (const item of Object.values(value)) walk(item, visit);
  }
}

/** The text faces the configuration names (text styles and app-bar titles) and the theme's own. */
export function textFacesOf(config: CompiledAppConfig): TextFace[] {
  const faces = new Map<string, TextFace>();
  const add = (face: TextFace) => faces.set(faceKey(face), face);
  for (const weight of BASE_WEIGHTS) add({ family: BASE_FAMILY, weight, style: "normal" });
  walk(config, (record) => {
    if (typeof record.fontFamily === "string" && typeof record.fontWeight === "number") {
      add({
        family: record.fontFamily,
        weight: record.fontWeight,
        style: record.fontStyle === "italic" ? "italic" : "normal",
      });
    }
    if (typeof record.titleFontFamily === "string" && typeof record.titleFontWeight === "number")
      add({ family: record.titleFontFamily, weight: record.titleFontWeight, style: "normal" });
  });
  return [...faces.values()];
}

/** The code points of every text of the configuration, and the Latin letters every app draws. */
export function codePointsOf(config: CompiledAppConfig): Set<number> {
  const points = new Set(ALWAYS_DRAWN);
  const add = (value: unknown): void => {
    if (typeof value === "string") for (const c of value) points.add(c.codePointAt(0)!);
    else if (Array.isArray(value)) for (const item of value) add(item);
    else if (value !== null && typeof value === "object") for (const item of Object.values(value)) add(item);
  };
  add(config);
  return points;
}

/** An icon font the configuration's glyphs are drawn in, and the code points drawn. */
export interface IconFontUse {
  readonly face: IconFontFace;
  readonly codePoints: ReadonlySet<number>;
}

/** The self-hosted icon fonts of the glyphs the configuration uses, by file name. */
export function iconFontsOf(config: CompiledAppConfig): Map<string, IconFontUse> {
  const uses = new Map<string, { face: IconFontFace; codePoints: Set<number> }>();
  walk(config, (record) => {
    if (typeof record.codePoint !== "number" || typeof record.fontFamily !== "string") return;
    const face = iconFontFace(record.fontFamily);
    if (!face.file) return;
    const use = uses.get(face.file) ?? { face, codePoints: new Set<number>() };
    use.codePoints.add(record.codePoint);
    uses.set(face.file, use);
  });
  return uses;
}

type Range = readonly [number, number];

function parseRanges(text: string): Range[] {
  return text.split(",").map((part) => {
    const [from, to] = part.trim().replace(/^U\+/i, "").split("-");
    const start = Number.parseInt(from!, 16);
    return [start, to === undefined ? start : Number.parseInt(to, 16)] as const;
  });
}

const covers = (ranges: readonly Range[], point: number) => ranges.some(([a, b]) => point >= a && point <= b);

interface Subset {
  readonly name: string;
  readonly unicodeRange: string;
  readonly ranges: readonly Range[];
  /** The WOFF2 file of a face in this subset. */
  readonly file: (face: TextFace) => string;
}

/** The subsets of a self-hosted family (its @fontsource package), or none when the app does not ship it. */
function subsetsOf(family: string): Subset[] {
  const id = family.toLowerCase().replace(/\s+/g, "-");
  let dir: string;
  try {
    dir = dirname(require.resolve(`@fontsource/${id}`));
  } catch {
    return [];
  }
  const ranges = JSON.parse(readFileSync(join(dir, "unicode.json"), "utf8")) as Record<string, string>;
  return Object.entries(ranges).map(([name, unicodeRange]) => ({
    name,
    unicodeRange,
    ranges: parseRanges(unicodeRange),
    file: (face) => join(dir, "files", `${id}-${name}-${face.weight}-${face.style}.woff2`),
  }));
}

export interface FontPlan {
  /** The @font-face rules, their sources as paths from the project root ("/node_modules/..."). */
  readonly css: string;
  /** The files the first screen draws text with, to preload (paths from the project root). */
  readonly preload: readonly string[];
  /** `font` values of the other faces the configuration uses, to load once the start has settled. */
  readonly later: readonly string[];
}

export interface FontPlanInput {
  readonly root: string;
  readonly faces: readonly TextFace[];
  readonly codePoints: ReadonlySet<number>;
  readonly firstScreen: readonly FirstScreenText[];
  /** The icon fonts to declare, each with the file that draws its glyphs. */
  readonly iconFonts: readonly { readonly face: IconFontFace; readonly file: string }[];
}

/**
 * Font faces for the texts and glyphs the app draws, and nothing else: a face of each text face
 * for every subset that covers a character of the app's texts, and the icon fonts its glyphs use.
 * The faces the first screen draws are preloaded and shown with `font-display: optional` (drawn at
 * once if they arrive within the first 100 ms, else the fallback stays for this visit: the first
 * screen never moves); the others `swap` (they draw later screens, and are loaded once the start
 * has settled); icon fonts `block` (a fallback glyph would be a wrong picture, and an icon's box has
 * its size whatever is drawn in it).
 */
export function planFonts({ root, faces, codePoints, firstScreen, iconFonts }: FontPlanInput): FontPlan {
  const fromRoot = (file: string) => `/${relative(root, file).split("\\").join("/")}`;
  const rules: string[] = [];
  const preload = new Set<string>();
  const later: string[] = [];
  for (const face of faces) {
    const subsets = subsetsOf(face.family).filter((s) => existsSync(s.file(face)));
    const drawnFirst = firstScreen.filter((t) => faceKey(t) === faceKey(face));
    let declared = false;
    for (const subset of subsets) {
      if (![...codePoints].some((p) => covers(subset.ranges, p))) continue;
      const first = drawnFirst.some((t) => [...t.text].some((c) => covers(subset.ranges, c.codePointAt(0)!)));
      const src = fromRoot(subset.file(face));
      if (first) preload.add(src);
      declared = true;
      rules.push(
        `@font-face{font-family:"${face.family}";font-style:${face.style};font-weight:${face.weight};` +
          `font-display:${first ? "optional" : "swap"};src:url("${src}") format("woff2");unicode-range:${subset.unicodeRange}}`,
      );
    }
    if (declared && drawnFirst.length === 0 && face.family !== BASE_FAMILY)
      later.push(`${face.style} ${face.weight} 1em "${face.family}"`);
  }
  for (const { face, file } of iconFonts) {
    rules.push(
      `@font-face{font-family:${face.family};font-style:normal;font-weight:${face.weight};font-display:block;` +
        `src:url("${fromRoot(file)}") format("woff2")}`,
    );
  }
  return { css: rules.join("\n"), preload: [...preload], later };
}
