import { type DrawerConfig, type ScreenEntry, ScrollPosition } from "../content/records.ts";
import type { ScreenCatalog } from "../content/screenCatalog.ts";

const noDrawer = (): DrawerConfig => ({
  entries: [],
  headerTitle: "",
  headerSubtitle: "",
  scrollController: new ScrollPosition(),
});

/** A catalog with every one of `entries` here (the first entry of each route wins). */
export function catalogOf(entries: readonly ScreenEntry[], drawer: DrawerConfig = noDrawer()): ScreenCatalog {
  const byRoute = new Map<string, ScreenEntry>();
  for (const entry of entries) if (!byRoute.has(entry.config.route)) byRoute.set(entry.config.route, entry);
  const present = [...byRoute.values()];
  return {
    entry: (route) => byRoute.get(route),
    has: (route) => byRoute.has(route),
    isReady: (route) => byRoute.has(route),
    load: async (route) => byRoute.get(route),
    present: () => present,
    index: async () => ({
      routes: present.map((e, place) => [e.config.route, place] as const),
      texts: present.map((e) => [e.config.title, ...(e.config.subtitle ? [e.config.subtitle] : [])]),
    }),
    drawer,
  };
}
