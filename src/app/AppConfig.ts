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
import { buildContent } from "../content/buildContent.ts";
import { once } from "../platform/once.ts";
import { type ReportingConfig, reportingConfigFrom } from "../reporting/index.ts";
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

/**
 * Builds the app's record from the compiled configuration. Members that come from the content
 * model are built on first read, each once.
 */
export function buildAppConfig(compiled: CompiledAppConfig): AppConfig {
  const content = buildContent(compiled, { appTheme, screenTheme });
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
