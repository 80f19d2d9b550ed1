import { createHash } from "node:crypto";
import {
  cpSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from "node:fs";
import { dirname, join, relative } from "node:path";

/**
 * An app `factor` times the size of `sourceDir`'s: every screen but the home screen, with its items,
 * its drawer rows and its assets, copied `factor - 1` more times under new names, so that the home
 * screen (and therefore the first screen) stays the same while everything else grows. The copies
 * keep the forms of route names, keys and asset names (`T_H`, `file_M`) and link among themselves
 * as the originals do, so the app is as valid as its source.
 */
export function writeScaledApp(sourceDir: string, factor: number, targetDir: string): void {
  if (!Number.isInteger(factor) || factor < 1)
    throw new Error(`The size factor must be a whole number ≥ 1, not ${factor}.`);
  rmSync(targetDir, { recursive: true, force: true });
  mkdirSync(targetDir, { recursive: true });
  const config = JSON.parse(readFileSync(join(sourceDir, "app.config.json"), "utf8")) as {
    $schema?: string;
    homeRoute: string;
    screens: { config: { route: string } }[];
    drawer: { entries: unknown[] };
  };
  const sourceAssets = join(sourceDir, "assets");
  cpSync(sourceAssets, join(targetDir, "assets"), { recursive: true });

  // The About page has a fixed route name: it stays one.
  const others = config.screens.filter(
    (s) => s.config.route !== config.homeRoute && NAME.test(s.config.route),
  );
  const othersJson = JSON.stringify(others);
  const copied = new Set(others.map((s) => s.config.route));
  const drawerJson = JSON.stringify(
    config.drawer.entries.filter((e) => {
      const target = (e as { target?: string }).target;
      return target === undefined || copied.has(target);
    }),
  );
  const copiedFiles = filesUnder(join(sourceAssets, "downloaded_assets")).filter((path) =>
    NAME.test(relative(sourceAssets, path)),
  );

  const screens = [...config.screens];
  const drawer = [...config.drawer.entries];
  for (let copy = 1; copy < factor; copy++) {
    const rename = (text: string) => renamed(text, copy);
    screens.push(...(JSON.parse(rename(othersJson)) as typeof others));
    drawer.push(...(JSON.parse(rename(drawerJson)) as unknown[]));
    for (const path of copiedFiles) {
      const target = join(targetDir, "assets", rename(relative(sourceAssets, path)));
      mkdirSync(dirname(target), { recursive: true });
      if (path.endsWith(".html")) writeFileSync(target, rename(readFileSync(path, "utf8")));
      else cpSync(path, target);
    }
  }
  const scaled = { ...config, screens, drawer: { ...config.drawer, entries: drawer } };
  if (scaled.$schema) scaled.$schema = relativeSchema(sourceDir, targetDir, scaled.$schema);
  writeFileSync(join(targetDir, "app.config.json"), `${JSON.stringify(scaled, null, 2)}\n`);
}

/** A name's `T_H` (route names, keys, page folders) or an image's `file_M`. */
const NAME = /\d{10}_[0-9a-f]{10}|file_\d{13}/;
const NAMES = /(\d{10})_([0-9a-f]{10})|file_(\d{13})/g;
/** Copies move their times far enough on that no copy's names meet another's. */
const SECONDS_PER_COPY = 10_000_000;

function renamed(text: string, copy: number): string {
  return text.replace(
    NAMES,
    (_, seconds: string | undefined, hex: string | undefined, millis: string | undefined) => {
      if (millis !== undefined) return `file_${Number(millis) + copy * SECONDS_PER_COPY * 1000}`;
      const hash = createHash("sha1").update(`${hex}:${copy}`).digest("hex").slice(0, 10);
      return `${Number(seconds) + copy * SECONDS_PER_COPY}_${hash}`;
    },
  );
}

function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, encoding: "utf8" })
    .map((name) => join(dir, name))
    .filter((path) => statSync(path).isFile());
}

function relativeSchema(sourceDir: string, targetDir: string, schema: string): string {
  if (/^[a-z]+:/i.test(schema)) return schema;
  return relative(targetDir, join(sourceDir, schema));
}
