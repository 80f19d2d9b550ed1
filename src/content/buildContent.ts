import type { Theme } from "@mui/material/styles";
import type { CompiledAppBarStyle, CompiledAppConfig, CompiledThemeColors } from "../../config/schema.ts";
import { once, onceByKey } from "../platform/once.ts";
import {
  buildDrawerEntry,
  buildItemView,
  buildScreenConfig,
  type ConfigForRoute,
  toAppBar,
  toThemeColors,
} from "./recordBuilders.ts";
import {
  type AppBarStyle,
  type DrawerConfig,
  type ScreenConfig,
  type ScreenEntry,
  ScrollPosition,
} from "./records.ts";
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
  const screenThemeByKey = onceByKey((key: string) => {
    const [colors, appBar] = JSON.parse(key) as [CompiledThemeColors | null, CompiledAppBarStyle | null];
    return themes.screenTheme(
      colors ? toThemeColors(colors) : themeColors(),
      appBar ? toAppBar(appBar) : undefined,
    );
  });

  const configAt = onceByKey(
    (index: number): ScreenConfig => buildScreenConfig(compiled.screens[index]!, screenThemeFor(index)),
  );
  /** The record of the first entry with this route: what a reference by route name means. */
  const configForRoute: ConfigForRoute = (route) => {
    const index = firstEntryIndex.get(route);
    if (index === undefined) throw new Error(`No screen has the route "${route}"`);
    return configAt(index);
  };

  const screens = once((): readonly ScreenEntry[] =>
    Object.freeze(
      compiled.screens.map((entry, index) => {
        const items = once(
          () =>
            new Map(
              Object.entries(entry.items).map(
                ([key, item]) => [key, buildItemView(item, configForRoute)] as const,
              ),
            ),
        );
        return Object.freeze({
          kind: entry.kind,
          get config() {
            return configAt(index);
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
        entries: Object.freeze(compiled.drawer.entries.map((e) => buildDrawerEntry(e, configForRoute))),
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
