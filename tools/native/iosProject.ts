import { copyFileSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import plist, { type PlistObject, type PlistValue } from "plist";
import xcode from "xcode";
import { SHELL_PAGES_HOST } from "../../src/rules/shellPagesHost.ts";
import type { ShellSettings } from "./shellSettings.ts";

/** The shell's own view controller (its bridge answers the app's document only), added to the app target. */
const VIEW_CONTROLLER = "ShellViewController";
const SOURCES_DIR = join(import.meta.dirname, "shell", "ios");

/** The Info.plist keys the SDKs read their settings from. */
export const IOS_INFO_KEYS = {
  admobAppId: "GADApplicationIdentifier",
  applovinSdkKey: "AppLovinSdkKey",
  skAdNetworkItems: "SKAdNetworkItems",
  trackingUsage: "NSUserTrackingUsageDescription",
} as const;

/**
 * What iOS shows when an ad SDK (the consent platform's explainer, or AppLovin) asks to track: iOS
 * stops an app that asks without it, and App Review refuses one that asks with no reason given.
 */
export const TRACKING_USAGE_DESCRIPTION =
  "Your device's advertising identifier is used, with your permission, to show ads that are more relevant to you.";

/** The Xcode target the Capacitor template makes, whose build settings hold the app's versions. */
const APP_TARGET = "App";

/**
 * Writes into a freshly added iOS project what the SDKs and the store need that the Capacitor CLI
 * does not: the version and build number (as Xcode's build settings, which Info.plist names), the
 * AdMob app id, the SKAdNetwork identifiers, the tracking reason and the AppLovin SDK key in
 * Info.plist, the Firebase console's file as a resource of the app, and the shell's view controller.
 */
export function writeIosSettings(iosDir: string, settings: ShellSettings): void {
  const appDir = join(iosDir, "App", "App");
  const infoPath = join(appDir, "Info.plist");
  const info: Record<string, PlistValue> = {
    ...(plist.parse(readFileSync(infoPath, "utf8")) as PlistObject),
  };
  if (settings.admobAppId) info[IOS_INFO_KEYS.admobAppId] = settings.admobAppId;
  if (settings.applovinSdkKey) info[IOS_INFO_KEYS.applovinSdkKey] = settings.applovinSdkKey;
  if (settings.skAdNetworkIds.length > 0) {
    info[IOS_INFO_KEYS.skAdNetworkItems] = settings.skAdNetworkIds.map((id) => ({
      SKAdNetworkIdentifier: id,
    }));
  }
  if (settings.admobAppId || settings.applovinSdkKey)
    info[IOS_INFO_KEYS.trackingUsage] = TRACKING_USAGE_DESCRIPTION;
  writeFileSync(infoPath, plist.build(info));

  const pbxPath = join(iosDir, "App", "App.xcodeproj", "project.pbxproj");
  const project = xcode.project(pbxPath).parseSync();
  // Both are limited to digits and dots (`shellSettings`), so they need no quoting in the project file.
  project.updateBuildProperty("MARKETING_VERSION", settings.versionName, undefined, APP_TARGET);
  project.updateBuildProperty("CURRENT_PROJECT_VERSION", String(settings.buildNumber), undefined, APP_TARGET);
  const source = readFileSync(join(SOURCES_DIR, `${VIEW_CONTROLLER}.swift`), "utf8");
  writeFileSync(
    join(appDir, `${VIEW_CONTROLLER}.swift`),
    source.replaceAll("__PAGES_HOST__", SHELL_PAGES_HOST),
  );
  const appGroup =
    project.findPBXGroupKey({ name: APP_TARGET }) ?? project.findPBXGroupKey({ path: APP_TARGET });
  project.addSourceFile(`${VIEW_CONTROLLER}.swift`, { target: project.getFirstTarget().uuid }, appGroup);
  const storyboard = join(appDir, "Base.lproj", "Main.storyboard");
  const scene = readFileSync(storyboard, "utf8");
  const capacitorController = 'customClass="CAPBridgeViewController" customModule="Capacitor"';
  if (!scene.includes(capacitorController)) throw new Error(`${storyboard}: no ${capacitorController}`);
  writeFileSync(
    storyboard,
    scene.replace(
      capacitorController,
      `customClass="${VIEW_CONTROLLER}" customModule="App" customModuleProvider="target"`,
    ),
  );
  if (settings.firebaseFile) {
    const name = "GoogleService-Info.plist";
    copyFileSync(settings.firebaseFile, join(appDir, name));
    const group =
      project.findPBXGroupKey({ name: APP_TARGET }) ?? project.findPBXGroupKey({ path: APP_TARGET });
    project.addResourceFile(name, { target: project.getFirstTarget().uuid }, group);
  }
  // The editor writes a member it was not given as `undefined`, which Xcode would read as a file type.
  writeFileSync(pbxPath, project.writeSync().replace(/ \w+ = undefined;/g, ""));
}
