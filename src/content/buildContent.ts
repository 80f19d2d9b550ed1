/*
 * Turns compiled app data into a catalog of screen records, a drawer and themes, beginning with a
 * start part and fetching further parts by file name. Arriving parts are merged into a map of
 * compiled entries, and records are built from that map when a view reads them. Loading a screen
 * fetches its part, then the drawer if that part shows it, and merges the part last, so a ready
 * screen has what it needs. Tiles find their target screens through the same map, which is why a
 * part has to be merged before its tiles are followed.
 */
import type { Theme } from "@mui/material/styles";
import type { CompiledAppBarStyle, CompiledScreenEntry, CompiledThemeColors } from "../../config/schema.ts";
import { once, onceByKey } from "../platform/once.ts";
import {
  DRAWER_FILE,
  type DrawerPart,
  INDEX_FILE,
  partFileOf,
  type ScreenIndex,
  type ScreenPart,
} from "../rules/appData.ts";
import {
  buildDrawerEntry,
  buildItemView,
  buildScreenConfig,
  type ConfigForRoute,
  toAppBar,
  toIcon,
  toThemeColors,
} from "./recordBuilders.ts";
import {
  type AppBarStyle,
  type DrawerConfig,
  type DrawerEntry,
  type ScreenConfig,
  type ScreenEntry,
  ScrollPosition,
} from "./records.ts";
import type { ScreenCatalog } from "./screenCatalog.ts";
import type { ThemeColors } from "./themeColors.ts";

export interface ThemeFactories {
  appTheme(colors: ThemeColors): Theme;
  screenTheme(colors: ThemeColors, appBar: AppBarStyle | undefined): Theme;
}

/**
 * `screens` and `drawer` stay the same objects for the life of the content and fill up as parts
 * arrive, so a view can hold on to them.
 */
export interface Content {
  readonly themeColors: ThemeColors;
  readonly appTheme: Theme;
  readonly screens: ScreenCatalog;
  readonly drawer: DrawerConfig;
}

/** Where the content comes from: the part a start holds, and how the other parts are fetched. */
export interface ContentSource {
  readonly themeColors: CompiledThemeColors;
  /** The part here from the start: the home screen's, or one holding every screen. */
  readonly start: ScreenPart;
  /** The index, when it is here from the start. */
  readonly index?: ScreenIndex;
  /** The drawer's part, when it is here from the start. */
  readonly drawer?: DrawerPart;
  /** Fetches a file of the app's data (a part or the index) by name; absent when every part is here. */
  readonly fetchData?: (file: string) => Promise<unknown>;
  /** The asset keys known so far; grown with each part that arrives. */
  readonly assetKeys?: Set<string>;
}

/**
 * Builds the content model lazily: each record is made on first read, once, and shared, so a
 * button's target is the very record held by its screen's entry.
 */
export function buildContent(source: ContentSource, themes: ThemeFactories): Content {
  // Also the fallback for screen themes without colours of their own, so the app's colours are
  // parsed once.
  const themeColors = once(() => toThemeColors(source.themeColors));
  const appTheme = once(() => themes.appTheme(themeColors()));
  // Screens with identical colours and app-bar style share one theme object.
  const screenThemeByKey = onceByKey((key: string) => {
    // The key is the JSON of the pair and doubles as the input. Two screens with [null, null] meet
    // in one theme made from the app's colours. The same members in another order give another
    // key, which costs a second theme but does not mix up two looks.
    const [colors, appBar] = JSON.parse(key) as [CompiledThemeColors | null, CompiledAppBarStyle | null];
    return themes.screenTheme(
      colors ? toThemeColors(colors) : themeColors(),
      appBar ? toAppBar(appBar) : undefined,
    );
  });
  const screenThemeOf = (entry: CompiledScreenEntry): Theme | undefined => {
    const themeConfig = entry.config.theme;
    // Null means that the screen has no theme of its own. A theme object without colours is
    // another case: it still gets a screen theme, based on the app's colours.
    if (themeConfig === null) return undefined;
    return screenThemeByKey(JSON.stringify([themeConfig.colors ?? null, themeConfig.appBar]));
  };
  const catalog = new PartCatalog(source, screenThemeOf);
  return {
    get themeColors() {
      return themeColors();
    },
    get appTheme() {
      return appTheme();
    },
    screens: catalog,
    drawer: catalog.drawer,
  };
}

