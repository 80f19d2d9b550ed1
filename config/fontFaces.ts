import { createHash } from "node:crypto";
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { basename, dirname, join, relative } from "node:path";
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

/**
 * Characters that draw nothing (spaces, joiners, marks of direction): a cut of a face with only
 * these has no outline at all, and browsers refuse such a file ("glyf: zero-length table").
 */
const DRAWS_NOTHING = /^[\p{White_Space}\p{Cf}\p{Cc}]$/u;
const drawsSomething = (point: number) => !DRAWS_NOTHING.test(String.fromCodePoint(point));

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

/** A font file cut down to the characters that use it, written at build (see `writeFontSubsets`). */
export interface FontSubset {
  readonly source: string;
  readonly text: string;
  readonly output: string;
}

export interface FontPlan {
  /** The @font-face rules, their sources as paths from the project root ("/node_modules/..."). */
  readonly css: string;
  /** The files the first screen draws text with, to preload (paths from the project root). */
  readonly preload: readonly string[];
  /** `font` values of faces to load once the start has settled, each with the text that selects it. */
  readonly later: readonly { readonly font: string; readonly text: string }[];
  /** The subset files the rules name, which must be written before the rules are used. */
  readonly subsets: readonly FontSubset[];
}

export interface FontPlanInput {
  readonly root: string;
  readonly faces: readonly TextFace[];
  readonly codePoints: ReadonlySet<number>;
  readonly firstScreen: readonly FirstScreenText[];
  /** The icon fonts to declare, each with the file that draws its glyphs and the glyphs drawn. */
  readonly iconFonts: readonly {
    readonly face: IconFontFace;
    readonly file: string;
    readonly codePoints: ReadonlySet<number>;
  }[];
  /** Where subset files go (a build's); without it, whole files are declared (the dev server). */
  readonly subsetDir?: string;
}

const hex = (p: number) => p.toString(16).toUpperCase();
const unicodeRangeOf = (ranges: readonly Range[]) =>
  ranges.map(([a, b]) => (a === b ? `U+${hex(a)}` : `U+${hex(a)}-${hex(b)}`)).join(",");
const pointRanges = (points: Iterable<number>): Range[] =>
  [...points].sort((a, b) => a - b).map((p) => [p, p] as const);

/** `ranges` without the code points `points`. */
function rangesWithout(ranges: readonly Range[], points: ReadonlySet<number>): Range[] {
  const out: Range[] = [];
  for (const [from, to] of ranges) {
    let start = from;
    for (const p of [...points].filter((p) => p >= from && p <= to).sort((a, b) => a - b)) {
      if (p > start) out.push([start, p - 1]);
      start = p + 1;
    }
    if (start <= to) out.push([start, to]);
  }
  return out;
}

function subsetOf(source: string, points: Iterable<number>, dir: string): FontSubset {
  const text = String.fromCodePoint(...[...points].sort((a, b) => a - b));
  const hash = createHash("sha256").update(source).update("\0").update(text).digest("hex").slice(0, 10);
  return { source, text, output: join(dir, `${basename(source, ".woff2")}-${hash}.woff2`) };
}

/**
 * Font faces for the texts and glyphs the app draws, and nothing else: a face of each text face
 * for every subset that covers a character of the app's texts, and the icon fonts its glyphs use.
 * In a build, icon fonts are cut down to the glyphs the configuration names, and each face the
 * first screen draws text in gets a small face of its own with just the characters it draws there
 * (the whole face then declares the rest of its range): that is the file preloaded, and it is shown
 * with `font-display: optional` (drawn at once if it arrives within the first 100 ms, else the
 * fallback stays for this visit: the first screen never moves, and no other face of the family
 * swaps in for those characters). The whole faces `swap` (they draw later screens, and are loaded
 * once the start has settled); icon
 * fonts `block` (a fallback glyph would be a wrong picture, and an icon's box has its size
 * whatever is drawn in it). Without a subset folder (the dev server), the whole faces the first
 * screen draws are preloaded and `optional`, and icon fonts are whole.
 */
