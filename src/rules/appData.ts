import type { CompiledAppConfig, CompiledScreenEntry } from "../../config/schema.ts";
import { CONTENT_FOLDER } from "./assetAddresses.ts";

/**
 * The app's data as a start reads it, in parts that do not grow with the app: the page carries the
 * app's own settings and the part of its home screen; every other screen's part is a file of its
 * own, fetched when the screen is about to be shown; a small index (routes, search texts, drawer,
 * asset list) is fetched once the start has settled, or when something needs every screen.
 */

/** Everything of the configuration but its screens and drawer. */
export type CompiledAppSettings = Omit<CompiledAppConfig, "screens" | "drawer">;
type CompiledDrawer = CompiledAppConfig["drawer"];

/**
 * What showing one screen needs: the entries it reads (its own, the owners of its items, the screens
 * its tiles, actions and links open), each as the first entry with its route, with its place in the
 * configuration's list; the asset keys those entries use; whether the screen shows the drawer.
 */
export interface ScreenPart {
  /** The route this part is for ("" for a part that holds every screen). */
  readonly route: string;
  readonly entries: readonly (readonly [place: number, entry: CompiledScreenEntry])[];
  readonly assets: readonly string[];
  /** The screen shows the drawer, whose data is a file of its own (`DRAWER_FILE`), fetched with the part. */
  readonly showsDrawer?: boolean;
}

type CompiledIcon = CompiledScreenEntry["config"]["icon"];
type CompiledDrawerEntry = CompiledDrawer["entries"][number];

/** A drawer row as its file holds it: the route it opens, and the title and icon (by place) it shows. */
export type DrawerRow =
  | Exclude<CompiledDrawerEntry, { type: "link" }>
  | (Extract<CompiledDrawerEntry, { type: "link" }> & { readonly title: string; readonly icon: number });

/**
 * The drawer as its rows show it: no screen's record (those come with each screen's part, when a row
 * is tapped), so the file grows by a row's route, title and icon, not by the screens' configurations.
 * Icons are a table, as most rows share one of a few.
 */
export interface DrawerPart {
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly entries: readonly DrawerRow[];
  readonly icons: readonly CompiledIcon[];
}

/** The drawer's part of a configuration; a row whose route no screen has keeps the route alone. */
export function drawerPartOf(config: CompiledAppConfig): DrawerPart {
  const firstConfig = new Map<string, CompiledScreenEntry["config"]>();
  for (const entry of config.screens)
    if (!firstConfig.has(entry.config.route)) firstConfig.set(entry.config.route, entry.config);
  const icons: CompiledIcon[] = [];
  const iconPlace = new Map<string, number>();
  const placeOf = (icon: CompiledIcon): number => {
    const key = JSON.stringify(icon);
    let place = iconPlace.get(key);
    if (place === undefined) {
      place = icons.push(icon) - 1;
      iconPlace.set(key, place);
    }
    return place;
  };
  const entries = config.drawer.entries.map((row): DrawerRow => {
    const target = row.type === "link" ? firstConfig.get(row.target) : undefined;
    if (row.type !== "link" || !target) return row as DrawerRow;
    return { ...row, title: target.title, icon: placeOf(target.icon) };
  });
  return {
    headerTitle: config.drawer.headerTitle,
    headerSubtitle: config.drawer.headerSubtitle,
    entries,
    icons,
  };
}

/** Every screen by route, with what search matches. */
export interface ScreenIndex {
  /** The first entry of each route, in the configuration's order: its route and its place. */
  readonly routes: readonly (readonly [route: string, place: number])[];
  /**
   * Per route of `routes`, its title and subtitle: what search matches and what a result shows, so a
   * search fetches no screen's part (nor needs one offline).
   */
  readonly texts: readonly (readonly string[])[];
}

/** The page's data. */
export interface StartData {
  readonly app: CompiledAppSettings;
  /** The home screen's part. */
  readonly home: ScreenPart;
  /** The drawer's part, when the home screen shows the drawer. */
  readonly drawer?: DrawerPart;
  /** Asset keys outside the content's folder (error pages, icons): few, and wanted at any time. */
  readonly assets: readonly string[];
  /** Where the index and the screens' parts are, as an address ending in "/". */
  readonly dataBase: string;
}

export const INDEX_FILE = "index.json";
export const DRAWER_FILE = "drawer.json";

/** The file, under the data base, of `route`'s part. */
export function partFileOf(route: string): string {
  return `screen-${encodeURIComponent(route.replace(/^\//, ""))}.json`;
}

/** The settings of a configuration, without its screens and drawer. */
export function settingsOf(config: CompiledAppConfig): CompiledAppSettings {
  const { screens: _screens, drawer: _drawer, ...settings } = config;
  return settings;
}

/** The index of a configuration: its routes' first entries and their texts. */
export function screenIndexOf(config: CompiledAppConfig): ScreenIndex {
  const routes: [string, number][] = [];
  const texts: string[][] = [];
  const seen = new Set<string>();
  config.screens.forEach((entry, place) => {
    const c = entry.config;
    if (seen.has(c.route)) return;
    seen.add(c.route);
    routes.push([c.route, place]);
    texts.push(c.subtitle ? [c.title, c.subtitle] : [c.title]);
  });
  return { routes, texts };
}

/** One part holding every screen (the drawer's is `drawerPartOf`). */
export function wholePartOf(config: CompiledAppConfig, assets: readonly string[]): ScreenPart {
  const seen = new Set<string>();
  const entries: [number, CompiledScreenEntry][] = [];
  config.screens.forEach((entry, place) => {
    if (seen.has(entry.config.route)) return;
    seen.add(entry.config.route);
    entries.push([place, entry]);
  });
  return { route: "", entries, assets };
}

/** Whether an asset key belongs to the content (a screen's page or picture) rather than the app. */
export function isContentAsset(key: string): boolean {
  return key.startsWith(CONTENT_FOLDER);
}

/** The element of the built page that carries the start data, as JSON. */
const APP_DATA_ELEMENT_ID = "velmora-app";

/**
 * The JSON element a build writes into its page. The data is data, not code: parsed as JSON it
 * costs a phone less than the same object as script, and the bundle's scripts stay the same (and
 * cached) when only an app's content changes. `<` is escaped, so that no text of the configuration
 * can end the element.
 */
export function appDataElement(data: StartData): string {
  const json = JSON.stringify(data).replace(/</g, "\\u003c");
  return `<script type="application/json" id="${APP_DATA_ELEMENT_ID}">${json}</script>`;
}

/** The start data as the build wrote it into the page. */
export function readAppData(doc: Document): StartData {
  const text = doc.getElementById(APP_DATA_ELEMENT_ID)?.textContent;
  if (!text)
    throw new Error(
      `The page has no element with id "${APP_DATA_ELEMENT_ID}" holding the app's configuration.`,
    );
  return JSON.parse(text) as StartData;
}
