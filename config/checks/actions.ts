/*
 * Reports app-bar actions that lead nowhere: each action name is looked up among the route names,
 * and a miss becomes an error at that action's JSON path, with the closest route name as a hint if
 * there is one.
 */
import { showValue } from "../problems.ts";
import type { CheckContext } from "./context.ts";

/** Every app-bar action opens the screen's search or a screen that exists. */
export function checkActions(context: CheckContext): void {
  const { config, firstByRoute, problems } = context;
  config.screens.forEach((entry, index) => {
    const lists: Array<[string, ReadonlyArray<{ action: string }>]> = [["actions", entry.config.actions]];
    // The list's name travels with it because it becomes part of the path, as in
    // $.screens[2].config.aboutActions[0].action.
    if (entry.kind === "about") lists.push(["aboutActions", entry.config.aboutActions]);
    for (const [list, actions] of lists) {
      actions.forEach((action, i) => {
        if (action.action === "search" || firstByRoute.has(action.action)) return;
        const suggestion = context.routes.closest(action.action);
        problems.error(
          `$.screens[${index}].config.${list}[${i}].action`,
          showValue(action.action),
          '"search" or the route name of a screen',
          suggestion ? `did you mean "${suggestion}"?` : "name a screen of the app",
        );
      });
    }
  });
}
