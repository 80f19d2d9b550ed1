/*
 * Reports two kinds of routing mistake to the context's problem list and returns nothing. A
 * repeated route is a warning, because its first entry still works, while a start route that is
 * not a dashboard's is an error. Both checks read firstByRoute, so it must be filled from the same
 * screens beforehand.
 */
import { closestName } from "../didYouMean.ts";
import { showValue } from "../problems.ts";
import { SCREEN_OF_KIND } from "../schema.ts";
import type { CheckContext } from "./context.ts";

/** Route names: each used once (the first entry wins otherwise), and a dashboard to start on. */
export function checkRoutes(context: CheckContext): void {
  const { config, firstByRoute, problems } = context;
  config.screens.forEach((entry, index) => {
    // With routes a, b, a, the third entry finds index 0 instead of its own 2 and is reported; a
    // first entry finds itself.
    const first = firstByRoute.get(entry.config.route)!;
    if (first.index !== index) {
      problems.warning(
        `$.screens[${index}].config.route`,
        showValue(entry.config.route),
        `a route name not used before (screens[${first.index}] has it; the first entry wins)`,
        "give this screen a route name of its own, or remove the entry",
      );
    }
  });

  const home = firstByRoute.get(config.homeRoute);
  if (home?.entry.kind === "dashboard") return;
  const dashboards = [...firstByRoute.keys()].filter((r) => firstByRoute.get(r)!.entry.kind === "dashboard");
  // Without a near name the first dashboard is suggested; without any dashboard this stays
  // undefined and the advice is to add one.
  const suggestion = closestName(config.homeRoute, dashboards) ?? dashboards[0];
  problems.error(
    "$.homeRoute",
    home
      ? `${showValue(config.homeRoute)}, the route name of ${SCREEN_OF_KIND[home.entry.kind]}`
      : showValue(config.homeRoute),
    "the route name of a dashboard: the app opens on it",
    suggestion ? `write "${suggestion}"` : "add a dashboard to screens and name its route here",
  );
}
