/*
 * Tests how an app folder becomes an Android and an iOS project, in three stages. The first
 * changes the sample's compiled configuration in memory and looks at the settings or problem paths
 * that come back. The second checks which output folders are refused. The third generates real
 * projects in a shared temporary folder, for the sample and for a copy with Firebase, and reads
 * the written files back. It depends on the top-level setup, which provides that folder, the
 * placeholder icon and, where the Capacitor CLI cannot run, the reason for skipping.
 */
import { execFileSync } from "node:child_process";
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { DomUtils, parseDocument } from "htmlparser2";
import plist from "plist";
import sharp from "sharp";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import xcode from "xcode";
import type { CompiledAppConfig } from "../config/schema.ts";
import { validateAppDir } from "../config/validate.ts";
import { argbChannels, parseArgb } from "../src/rules/argb.ts";
import { SHELL_PAGES_HOST } from "../src/rules/shellPagesHost.ts";
import { ANDROID_META_DATA } from "./native/androidProject.ts";
import { CapacitorNodeError, capacitorNode } from "./native/capacitorNode.ts";
import { installedShellPlugins, prepareProjectRoot } from "./native/capacitorProject.ts";
import { IOS_INFO_KEYS, TRACKING_USAGE_DESCRIPTION } from "./native/iosProject.ts";
import {
  FIREBASE_FILES,
  GOOGLE_SKADNETWORK_ID,
  type Platform,
  shellSettings,
} from "./native/shellSettings.ts";
import { makeNativeProject } from "./native.ts";

/**
 * Resolved against the working directory, like the node_modules and src paths below, so the tests
 * have to be started from the repository root.
 */
const SAMPLE = resolve("apps/sample");

/**
 * Throws on an invalid sample rather than returning its problems. The describe bodies call this
 * while tests are being collected, so a broken sample stops the whole file before any test runs.
 */
function sampleConfig(): CompiledAppConfig {
  const result = validateAppDir(SAMPLE);
  if (!result.ok) throw new Error("the sample app does not validate");
  return result.config;
}

/**
 * A fixed list passed in as the installed plugins, so the expectations below do not shift with
 * node_modules. It includes one plugin the sample does not need, which gives the filtering
 * something to drop. The generated projects use installedShellPlugins() instead.
 */
const PLUGINS = [
  "@capacitor-community/admob",
  "@capacitor-firebase/app",
  "@capacitor/app",
  "@capacitor/device",
  "cordova-plugin-applovin-max",
];

