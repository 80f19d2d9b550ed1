import { NameIndex } from "../didYouMean.ts";
import { showValue } from "../problems.ts";
import type { CheckContext } from "./context.ts";

/** The modes that change a screen's leading button; every other value is a back button. */
const MEANINGFUL = ["drawer", "none"];
const MODES = [...MEANINGFUL, "backButton", "null"];

/**
 * A navigation mode is compared exactly, and any value but "drawer" and "none" gives a back button,
 * so "drawr" is valid but surely meant the drawer: a warning says what the screen gets instead.
 */
export function checkNavigationModes(context: CheckContext): void {
  const modes = new NameIndex(MODES);
  context.config.screens.forEach((entry, index) => {
    const mode = entry.config.navigationMode;
    if (mode === "drawer" || mode === "none") return;
    const meant = modes.closest(mode);
    if (meant === undefined || !MEANINGFUL.includes(meant)) return;
    context.problems.warning(
      `$.screens[${index}].config.navigationMode`,
      `${showValue(mode)}, which the screen shows as a back button`,
      `"drawer" (the app's drawer and a menu button), "none" (no leading button), or "backButton" for a back button`,
      `did you mean "${meant}"?`,
    );
  });
}
