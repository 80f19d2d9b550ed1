import { showValue } from "../problems.ts";
import type { CheckContext } from "./context.ts";

/**
 * The drawer: its links open screens that exist; a drawer that a screen shows has links to
 * show; and a screen that carries the drawer without an app bar (no search flag) can open it only
 * by an edge swipe, which a mouse or a keyboard cannot make.
 */
export function checkDrawer(context: CheckContext): void {
  const { config, firstByRoute, problems } = context;
  const entries = config.drawer.entries;
  entries.forEach((entry, i) => {
    if (entry.type !== "link" || firstByRoute.has(entry.target)) return;
    const suggestion = context.routes.closest(entry.target);
    problems.error(
      `$.drawer.entries[${i}].target`,
      showValue(entry.target),
      "the route name of a screen",
      suggestion ? `did you mean "${suggestion}"?` : "name a screen of the app, or remove the link",
    );
  });

  const drawerScreens = config.screens
    .map((entry, index) => ({ entry, index }))
    .filter(({ entry }) => entry.config.navigationMode === "drawer");
  const hasLinks = entries.some((e) => e.type === "link");
  if (!hasLinks) {
    const shownBy = drawerScreens.map(({ index }) => `screens[${index}]`);
    const found = entries.length === 0 ? "no entries" : `${entries.length} dividers and no links`;
    if (shownBy.length > 0) {
      problems.error(
        "$.drawer.entries",
        found,
        `links to screens: ${shownBy.join(", ")} show the drawer`,
        'add { "type": "link", "target": "<route name>" } entries, or give those screens another navigationMode',
      );
    } else {
      problems.warning(
        "$.drawer.entries",
        found,
        "links to screens, for when a screen shows the drawer",
        'add { "type": "link", "target": "<route name>" } entries',
      );
    }
  }

  for (const { entry, index } of drawerScreens) {
    if (entry.config.searchOn) continue;
    problems.warning(
      `$.screens[${index}].config.navigationMode`,
      '"drawer" on a screen without an app bar (searchOn is false)',
      "a way to open the drawer: without an app bar there is no menu button, and the drawer opens only by an edge swipe, which a mouse or keyboard cannot make",
      `set "searchOn": true on screens[${index}] to give it an app bar with a menu button`,
    );
  }
}
