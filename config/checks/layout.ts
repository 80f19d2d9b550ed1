import { NameIndex } from "../didYouMean.ts";
import { showValue } from "../problems.ts";
import type { CheckContext } from "./context.ts";

const SHOWN_KEYS = 5;

/** A few of a screen's keys for a message, however many it holds. */
function shownKeys(keys: readonly string[]): string {
  const shown = keys.slice(0, SHOWN_KEYS).map((k) => `"${k}"`);
  return keys.length > SHOWN_KEYS
    ? `${shown.join(", ")} and ${keys.length - SHOWN_KEYS} more`
    : shown.join(", ");
}

/** Every layout ref of a dashboard names a screen and a key of that screen's items. */
export function checkLayouts(context: CheckContext): void {
  const { config, firstByRoute, routes, problems } = context;
  // Each screen's item keys, indexed the first time a ref into that screen misses.
  const keysOf = new Map<number, { keys: string[]; index: NameIndex }>();
  config.screens.forEach((entry, index) => {
    if (entry.kind !== "dashboard") return;
    entry.config.layout.forEach((ref, i) => {
      const path = `$.screens[${index}].config.layout[${i}]`;
      const owner = firstByRoute.get(ref.route);
      if (!owner) {
        const suggestion = routes.closest(ref.route);
        problems.error(
          `${path}.route`,
          showValue(ref.route),
          "the route name of the screen whose items hold the item",
          suggestion ? `did you mean "${suggestion}"?` : "name a screen of the app",
        );
        return;
      }
      // Own keys only: an item map is data, and "constructor" or "toString" are no items.
      if (Object.hasOwn(owner.entry.items, ref.key)) return;
      let known = keysOf.get(owner.index);
      if (!known) {
        const keys = Object.keys(owner.entry.items);
        known = { keys, index: new NameIndex(keys) };
        keysOf.set(owner.index, known);
      }
      const { keys } = known;
      const suggestion = known.index.closest(ref.key);
      problems.error(
        `${path}.key`,
        showValue(ref.key),
        `a key of the items of screens[${owner.index}] (${ref.route})`,
        suggestion
          ? `did you mean "${suggestion}"?`
          : keys.length === 0
            ? `screens[${owner.index}] holds no items: add the item there`
            : `one of ${shownKeys(keys)}`,
      );
    });
  });
}
