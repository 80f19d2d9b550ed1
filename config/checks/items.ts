import { assertNever } from "../../src/rules/assertNever.ts";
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
      /**
       * A member that names the screen holding the item: it must name a screen of the right kind,
       * and that screen must be this entry.
       */
      const holder = (member: string, route: string, what: { kind: string; item: string; ok: boolean }) => {
        if (!what.ok) {
          problems.error(
            `${path}.${member}`,
            showValue(route),
            `the route name of ${what.kind}`,
            `write "${own}"`,
          );
        } else if (route !== own) {
          problems.error(
            `${path}.${member}`,
            showValue(route),
            `the screen whose items hold the ${what.item} (${own})`,
            `move the ${what.item} into the items of ${route}, or write "${own}"`,
          );
        }
      };
      switch (item.type) {
        case "listGroupHeader":
          keyForm(ITEM_KEY_FORMS.listGroupHeader, "a key of the form titlelistgroup_T_H", "rename the key");
          break;
        case "nativeAdCard":
          keyForm(ITEM_KEY_FORMS.nativeAdCard, "a key of the form nativeadcard_T_H", "rename the key");
          holder("owner", item.owner, {
            kind: "the dashboard that shows the card",
            item: "card",
            ok: firstByRoute.get(item.owner)?.entry.kind === "dashboard",
          });
          break;
        case "dashboardButton":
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
          // A button lives in the items of the screen it opens.
          holder("target", item.target, {
            kind: "a screen",
            item: "button",
            ok: firstByRoute.has(item.target),
          });
          break;
        default:
          assertNever(item, "item type");
      }
    }
  });
}
