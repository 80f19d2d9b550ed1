import { join, relative, resolve } from "node:path";
import { formatProblems, validateAppDir } from "../config/validate.ts";
import { buildApp } from "./build.ts";
import { expectArguments, expectValues, parseCommandLine, UsageError } from "./commandLine.ts";
import { writeAndroidSettings } from "./native/androidProject.ts";
import { capacitorConfigFor } from "./native/capacitorConfig.ts";
import { CapacitorNodeError, capacitorNode } from "./native/capacitorNode.ts";
import {
  installedShellPlugins,
  NATIVE_OUT_ROOT,
  NativeProjectError,
  packageOf,
  platformDir,
  podsWithoutSpec,
  prepareProjectRoot,
  runCapacitor,
  WEB_DIR,
} from "./native/capacitorProject.ts";
import { writeIosSettings } from "./native/iosProject.ts";
import { PLATFORMS, type Platform, shellSettings } from "./native/shellSettings.ts";
import { writeStoreIcons } from "./native/storeIcons.ts";

export interface NativeOptions {
  readonly platform: Platform;
  /** The Capacitor project's folder (default: dist-native/<package id>). */
  readonly outDir?: string;
  /** Only warnings, errors and the result are printed. */
  readonly quiet?: boolean;
}

/**
 * Makes the Android or iOS project of an app: validates the app, checks what the store and the SDKs
 * need of it, builds it for the shell, and adds the platform with the Capacitor CLI into a project
 * folder of its own, with the versions, SDK keys, Firebase file and the app's icons written in.
 * Returns the folder.
 */
export async function makeNativeProject(appDir: string, options: NativeOptions): Promise<string> {
  const { platform, quiet = false } = options;
  const validation = validateAppDir(appDir);
  if (!validation.ok) {
    throw new NativeProjectError(`${formatProblems(appDir, validation)}\n${appDir}: no project was made.`);
  }
  const checked = shellSettings(validation.config, appDir, platform, installedShellPlugins());
  if (checked.warnings.length > 0) console.error(formatProblems(appDir, { warnings: checked.warnings }));
  if (!checked.ok) {
    throw new NativeProjectError(
      `${formatProblems(appDir, { problems: checked.problems, warnings: [] })}\n${appDir}: the ${platform} app needs these; no project was made.`,
    );
  }
  const { settings } = checked;
  const node = capacitorNode();
  const outDir = resolve(options.outDir ?? join(NATIVE_OUT_ROOT, settings.appId));
  prepareProjectRoot(outDir, settings, capacitorConfigFor(settings));
  await buildApp(appDir, join(outDir, WEB_DIR), { quiet: true, target: "native" });

  const verbose = !quiet;
  // The CocoaPods template: with the Swift Package Manager one, the CLI drops the SDK pod that the
  // AppLovin plugin (a Cordova plugin) declares.
  runCapacitor(
    node,
    outDir,
    platform === "ios" ? ["add", "ios", "--packagemanager", "CocoaPods"] : ["add", "android"],
    verbose,
  );
  const projectDir = platformDir(outDir, platform);
  if (platform === "android") writeAndroidSettings(projectDir, settings);
  else writeIosSettings(projectDir, settings);
  await writeStoreIcons(platform, projectDir, appDir, validation.config.themeColors.background);
  // Once more after the settings are in: what a builder's own `npx cap sync` will do keeps them.
  runCapacitor(node, outDir, ["sync", platform], verbose);

  if (platform === "ios") {
    const unusable = podsWithoutSpec(projectDir);
    if (unusable.length > 0) {
      throw new NativeProjectError(
        unusable
          .map(
            ({ pod, path }) =>
              `The Podfile takes pod ${pod} from ${packageOf(path)}, which ships no podspec (it supports only Swift Package Manager), so pod install fails. Install a version of ${packageOf(path)} that ships a podspec.`,
          )
          .join("\n"),
      );
    }
  }

  const shown = relative(process.cwd(), projectDir) || projectDir;
  console.log(
    [
      `${shown}: ${settings.appName} (${settings.appId}) ${settings.versionName} (${settings.buildNumber}), plugins: ${settings.plugins.join(", ") || "none"}`,
      platform === "android"
        ? `Open ${shown} in Android Studio to build and sign it (or ./gradlew bundleRelease there)`
        : `On a Mac: pod install in ${shown}/App, then open App.xcworkspace in Xcode to build and sign it`,
    ].join("\n"),
  );
  return projectDir;
}

const isMain = process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename);
if (isMain) {
  const { values } = parseCommandLine(
    `usage: npm run native -- --platform android|ios [--app <app dir>] [--out <dir>] [--quiet]

  --platform <name>  android or ios: the store app to make the project of
  --app <app dir>    the app directory (default: apps/sample)
  --out <dir>        the Capacitor project's folder (default: ${NATIVE_OUT_ROOT}/<package id>); both
                     platforms can share one
  --quiet            print warnings, errors and the result only`,
    {
      platform: { type: "string" },
      app: { type: "string", default: "apps/sample" },
      out: { type: "string" },
      quiet: { type: "boolean", default: false },
    },
    undefined,
    (p) => {
      expectArguments(p.positionals, 0, 0);
      expectValues(p.values);
      if (!PLATFORMS.includes(p.values.platform as Platform)) {
        throw new UsageError(
          p.values.platform === undefined
            ? "--platform is missing"
            : `unknown platform ${String(p.values.platform)}`,
        );
      }
    },
  );
  try {
    await makeNativeProject(resolve(values.app!), {
      platform: values.platform as Platform,
      outDir: values.out,
      quiet: values.quiet,
    });
  } catch (error) {
    if (!(error instanceof NativeProjectError || error instanceof CapacitorNodeError)) throw error;
    console.error(error.message);
    process.exit(1);
  }
}