describe("what a store app needs of the configuration", () => {
  const sample = sampleConfig();
  // Filters all three provider lists, because an AdMob entry left in one of them would still be an
  // AdMob ad. It returns a copy, as the changes in the table do: the sample object is shared by
  // every test in this block.
  const noAdmob = (c: CompiledAppConfig): CompiledAppConfig => ({
    ...c,
    interstitialProviders: c.interstitialProviders.filter((p) => p.network !== "admob"),
    bannerProviders: c.bannerProviders.filter((p) => p.network !== "admob"),
    nativeProviders: c.nativeProviders.filter((p) => p.network !== "admob"),
  });
  // Each row holds a title, a platform, a change to the sample and the path of the single problem
  // expected, or undefined when the result must be accepted. Rows with the same title show rules
  // that differ by platform: org.example.sky_guide is refused for iOS at $.packageId and accepted
  // for Android.
  const cases: [string, Platform, (c: CompiledAppConfig) => CompiledAppConfig, string | undefined][] = [
    ["the sample", "android", (c) => c, undefined],
    ["the sample", "ios", (c) => c, undefined],
    [
      "no AdMob app id for the platform",
      "android",
      (c) => ({ ...c, nativeShell: { skAdNetworkIds: [] } }),
      "$.nativeShell.admobAppId.android",
    ],
    [
      "no AdMob app id for the platform",
      "ios",
      (c) => ({
        ...c,
        nativeShell: { admobAppId: { android: c.nativeShell!.admobAppId!.android }, skAdNetworkIds: [] },
      }),
      "$.nativeShell.admobAppId.ios",
    ],
    [
      "no AdMob app id and no AdMob ads",
      "android",
      (c) => ({ ...noAdmob(c), nativeShell: undefined }),
      undefined,
    ],
    [
      "an AdMob app id of another account than the units",
      "android",
      (c) => ({
        ...c,
        nativeShell: {
          admobAppId: { android: "ca-app-pub-1111111111111111~3901826475" },
          skAdNetworkIds: [],
        },
      }),
      "$.nativeShell.admobAppId.android",
    ],
    [
      "an underscore in the package id",
      "ios",
      (c) => ({ ...c, packageId: "org.example.sky_guide" }),
      "$.packageId",
    ],
    [
      "an underscore in the package id",
      "android",
      (c) => ({ ...c, packageId: "org.example.sky_guide" }),
      undefined,
    ],
    [
      "a Java keyword in the package id",
      "android",
      (c) => ({ ...c, packageId: "org.example.new" }),
      "$.packageId",
    ],
    [
      "a version name the App Store refuses",
      "ios",
      (c) => ({ ...c, versionName: "1.5-beta" }),
      "$.versionName",
    ],
    [
      "a version name the App Store refuses",
      "android",
      (c) => ({ ...c, versionName: "1.5-beta" }),
      undefined,
    ],
    ["build number 0", "android", (c) => ({ ...c, buildNumber: 0 }), "$.buildNumber"],
    [
      "Firebase settings without the console's file",
      "ios",
      (c) => ({ ...c, firebase: { apiKey: "k", appId: "1:2:web:3", projectId: "p" } }),
      "$.firebase",
    ],
  ];
  it.each(cases)("%s (%s)", (_, platform, change, problemPath) => {
    const result = shellSettings(change(sample), SAMPLE, platform, PLUGINS);
    // A refused configuration gives false here and an empty app id gives "", so both fail. In the
    // other branch the list must hold exactly the one path: an accepted configuration yields []
    // and fails, and so does a second, unexpected problem.
    if (problemPath === undefined) expect(result.ok && result.settings.appId).toBeTruthy();
    else expect(result.ok ? [] : result.problems.map((p) => p.path)).toEqual([problemPath]);
  });

  it("registers only the plugins of the SDKs the app uses", () => {
    // Returns the problems when the configuration is refused, so that a failing comparison shows
    // why.
    const plugins = (c: CompiledAppConfig) => {
      const result = shellSettings(c, SAMPLE, "android", PLUGINS);
      return result.ok ? result.settings.plugins : result.problems;
    };
    expect(plugins(sample)).toEqual([
      "@capacitor-community/admob",
      "@capacitor/app",
      "@capacitor/device",
      "cordova-plugin-applovin-max",
    ]);
    // With AdMob filtered out and the other banner and interstitial providers gone, both ad
    // plugins must disappear, and the two that serve no ad network stay.
    expect(plugins({ ...noAdmob(sample), bannerProviders: [], interstitialProviders: [] })).toEqual([
      "@capacitor/app",
      "@capacitor/device",
    ]);
  });

  it("lists Google's SKAdNetwork id with the configured ones, on iOS only", () => {
    const ids = (platform: Platform) => {
      const result = shellSettings(sample, SAMPLE, platform, PLUGINS);
      return result.ok ? result.settings.skAdNetworkIds : undefined;
    };
    // The comparison depends on order: Google's id comes first, then the configured ones in their
    // own order.
    expect(ids("ios")).toEqual([GOOGLE_SKADNETWORK_ID, ...sample.nativeShell!.skAdNetworkIds]);
    expect(ids("android")).toEqual([]);
  });
});

describe("the project folder", () => {
  // Valid settings, so that the folder is the only thing left for prepareProjectRoot to refuse.
  const settings = (() => {
    const result = shellSettings(sampleConfig(), SAMPLE, "android", PLUGINS);
    if (!result.ok) throw new Error("the sample is not shippable");
    return result.settings;
  })();
  // The rows hold functions rather than paths, so the temporary folder is created when its test
  // runs and not during collection.
  it.each([
    [
      "a folder of something else",
      () => {
        const dir = mkdtempSync(join(tmpdir(), "velmora-other-"));
        // One file is enough to make the folder count as not empty.
        writeFileSync(join(dir, "notes.txt"), "mine");
        return dir;
      },
      /not empty and was not made by npm run native/,
    ],
    ["a folder of the sources", () => resolve("src"), /inside the source tree/],
    ["the repository itself", () => resolve("."), /inside the source tree/],
  ])("is never %s, which each run would empty", (_, folder, message) => {
    // Matching the message matters: folder() runs inside the same callback, and an error from
    // creating the folder must not pass for a refusal.
    expect(() => prepareProjectRoot(folder(), settings, {})).toThrow(message);
  });
});

