import type { DashboardConfig, ItemView } from "../../content/records.ts";
import type { ScreenCatalog } from "../../content/screenCatalog.ts";
import { resolveItems } from "../../content/screenLookups.ts";
import { assertNever } from "../../rules/assertNever.ts";
import type { AreaSize } from "../../ui/navigator/index.ts";
import { packTiles, tilesStartingWithin } from "./packTiles.ts";

function imageOf(item: ItemView): string | undefined {
  switch (item.kind) {
    case "dashboardButton":
      return item.image;
    case "nativeAdCard":
      return item.backgroundImage;
    case "listGroupHeader":
      return undefined;
    default:
      return assertNever(item, "item kind");
  }
}

/**
 * The asset keys of the images a dashboard's first frame shows in an area of `area`'s size: its
 * background and the images of the tiles that start within the area (by the grid's own rule).
 */
export function firstScreenfulImages(
  dashboard: DashboardConfig,
  screens: ScreenCatalog,
  area: AreaSize,
): string[] {
  const items = resolveItems(dashboard, screens);
  const columns = Math.max(1, Math.floor(dashboard.columns));
  const shown = tilesStartingWithin(
    packTiles(
      items.map((item) => item.span),
      columns,
    ),
    area.width / columns,
    area.height,
  );
  const keys = [dashboard.backgroundImage, ...items.filter((_, i) => shown.has(i)).map(imageOf)];
  return [...new Set(keys.filter((key): key is string => key !== undefined))];
}
