import type { ScreenConfig } from "../../content/records.ts";

/** Screen kind labels, by record type: every screen is labelled for assistive technology by its kind. */
const SCREEN_LABELS = {
  DashboardConfig: "Dashboard page",
  CustomPageConfig: "Web view page",
  AboutConfig: "About page",
} as const satisfies Record<ScreenConfig["typeName"], string>;

/** The label every screen of one kind carries (the journeys find screens by it). */
export type ScreenKindLabel = (typeof SCREEN_LABELS)[ScreenConfig["typeName"]];

/** The accessibility label of a screen, by the kind of its record. */
export function screenKindLabel(config: ScreenConfig): ScreenKindLabel {
  return SCREEN_LABELS[config.typeName];
}
