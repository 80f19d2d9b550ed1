import { dirname, isAbsolute, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { type StandInPorts, withLocalServicePorts } from "./localServicePorts.ts";
import type { CompiledAppConfig } from "./schema.ts";
import {
  CONFIG_FILE,
  formatProblem,
  type Problem,
  SYSTEM_ERROR_PAGE_KEY,
  validateAppDir,
} from "./validate.ts";

/** The module through which the bundle reads the app's configuration and asset list. */
export const VIRTUAL_APP_ID = "virtual:velmora-app";
export const RESOLVED_VIRTUAL_APP_ID = `\0${VIRTUAL_APP_ID}`;
/** The folder of the built site under which the app's assets are served. */
export const ASSET_FOLDER = "app";

const here = dirname(fileURLToPath(import.meta.url));
/** The page error page the run-time ships, used when an app brings none of its own. */
export const DEFAULT_SYSTEM_ERROR_PAGE = resolve(here, "../src/web/defaultSystemErrorPage.html");

/** A path as the terminal shows it to the builder: relative when it is under the working directory. */
export function shownPath(path: string): string {
  const rel = relative(process.cwd(), path);
  return rel === "" ? "." : rel.startsWith("..") || isAbsolute(rel) ? path : rel;
}

export class InvalidAppError extends Error {
  constructor(
    readonly appDir: string,
    readonly problems: readonly Problem[],
  ) {
    super(
      `The app in ${appDir} has ${problems.length} configuration problem(s):\n  ${problems.map(formatProblem).join("\n  ")}`,
    );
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
    for (const w of result.warnings) this.warn(`warning: ${formatProblem(w)}`);
    if (!result.ok) throw new InvalidAppError(this.appDir, result.problems);
    const assetKeys = [...result.assetKeys];
    if (!assetKeys.includes(SYSTEM_ERROR_PAGE_KEY)) assetKeys.push(SYSTEM_ERROR_PAGE_KEY);
    return { config: withLocalServicePorts(result.config, this.standInPorts), assetKeys };
  }
}
