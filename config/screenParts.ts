import { createHash } from "node:crypto";
import {
  DRAWER_FILE,
  drawerPartOf,
  INDEX_FILE,
  isContentAsset,
  partFileOf,
  type ScreenPart,
  type StartData,
  screenIndexOf,
  settingsOf,
} from "../src/rules/appData.ts";
import { isInAppLink } from "../src/rules/inAppLink.ts";
import type { CompiledAppConfig, CompiledScreenEntry } from "./schema.ts";

/** The app's data cut for a start that does not grow with the app (see src/rules/appData.ts). */
export interface SplitAppData {
  readonly start: StartData;
  /** File name (under `start.dataBase`) → its JSON. */
  readonly files: ReadonlyMap<string, string>;
}

/** In-app links written in a page's documents (`velmoraV3://route…`), as route names. */
const IN_APP_LINK = /velmorav3:\/\/([A-Za-z0-9_]+)/gi;

/**
 * Cuts a validated configuration into the start data, an index and one part per route. Every
 * look-up is by index, so the whole cut is linear in the size of the app. `readText` reads a page
 * document (for the screens its in-app links open); `dataFolder` is where the files will be served.
 */
export function splitAppData(
  config: CompiledAppConfig,
  assetKeys: readonly string[],
  readText: (key: string) => string,
  dataFolder: (id: string) => string,
): SplitAppData {
  const firstPlace = new Map<string, number>();
  config.screens.forEach((entry, place) => {
    if (!firstPlace.has(entry.config.route)) firstPlace.set(entry.config.route, place);
  });
  const assetSet = new Set(assetKeys);
  const byFolder = new Map<string, string[]>();
  for (const key of assetKeys) {
    const folder = key.slice(0, key.lastIndexOf("/") + 1);
    byFolder.set(folder, [...(byFolder.get(folder) ?? []), key]);
  }

  const entryOf = (route: string): CompiledScreenEntry | undefined => {
    const place = firstPlace.get(route);
    return place === undefined ? undefined : config.screens[place];
  };

  const linkedRoutes = (entry: CompiledScreenEntry): string[] => {
    if (entry.kind !== "customPage") return [];
    const folder = entry.config.document.slice(0, entry.config.document.lastIndexOf("/") + 1);
    const routes: string[] = [];
    for (const key of byFolder.get(folder) ?? []) {
      if (!key.endsWith(".html")) continue;
      for (const m of readText(key).matchAll(IN_APP_LINK)) {
        if (isInAppLink(m[0])) routes.push(`/${m[1]}`);
      }
    }
    return routes;
  };

  const partFor = (route: string): ScreenPart => {
    const places = new Set<number>();
    const add = (r: string) => {
      const place = firstPlace.get(r);
      if (place !== undefined) places.add(place);
    };
    add(route);
    const entry = entryOf(route)!;
    if (entry.kind === "dashboard") {
      for (const ref of entry.config.layout) {
        add(ref.route);
        const item = entryOf(ref.route)?.items[ref.key];
        if (item?.type === "dashboardButton") add(item.target);
        if (item?.type === "nativeAdCard") add(item.owner);
      }
    }
    const actions = [...entry.config.actions, ...(entry.kind === "about" ? entry.config.aboutActions : [])];
    for (const action of actions) add(action.action);
    for (const linked of linkedRoutes(entry)) add(linked);
    const showsDrawer = entry.config.navigationMode === "drawer";

    const entries = [...places]
      .sort((a, b) => a - b)
      .map((place) => [place, config.screens[place]!] as const);
    const assets = new Set<string>();
    for (const [, e] of entries) {
      collectAssetKeys(e, assetSet, assets);
      if (e.kind === "customPage") {
        const folder = e.config.document.slice(0, e.config.document.lastIndexOf("/") + 1);
        for (const key of byFolder.get(folder) ?? []) assets.add(key);
      }
    }
    return { route, entries, assets: [...assets].sort(), ...(showsDrawer && { showsDrawer }) };
  };

  const files = new Map<string, string>();
  for (const route of firstPlace.keys()) files.set(partFileOf(route), JSON.stringify(partFor(route)));
  files.set(INDEX_FILE, JSON.stringify(screenIndexOf(config)));
  // One drawer for every screen that shows it, holding what its rows show, not the screens' records.
  const drawerPart = drawerPartOf(config);
  files.set(DRAWER_FILE, JSON.stringify(drawerPart));

  // Named by their contents, so that a new build's parts never meet an old build's in a cache.
  const hash = createHash("sha256");
  for (const [name, text] of [...files].sort(([a], [b]) => a.localeCompare(b)))
    hash.update(name).update(text);
  const id = hash.digest("hex").slice(0, 12);

  const homePart = JSON.parse(files.get(partFileOf(config.homeRoute))!) as ScreenPart;
  return {
    start: {
      app: settingsOf(config),
      home: homePart,
      ...(homePart.showsDrawer && { drawer: drawerPart }),
      assets: assetKeys.filter((key) => !isContentAsset(key)),
      dataBase: dataFolder(id),
    },
    files,
  };
}

/** Every string of `value` that is an asset key, added to `into`. */
function collectAssetKeys(value: unknown, keys: ReadonlySet<string>, into: Set<string>): void {
  if (typeof value === "string") {
    if (keys.has(value)) into.add(value);
  } else if (Array.isArray(value)) {
    for (const v of value) collectAssetKeys(v, keys, into);
  } else if (value !== null && typeof value === "object") {
    for (const v of Object.values(value)) collectAssetKeys(v, keys, into);
  }
}
