import type { AppBarActionItem, ScreenConfig } from "../content/records.ts";

/** The actions a frame's app bar shows: an About record's own list, else the screen's. */
export function appBarActions(config: ScreenConfig): readonly AppBarActionItem[] {
  return config.typeName === "AboutConfig" ? config.aboutActions : config.actions;
}
