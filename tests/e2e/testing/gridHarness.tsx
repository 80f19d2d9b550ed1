/**
 * A page for the grid's layout journey (dashboardLayout.e2e.ts): `window.renderGrid(layout)` draws the
 * dashboard's real grid, with the app's contexts, from a layout the journey generated, every tile
 * built at once; the journey then measures what the browser laid out.
 */
import type { ItemView, TextStyleSpec } from "../../../src/content/records.ts";
import { assertNever } from "../../../src/rules/assertNever.ts";
import { DashboardGrid } from "../../../src/screens/dashboard/DashboardGrid.tsx";
import { ImmediateIntersectionObserver } from "../../../src/testing/ImmediateIntersectionObserver.ts";
import { renderInApp } from "../../../src/testing/renderInApp.tsx";
import { buttonTile, customPage, dashboardPage, headerTile } from "../../../src/testing/screenRecords.ts";
import type { GridLayout } from "../gridLayouts.ts";

// Every tile is built at once, as if all of it were near the visible area.
window.IntersectionObserver = ImmediateIntersectionObserver as unknown as typeof IntersectionObserver;

const target = customPage("/custompage_1", "Comets");
const owner = dashboardPage("/dashboard_1", "Sky Guide", []).config;

function textStyle(fontSize: number): TextStyleSpec {
  return { fontFamily: "Lato", fontWeight: 400, fontStyle: "normal", fontSize, color: 0xff000000 };
}

function itemsOf(layout: GridLayout): ItemView[] {
  return layout.tiles.map((tile): ItemView => {
    switch (tile.kind) {
      case "header":
        return {
          ...headerTile(tile.title, tile.columns),
          titleStyle: textStyle(tile.fontSize),
          span: { columns: tile.columns, rows: tile.rows },
        };
      case "button":
        return { ...buttonTile(target, tile.columns, tile.rows, tile.title), subtitle: tile.subtitle };
      case "card":
        return {
          kind: "nativeAdCard",
          owner,
          span: { columns: tile.columns, rows: tile.rows },
          backgroundImage: undefined,
          shape: { radius: 10, borderColor: 0xff15473a, borderWidth: 1 },
          margin: [5, 0, 5, 0],
        };
      default:
        return assertNever(tile, "tile kind");
    }
  });
}

let shown: { unmount(): void } | undefined;

function renderGrid(layout: GridLayout): void {
  shown?.unmount();
  const items = itemsOf(layout);
  shown = renderInApp(() => <DashboardGrid columns={layout.columns} items={items} />, {
    locale: layout.rightToLeft ? "he-IL" : "en-US",
  });
}

(window as unknown as { renderGrid: typeof renderGrid }).renderGrid = renderGrid;