class PartCatalog implements ScreenCatalog {
  private readonly compiled = new Map<
    string,
    { readonly place: number; readonly entry: CompiledScreenEntry }
  >();
  /** The routes the drawer's rows open: known screens, though their data is not here. */
  private readonly drawerRoutes = new Set<string>();
  private drawerLoading: Promise<void> | undefined;
  /**
   * Routes whose own part was merged. A route can be in `compiled` and not here, when another
   * screen's part brought its record as the target of a tile.
   */
  private readonly ready = new Set<string>();
  /**
   * Set when a merged part stands for the whole app. Unknown routes count as ready then too, and
   * `load` answers undefined for them without a fetch.
   */
  private everything = false;
  private readonly loading = new Map<string, Promise<ScreenEntry | undefined>>();
  private indexData: ScreenIndex | undefined;
  private indexRoutes: ReadonlySet<string> | undefined;
  private indexLoading: Promise<ScreenIndex> | undefined;
  private compiledDrawer: DrawerPart | undefined;
  /**
   * Keeping one result per route relies on `merge` leaving a stored entry in place; replacing one
   * would leave an outdated record here.
   */
  private readonly entries = onceByKey((route: string) => this.makeEntry(route));
  /**
   * Kept apart from `entries`, so a tile can reach a screen's record without building its entry,
   * and both ways lead to the same object.
   */
  private readonly configs = onceByKey((route: string): ScreenConfig => {
    const { entry } = this.compiled.get(route)!;
    return buildScreenConfig(entry, this.screenThemeOf(entry));
  });
  /** The record a route name means; a reference to a screen whose data is not here says so. */
  private readonly configForRoute: ConfigForRoute = (route) => {
    if (this.compiled.has(route)) return this.configs(route);
    // Until the index is here, a missing route may simply not have been fetched, so the first
    // message waits for the index to confirm it.
    throw new Error(
      this.indexRoutes && !this.indexRoutes.has(route)
        ? `No screen has the route "${route}"`
        : `The data of the screen "${route}" has not arrived; a screen loads the screens it opens with its own part.`,
    );
  };
  readonly drawer: DrawerConfig;

  constructor(
    private readonly source: ContentSource,
    private readonly screenThemeOf: (entry: CompiledScreenEntry) => Theme | undefined,
  ) {
    if (source.drawer) this.takeDrawer(source.drawer);
    this.merge(source.start);
    if (source.index) this.takeIndex(source.index);
    // Throws instead of giving an empty drawer, so a view that reads too early fails visibly
    // rather than showing no rows.
    const drawerData = (): DrawerPart => {
      if (this.compiledDrawer) return this.compiledDrawer;
      throw new Error(
        "The drawer's data has not arrived: it is fetched with the part of a screen that shows the drawer.",
      );
    };
    const rows = once((): readonly DrawerEntry[] => {
      // Rows name their icon by its place in the part's list, so two rows with `icon` 3 share one
      // frozen object.
      const icons = drawerData().icons.map(toIcon);
      return Object.freeze(drawerData().entries.map((e) => buildDrawerEntry(e, icons)));
    });
    // Freezing fixes the getters, not what they return, so the drawer object can exist before its
    // data does.
    this.drawer = Object.freeze({
      get entries() {
        return rows();
      },
      get headerTitle() {
        return drawerData().headerTitle;
      },
      get headerSubtitle() {
        return drawerData().headerSubtitle;
      },
      scrollController: new ScrollPosition(),
    });
  }

  entry(route: string): ScreenEntry | undefined {
    return this.compiled.has(route) ? this.entries(route) : undefined;
  }

  has(route: string): boolean {
    // Before the index is taken, false means that the route is not known so far, not that no
    // screen has it.
    return (
      this.compiled.has(route) || this.drawerRoutes.has(route) || (this.indexRoutes?.has(route) ?? false)
    );
  }

  isReady(route: string): boolean {
    return this.everything || this.ready.has(route);
  }