// ---- the generated projects ----------------------------------------------------------------

/** Why the projects cannot be made on this machine (no Node 22 and no registry), or undefined. */
let unavailable: string | undefined;
/**
 * Holds everything the generated projects need on disk. It has no value until the setup below has
 * run, so nothing may read it during collection.
 */
let tmp: string;

// Runs before the beforeAll of the nested suites, which read tmp and unavailable.
beforeAll(() => {
  tmp = mkdtempSync(join(tmpdir(), "velmora-native-"));
  // The O flag makes tar write the extracted file to standard output. No encoding is given, so the
  // result is a Buffer with the icon's exact bytes, as sameBytes needs.
  templateIcon = execFileSync("tar", [
    "-xzOf",
    "node_modules/@capacitor/cli/assets/android-template.tar.gz",
    "app/src/main/res/mipmap-xxxhdpi/ic_launcher.png",
  ]);
  try {
    // Called only to see whether it throws; the result is not used.
    capacitorNode();
  } catch (error) {
    // Only this error means that the machine lacks what the CLI needs. Anything else is a real
    // failure and must not turn into skipped tests.
    if (!(error instanceof CapacitorNodeError)) throw error;
    unavailable = `skipped: the Capacitor CLI cannot run here: ${error.message}`;
    console.warn(unavailable);
  }
}, 120_000);

afterAll(() => {
  // tmp is still unset if creating the folder failed.
  if (tmp) rmSync(tmp, { recursive: true, force: true });
});

const read = (...path: string[]) => readFileSync(join(...path), "utf8");
const sameBytes = (a: string, b: Buffer) => readFileSync(a).equals(b);
/** Capacitor's placeholder launcher icon, as its Android template has it. */
let templateIcon: Buffer;
/**
 * XML mode honours self-closing tags. Without it, each <meta-data/> would contain the ones after
 * it, and the manifest test, which looks only at direct children, would miss them.
 */
const xml = (text: string) => parseDocument(text, { xmlMode: true });

/** The sample with Firebase settings and the console's files, as a builder who uses Firebase has it. */
function firebaseApp(): string {
  const dir = join(tmp, "firebase-app");
  // Works on a copy, so the sample in the repository stays as it is.
  cpSync(SAMPLE, dir, { recursive: true });
  const configFile = join(dir, "app.config.json");
  const config = JSON.parse(read(configFile));
  // JSON.stringify leaves out undefined properties, so the written configuration has no $schema.
  config.$schema = undefined;
  // The project id and the number inside the app id recur in both console files below, so that all
  // three describe the same Firebase project.
  config.firebase = {
    apiKey: "AIzaSyExample",
    appId: "1:481516234200:web:5f1c2a",
    projectId: "quarry-hill-sky",
  };
  writeFileSync(configFile, JSON.stringify(config));
  // Not recursive, so this throws if the sample ever brings a native folder of its own.
  mkdirSync(join(dir, "native"));
  writeFileSync(
    join(dir, FIREBASE_FILES.android),
    JSON.stringify({
      project_info: { project_number: "481516234200", project_id: "quarry-hill-sky" },
      client: [
        {
          client_info: {
            mobilesdk_app_id: "1:481516234200:android:9a8b7c",
            android_client_info: { package_name: config.packageId },
          },
          api_key: [{ current_key: "AIzaSyExample" }],
        },
      ],
    }),
  );
  writeFileSync(
    join(dir, FIREBASE_FILES.ios),
    plist.build({
      BUNDLE_ID: config.packageId,
      PROJECT_ID: "quarry-hill-sky",
      GOOGLE_APP_ID: "1:481516234200:ios:1d2e3f",
    }),
  );
  return dir;
}

