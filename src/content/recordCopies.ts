import type { AboutConfig, AppBarActionItem, CustomPageConfig } from "./records.ts";

/** Copies of records with some members changed, for screens that show a record differently. */

export function copyCustomPage(
  source: CustomPageConfig,
  changes: { document?: string; actions?: readonly AppBarActionItem[] } = {},
): CustomPageConfig {
  return Object.freeze({
    ...source,
    document: changes.document ?? source.document,
    actions: changes.actions ?? source.actions,
  });
}

export function copyAbout(source: AboutConfig, aboutActions: readonly AppBarActionItem[]): AboutConfig {
  return Object.freeze({ ...source, navigationMode: "backButton", actions: Object.freeze([]), aboutActions });
}
