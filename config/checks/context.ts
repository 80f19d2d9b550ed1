import type { AppAssets } from "../appDirectory.ts";
import type { ProblemList } from "../problems.ts";
import type { CompiledAppConfig, CompiledScreenEntry } from "../schema.ts";

/** A screen entry with its place in `screens`, for paths and messages. */
export interface IndexedEntry {
  readonly entry: CompiledScreenEntry;
  readonly index: number;
}

/** What every check of a configuration that has the right format reads and writes. */
export interface CheckContext {
  readonly config: CompiledAppConfig;
  /** The first entry with each route name: what a reference by route name means. */
  readonly firstByRoute: ReadonlyMap<string, IndexedEntry>;
  readonly assets: AppAssets;
  readonly problems: ProblemList;
}

/** One check of a configuration that has the right format, for one concern. */
export type ConfigCheck = (context: CheckContext) => void;

export function firstEntries(config: CompiledAppConfig): ReadonlyMap<string, IndexedEntry> {
  const first = new Map<string, IndexedEntry>();
  config.screens.forEach((entry, index) => {
    if (!first.has(entry.config.route)) first.set(entry.config.route, { entry, index });
  });
  return first;
}

/** Route names of the app, for "did you mean". */
export function routeNames(context: CheckContext): string[] {
  return [...context.firstByRoute.keys()];
}
