import { spawnSync } from "node:child_process";
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  realpathSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from "node:fs";
import { isAbsolute, join, relative, resolve, sep } from "node:path";
import type { Platform, ShellSettings } from "./shellSettings.ts";

/** Written into every project folder this command makes; a folder without it is never emptied. */
const MARKER = ".velmora-native.json";

/** The folder of the repository that holds the generated projects, one per app (gitignored). */
export const NATIVE_OUT_ROOT = "dist-native";

/** The web build inside the project, as the Capacitor configuration names it. */
export const WEB_DIR = "www";

/** The packages every Capacitor project has besides its plugins. */
const CAPACITOR_PACKAGES = ["@capacitor/core", "@capacitor/cli", "@capacitor/android", "@capacitor/ios"];

const ROOT = resolve(".");
const NODE_MODULES = join(ROOT, "node_modules");

export class NativeProjectError extends Error {}

function installedVersion(name: string): string {
  const path = join(NODE_MODULES, name, "package.json");
  if (!existsSync(path)) throw new NativeProjectError(`${name} is not installed: run npm install.`);
  return (JSON.parse(readFileSync(path, "utf8")) as { version: string }).version;
}

/**
 * The native plugins among the project's own dependencies: Capacitor plugins (a `capacitor`
 * member in their package.json) and Cordova plugins (a plugin.xml). These are the plugins a shell
 * can register; each app's project takes those it needs.
 */
export function installedShellPlugins(): string[] {
  const manifest = JSON.parse(readFileSync(join(ROOT, "package.json"), "utf8")) as {
    dependencies?: Record<string, string>;
  };
  return Object.keys(manifest.dependencies ?? {}).filter((name) => {
    const dir = join(NODE_MODULES, name);
    if (!existsSync(join(dir, "package.json"))) return false;
    const meta = JSON.parse(readFileSync(join(dir, "package.json"), "utf8")) as { capacitor?: unknown };
    return meta.capacitor !== undefined || existsSync(join(dir, "plugin.xml"));
  });
}

/**
 * Makes `outDir` the root of a Capacitor project for this app, or refreshes one this command made:
 * its package.json lists exactly the plugins the app needs (so `cap sync`, run here later, registers
 * the same ones), its capacitor.config.json says who the app is, and its node_modules are this
 * project's. The platform's folder is removed, to be added again from the template: the project is
 * generated output, like a build.
 */
export function prepareProjectRoot(
  outDir: string,
  settings: ShellSettings,
  capacitorConfig: Readonly<Record<string, unknown>>,
): void {
  // Each run removes and writes parts of the folder again, so it is never one of the sources.
  const inside = relative(ROOT, resolve(outDir));
  const inRepository = !inside.startsWith("..") && !isAbsolute(inside);
  if (inRepository && (inside.split(sep)[0] !== NATIVE_OUT_ROOT || inside === NATIVE_OUT_ROOT)) {
    throw new NativeProjectError(
      `${outDir} is inside the source tree; write the project under ${NATIVE_OUT_ROOT}/ (the default) or outside the repository.`,
    );
  }
  if (existsSync(outDir) && readdirSync(outDir).length > 0 && !existsSync(join(outDir, MARKER))) {
    throw new NativeProjectError(
      `${outDir} is not empty and was not made by npm run native; give a new or empty folder with --out.`,
    );
  }
  mkdirSync(outDir, { recursive: true });
  writeFileSync(join(outDir, MARKER), `${JSON.stringify({ appId: settings.appId }, null, 2)}\n`);
  rmSync(join(outDir, settings.platform), { recursive: true, force: true });

  const dependencies = Object.fromEntries(
    [...CAPACITOR_PACKAGES, ...settings.plugins].map((name) => [name, installedVersion(name)]),
  );
  writeFileSync(
    join(outDir, "package.json"),
    `${JSON.stringify({ name: "velmora-shell", private: true, dependencies }, null, 2)}\n`,
  );
  writeFileSync(join(outDir, "capacitor.config.json"), `${JSON.stringify(capacitorConfig, null, 2)}\n`);

  const link = join(outDir, "node_modules");
  rmSync(link, { recursive: true, force: true });
  // A junction on Windows; the type is ignored elsewhere.
  symlinkSync(NODE_MODULES, link, "junction");
}

/** Runs the Capacitor CLI in the project with the given Node; its output is printed only on failure unless `verbose`. */
export function runCapacitor(node: string, outDir: string, args: readonly string[], verbose: boolean): void {
  const cli = join(NODE_MODULES, "@capacitor", "cli", "bin", "capacitor");
  const result = spawnSync(node, [cli, ...args], {
    cwd: outDir,
    encoding: "utf8",
    // Not a terminal: the CLI neither prompts nor sends its usage figures.
    env: { ...process.env, CI: "1" },
  });
  const output = `${result.stdout ?? ""}${result.stderr ?? ""}`.trim();
  if (result.status !== 0) {
    throw new NativeProjectError(
      `npx cap ${args.join(" ")} failed:\n${output || String(result.error ?? "")}`,
    );
  }
  if (verbose && output) console.log(output);
}

/**
 * Pods the iOS project's Podfile declares from a folder that holds no podspec: `pod install` fails on
 * each. A plugin that ships only a Swift package (no podspec) cannot be used with the CocoaPods
 * template, which the AppLovin plugin's SDK pod needs.
 */
export function podsWithoutSpec(iosDir: string): { pod: string; path: string }[] {
  const appDir = join(iosDir, "App");
  const podfile = readFileSync(join(appDir, "Podfile"), "utf8");
  const missing: { pod: string; path: string }[] = [];
  for (const [, pod, path] of podfile.matchAll(/^\s*pod '([^']+)', :path => '([^']+)'/gm)) {
    const dir = resolve(appDir, path!);
    const podspecs = existsSync(dir) ? readdirSync(dir).filter((f) => f.endsWith(".podspec")) : [];
    if (podspecs.length === 0) missing.push({ pod: pod!, path: realpathIfThere(dir) });
  }
  return missing;
}

function realpathIfThere(path: string): string {
  try {
    return realpathSync(path);
  } catch {
    return path;
  }
}

/** The npm package in a folder, by its package.json, for messages. */
export function packageOf(dir: string): string {
  try {
    return (JSON.parse(readFileSync(join(dir, "package.json"), "utf8")) as { name: string }).name;
  } catch {
    return dir;
  }
}

export function platformDir(outDir: string, platform: Platform): string {
  return join(outDir, platform);
}