  load(route: string): Promise<ScreenEntry | undefined> {
    // No fetch is needed when the part is here or the index rules the route out. Without an index,
    // an unknown route is fetched to find out.
    if (this.isReady(route) || (this.indexRoutes && !this.indexRoutes.has(route)))
      return Promise.resolve(this.entry(route));
    const fetchData = this.source.fetchData;
    if (!fetchData) return Promise.resolve(this.entry(route));
    let pending = this.loading.get(route);
    // Nothing is awaited between the lookup and `set`, so a second call for the route finds the
    // first one's promise and sends no request.
    if (!pending) {
      pending = fetchData(partFileOf(route)).then(
        async (data) => {
          // The promise stays in `loading`, so asking again for a route without a part does not
          // fetch again.
          if (data === undefined) return undefined;
          const part = data as ScreenPart;
          // Has to come before the merge: merging makes the route ready, and a view that trusts
          // this would otherwise meet a drawer whose rows still throw.
          if (part.showsDrawer) await this.loadDrawer(fetchData);
          this.merge(part);
          return this.entry(route);
        },
        (error: unknown) => {
          // A later look tries again: the connection may be back.
          this.loading.delete(route);
          throw new Error(`The screen "${route}" could not be loaded: ${String(error)}`);
        },
      );
      this.loading.set(route, pending);
    }
    return pending;
  }

  present(): readonly ScreenEntry[] {
    // Sorts by place in the app, not by arrival: entries merged with the places 5, 0 and 3 come
    // out as 0, 3, 5.
    return [...this.compiled].sort(([, a], [, b]) => a.place - b.place).map(([route]) => this.entries(route));
  }

  index(): Promise<ScreenIndex> {
    if (this.indexData) return Promise.resolve(this.indexData);
    const fetchData = this.source.fetchData;
    if (!fetchData) return Promise.reject(new Error("The app's index is neither here nor to be fetched."));
    // Calls made while the fetch is pending share it. A failure clears the promise, so those
    // waiting get the error and a later call starts anew.
    this.indexLoading ??= fetchData(INDEX_FILE).then(
      (index) => {
        this.takeIndex(index as ScreenIndex);
        return index as ScreenIndex;
      },
      (error: unknown) => {
        this.indexLoading = undefined;
        throw error;
      },
    );
    return this.indexLoading;
  }

  private loadDrawer(fetchData: (file: string) => Promise<unknown>): Promise<void> {
    if (this.compiledDrawer) return Promise.resolve();
    this.drawerLoading ??= fetchData(DRAWER_FILE).then(
      (data) => this.takeDrawer(data as DrawerPart),
      (error: unknown) => {
        // Cleared so that the next part that shows the drawer fetches it again.
        this.drawerLoading = undefined;
        throw error;
      },
    );
    return this.drawerLoading;
  }

  private takeDrawer(part: DrawerPart): void {
    this.compiledDrawer = part;
    // Dividers open nothing; a link's target makes its route known to `has` before the index or
    // the screen arrives.
    for (const row of part.entries) if (row.type === "link") this.drawerRoutes.add(row.target);
  }

  private takeIndex(index: ScreenIndex): void {
    this.indexData = index;
    this.indexRoutes = new Set(index.routes.map(([route]) => route));
  }

  private merge(part: ScreenPart): void {
    for (const [place, entry] of part.entries) {
      // The first entry of a route wins. A screen can come with several parts, and records built
      // from its first copy are already shared.
      if (!this.compiled.has(entry.config.route)) this.compiled.set(entry.config.route, { place, entry });
    }
    // Grows the caller's own set in place, so other holders of it see the new keys; without a set
    // the keys are dropped.
    for (const key of part.assets) this.source.assetKeys?.add(key);
    if (part.route === "") this.everything = true;
    else this.ready.add(part.route);
  }

  private makeEntry(route: string): ScreenEntry {
    // The lookup cannot miss: callers ask for routes found in `compiled`, and nothing is removed
    // from it.
    const { entry } = this.compiled.get(route)!;
    // The first read builds the views of the whole map, but a tile's target stays a getter, so two
    // screens that open each other do not recurse.
    const items = once(
      () =>
        new Map(
          Object.entries(entry.items).map(
            ([key, item]) => [key, buildItemView(item, this.configForRoute)] as const,
          ),
        ),
    );
    // Held in a local because `this` inside the getters below is the entry, not the catalog.
    const configs = this.configs;
    return Object.freeze({
      kind: entry.kind,
      get config() {
        return configs(route);
      },
      get items() {
        return items();
      },
    }) as ScreenEntry;
  }
}
