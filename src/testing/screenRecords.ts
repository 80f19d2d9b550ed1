import type {
  AboutConfig,
  CustomPageConfig,
  ScreenConfig,
  ScreenConfigBase,
  ScreenEntry,
} from "../content/records.ts";

/** Small, frozen screen records for tests; `more` overrides any member. */

const ICON = {
  codePoint: 0xf015,
  fontFamily: "FontAwesome5_Solid",
  fontPackage: null,
  matchTextDirection: false,
};

function base(route: string, title: string): Omit<ScreenConfigBase, "typeName"> {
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
  return Object.freeze({
    ...base(route, title),
    typeName: "CustomPageConfig",
    document: `downloaded_assets${route}/index.html`,
    pageFlag1: false,
    pageFlag2: false,
    pageFlag3: false,
    pageFlag4: false,
    ...more,
  });
}

/** The About page at "/about", with the publisher's page and terms on publisher.example. */
export function aboutPage(more: Partial<AboutConfig> = {}): AboutConfig {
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

/** The app's entry for a screen, with an empty item cache. */
export function entryOf(config: ScreenConfig): ScreenEntry {
  const items = new Map();
  switch (config.typeName) {
    case "CustomPageConfig":
      return { kind: "customPage", config, items };
    case "AboutConfig":
      return { kind: "about", config, items };
    case "DashboardConfig":
      return { kind: "dashboard", config, items };
  }
}
