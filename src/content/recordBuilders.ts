/*
 * Converts compiled configuration into the records that views read, with small converters for
 * colours, icons and insets shared by the builders of items, drawer rows and screens. The builders
 * switch on a type tag and throw for one they do not know. References from tiles to screens stay
 * route names behind getters, which lets screens refer to each other in a circle and lets a
 * target's data arrive later. The functions keep no state, so a caller that wants one shared
 * record per route has to keep the result itself.
 */
import type { Theme } from "@mui/material/styles";
import type {
  CompiledAppBarStyle,
  CompiledItemView,
  CompiledScreenEntry,
  CompiledTextStyle,
  CompiledThemeColors,
} from "../../config/schema.ts";
import type { DrawerRow } from "../rules/appData.ts";
import { parseArgb } from "../rules/argb.ts";
import { assertNever } from "../rules/assertNever.ts";
import type {
  AppBarActionItem,
  AppBarStyle,
  DashboardConfig,
  DrawerEntry,
  IconRef,
  Insets,
  ItemView,
  ScreenConfig,
  TextStyleSpec,
  TileSpan,
} from "./records.ts";
import { resolvedItemsOf } from "./screenLookups.ts";
import type { ThemeColors } from "./themeColors.ts";

/**
 * Each record of the content model from its compiled form: frozen, its colours parsed, its absent
 * values undefined. A reference by route name is read, when first read, through `ConfigForRoute`.
 */

/** The record a route name means (the first entry with it); throws for a route no screen has. */
export type ConfigForRoute = (route: string) => ScreenConfig;

export function toThemeColors(c: CompiledThemeColors): ThemeColors {
  const colors: Record<string, unknown> = {};
  // Goes through whatever names the compiled form has, so a further colour needs no change here.
  // `brightness` is the one member passed through unparsed, and a null colour becomes undefined
  // without reaching the parser.
  for (const [name, value] of Object.entries(c)) {
    colors[name] = name === "brightness" ? value : value === null ? undefined : parseArgb(value as string);
  }
  return Object.freeze(colors) as unknown as ThemeColors;
}

/**
 * Members are named one by one, so anything else in the compiled style stays out; three of them
 * are colours to parse, the font values pass unchanged.
 */
export function toAppBar(s: CompiledAppBarStyle): AppBarStyle {
  return Object.freeze({
    backgroundColor: parseArgb(s.backgroundColor),
    iconColor: parseArgb(s.iconColor),
    titleFontFamily: s.titleFontFamily,
    titleFontSize: s.titleFontSize,
    titleFontWeight: s.titleFontWeight,
    titleColor: parseArgb(s.titleColor),
  });
}

function toTextStyle(s: CompiledTextStyle): TextStyleSpec {
  // The spread has to come first: the parsed `color` then replaces the text, while the other order
  // would put the text back.
  return Object.freeze({ ...s, color: parseArgb(s.color) });
}

export function toIcon(i: IconRef): IconRef {
  // Copied before it is frozen, so the object passed in stays as it was.
  return Object.freeze({ ...i });
}

function toActions(list: readonly AppBarActionItem[]): readonly AppBarActionItem[] {
  // Freezing is not deep, so the list, each action and its icon are frozen separately.
  return Object.freeze(list.map((a) => Object.freeze({ ...a, icon: toIcon(a.icon) })));
}

function toInsets(insets: readonly number[]): Insets {
  // The number of values is not checked here; the cast takes the list as it stands.
  return Object.freeze([...insets]) as unknown as Insets;
}

function toSpan(span: { columns: number; rows: number | null }): TileSpan {
  // `??` replaces null but not zero, so a `rows` of 0 stays 0 and null becomes undefined.
  return Object.freeze({ columns: span.columns, rows: span.rows ?? undefined });
}

/**
 * Generic so that the other members keep their types while `borderColor` changes from text to its
 * parsed value.
 */
function toShape<S extends { borderColor: string }>(shape: S) {
  return Object.freeze({ ...shape, borderColor: parseArgb(shape.borderColor) });
}

export function buildItemView(item: CompiledItemView, configForRoute: ConfigForRoute): ItemView {
  switch (item.type) {
    case "listGroupHeader":
      return Object.freeze({
        kind: "listGroupHeader",
        title: item.title,
        titleStyle: toTextStyle(item.titleStyle),
        padding: toInsets(item.padding),
        span: toSpan(item.span),
      });
    case "dashboardButton":
      return Object.freeze({
        kind: "dashboardButton",
        columnSpan: item.columnSpan,
        rowSpan: item.rowSpan,
        margin: toInsets(item.margin),
        shape: toShape(item.shape),
        image: item.image ?? undefined,
        title: item.title,
        subtitle: item.subtitle ?? undefined,
        titleStyle: toTextStyle(item.titleStyle),
        subtitleStyle: toTextStyle(item.subtitleStyle),
        captionColor: parseArgb(item.captionColor),
        // Looked up at each read, since a frozen object cannot store the result; the catalog's
        // lookup returns one record per route. Resolving it while the tile is built would fail for
        // a screen that has not arrived.
        get target() {
          return configForRoute(item.target);
        },
        span: Object.freeze({ columns: item.columnSpan, rows: item.rowSpan }),
      });
    case "nativeAdCard":
      return Object.freeze({
        kind: "nativeAdCard",
        // The cast states that the owner is a dashboard; its kind is not checked here.
        get owner() {
          return configForRoute(item.owner) as DashboardConfig;
        },
        span: toSpan(item.span),
        backgroundImage: item.backgroundImage ?? undefined,
        shape: toShape(item.shape),
        margin: toInsets(item.margin),
      });
    default:
      // The cases above narrow `item` to `never`, so a type added without a case fails to compile,
      // while unknown data throws here.
      return assertNever(item, "item type");
  }
}

