import { join, resolve } from "node:path";
import type { Page } from "@playwright/test";
import fc from "fast-check";
import { SEARCH_FIXTURE_PORT } from "../../playwright.config.ts";
import { tileSize } from "../../src/screens/dashboard/packTiles.ts";
import { currentScreen, expect, secondDashboard, test } from "./fixtures.ts";
import { type GridLayout, gridLayouts } from "./gridLayouts.ts";

/**
 * The dashboard grid as the browser lays it out, for generated layouts of 1 to 16 columns in either
 * direction: every tile with a row span is exactly that many cells tall (a span wider than the grid
 * keeps its shape at the grid's width), what does not fit is cut off inside its tile, and no two
 * tiles overlap.
 * The grid is the real component (testing/gridHarness.tsx, built by `npm run test:e2e` beside the
 * fixture apps), served to the page by the test itself.
 */
const HARNESS_DIR = resolve("dist-e2e/fixtures/grid");
const HARNESS = "http://grid-harness.test/gridHarness.html";
/** Half a pixel: the browser rounds boxes to its layout units. */
const TOLERANCE = 0.5;

interface MeasuredTile {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  /** How far anything the tile paints reaches past its own box. */
  readonly spill: number;
}

async function openHarness(page: Page) {
  await page.route("http://grid-harness.test/**", (route) =>
    route.fulfill({ path: join(HARNESS_DIR, new URL(route.request().url()).pathname) }),
  );
  await page.goto(HARNESS);
  await page.waitForFunction(() => "renderGrid" in window);
}

/** The grid's tiles, in list order, once the tiles as tall as their content have been measured and placed. */
async function layOut(page: Page, layout: GridLayout) {
  await page.evaluate((l) => (window as unknown as { renderGrid(l: unknown): void }).renderGrid(l), layout);
  const measure = () =>
    page.evaluate(async () => {
      const frame = () => new Promise((done) => requestAnimationFrame(done));
      await frame();
      await frame();
      const grid = document.querySelector("[data-testid=dashboard-grid]")!;
      const g = grid.getBoundingClientRect();
      const clipsContent = (el: Element) => {
        const s = getComputedStyle(el);
        return s.overflowX !== "visible" || s.overflowY !== "visible";
      };
      const tiles = [...grid.children].map((tile) => {
        const own = tile.getBoundingClientRect();
        let spill = 0;
        // Every element's box and every text's, cut by the boxes that clip them.
        const painted: { box: DOMRect; from: Element }[] = [];
        const walker = document.createTreeWalker(tile, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          if (node instanceof Element) painted.push({ box: node.getBoundingClientRect(), from: node });
          else if (node.textContent?.trim()) {
            const range = document.createRange();
            range.selectNodeContents(node);
            painted.push({ box: range.getBoundingClientRect(), from: node.parentElement! });
          }
        }
        for (const { box, from } of painted) {
          if (box.width === 0 || box.height === 0) continue;
          let [left, top, right, bottom] = [box.left, box.top, box.right, box.bottom];
          const start = from === tile || !(from instanceof Element) ? from : from.parentElement;
          for (let a: Element | null = start; a && a !== grid; a = a.parentElement) {
            if (a !== from && clipsContent(a)) {
              const clip = a.getBoundingClientRect();
              left = Math.max(left, clip.left);
              top = Math.max(top, clip.top);
              right = Math.min(right, clip.right);
              bottom = Math.min(bottom, clip.bottom);
            }
          }
          if (right <= left || bottom <= top) continue;
          spill = Math.max(spill, own.left - left, own.top - top, right - own.right, bottom - own.bottom);
        }
        return { x: own.left - g.left, y: own.top - g.top, width: own.width, height: own.height, spill };
      });
      return { width: g.width, tiles };
    });
  let last = await measure();
  for (let i = 0; i < 10; i++) {
    const next = await measure();
    if (JSON.stringify(next) === JSON.stringify(last)) return next;
    last = next;
  }
  return last;
}

function overlap(a: MeasuredTile, b: MeasuredTile): number {
  const across = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
  const down = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
  return Math.min(across, down);
}

function describe(layout: GridLayout, i: number): string {
  const t = layout.tiles[i]!;
  const direction = layout.rightToLeft ? ", right to left" : "";
  return `tile ${i} (${t.kind} ${t.columns} by ${t.rows ?? "content"}) on ${layout.columns} columns${direction}`;
}

test("tiles are exactly their spans, keep what does not fit inside and never overlap", async ({ page }) => {
  test.setTimeout(120_000);
  await openHarness(page);
  await fc.assert(
    fc.asyncProperty(gridLayouts, async (layout) => {
      const { width, tiles } = await layOut(page, layout);
      expect(tiles.length).toBe(layout.tiles.length);
      const cell = width / layout.columns;
      tiles.forEach((tile, i) => {
        const configured = layout.tiles[i]!;
        const size = tileSize(configured, layout.columns);
        expect(tile.x, `${describe(layout, i)}: inside the grid`).toBeGreaterThanOrEqual(-TOLERANCE);
        expect(tile.x + tile.width, `${describe(layout, i)}: inside the grid`).toBeLessThanOrEqual(
          width + TOLERANCE,
        );
        if (size.rows !== undefined) {
          expect(Math.abs(tile.height - size.rows * cell), `${describe(layout, i)}: height`).toBeLessThan(
            TOLERANCE,
          );
          expect(Math.abs(tile.width - size.columns * cell), `${describe(layout, i)}: width`).toBeLessThan(
            TOLERANCE,
          );
        }
        expect(tile.spill, `${describe(layout, i)}: drawn outside its box`).toBeLessThan(TOLERANCE);
        for (let j = 0; j < i; j++) {
          expect(
            overlap(tiles[j]!, tile),
            `${describe(layout, j)} and ${describe(layout, i)} overlap`,
          ).toBeLessThan(TOLERANCE);
        }
      });
    }),
    { seed: 22, numRuns: 60, endOnFailure: false },
  );
});

test.describe("a dashboard's search results", () => {
  const searchApp = `http://app.localhost:${SEARCH_FIXTURE_PORT}`;

  test("show 'No matches found' in the middle of the area below the header bar", async ({ page }) => {
    await page.goto(`${searchApp}${secondDashboard.route}`);
    const screen = currentScreen(page, "Dashboard page");
    await screen.getByRole("button", { name: "Search" }).first().click();
    const bar = screen.locator('[data-search-bar="open"]');
    await bar.getByRole("textbox").fill("no screen is called this");
    const message = screen.getByText("No matches found");
    await expect(message).toBeVisible();
    const text = (await message.boundingBox())!;
    const top = (await bar.boundingBox())!;
    const area = (await screen.locator("[data-scroll-root]").boundingBox())!;
    const middle = (top.y + top.height + area.y + area.height) / 2;
    expect(Math.abs(text.y + text.height / 2 - middle)).toBeLessThan(2);
  });
});
