import { dirname, isAbsolute, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { SYSTEM_ERROR_PAGE } from "../src/rules/errorPages.ts";
import { CONFIG_FILE } from "./appDirectory.ts";
import { type StandInPorts, withLocalServicePorts } from "./localServicePorts.ts";
import type { CompiledAppConfig } from "./schema.ts";
import { formatProblems, type Problem, validateAppDir } from "./validate.ts";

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
}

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
    const result = validateAppDir(this.appDir);
    if (result.warnings.length > 0) this.warn(formatProblems(this.appDir, { warnings: result.warnings }));
    if (!result.ok) throw new InvalidAppError(this.appDir, result.problems);
    const assetKeys = [...result.assetKeys];
    if (!assetKeys.includes(SYSTEM_ERROR_PAGE)) assetKeys.push(SYSTEM_ERROR_PAGE);
    return { config: withLocalServicePorts(result.config, this.standInPorts), assetKeys };
  }
}