/** A drawer row from its file: a link shows its screen's title and icon (`icons`, built, by place). */
export function buildDrawerEntry(entry: DrawerRow, icons: readonly IconRef[]): DrawerEntry {
  switch (entry.type) {
    case "divider":
      return Object.freeze({
        kind: "divider",
        height: entry.height,
        thickness: entry.thickness,
        indent: entry.indent,
      });
    case "link": {
      const icon = icons[entry.icon];
      // An `icon` place beyond the list gives undefined and throws, as does a missing title. An
      // empty title passes, because the test is for undefined.
      if (entry.title === undefined || !icon) throw new Error(`No screen has the route "${entry.target}"`);
      // The target carries just route, title and icon, so the drawer can show a row before the
      // screen it opens is loaded.
      return Object.freeze({
        kind: "link",
        target: Object.freeze({ route: entry.target, title: entry.title, icon }),
        flag1: entry.flag1,
        flag2: entry.flag2,
      });
    }
    default:
      return assertNever(entry, "drawer entry type");
  }
}

/** Defines the write-once `resolvedItems` member on a dashboard record about to be frozen. */
function withResolvedItemsCache(record: object): void {
  // A getter rather than a value, so the frozen record can offer items worked out at a later read;
  // `this` is the record it is read on. Being enumerable, it also runs when the record is spread.
  Object.defineProperty(record, "resolvedItems", {
    enumerable: true,
    get(this: DashboardConfig) {
      return resolvedItemsOf(this);
    },
  });
}

export function buildScreenConfig(entry: CompiledScreenEntry, theme: Theme | undefined): ScreenConfig {
  const c = entry.config;
  // Members shared by the three kinds, spread into each record below. The `optional` ones have no
  // compiled value but are present as keys, so records have the same members whether or not a
  // value exists.
  const common = {
    route: c.route,
    icon: toIcon(c.icon),
    title: c.title,
    variant: c.variant,
    subtitle: c.subtitle ?? undefined,
    extraText: c.extraText ?? undefined,
    textList: Object.freeze([...c.textList]),
    navigationMode: c.navigationMode,
    showTitle: c.showTitle,
    optional1: undefined,
    optional2: undefined,
    actions: toActions(c.actions),
    theme,
    optional3: undefined,
    backgroundImage: c.backgroundImage ?? undefined,
    bannerOn: c.bannerOn,
    interstitialOn: c.interstitialOn,
    bannerProviders: Object.freeze([...c.bannerProviders]),
    interstitialProviders: Object.freeze([...c.interstitialProviders]),
    extraList: Object.freeze([...c.extraList]),
    optional4: undefined,
    optional5: undefined,
    nativeProviders: c.nativeProviders
      ? Object.freeze({ names: Object.freeze([...c.nativeProviders.names]) })
      : undefined,
    extraFlag: c.extraFlag,
    marker: c.marker,
    searchOn: c.searchOn,
  };
  switch (entry.kind) {
    case "dashboard": {
      // The switch narrows `entry`, not `c`, so the config is read again to reach the members of
      // this kind.
      const d = entry.config;
      const record = {
        typeName: "DashboardConfig" as const,
        ...common,
        extraValue: undefined,
        flag1: d.flag1,
        heightValue: d.heightValue,
        flag2: d.flag2,
        flag3: d.flag3,
        flag4: d.flag4,
        layout: Object.freeze(d.layout.map((r) => Object.freeze({ route: r.route, key: r.key }))),
        columns: d.columns,
      };
      // Has to happen between making the record and freezing it, because a frozen object takes no
      // new property.
      withResolvedItemsCache(record);
      return Object.freeze(record) as DashboardConfig;
    }
    case "customPage": {
      const p = entry.config;
      return Object.freeze({
        typeName: "CustomPageConfig" as const,
        ...common,
        document: p.document,
        pageFlag1: p.pageFlag1,
        pageFlag2: p.pageFlag2,
        pageFlag3: p.pageFlag3,
        pageFlag4: p.pageFlag4,
      });
    }
    case "about": {
      // An About screen has two action lists: `actions` among the common members and
      // `aboutActions`, which is converted the same way but kept apart.
      const a = entry.config;
      return Object.freeze({
        typeName: "AboutConfig" as const,
        ...common,
        description: a.description,
        publisherUrl: a.publisherUrl,
        aboutOptional1: undefined,
        links: Object.freeze([...a.links]),
        termsUrl: a.termsUrl,
        aboutOptional2: undefined,
        aboutOptional3: undefined,
        aboutOptional4: undefined,
        aboutActions: toActions(a.aboutActions),
      });
    }
    default:
      return assertNever(entry, "screen kind");
  }
}
