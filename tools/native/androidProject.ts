import { copyFileSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { SHELL_PAGES_HOST } from "../../src/rules/shellPagesHost.ts";
import type { ShellSettings } from "./shellSettings.ts";

/** The shell's own Android sources, written into every project with its package and pages host. */
const SHELL_SOURCES = ["MainActivity.java", "ShellPagesClient.java"];
const SOURCES_DIR = join(import.meta.dirname, "shell", "android");

/** The manifest keys the SDKs read their settings from. */
export const ANDROID_META_DATA = {
  admobAppId: "com.google.android.gms.ads.APPLICATION_ID",
  applovinSdkKey: "applovin.sdk.key",
} as const;

const escapeXml = (text: string) =>
  text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;");

/** A Groovy string literal: single-quoted, since a double-quoted one would expand `$`. */
const groovyString = (text: string) => `'${text.replace(/\\/g, "\\\\").replace(/'/g, "\\'")}'`;

/** Replaces the one match of `pattern` in `text`; a template without it is one this code does not know. */
function replaceOnce(text: string, pattern: RegExp, replacement: string, what: string): string {
  const matches = text.match(new RegExp(pattern.source, `${pattern.flags.replace("g", "")}g`));
  if (matches?.length !== 1) {
    throw new Error(
      `${what}: expected one ${pattern} in the generated project, found ${matches?.length ?? 0}`,
    );
  }
  return text.replace(pattern, replacement);
}

/**
 * Writes into a freshly added Android project what the SDKs and the store need that the Capacitor
 * CLI does not: the version code and name, the AdMob app id and the AppLovin SDK key in the manifest,
 * the Firebase console's file (which the template's build applies the Google services plugin for),
 * and the activity that serves the pages host.
 */
export function writeAndroidSettings(androidDir: string, settings: ShellSettings): void {
  const gradle = join(androidDir, "app", "build.gradle");
  let build = readFileSync(gradle, "utf8");
  build = replaceOnce(build, /versionCode \d+/, `versionCode ${settings.buildNumber}`, gradle);
  build = replaceOnce(
    build,
    /versionName "[^"\n]*"/,
    `versionName ${groovyString(settings.versionName)}`,
    gradle,
  );
  // The pages host is served by androidx.webkit's asset loader, which Capacitor uses but does not export.
  build = replaceOnce(
    build,
    /(\n *)implementation project\(':capacitor-android'\)/,
    `$1implementation project(':capacitor-android')$1implementation "androidx.webkit:webkit:$androidxWebkitVersion"`,
    gradle,
  );
  writeFileSync(gradle, build);

  const javaDir = join(androidDir, "app", "src", "main", "java", ...settings.appId.split("."));
  for (const name of SHELL_SOURCES) {
    const source = readFileSync(join(SOURCES_DIR, name), "utf8")
      .replaceAll("__PACKAGE__", settings.appId)
      .replaceAll("__PAGES_HOST__", SHELL_PAGES_HOST);
    writeFileSync(join(javaDir, name), source);
  }

  const entries: [string, string][] = [];
  if (settings.admobAppId) entries.push([ANDROID_META_DATA.admobAppId, settings.admobAppId]);
  if (settings.applovinSdkKey) entries.push([ANDROID_META_DATA.applovinSdkKey, settings.applovinSdkKey]);
  if (entries.length > 0) {
    const path = join(androidDir, "app", "src", "main", "AndroidManifest.xml");
    const metaData = entries
      .map(
        ([name, value]) =>
          `        <meta-data android:name="${name}" android:value="${escapeXml(value)}" />\n`,
      )
      .join("");
    writeFileSync(
      path,
      replaceOnce(readFileSync(path, "utf8"), /( *)<\/application>/, `${metaData}$1</application>`, path),
    );
  }

  if (settings.firebaseFile)
    copyFileSync(settings.firebaseFile, join(androidDir, "app", "google-services.json"));
}
