/*
 * Builds the screen records, dashboard tiles and app entries that tests render. The page builders
 * spread the result of a shared `base`, add the members of their own type, then `more`, and freeze
 * the outcome. `dashboardPage` also makes the entry that holds its tiles, while `entryOf` wraps a
 * finished record and picks the entry's kind from its `typeName`. The tile builders return frozen
 * views that go into a dashboard's `items`.
 */
import type {
  AboutConfig,
  CustomPageConfig,
  DashboardButtonView,
  DashboardConfig,
  ItemView,
  ListGroupHeaderView,
  ScreenConfig,
  ScreenConfigBase,
  ScreenEntry,
} from "../content/records.ts";
import { assertNever } from "../rules/assertNever.ts";
import { pageOwnDocument } from "../rules/pageAssetKey.ts";

/** Small, frozen screen records for tests; `more` overrides any member. */

const ICON = {
  codePoint: 0xf015,
  fontFamily: "FontAwesome5_Solid",
  fontPackage: null,
  matchTextDirection: false,
};

/**
 * Leaves out `typeName`, so the compiler makes each page builder supply the literal that `entryOf`
 * later switches on.
 */
function base(route: string, title: string): Omit<ScreenConfigBase, "typeName"> {
  // Arrays are made anew on each call, so two records don't share a list; `ICON` is the same
  // object in all of them.
  return {
    route,
    icon: ICON,
    title,
    variant: "none",
    subtitle: undefined,
    extraText: undefined,
    textList: [],
    navigationMode: "backButton",
    showTitle: true,
    optional1: undefined,
    optional2: undefined,
    actions: [],
    theme: undefined,
    optional3: undefined,
    backgroundImage: undefined,
    bannerOn: false,
    interstitialOn: false,
    bannerProviders: [],
    interstitialProviders: [],
    extraList: [],
    optional4: undefined,
    optional5: undefined,
    nativeProviders: undefined,
    extraFlag: false,
    marker: "",
    searchOn: false,
  };
}

/** A custom page whose document is `downloaded_assets<route>/index.html`. */
export function customPage(
  route: string,
  title: string,
  more: Partial<CustomPageConfig> = {},
): CustomPageConfig {
  // Spread order decides which value wins: base, then the page's own members, then `more`.
  // Freezing applies to the record's own members, not to the objects and arrays inside it.
  return Object.freeze({
    ...base(route, title),
    typeName: "CustomPageConfig",
    document: pageOwnDocument(route),
    pageFlag1: false,
    pageFlag2: false,
    pageFlag3: false,
    pageFlag4: false,
    ...more,
  });
}

/** The About page at "/about", with the publisher's page and terms on publisher.example. */
export function aboutPage(more: Partial<AboutConfig> = {}): AboutConfig {
  // `navigationMode` comes after the spread and so replaces the base's "backButton"; its value is
  // the string "null", not a null.
  return Object.freeze({
    ...base("/about", "About"),
    typeName: "AboutConfig",
    navigationMode: "null",
    description: "",
    publisherUrl: "https://publisher.example/",
    aboutOptional1: undefined,
    links: [],
    termsUrl: "https://publisher.example/terms",
    aboutOptional2: undefined,
    aboutOptional3: undefined,
    aboutOptional4: undefined,
    aboutActions: [],
    ...more,
  });
}

/** A dashboard showing `items` (held in its own entry's item map, in order); `more` overrides any member. */
export function dashboardPage(
  route: string,
  title: string,
  items: readonly ItemView[],
  more: Partial<DashboardConfig> = {},
): { config: DashboardConfig; entry: ScreenEntry } {
  // Layout keys come from the position in `items`: two tiles give `item_0` and `item_1`, each
  // paired with this page's route. A `layout` passed in `more` replaces these references but
  // leaves the item map below as it is.
  const config: DashboardConfig = Object.freeze({
    ...base(route, title),
    typeName: "DashboardConfig",
    navigationMode: "none",
    extraValue: undefined,
    flag1: false,
    heightValue: 0,
    flag2: false,
    flag3: false,
    flag4: false,
    resolvedItems: undefined,
    layout: Object.freeze(items.map((_, i) => ({ route, key: `item_${i}` }))),
    columns: 4,
    ...more,
  });
  // Must use the same `item_${i}` pattern as the layout, since the key is what links a reference
  // to its tile.
  const map = new Map(items.map((item, i) => [`item_${i}`, item]));
  return { config, entry: { kind: "dashboard", config, items: map } };
}

/**
 * One object serves the title and subtitle of buttons and the title of headers.
 */
const TEXT_STYLE = {
  fontFamily: "Lato",
  fontWeight: 400,
  fontStyle: "normal",
  fontSize: 16,
  color: 0xff000000,
} as const;

/** A button tile of `columns` by `rows` that opens `target`. */
export function buttonTile(
  target: ScreenConfig,
  columns: number,
  rows: number,
  title = target.title,
): DashboardButtonView {
  // The size is written twice and has to agree: 2 by 1 gives `columnSpan` 2, `rowSpan` 1 and a
  // `span` of the same numbers.
  return Object.freeze({
    kind: "dashboardButton",
    columnSpan: columns,
    rowSpan: rows,
    margin: [5, 5, 5, 5] as const,
    shape: { radius: 10, borderColor: 0xff15473a, borderWidth: 1 },
    image: undefined,
    title,
    subtitle: undefined,
    titleStyle: TEXT_STYLE,
    subtitleStyle: TEXT_STYLE,
    captionColor: 0xbdf1f7f5,
    target,
    span: { columns, rows },
  });
}

/** A list-group header as wide as `columns` and as tall as its content. */
export function headerTile(title: string, columns = 4): ListGroupHeaderView {
  // The default of 4 columns equals the default `columns` of `dashboardPage`, so such a header
  // spans the full width.
  return Object.freeze({
    kind: "listGroupHeader",
    title,
    titleStyle: TEXT_STYLE,
    padding: [15, 9, 0, 6] as const,
    span: { columns, rows: undefined },
  });
}

/** The app's entry for a screen, with an empty item cache. */
export function entryOf(config: ScreenConfig): ScreenEntry {
  // A dashboard wrapped here has no tiles behind its layout keys; use the entry from
  // `dashboardPage` when they matter.
  const items = new Map();
  switch (config.typeName) {
    case "CustomPageConfig":
      return { kind: "customPage", config, items };
    case "AboutConfig":
      return { kind: "about", config, items };
    case "DashboardConfig":
      return { kind: "dashboard", config, items };
    default:
      // With all the cases above handled, `config` has the type `never` here.
      return assertNever(config, "screen record type");
  }
}
