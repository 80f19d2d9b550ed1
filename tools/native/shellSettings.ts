import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import plist from "plist";
import type { Problem } from "../../config/problems.ts";
import type { CompiledAppConfig } from "../../config/schema.ts";

export type Platform = "android" | "ios";
export const PLATFORMS: readonly Platform[] = ["android", "ios"];

/** Google's own SKAdNetwork identifier, which every app showing AdMob ads lists (the AdMob plugin's README). */
export const GOOGLE_SKADNETWORK_ID = "cstr6suwn9.skadnetwork";

/** Where an app directory keeps the Firebase console's file for each store app. */
export const FIREBASE_FILES: Readonly<Record<Platform, string>> = {
  android: "native/google-services.json",
  ios: "native/GoogleService-Info.plist",
};

/** The shell's plugins that only some apps need: a plugin whose SDK the app does not use is left out. */
const PLUGIN_NEEDS: Readonly<Record<string, (config: CompiledAppConfig) => boolean>> = {
  "@capacitor-community/admob": (config) => networksOf(config).has("admob"),
  "cordova-plugin-applovin-max": (config) => networksOf(config).has("applovin"),
  // The Firebase SDKs stop an app that has no Firebase settings, so an app without them gets none.
  "@capacitor-firebase/app": (config) => config.firebase !== null,
  "@capacitor-firebase/analytics": (config) => config.firebase !== null,
};

/** Everything the native projects take from the configuration, checked. */
export interface ShellSettings {
  readonly platform: Platform;
  /** The store id: Android's application id, iOS's bundle id. */
  readonly appId: string;
  readonly appName: string;
  readonly versionName: string;
  readonly buildNumber: number;
  readonly admobAppId: string | undefined;
  readonly applovinSdkKey: string | undefined;
  readonly skAdNetworkIds: readonly string[];
  /** The Firebase console's file for this platform, when the app uses Firebase. */
  readonly firebaseFile: string | undefined;
  /** The npm packages of the plugins this app's project registers. */
  readonly plugins: readonly string[];
}

export type ShellSettingsResult =
  | { readonly ok: true; readonly settings: ShellSettings; readonly warnings: readonly Problem[] }
  | { readonly ok: false; readonly problems: readonly Problem[]; readonly warnings: readonly Problem[] };

function networksOf(config: CompiledAppConfig): Set<string> {
  return new Set(
    [...config.interstitialProviders, ...config.bannerProviders, ...config.nativeProviders].map(
      (p) => p.network,
    ),
  );
}

// Words Java reserves: a package id segment named so cannot be the Android app's package.
const JAVA_KEYWORDS = new Set(
  (
    "abstract assert boolean break byte case catch char class const continue default do double else enum " +
    "extends final finally float for goto if implements import instanceof int interface long native new " +
    "package private protected public return short static strictfp super switch synchronized this throw " +
    "throws transient try void volatile while true false null _"
  ).split(" "),
);

/** Play's largest version code. */
const MAX_VERSION_CODE = 2_100_000_000;

/**
 * What the `platform` project of this app needs, or every problem that stops it: a value a store or
 * an SDK requires and the configuration lacks or has in a form the platform refuses. `plugins` are
 * the shell's plugin packages this project installs (see `shellPlugins`).
 */
