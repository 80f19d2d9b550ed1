import type { DashboardConfig, ItemView, ScreenEntry } from "./records.ts";
import type { ScreenCatalog } from "./screenCatalog.ts";

/**
 * Look-ups by route name over the app's screens. A route name means the first entry that has it,
 * everywhere: in item resolution, in page building and in links.
 */

/** The first entry with this route among what is here, as route look-ups of every kind use. */
export function firstEntryWithRoute(screens: ScreenCatalog, route: string): ScreenEntry | undefined {
  return screens.entry(route);
}

const resolvedCache = new WeakMap<DashboardConfig, readonly ItemView[]>();

/** A dashboard's `resolvedItems`: absent until `resolveItems` first runs for it. */
export function resolvedItemsOf(dashboard: DashboardConfig): readonly ItemView[] | undefined {
  return resolvedCache.get(dashboard);
}

/**
 * A dashboard's item views in layout order, resolved through the entry that owns each item and
 * cached on the record, so every showing of the dashboard gets the same view objects.
 */
export function resolveItems(dashboard: DashboardConfig, screens: ScreenCatalog): readonly ItemView[] {
  const cached = resolvedCache.get(dashboard);
  if (cached) return cached;
  const items = Object.freeze(
    dashboard.layout.map((ref) => {
      const owner = firstEntryWithRoute(screens, ref.route);
      const item = owner?.items.get(ref.key);
      if (!item) {
        throw new Error(
          `Dashboard ${dashboard.route} refers to item "${ref.key}" of screen "${ref.route}", which ` +
            (owner ? "has no such item" : "does not exist") +
            ". The configuration should not have passed validation; rebuild the app with `npm run validate`.",
        );
      }
      return item;
    }),
  );
  resolvedCache.set(dashboard, items);
  return items;
}

/** The record a screen entry's page shows: the first entry with its route, else the entry itself. */
export function pageRecordFor(entry: ScreenEntry, screens: ScreenCatalog): ScreenEntry {
  return firstEntryWithRoute(screens, entry.config.route) ?? entry;
}
