import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { type AppAssets, diskAssets } from "./appDirectory.ts";
import type { PathSegment } from "./problems.ts";

/** Helpers for tests of the validator and of what it accepts. */

// Paths from this file's own, a string: component tests run under a DOM whose URL class is not Node's.
const here = dirname(fileURLToPath(import.meta.url));
export const SAMPLE_APP = join(here, "../apps/sample");
export const FIXTURE_APP = join(here, "fixtures/minimal");
export const FIXTURE_TEXT = readFileSync(`${FIXTURE_APP}/app.config.json`, "utf8");
export const FIXTURE_ASSETS: AppAssets = diskAssets(FIXTURE_APP);

export type Json = Record<string, unknown>;

/** A fresh copy of the minimal fixture's configuration. */
export function fixtureConfig(): Json {
  return JSON.parse(FIXTURE_TEXT) as Json;
}

/** Splits a path such as `$.screens[2].items["/dashboard_..."].target` into its segments. */
export function segments(path: string): PathSegment[] {
  const out: PathSegment[] = [];
  const pattern = /\.([A-Za-z_$][\w$]*)|\[(\d+)\]|\[("(?:[^"\\]|\\.)*")\]/g;
  for (const m of path.slice(1).matchAll(pattern)) {
    out.push(m[1] ?? (m[2] !== undefined ? Number(m[2]) : (JSON.parse(m[3]!) as string)));
  }
  return out;
}

/** The assets with some left out, or with some added. */
export function editedAssets(
  assets: AppAssets,
  change: { without?: readonly string[]; with?: Readonly<Record<string, Uint8Array | string>> },
): AppAssets {
  const added = new Map(
    Object.entries(change.with ?? {}).map(([k, v]) => [
      k,
      typeof v === "string" ? new TextEncoder().encode(v) : v,
    ]),
  );
  for (const key of change.without ?? []) {
    if (!assets.keys.has(key)) throw new Error(`no asset ${key} to leave out`);
  }
  const keys = new Set([...assets.keys, ...added.keys()].filter((k) => !(change.without ?? []).includes(k)));
  return {
    keys,
    size: (key) => added.get(key)?.length ?? assets.size(key),
    read: (key) => added.get(key) ?? assets.read(key),
  };
}
