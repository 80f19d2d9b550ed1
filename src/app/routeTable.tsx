import type { ReactNode } from "react";
import type { ScreenEntry } from "../content/records.ts";
import { pageRecordFor } from "../content/screenLookups.ts";
import { InTurn } from "../ui/start/index.ts";
import { ScreenForEntry } from "./ScreenForEntry.tsx";

/**
 * Maps each route name to its page; a later entry with the same route replaces an earlier one in
 * the table, and the page shows the record of the first entry with that route.
 */
export function buildRouteTable(screens: readonly ScreenEntry[]): Map<string, () => ReactNode> {
  const table = new Map<string, () => ReactNode>();
  for (const entry of screens) {
    // A prerendered first screen is hydrated in a turn after the root view's (see hydrationTurns.tsx).
    table.set(entry.config.route, () => (
      <InTurn>
        <ScreenForEntry entry={pageRecordFor(entry, screens)} />
      </InTurn>
    ));
  }
  return table;
}
