import type { ScreenIndex } from "../rules/appData.ts";
import type { DrawerConfig, ScreenEntry } from "./records.ts";

/**
 * The app's screens by route. A start holds only the home screen's part of the data; every other
 * screen's part arrives when the screen is about to be shown (`load`), so what a start reads does
 * not grow with the app. What is here is read synchronously, as records always are; a screen whose
 * part has not arrived is loaded first (its route's view waits, see routeTable.tsx).
 */
export interface ScreenCatalog {
  /** The first entry with this route, once its data is here; undefined otherwise. */
  entry(route: string): ScreenEntry | undefined;
  /** Whether the app has a screen with this route, as far as is known now (the index, or data here). */
  has(route: string): boolean;
  /** Whether everything showing this route's screen reads is here. */
  isReady(route: string): boolean;
  /**
   * Fetches what showing `route`'s screen reads: its entry, the owners of its items and the screens
   * it opens. Resolves with the entry, or undefined for a route no screen has; rejects when the data
   * cannot be fetched (offline, for a screen never opened before).
   */
  load(route: string): Promise<ScreenEntry | undefined>;
  /** The entries here now, in the configuration's order. */
  present(): readonly ScreenEntry[];
  /** Every screen's route and search texts, fetched once when not here. */
  index(): Promise<ScreenIndex>;
  /** The drawer: its rows read the data that arrives with the part of any screen that shows it. */
  readonly drawer: DrawerConfig;
}
