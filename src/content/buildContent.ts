import type { Theme } from "@mui/material/styles";
import type {
  CompiledAppBarStyle,
  CompiledAppConfig,
  CompiledItemView,
  CompiledScreenEntry,
  CompiledTextStyle,
  CompiledThemeColors,
} from "../../config/schema.ts";
import { once } from "../platform/once.ts";
import { parseArgb } from "../rules/argb.ts";
import {
  type AppBarActionItem,
  type AppBarStyle,
  type DashboardConfig,
  type DrawerConfig,
  type DrawerEntry,
  type IconRef,
  type ItemView,
  type ScreenConfig,
  type ScreenEntry,
  ScrollPosition,
  type TextStyleSpec,
} from "./records.ts";
import { resolvedItemsOf } from "./screenLookups.ts";
import type { ThemeColors } from "./themeColors.ts";

export interface ThemeFactories {
  appTheme(colors: ThemeColors): Theme;
  screenTheme(colors: ThemeColors, appBar: AppBarStyle | undefined): Theme;
}

export interface Content {
  readonly themeColors: ThemeColors;
  readonly appTheme: Theme;
  readonly screens: readonly ScreenEntry[];
  readonly drawer: DrawerConfig;
}

/** Memoises a function of a string key: the value for a key is made once, on first request. */
function onceByKey<T>(make: (key: string) => T): (key: string) => T {
  const made = new Map<string, T>();
  return (key) => {
    let value = made.get(key);
    if (value === undefined && !made.has(key)) {
      value = make(key);
      made.set(key, value);
    }
    return value as T;
  };
}

function toThemeColors(c: CompiledThemeColors): ThemeColors {
  const colors: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(c)) {
    colors[name] = name === "brightness" ? value : value === null ? undefined : parseArgb(value as string);
  }
  return Object.freeze(colors) as unknown as ThemeColors;
}

function toAppBar(s: CompiledAppBarStyle): AppBarStyle {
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
  return Object.freeze({ ...s, color: parseArgb(s.color) });
}

function toIcon(i: IconRef): IconRef {
  return Object.freeze({ ...i });
}

function toActions(list: readonly AppBarActionItem[]): readonly AppBarActionItem[] {
  return Object.freeze(list.map((a) => Object.freeze({ ...a, icon: toIcon(a.icon) })));
}

/** Defines the write-once `resolvedItems` member on a dashboard record about to be frozen. */
function withResolvedItemsCache(record: object): void {
  Object.defineProperty(record, "resolvedItems", {
    enumerable: true,
    get(this: DashboardConfig) {
      return resolvedItemsOf(this);
    },
  });
}

/**
 * Builds the content model lazily: each record is made on first read, once, and shared, so a
 * button's target is the very record held by its screen's entry.
 */
export function buildContent(compiled: CompiledAppConfig, themes: ThemeFactories): Content {
  const themeColors = once(() => toThemeColors(compiled.themeColors));
  const appTheme = once(() => themes.appTheme(themeColors()));

  const firstEntryIndex = new Map<string, number>();
  compiled.screens.forEach((e, i) => {
    if (!firstEntryIndex.has(e.config.route)) firstEntryIndex.set(e.config.route, i);
  });

  const screenThemeFor = (index: number): Theme | undefined => {
    const themeConfig = compiled.screens[index]!.config.theme;
    if (themeConfig === null) return undefined;
    return screenThemeByKey(JSON.stringify([themeConfig.colors ?? null, themeConfig.appBar]));
  };
  // Screens with identical colours and app-bar style share one theme object.
  const screenThemeByKey = onceByKey((key) => {
    const [colors, appBar] = JSON.parse(key) as [CompiledThemeColors | null, CompiledAppBarStyle | null];
    return themes.screenTheme(
      colors ? toThemeColors(colors) : themeColors(),
      appBar ? toAppBar(appBar) : undefined,
    );
  });

  const configAt = onceByKey((indexText): ScreenConfig => {
    const index = Number(indexText);
    const entry = compiled.screens[index]!;
    return buildScreenConfig(entry, screenThemeFor(index));
  });
  /** The record of the first entry with this route: what a reference by route name means. */
  const configForRoute = (route: string): ScreenConfig => {
    const index = firstEntryIndex.get(route);
    if (index === undefined) throw new Error(`No screen has the route "${route}"`);
    return configAt(String(index));
  };

  const buildItem = (item: CompiledItemView): ItemView => {
    switch (item.type) {
      case "listGroupHeader":
        return Object.freeze({
          kind: "listGroupHeader",
          title: item.title,
          titleStyle: toTextStyle(item.titleStyle),
          padding: Object.freeze([...item.padding]) as unknown as readonly [number, number, number, number],
          span: Object.freeze({ columns: item.span.columns, rows: item.span.rows ?? undefined }),
        });
      case "dashboardButton":
        return Object.freeze({
          kind: "dashboardButton",
          columnSpan: item.columnSpan,
          rowSpan: item.rowSpan,
          margin: Object.freeze([...item.margin]) as unknown as readonly [number, number, number, number],
          shape: Object.freeze({ ...item.shape, borderColor: parseArgb(item.shape.borderColor) }),
          image: item.image ?? undefined,
          title: item.title,
          subtitle: item.subtitle ?? undefined,
          titleStyle: toTextStyle(item.titleStyle),
          subtitleStyle: toTextStyle(item.subtitleStyle),
          captionColor: parseArgb(item.captionColor),
          get target() {
            return configForRoute(item.target);
          },
          span: Object.freeze({ columns: item.columnSpan, rows: item.rowSpan }),
        });
      case "nativeAdCard":
        return Object.freeze({
          kind: "nativeAdCard",
          get owner() {
            return configForRoute(item.owner) as DashboardConfig;
          },
          span: Object.freeze({ columns: item.span.columns, rows: item.span.rows ?? undefined }),
          backgroundImage: item.backgroundImage ?? undefined,
          shape: Object.freeze({ ...item.shape, borderColor: parseArgb(item.shape.borderColor) }),
          margin: Object.freeze([...item.margin]) as unknown as readonly [number, number, number, number],
        });
    }
  };

  const screens = once((): readonly ScreenEntry[] =>
    Object.freeze(
      compiled.screens.map((entry, index) => {
        const items = once(
          () => new Map(Object.entries(entry.items).map(([key, item]) => [key, buildItem(item)] as const)),
        );
        return Object.freeze({
          kind: entry.kind,
          get config() {
            return configAt(String(index));
          },
          get items() {
            return items();
          },
        }) as ScreenEntry;
      }),
    ),
  );

  const drawer = once(
    (): DrawerConfig =>
      Object.freeze({
        entries: Object.freeze(
          compiled.drawer.entries.map((e): DrawerEntry => {
            if (e.type === "divider") {
              return Object.freeze({
                kind: "divider",
                height: e.height,
                thickness: e.thickness,
                indent: e.indent,
              });
            }
            return Object.freeze({
              kind: "link",
              get target() {
                return configForRoute(e.target);
              },
              flag1: e.flag1,
              flag2: e.flag2,
            });
          }),
        ),
        headerTitle: compiled.drawer.headerTitle,
        headerSubtitle: compiled.drawer.headerSubtitle,
        scrollController: new ScrollPosition(),
      }),
  );

  return {
    get themeColors() {
      return themeColors();
    },
    get appTheme() {
      return appTheme();
    },
    get screens() {
      return screens();
    },
    get drawer() {
      return drawer();
    },
  };
}

function buildScreenConfig(entry: CompiledScreenEntry, theme: Theme | undefined): ScreenConfig {
  const c = entry.config;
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
  }
}