export function shellSettings(
  config: CompiledAppConfig,
  appDir: string,
  platform: Platform,
  plugins: readonly string[],
): ShellSettingsResult {
  const problems: Problem[] = [];
  const warnings: Problem[] = [];
  const networks = networksOf(config);

  const segments = config.packageId.split(".");
  if (platform === "android") {
    const reserved = segments.find((s) => JAVA_KEYWORDS.has(s));
    if (reserved) {
      problems.push({
        path: "$.packageId",
        found: `"${config.packageId}", whose part "${reserved}" is a word Java reserves`,
        expected: "a package id Android accepts as its application id and Java as a package name",
        fix: `rename that part (for example "${reserved}app")`,
      });
    }
    if (config.buildNumber < 1 || config.buildNumber > MAX_VERSION_CODE) {
      problems.push({
        path: "$.buildNumber",
        found: String(config.buildNumber),
        expected: `an Android version code from 1 to ${MAX_VERSION_CODE}`,
        fix: "give the build a number in that range, higher than the last one published",
      });
    }
  } else {
    if (config.packageId.includes("_")) {
      problems.push({
        path: "$.packageId",
        found: `"${config.packageId}"`,
        expected: "an iOS bundle id: letters, digits, hyphens and dots only",
        fix: `write it without underscores (for example "${config.packageId.replace(/_/g, "-")}")`,
      });
    }
    if (!/^\d+(\.\d+){0,2}$/.test(config.versionName)) {
      problems.push({
        path: "$.versionName",
        found: `"${config.versionName}"`,
        expected: 'an App Store version: one to three numbers with dots between, such as "1.5"',
        fix: "give the version in that form",
      });
    }
  }

  const admobAppId = config.nativeShell?.admobAppId?.[platform];
  if (networks.has("admob")) {
    const publisher = admobPublisherOf(config);
    if (!admobAppId) {
      problems.push({
        path: `$.nativeShell.admobAppId.${platform}`,
        found: "no AdMob app id for this platform, while the app shows AdMob ads",
        expected:
          'the AdMob app id of the app on this store, "ca-app-pub-<16 digits>~<10 digits>"; the AdMob SDK stops an app without it',
        fix: `add it from AdMob (Apps > App settings > App ID) as nativeShell.admobAppId.${platform}`,
      });
    } else if (publisher && !admobAppId.startsWith(`ca-app-pub-${publisher}~`)) {
      problems.push({
        path: `$.nativeShell.admobAppId.${platform}`,
        found: `"${admobAppId}", of another AdMob account than the ad units (ca-app-pub-${publisher})`,
        expected:
          "the app id of the account the ad units belong to; AdMob serves no ads to units of another account",
        fix: "copy the app id from the AdMob account that holds the ad units",
      });
    }
  }

  const applovinKeys = new Set(
    [...config.interstitialProviders, ...config.bannerProviders].flatMap((p) =>
      p.network === "applovin" ? [p.sdkKey] : [],
    ),
  );
  if (applovinKeys.size > 1) {
    problems.push({
      path: "$.bannerProviders",
      found: `${applovinKeys.size} different AppLovin SDK keys among the providers`,
      expected: "one SDK key, the AppLovin account's, in every AppLovin provider",
      fix: "give every AppLovin provider the same sdkKey",
    });
  }

  let firebaseFile: string | undefined;
  if (config.firebase !== null) {
    const file = join(appDir, FIREBASE_FILES[platform]);
    if (existsSync(file)) {
      const apps = firebaseFileApps(file, platform);
      if (apps === undefined || !apps.includes(config.packageId)) {
        problems.push({
          path: "$.firebase",
          found: `${FIREBASE_FILES[platform]} ${apps === undefined ? "cannot be read" : `is for ${apps.join(", ") || "no app"}, not ${config.packageId}`}`,
          expected: `the Firebase console's file of the ${platform} app whose ${platform === "android" ? "package name" : "bundle id"} is the package id; Firebase refuses the build or the start otherwise`,
          fix: `add an ${platform} app with the id ${config.packageId} to the Firebase project and download its file again`,
        });
      } else firebaseFile = file;
    } else {
      problems.push({
        path: "$.firebase",
        found: `Firebase settings, but no ${FIREBASE_FILES[platform]} in the app directory`,
        expected: `the Firebase console's ${platform === "android" ? "google-services.json" : "GoogleService-Info.plist"} of the ${platform} app; the Firebase SDK stops an app without it`,
        fix: `download it (Firebase console > Project settings > Your apps) to ${FIREBASE_FILES[platform]}, or set firebase to null`,
      });
    }
  }

  const skAdNetworkIds = [
    ...new Set([
      ...(networks.has("admob") ? [GOOGLE_SKADNETWORK_ID] : []),
      ...(config.nativeShell?.skAdNetworkIds ?? []),
    ]),
  ];
  if (
    platform === "ios" &&
    networks.has("applovin") &&
    (config.nativeShell?.skAdNetworkIds ?? []).length === 0
  ) {
    warnings.push({
      path: "$.nativeShell.skAdNetworkIds",
      found: "no SKAdNetwork identifiers, while the app shows AppLovin ads",
      expected:
        "the identifiers AppLovin publishes for its buyers; without them fewer campaigns bid for the app's ads",
      fix: "add AppLovin's list (its SKAdNetwork page) to nativeShell.skAdNetworkIds",
    });
  }

  if (problems.length > 0) return { ok: false, problems, warnings };
  return {
    ok: true,
    warnings,
    settings: {
      platform,
      appId: config.packageId,
      appName: config.appName,
      versionName: config.versionName,
      buildNumber: config.buildNumber,
      admobAppId: networks.has("admob") ? admobAppId : undefined,
      applovinSdkKey: [...applovinKeys][0],
      skAdNetworkIds: platform === "ios" ? skAdNetworkIds : [],
      firebaseFile,
      plugins: shellPlugins(config, plugins),
    },
  };
}

/** The app ids a Firebase console file is for, or undefined when it is not such a file. */
function firebaseFileApps(file: string, platform: Platform): string[] | undefined {
  try {
    const text = readFileSync(file, "utf8");
    if (platform === "android") {
      const json = JSON.parse(text) as {
        client?: { client_info?: { android_client_info?: { package_name?: unknown } } }[];
      };
      if (!Array.isArray(json.client)) return undefined;
      return json.client.flatMap((c) => {
        const name = c.client_info?.android_client_info?.package_name;
        return typeof name === "string" ? [name] : [];
      });
    }
    const bundleId = (plist.parse(text) as Record<string, unknown>).BUNDLE_ID;
    return typeof bundleId === "string" ? [bundleId] : undefined;
  } catch {
    return undefined;
  }
}

/** The AdMob publisher number of the app's ad units (the same in every unit id). */
function admobPublisherOf(config: CompiledAppConfig): string | undefined {
  for (const p of [...config.interstitialProviders, ...config.bannerProviders, ...config.nativeProviders]) {
    if (p.network === "admob") return /^ca-app-pub-(\d{16})\//.exec(p.unitId)?.[1];
  }
  return undefined;
}

/** Of the shell's plugin packages, the ones this app needs. */
function shellPlugins(config: CompiledAppConfig, installed: readonly string[]): string[] {
  return installed.filter((name) => PLUGIN_NEEDS[name]?.(config) ?? true);
}
