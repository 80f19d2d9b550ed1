import { closestName } from "../didYouMean.ts";
import { showValue } from "../problems.ts";
import { type CheckContext, routeNames } from "./context.ts";

/** Every layout ref of a dashboard names a screen and a key of that screen's items. */
export function checkLayouts(context: CheckContext): void {
  const { config, firstByRoute, problems } = context;
  config.screens.forEach((entry, index) => {
    if (entry.kind !== "dashboard") return;
    entry.config.layout.forEach((ref, i) => {
      const path = `$.screens[${index}].config.layout[${i}]`;
      const owner = firstByRoute.get(ref.route);
      if (!owner) {
        const suggestion = closestName(ref.route, routeNames(context));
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
      const keys = Object.keys(owner.entry.items);
      const suggestion = closestName(ref.key, keys);
      problems.error(
        `${path}.key`,
        showValue(ref.key),
        `a key of the items of screens[${owner.index}] (${ref.route})`,
        suggestion
          ? `did you mean "${suggestion}"?`
          : keys.length === 0
            ? `screens[${owner.index}] holds no items: add the item there`
            : `one of ${keys.map((k) => `"${k}"`).join(", ")}`,
      );
    });
  });
}
