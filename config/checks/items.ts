import { assertNever } from "../../src/platform/assertNever.ts";
import { jsonPath, showValue } from "../problems.ts";
import { ITEM_KEY_FORMS, ROUTE_FORMS } from "../schema.ts";
import type { CheckContext } from "./context.ts";

/**
 * Items live where the layouts look for them: headers and cards in the dashboard that shows them,
 * a page's buttons in the page under the showing dashboard's route name, a dashboard's button in
 * the dashboard it opens. Keys have their kind's form.
 */
export function checkItems(context: CheckContext): void {
  const { config, firstByRoute, problems } = context;
  config.screens.forEach((entry, index) => {
    const own = entry.config.route;
    for (const [key, item] of Object.entries(entry.items)) {
      const path = jsonPath(["screens", index, "items", key]);
      const keyForm = (form: RegExp, expected: string, fix: string) => {
        if (!form.test(key)) problems.error(path, showValue(key), expected, fix);
      };
      switch (item.type) {
        case "listGroupHeader":
          keyForm(ITEM_KEY_FORMS.listGroupHeader, "a key of the form titlelistgroup_T_H", "rename the key");
          break;
        case "nativeAdCard":
          keyForm(ITEM_KEY_FORMS.nativeAdCard, "a key of the form nativeadcard_T_H", "rename the key");
          if (firstByRoute.get(item.owner)?.entry.kind !== "dashboard") {
            problems.error(
              `${path}.owner`,
              showValue(item.owner),
              "the route name of the dashboard that shows the card",
              entry.kind === "dashboard"
                ? `write "${own}"`
                : "move the card into the items of the dashboard that shows it",
            );
          } else if (item.owner !== own) {
            problems.error(
              `${path}.owner`,
              showValue(item.owner),
              `the dashboard whose items hold the card (${own})`,
              `move the card into the items of ${item.owner}, or write "${own}"`,
            );
          }
          break;
        case "dashboardButton": {
          if (entry.kind === "customPage") {
            keyForm(
              ROUTE_FORMS.dashboard,
              "the route name of the dashboard that shows this page's button",
              "use the showing dashboard's route name as the key",
            );
          } else {
            keyForm(
              ITEM_KEY_FORMS.dashboardButton,
              "a key of the form dashboardbutton_T_H",
              "rename the key",
            );
          }
          if (!firstByRoute.has(item.target)) {
            problems.error(
              `${path}.target`,
              showValue(item.target),
              "the route name of a screen",
              `write "${own}"`,
            );
          } else if (item.target !== own) {
            // A button lives in the items of the screen it opens.
            problems.error(
              `${path}.target`,
              showValue(item.target),
              `the screen whose items hold the button (${own})`,
              `move the button into the items of ${item.target}, or write "${own}"`,
            );
          }
          break;
        }
        default:
          assertNever(item, "item type");
      }
    }
  });
}
