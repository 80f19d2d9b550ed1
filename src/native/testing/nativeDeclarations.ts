import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";

export type NativeReturnType = "promise" | "callback" | "none";

/** A Capacitor plugin as its shipped Android source declares it: its id and its plugin methods. */
export interface CapacitorPluginDeclaration {
  readonly id: string;
  readonly methods: ReadonlyMap<string, NativeReturnType>;
}

/** A Cordova plugin's service and the actions its Android `execute` handles. */
export interface CordovaPluginDeclaration {
  readonly service: string;
  readonly actions: ReadonlySet<string>;
}

const NODE_MODULES = join(import.meta.dirname, "../../../node_modules");

function sourceFiles(dir: string, extensions = /\.(java|kt)$/): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, encoding: "utf8" })
    .filter((f) => extensions.test(f))
    .map((f) => join(dir, f));
}

const IOS_SOURCES = /\.(swift|m)$/;

/**
 * The methods a plugin's iOS sources declare to the bridge under its `jsName`: Swift's
 * `CAPPluginMethod(name: "…")` list or Objective-C's `CAP_PLUGIN_METHOD(…)`; undefined where the
 * package has no iOS sources for it.
 */
function iosPluginMethods(packageDir: string, id: string): Set<string> | undefined {
  for (const file of sourceFiles(join(packageDir, "ios"), IOS_SOURCES)) {
    const source = readFileSync(file, "utf8");
    const swift = new RegExp(`jsName\\s*=\\s*"${id}"`).test(source);
    const objc = new RegExp(`CAP_PLUGIN\\(\\s*\\w+\\s*,\\s*"${id}"`).test(source);
    if (!swift && !objc) continue;
    const names = [
      ...[...source.matchAll(/CAPPluginMethod\(\s*name:\s*"(\w+)"/g)].map((m) => m[1] as string),
      ...[...source.matchAll(/CAP_PLUGIN_METHOD\(\s*(\w+)/g)].map((m) => m[1] as string),
    ];
    return new Set(names);
  }
  return undefined;
}

/** What the bridge's plugin base class answers on iOS too (listeners, permissions). */
const IOS_BASE_METHODS = [
  "addListener",
  "removeListener",
  "removeAllListeners",
  "checkPermissions",
  "requestPermissions",
];

const RETURN_TYPES: Record<string, NativeReturnType> = {
  RETURN_PROMISE: "promise",
  RETURN_CALLBACK: "callback",
  RETURN_NONE: "none",
};

/** `@PluginMethod` (with its return type) followed, past other annotations, by the method's name. */
const PLUGIN_METHOD =
  /@PluginMethod(?:\s*\(\s*returnType\s*=\s*PluginMethod\.(\w+)\s*\))?\s*(?:@\w+(?:\([^)]*\))?\s*)*(?:public\s+)?(?:void\s+|fun\s+)(\w+)\s*\(/g;

function pluginMethods(source: string): Map<string, NativeReturnType> {
  const methods = new Map<string, NativeReturnType>();
  for (const [, returnType, name] of source.matchAll(PLUGIN_METHOD)) {
    methods.set(name as string, returnType ? (RETURN_TYPES[returnType] ?? "promise") : "promise");
  }
  return methods;
}

/** What every Capacitor plugin inherits from the bridge's `Plugin` class (listeners, permissions). */
function basePluginMethods(): Map<string, NativeReturnType> {
  const file = join(NODE_MODULES, "@capacitor/android/capacitor/src/main/java/com/getcapacitor/Plugin.java");
  return pluginMethods(readFileSync(file, "utf8"));
}

/**
 * Reads a Capacitor plugin's native sources in node_modules: on Android the class annotated
 * `@CapacitorPlugin` gives the id JavaScript calls it by, and its `@PluginMethod`s (with those of
 * the base class) are all that the native side answers. A method counts only when the iOS sources
 * declare it too, so that a call one platform lacks fails the test.
 */
export function capacitorPlugin(packageName: string): CapacitorPluginDeclaration {
  const android = androidPlugin(packageName);
  const ios = iosPluginMethods(join(NODE_MODULES, packageName), android.id);
  if (!ios) throw new Error(`${packageName}: no iOS plugin named ${android.id}`);
  const onIos = new Set([...ios, ...IOS_BASE_METHODS]);
  return { id: android.id, methods: new Map([...android.methods].filter(([name]) => onIos.has(name))) };
}

function androidPlugin(packageName: string): CapacitorPluginDeclaration {
  const dir = join(NODE_MODULES, packageName, "android/src/main");
  for (const file of sourceFiles(dir)) {
    const source = readFileSync(file, "utf8");
    // The annotation's name, or else (as the bridge does) the class's own.
    const annotated = /@CapacitorPlugin\b([\s\S]*?)\bclass\s+(\w+)/.exec(source);
    if (!annotated) continue;
    const id = /\bname\s*=\s*"([^"]+)"/.exec(annotated[1] as string)?.[1] ?? (annotated[2] as string);
    return { id, methods: new Map([...basePluginMethods(), ...pluginMethods(source)]) };
  }
  throw new Error(`${packageName}: no class annotated @CapacitorPlugin under ${dir}`);
}