export function planFonts({
  root,
  faces,
  codePoints,
  firstScreen,
  iconFonts,
  subsetDir,
}: FontPlanInput): FontPlan {
  const fromRoot = (file: string) => `/${relative(root, file).split("\\").join("/")}`;
  const rules: string[] = [];
  const preload = new Set<string>();
  const later: { font: string; text: string }[] = [];
  const subsets: FontSubset[] = [];
  const rule = (face: TextFace, display: string, src: string, unicodeRange: string) =>
    `@font-face{font-family:"${face.family}";font-style:${face.style};font-weight:${face.weight};` +
    `font-display:${display};src:url("${src}") format("woff2");unicode-range:${unicodeRange}}`;
  for (const face of faces) {
    const subsets_ = subsetsOf(face.family).filter((s) => existsSync(s.file(face)));
    const drawnFirst = firstScreen.filter((t) => faceKey(t) === faceKey(face));
    const font = `${face.style} ${face.weight} 1em "${face.family}"`;
    for (const subset of subsets_) {
      const used = [...codePoints].filter((p) => covers(subset.ranges, p));
      if (used.length === 0) continue;
      const first = new Set(
        drawnFirst
          .flatMap((t) => [...t.text].map((c) => c.codePointAt(0)!))
          .filter((p) => covers(subset.ranges, p)),
      );
      const whole = fromRoot(subset.file(face));
      if (first.size === 0 || !subsetDir) {
        if (first.size > 0) preload.add(whole);
        rules.push(rule(face, first.size > 0 ? "optional" : "swap", whole, subset.unicodeRange));
        if (first.size === 0 && face.family !== BASE_FAMILY && drawnFirst.length === 0)
          later.push({ font, text: String.fromCodePoint(used[0]!) });
        continue;
      }
      // The browser takes a line's measures from the face that holds the space, so a first screen
      // whose text this subset does not draw (an Arabic one, say) still loads the face for its
      // spaces: the small face then carries one drawn character of the app besides, to be a font.
      if (![...first].some(drawsSomething)) {
        const drawn = used.find(drawsSomething);
        if (drawn !== undefined) first.add(drawn);
      }
      const small = subsetOf(subset.file(face), first, subsetDir);
      subsets.push(small);
      preload.add(fromRoot(small.output));
      rules.push(rule(face, "swap", whole, unicodeRangeOf(rangesWithout(subset.ranges, first))));
      rules.push(rule(face, "optional", fromRoot(small.output), unicodeRangeOf(pointRanges(first))));
      // The whole face draws the rest of this face's characters on later screens.
      const rest = used.find((p) => !first.has(p));
      if (rest !== undefined) later.push({ font, text: String.fromCodePoint(rest) });
    }
  }
  for (const { face, file, codePoints: glyphs } of iconFonts) {
    const cut = subsetDir ? subsetOf(file, glyphs, subsetDir) : undefined;
    if (cut) subsets.push(cut);
    rules.push(
      `@font-face{font-family:${face.family};font-style:normal;font-weight:${face.weight};font-display:block;` +
        `src:url("${fromRoot(cut?.output ?? file)}") format("woff2")${cut ? `;unicode-range:${unicodeRangeOf(pointRanges(glyphs))}` : ""}}`,
    );
  }
  return { css: rules.join("\n"), preload: [...preload], later, subsets };
}

/** Writes the subset files of a plan that are not written yet (their names hold their contents' hash). */
export async function writeFontSubsets(subsets: readonly FontSubset[]): Promise<void> {
  const { default: subsetFont } = await import("subset-font");
  for (const { source, text, output } of subsets) {
    if (existsSync(output)) continue;
    mkdirSync(dirname(output), { recursive: true });
    const cut = await subsetFont(readFileSync(source), text, { targetFormat: "woff2" });
    writeFileSync(`${output}.partial`, cut);
    renameSync(`${output}.partial`, output);
  }
}
