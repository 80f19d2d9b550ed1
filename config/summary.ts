/*
 * Counts the parts of a compiled app configuration and words the counts as one line of text.
 * summarise walks the screens once, and the items inside each of them, adding to a single Summary;
 * formatSummary reads that object and nothing else, so the numbers can be compared without parsing
 * the text.
 */
import { assertNever } from "../src/rules/assertNever.ts";
import type { CompiledAppConfig } from "./schema.ts";

/** What a valid app holds, counted by kind. */
export interface Summary {
  customPages: number;
  dashboards: number;
  aboutPages: number;
  listGroupHeaders: number;
  nativeAdCards: number;
  buttons: number;
  /**
   * Dividers count as well as links, since this is the length of the drawer's whole list.
   */
  drawerEntries: number;
}

export function summarise(config: CompiledAppConfig): Summary {
  const summary: Summary = {
    customPages: 0,
    dashboards: 0,
    aboutPages: 0,
    listGroupHeaders: 0,
    nativeAdCards: 0,
    buttons: 0,
    drawerEntries: config.drawer.entries.length,
  };
  for (const entry of config.screens) {
    switch (entry.kind) {
      case "customPage":
        summary.customPages++;
        break;
      case "dashboard":
        summary.dashboards++;
        break;
      case "about":
        summary.aboutPages++;
        break;
      default:
        assertNever(entry, "screen kind");
    }
    // Runs after the switch for a screen of whatever kind, so a button held by a custom page
    // counts like one held by a dashboard.
    for (const item of Object.values(entry.items)) {
      switch (item.type) {
        case "listGroupHeader":
          summary.listGroupHeaders++;
          break;
        case "nativeAdCard":
          summary.nativeAdCards++;
          break;
        case "dashboardButton":
          summary.buttons++;
          break;
        default:
          assertNever(item, "item type");
      }
    }
  }
  return summary;
}

export function formatSummary(s: Summary): string {
  // Only exactly 1 takes the singular: 0 gives "0 buttons".
  const count = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;
  return [
    count(s.customPages, "custom page", "custom pages"),
    count(s.dashboards, "dashboard", "dashboards"),
    count(s.aboutPages, "About page", "About pages"),
    count(s.listGroupHeaders, "list-group header", "list-group headers"),
    count(s.nativeAdCards, "native-ad card", "native-ad cards"),
    count(s.buttons, "button", "buttons"),
    count(s.drawerEntries, "drawer entry", "drawer entries"),
  ].join(", ");
}
