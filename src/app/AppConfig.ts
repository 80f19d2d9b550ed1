import type { CompiledAppConfig } from "../../config/schema.ts";
import {
  type BannerProvider,
  type InterstitialProvider,
  makeBannerProviders,
  makeInterstitialProviders,
  makeNativeProviders,
  type NativeProvider,
} from "../ads/index.ts";
import type { ContentAppConfig } from "../content/AppConfigContext.tsx";
import { buildContent, type ContentSource } from "../content/buildContent.ts";
import { once } from "../platform/once.ts";
import { type ReportingConfig, reportingConfigFrom } from "../reporting/index.ts";
import {
  type CompiledAppSettings,
  drawerPartOf,
  type StartData,
  screenIndexOf,
  wholePartOf,
} from "../rules/appData.ts";
import { appTheme, screenTheme } from "./theme.ts";

interface ErrorReportingSettings {
  readonly userId: string;
  readonly dsn: string;
}

/** Firebase web options, when the configuration gives them. */
type FirebaseWebOptions = Readonly<Record<string, unknown>> & {
  readonly apiKey: string;
  readonly appId: string;
  readonly projectId: string;
};

/** The one immutable record of a generated app: what views read (`ContentAppConfig`) and the rest. */
export interface AppConfig extends ContentAppConfig {
  readonly interstitialProviders: readonly InterstitialProvider[];
  readonly extraAdProviders: readonly unknown[];
  readonly bannerProviders: readonly BannerProvider[];
  readonly nativeProviders: readonly NativeProvider[];
  readonly reservedInterval: number;
  readonly reservedFlag: boolean;
  readonly reservedRecord: { readonly first: number; readonly second: number; readonly flag: boolean };
  readonly reporting: ReportingConfig;
  readonly flurryAndroidApiKey: string;
  readonly flurryIosApiKey: string;
  readonly errorReporting: ErrorReportingSettings;
  readonly reservedText: string;
  readonly projectId: string;
  readonly languageRepository: undefined;
  readonly reservedFlag2: boolean;
  readonly reservedFlag3: boolean;
  readonly firebaseOptions: FirebaseWebOptions | undefined;
}

/** How the parts of the app's data that are not in the page are fetched (see `ContentSource`). */
export interface AppDataFetching {
  readonly fetchData: (file: string) => Promise<unknown>;
  /** The asset keys known so far, grown as the parts arrive; the asset bundle reads the same set. */
  readonly assetKeys: Set<string>;
}

/**
 * Fetches the app's data files from `base` (the start data's `dataBase`): the parsed JSON, or
 * undefined for a file the build did not write (a route no screen has).
 */
export function appDataFetcher(
  base: string,
  fetchFile: (url: string) => Promise<Response> = (url) => fetch(url),
): (file: string) => Promise<unknown> {
  return async (file) => {
    const response = await fetchFile(base + file);
    if (response.status === 404) return undefined;
    if (!response.ok) throw new Error(`HTTP ${response.status} for ${base + file}`);
    return response.json() as Promise<unknown>;
  };
}

/**
 * Builds the app's record from the compiled configuration: a whole one (every screen here), or a
 * page's start data with the means to fetch the rest. Members that come from the content model are
 * built on first read, each once.
 */
export function buildAppConfig(data: CompiledAppConfig | StartData, fetching?: AppDataFetching): AppConfig {
  const [compiled, source]: [CompiledAppSettings, ContentSource] =
    "screens" in data
      ? [
          data,
          {
            themeColors: data.themeColors,
            start: wholePartOf(data, []),
            index: screenIndexOf(data),
            drawer: drawerPartOf(data),
            ...(fetching && { assetKeys: fetching.assetKeys }),
          },
        ]
      : [
          data.app,
          {
            themeColors: data.app.themeColors,
            start: data.home,
            ...(data.drawer && { drawer: data.drawer }),
            ...(fetching && { fetchData: fetching.fetchData, assetKeys: fetching.assetKeys }),
          },
        ];
  const content = buildContent(source, { appTheme, screenTheme });
  const interstitials = once(() => Object.freeze(makeInterstitialProviders(compiled.interstitialProviders)));
  const banners = once(() => Object.freeze(makeBannerProviders(compiled.bannerProviders)));
  const natives = once(() => Object.freeze(makeNativeProviders(compiled.nativeProviders)));
  const reporting = once(() => reportingConfigFrom(compiled.reporting));
  const extra = once(() => Object.freeze([...compiled.extraAdProviders]));

  return Object.freeze({
    appName: compiled.appName,
    versionName: compiled.versionName,
    buildNumber: compiled.buildNumber,
    packageId: compiled.packageId,
    builderVersion: compiled.builderVersion,
    get screens() {
      return content.screens;
    },
    get theme() {
      return content.appTheme;
    },
    get drawer() {
      return content.drawer;
    },
    get interstitialProviders() {
      return interstitials();
    },
    get extraAdProviders() {
      return extra();
    },
    get bannerProviders() {
      return banners();
    },
    get nativeProviders() {
      return natives();
    },
    reservedInterval: compiled.reservedInterval,
    reservedFlag: compiled.reservedFlag,
    reservedRecord: Object.freeze({ ...compiled.reservedRecord }),
    homeRoute: compiled.homeRoute,
    get reporting() {
      return reporting();
    },
    flurryAndroidApiKey: compiled.flurryAndroidApiKey,
    flurryIosApiKey: compiled.flurryIosApiKey,
    errorReporting: Object.freeze({ ...compiled.errorReporting }),
    reservedText: compiled.reservedText,
    projectId: compiled.projectId,
    languageRepository: undefined,
    reservedFlag2: compiled.reservedFlag2,
    reservedFlag3: compiled.reservedFlag3,
    firebaseOptions: compiled.firebase
      ? (Object.freeze({ ...compiled.firebase }) as FirebaseWebOptions)
      : undefined,
    searchScreenTitles: compiled.search.screenTitles,
  });
}

/** Start-up's first reads of the record, in the order the content is built. */
export function readContentInStartupOrder(config: AppConfig): void {
  void config.screens;
  void config.theme;
  void config.bannerProviders;
  void config.interstitialProviders;
  void config.drawer;
  void config.nativeProviders;
  void config.reporting;
  void config.extraAdProviders;
}