// The app folder is given as a function because firebaseApp needs tmp, which is only set once
// collection is over.
describe.each([
  ["the sample", () => SAMPLE],
  ["an app with Firebase", firebaseApp],
])("the projects npm run native makes of %s", (_, appDir) => {
  let app: string;
  let config: CompiledAppConfig;
  let out: string;
  let expectedPlugins: string[];

  // Generates the projects once for all tests of the suite, which only read them. When the CLI is
  // unavailable it returns early and leaves the variables above unset, so each test has to check
  // unavailable before it touches them.
  beforeAll(async () => {
    if (unavailable) return;
    app = appDir();
    const result = validateAppDir(app);
    if (!result.ok) throw new Error(`${app} does not validate`);
    config = result.config;
    const settings = shellSettings(config, app, "android", installedShellPlugins());
    if (!settings.ok) throw new Error(`${app} is not shippable`);
    // Sorted in a copy, which leaves the settings' own list alone. The iOS test uses this Android
    // list as well.
    expectedPlugins = [...settings.settings.plugins].sort();
    // The name comes from the number of entries already in tmp: project-0 while it is empty,
    // project-2 once it holds project-0 and firebase-app.
    out = join(tmp, `project-${readdirSync(tmp).length}`);
    // Both platforms into one Capacitor project, as a builder does.
    await makeNativeProject(app, { platform: "android", outDir: out, quiet: true });
    // The Android tests read their files after this second run, so they also show that adding iOS
    // leaves the Android project in place.
    await makeNativeProject(app, { platform: "ios", outDir: out, quiet: true });
  }, 240_000);

  it("android: the app's id, name and versions", (ctx) => {
    if (unavailable) return ctx.skip(unavailable);
    const gradle = read(out, "android/app/build.gradle");
    expect(gradle).toContain(`applicationId "${config.packageId}"`);
    // The word boundary keeps build number 12 from matching versionCode 123.
    expect(gradle).toMatch(new RegExp(`versionCode ${config.buildNumber}\\b`));
    expect(gradle).toContain(`versionName '${config.versionName}'`);
    const strings = xml(read(out, "android/app/src/main/res/values/strings.xml"));
    const appName = DomUtils.findOne(
      (e) => e.name === "string" && e.attribs.name === "app_name",
      strings.children,
    );
    // A missing element gives null, which fails the comparison instead of throwing inside
    // textContent.
    expect(appName && DomUtils.textContent(appName)).toBe(config.appName);
    const web = readdirSync(join(out, "android/app/src/main/assets/public"), {
      recursive: true,
      encoding: "utf8",
    });
    expect(web).toContain("index.html");
    // No server in the package to pick a compressed copy.
    expect(web.filter((f) => /\.(br|gz)$/.test(f))).toEqual([]);
  });

  it("android: the SDKs' keys in the manifest", (ctx) => {
    if (unavailable) return ctx.skip(unavailable);
    const manifest = xml(read(out, "android/app/src/main/AndroidManifest.xml"));
    const application = DomUtils.findOne((e) => e.name === "application", manifest.children)!;
    // The false turns off recursion, so only entries directly under <application> count.
    const metaData = Object.fromEntries(
      DomUtils.getElementsByTagName("meta-data", application.children, false).map((e) => [
        e.attribs["android:name"],
        e.attribs["android:value"],
      ]),
    );
    // An entry missing from the manifest reads as undefined, so this also holds when the
    // configuration has no id and nothing was written.
    expect(metaData[ANDROID_META_DATA.admobAppId]).toBe(config.nativeShell?.admobAppId?.android);
    const applovin = config.bannerProviders.find((p) => p.network === "applovin");
    expect(metaData[ANDROID_META_DATA.applovinSdkKey]).toBe(
      applovin?.network === "applovin" ? applovin.sdkKey : undefined,
    );
    // Tests both directions: the file must be there with Firebase settings and absent without
    // them.
    expect(existsSync(join(out, "android/app/google-services.json"))).toBe(config.firebase !== null);
  });

  it("android: every plugin registered, the AppLovin SDK a dependency", (ctx) => {
    if (unavailable) return ctx.skip(unavailable);
    const capacitorPlugins = (
      JSON.parse(read(out, "android/app/src/main/assets/capacitor.plugins.json")) as { pkg: string }[]
    ).map((p) => p.pkg);
    // The AppLovin plugin is a Cordova one and is not in Capacitor's list, so it is added by hand
    // here; its registration is checked in config.xml next.
    expect([...capacitorPlugins, "cordova-plugin-applovin-max"].sort()).toEqual(expectedPlugins);
    expect(read(out, "android/app/src/main/res/xml/config.xml")).toContain('<feature name="AppLovinMAX">');
    expect(read(out, "android/capacitor-cordova-android-plugins/build.gradle")).toMatch(
      /implementation "com\.applovin:applovin-sdk:/,
    );
    expect(JSON.parse(read(out, "android/app/src/main/assets/capacitor.config.json")).appId).toBe(
      config.packageId,
    );
  });

  it("android: the pages host served by the shell's own activity", (ctx) => {
    if (unavailable) return ctx.skip(unavailable);
    // Java sources lie in one folder per part of the package name: org.example.guide becomes
    // org/example/guide.
    const javaDir = join(out, "android/app/src/main/java", ...config.packageId.split("."));
    const activity = read(javaDir, "MainActivity.java");
    expect(activity).toContain(`package ${config.packageId};`);
    expect(activity).toContain("bridge.setWebViewClient(new ShellPagesClient(bridge));");
    // The host is written out in Java and also used by the web bundle, so both have to match the
    // shared constant or the shell would not serve the address the app asks for.
    expect(read(javaDir, "ShellPagesClient.java")).toContain(
      `static final String PAGES_HOST = "${SHELL_PAGES_HOST}";`,
    );
    expect(read(out, "android/app/build.gradle")).toContain(
      'implementation "androidx.webkit:webkit:$androidxWebkitVersion"',
    );
    // The bundle looks for its pages there.
    const bundle = readdirSync(join(out, "android/app/src/main/assets/public/_app")).filter((f) =>
      f.startsWith("app-"),
    );
    expect(
      bundle.some((f) => read(out, "android/app/src/main/assets/public/_app", f).includes(SHELL_PAGES_HOST)),
    ).toBe(true);
  });

  it("ios: the shell's view controller in the scene and the app target", (ctx) => {
    if (unavailable) return ctx.skip(unavailable);
    expect(read(out, "ios/App/App/Base.lproj/Main.storyboard")).toContain(
      'customClass="ShellViewController" customModule="App"',
    );
    const pbx = read(out, "ios/App/App.xcodeproj/project.pbxproj");
    // The storyboard refers to the class by name only; unless the Swift file is among the target's
    // sources, it is not compiled and the name leads nowhere.
    expect(pbx).toContain("ShellViewController.swift in Sources");
    // A value missing when the project file is written would end up in it as this text.
    expect(pbx).not.toMatch(/= undefined;/);
    expect(read(out, "ios/App/App/ShellViewController.swift")).toContain(
      "guard message.frameInfo.isMainFrame",
    );
  });

  it("both: the app's icon, opaque for the App Store, on the app's background for Android's adaptive icon", async (ctx) => {
    if (unavailable) return ctx.skip(unavailable);
    const storeIcon = await sharp(
      join(out, "ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png"),
    ).metadata();
    expect([storeIcon.width, storeIcon.height, storeIcon.hasAlpha]).toEqual([1024, 1024, false]);
    const res = join(out, "android/app/src/main/res");
    const { r, g, b } = argbChannels(parseArgb(config.themeColors.background));
    // Each channel is padded to two digits: 11, 16 and 32 give 0b1020, where unpadded they would
    // give b1020.
    const hex = [r, g, b].map((c) => c.toString(16).padStart(2, "0")).join("");
    expect(read(res, "values/ic_launcher_background.xml").toLowerCase()).toContain(`#${hex}`);
    // The foreground keeps the launcher's mask margin clear and draws the icon in the middle.
    const foreground = sharp(join(res, "mipmap-xxxhdpi/ic_launcher_foreground.png"));
    const { width = 0 } = await foreground.metadata();
    const pixels = await foreground.ensureAlpha().raw().toBuffer();
    // Raw pixels take four bytes each, row by row, with alpha last. For (20, 20) at width 432 that
    // is (20 * 432 + 20) * 4 + 3 = 34643.
    const alphaAt = (x: number, y: number) => pixels[(y * width + x) * 4 + 3];
    // An adaptive icon layer is 108 dp wide, and xxxhdpi has 4 pixels per dp.
    expect(width).toBe(432);
    expect(alphaAt(20, 20)).toBe(0);
    // Differing from the template's icon shows that the placeholder was replaced.
    expect(sameBytes(join(res, "mipmap-xxxhdpi/ic_launcher.png"), templateIcon)).toBe(false);
  });

  it("ios: the app's id, name and versions", (ctx) => {
    if (unavailable) return ctx.skip(unavailable);
    const info = plist.parse(read(out, "ios/App/App/Info.plist")) as Record<string, unknown>;
    const project = xcode.project(join(out, "ios/App/App.xcodeproj/project.pbxproj")).parseSync();
    // Info.plist names Xcode's build settings, which hold the values.
    const setting = (value: unknown) => {
      // A value such as $(MARKETING_VERSION) is looked up in the App target's Release settings and
      // loses its surrounding quotes; any other value is returned as it stands.
      const name = /^\$\((\w+)\)$/.exec(String(value))?.[1];
      return name ? String(project.getBuildProperty(name, "Release", "App")).replace(/^"|"$/g, "") : value;
    };
    expect(setting(info.CFBundleIdentifier)).toBe(config.packageId);
    expect(setting(info.CFBundleShortVersionString)).toBe(config.versionName);
    expect(setting(info.CFBundleVersion)).toBe(String(config.buildNumber));
    expect(info.CFBundleDisplayName).toBe(config.appName);
  });

  it("ios: the SDKs' keys in Info.plist", (ctx) => {
    if (unavailable) return ctx.skip(unavailable);
    const info = plist.parse(read(out, "ios/App/App/Info.plist")) as Record<string, unknown>;
    expect(info[IOS_INFO_KEYS.admobAppId]).toBe(config.nativeShell?.admobAppId?.ios);
    expect(info[IOS_INFO_KEYS.skAdNetworkItems]).toEqual(
      [GOOGLE_SKADNETWORK_ID, ...(config.nativeShell?.skAdNetworkIds ?? [])].map((id) => ({
        SKAdNetworkIdentifier: id,
      })),
    );
    expect(info[IOS_INFO_KEYS.trackingUsage]).toBe(TRACKING_USAGE_DESCRIPTION);
    // Checks only the form of the key; the Android test compares its key with the configuration.
    expect(info[IOS_INFO_KEYS.applovinSdkKey]).toMatch(/^[A-Za-z0-9_]{86}$/);
    const pbx = read(out, "ios/App/App.xcodeproj/project.pbxproj");
    expect(pbx.includes("GoogleService-Info.plist in Resources")).toBe(config.firebase !== null);
  });

  it("ios: every plugin registered and its pod declared, the AppLovin SDK pod kept", (ctx) => {
    if (unavailable) return ctx.skip(unavailable);
    const classes = JSON.parse(read(out, "ios/App/App/capacitor.config.json")).packageClassList as string[];
    expect(classes).toContain("CDVPlugin");
    const podfile = read(out, "ios/App/Podfile");
    // Picks up only pods declared with a local path, as whole match, name and path. A pod declared
    // by version alone is not in the list.
    const pods = [...podfile.matchAll(/^\s*pod '([^']+)', :path => '([^']+)'/gm)];
    // Each Capacitor plugin's pod, with its podspec where the Podfile looks for it.
    for (const name of expectedPlugins.filter((p) => p !== "cordova-plugin-applovin-max")) {
      const pod = pods.find(([, , path]) => path!.endsWith(`node_modules/${name}`));
      expect(pod, `${name} in the Podfile`).toBeDefined();
      const dir = resolve(out, "ios/App", pod![2]!);
      expect(
        readdirSync(dir).some((f) => f.endsWith(".podspec")),
        `${name}'s podspec`,
      ).toBe(true);
    }
    // The Cordova plugin has no pod under its own name, which is why the loop leaves it out. It
    // comes in through this shared pod, whose podspec must still name the AppLovin SDK with a
    // version.
    expect(pods.map(([, pod]) => pod)).toContain("CordovaPluginsStatic");
    expect(read(out, "ios/capacitor-cordova-ios-plugins/CordovaPluginsStatic.podspec")).toMatch(
      /s\.dependency 'AppLovinSDK', '[\d.]+'/,
    );
  });
});
