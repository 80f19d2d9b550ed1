import type { AppAssets } from "../appDirectory.ts";
import { NameIndex } from "../didYouMean.ts";
import type { ProblemList } from "../problems.ts";
import type { CompiledAppConfig, CompiledScreenEntry } from "../schema.ts";

/** A screen entry with its place in `screens`, for paths and messages. */
interface IndexedEntry {
  readonly entry: CompiledScreenEntry;
  readonly index: number;
}

/** What every check of a configuration that has the right format reads and writes. */
export interface CheckContext {
  readonly config: CompiledAppConfig;
  /** The first entry with each route name: what a reference by route name means. */
  readonly firstByRoute: ReadonlyMap<string, IndexedEntry>;
  /** The route names, for "did you mean". */
  readonly routes: NameIndex;
  readonly assets: AppAssets;
  readonly problems: ProblemList;
}

/** One check of a configuration that has the right format, for one concern. */
export type ConfigCheck = (context: CheckContext) => void;

function firstEntries(config: CompiledAppConfig): ReadonlyMap<string, IndexedEntry> {
  const first = new Map<string, IndexedEntry>();
  config.screens.forEach((entry, index) => {
    if (!first.has(entry.config.route)) first.set(entry.config.route, { entry, index });
  });
  return first;
}

/** What the checks look names up in, made once per validation. */
export function lookUps(config: CompiledAppConfig): Pick<CheckContext, "firstByRoute" | "routes"> {
  const firstByRoute = firstEntries(config);
  return { firstByRoute, routes: new NameIndex(firstByRoute.keys()) };
}
