import { readFileSync } from "node:fs";
import { dirname, isAbsolute, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { assetPath, BUNDLE_FOLDER } from "../src/rules/assetAddresses.ts";
import { SYSTEM_ERROR_PAGE } from "../src/rules/errorPages.ts";
import { CONFIG_FILE } from "./appDirectory.ts";
import { type StandInPorts, withLocalServicePorts } from "./localServicePorts.ts";
import type { CompiledAppConfig } from "./schema.ts";
import { type SplitAppData, splitAppData } from "./screenParts.ts";
import { formatProblems, type Problem, type ValidationResult, validateAppDir } from "./validate.ts";

/** The module through which the bundle reads the app's configuration and asset list. */
export const VIRTUAL_APP_ID = "virtual:velmora-app";
export const RESOLVED_VIRTUAL_APP_ID = `\0${VIRTUAL_APP_ID}`;

const here = dirname(fileURLToPath(import.meta.url));
/** The page error page the run-time ships, used when an app brings none of its own. */
export const DEFAULT_SYSTEM_ERROR_PAGE = resolve(here, "../src/web/defaultSystemErrorPage.html");

/** A path as the terminal shows it to the builder: relative when it is under the working directory. */
export function shownPath(path: string): string {
  const rel = relative(process.cwd(), path);
  return rel === "" ? "." : rel.startsWith("..") || isAbsolute(rel) ? path : rel;
}

/** An app directory that does not validate; its message lists every problem for people. */
export class InvalidAppError extends Error {
  constructor(
    readonly appDir: string,
    readonly problems: readonly Problem[],
  ) {
    super(formatProblems(appDir, { problems, warnings: [] }));
  }
}

export interface LoadedApp {
  config: CompiledAppConfig;
  assetKeys: string[];
  /** The data cut into the page's part, the index and the screens' parts; made on first read. */
  readonly split: () => SplitAppData;
}

/**
 * The validation a build has made of an app directory, by directory: a build validates once (the
 * command, before anything is built) and every plugin of that build reads the same result.
 */
// Kept on the global object: Vite loads vite.config.ts (and this module with it) as a bundle of its
// own, so a module variable of the build command's copy would not be the plugins' copy.
const VALIDATIONS = Symbol.for("velmora.buildValidations");
const globalState = globalThis as Record<symbol, unknown>;
globalState[VALIDATIONS] ??= new Map<string, ValidationResult>();
const validatedForBuild = globalState[VALIDATIONS] as Map<string, ValidationResult>;

const loadedForBuild = new WeakMap<ValidationResult, Map<string, LoadedApp>>();

/** Hands `result` to every `AppSource` of `appDir` until `forgetBuildValidation`. */
export function shareBuildValidation(appDir: string, result: ValidationResult): void {
  validatedForBuild.set(resolve(appDir), result);
}

export function forgetBuildValidation(appDir: string): void {
  validatedForBuild.delete(resolve(appDir));
}

/** Where a build serves the app's data files, named by their contents. */
const dataFolderOf = (id: string) => `/${BUNDLE_FOLDER}/data-${id}/`;

/**
 * One app directory, validated and loaded on first read and kept until `forget()`: the build reads
 * it once, the dev server forgets it whenever a file of the directory changes.
 */
export class AppSource {
  readonly appDir: string;
  private loaded: LoadedApp | undefined;

  constructor(
    appDir: string,
    private readonly standInPorts: StandInPorts = {},
    private readonly warn: (line: string) => void = console.warn,
  ) {
    this.appDir = resolve(appDir);
  }

  get configFile(): string {
    return join(this.appDir, CONFIG_FILE);
  }

  /** The app as it is on disk; throws InvalidAppError while the directory does not validate. */
  current(): LoadedApp {
    this.loaded ??= this.load();
    return this.loaded;
  }

  forget(): void {
    this.loaded = undefined;
  }

  private load(): LoadedApp {
    const shared = validatedForBuild.get(this.appDir);
    if (!shared) return this.loadFrom(validateAppDir(this.appDir), false);
    // The plugins of one build share what they load of it (its data is cut once).
    const key = JSON.stringify(this.standInPorts);
    const byPorts = loadedForBuild.get(shared) ?? new Map<string, LoadedApp>();
    loadedForBuild.set(shared, byPorts);
    const loaded = byPorts.get(key) ?? this.loadFrom(shared, true);
    byPorts.set(key, loaded);
    return loaded;
  }

  private loadFrom(result: ValidationResult, shared: boolean): LoadedApp {
    // The build command has shown the warnings of the validation it shares.
    if (!shared && result.warnings.length > 0)
      this.warn(formatProblems(this.appDir, { warnings: result.warnings }));
    if (!result.ok) throw new InvalidAppError(this.appDir, result.problems);
    const assetKeys = [...result.assetKeys];
    if (!assetKeys.includes(SYSTEM_ERROR_PAGE)) assetKeys.push(SYSTEM_ERROR_PAGE);
    const config = withLocalServicePorts(result.config, this.standInPorts);
    const assets = join(this.appDir, "assets");
    let split: SplitAppData | undefined;
    return {
      config,
      assetKeys,
      split: () => {
        split ??= splitAppData(
          config,
          assetKeys,
          (key) => readFileSync(join(assets, assetPath(key)), "utf8"),
          dataFolderOf,
        );
        return split;
      },
    };
  }
}