/**
 * Reads a Cordova plugin: its service name from plugin.xml's Android feature, and the actions its
 * Android `execute` compares with (`"name".equalsIgnoreCase( action )` or `.equals`) that its iOS
 * class also has as a command method (`- (void)name:(CDVInvokedUrlCommand *)command`, a selector
 * that must match exactly). Kept in lower case: Android compares without case.
 */
export function cordovaPlugin(packageName: string): CordovaPluginDeclaration {
  const root = join(NODE_MODULES, packageName);
  const xml = readFileSync(join(root, "plugin.xml"), "utf8");
  const android = /<platform name="android">([\s\S]*?)<\/platform>/.exec(xml)?.[1] ?? "";
  const service = /<feature name="([^"]+)"/.exec(android)?.[1];
  if (!service) throw new Error(`${packageName}: plugin.xml names no Android feature`);
  const onIos = new Set<string>();
  for (const file of sourceFiles(join(root, "src/ios"), IOS_SOURCES)) {
    const source = readFileSync(file, "utf8");
    for (const [, name] of source.matchAll(/^- \(void\)\s*(\w+):\s*\(CDVInvokedUrlCommand/gm))
      onIos.add(name as string);
  }
  const actions = new Set<string>();
  for (const file of sourceFiles(join(root, "src/android"))) {
    const source = readFileSync(file, "utf8");
    for (const [, action] of source.matchAll(/"(\w+)"\.equals(?:IgnoreCase)?\(\s*action\s*\)/g)) {
      if (onIos.has(action as string)) actions.add((action as string).toLowerCase());
    }
  }
  return { service, actions };
}

/** A Cordova plugin's JavaScript module as `cap sync` ships it: its id, source and clobbers. */
export interface CordovaModule {
  readonly id: string;
  readonly source: string;
  readonly clobbers: readonly string[];
}

export function cordovaModules(packageName: string): CordovaModule[] {
  const root = join(NODE_MODULES, packageName);
  const xml = readFileSync(join(root, "plugin.xml"), "utf8");
  const pluginId = /<plugin[^>]*\sid="([^"]+)"/.exec(xml)?.[1] ?? packageName;
  return [...xml.matchAll(/<js-module src="([^"]+)" name="([^"]+)">([\s\S]*?)<\/js-module>/g)].map(
    ([, src, name, body]) => ({
      id: `${pluginId}.${name}`,
      source: readFileSync(join(root, src as string), "utf8"),
      clobbers: [...(body as string).matchAll(/<clobbers target="([^"]+)"/g)].map((m) => m[1] as string),
    }),
  );
}

export function nodeModuleFile(path: string): string {
  return readFileSync(join(NODE_MODULES, path), "utf8");
}
