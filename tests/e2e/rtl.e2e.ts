/*
 * Runs the drawer-mode fixture in Hebrew and Arabic and checks its geometry, focus and icon
 * direction. The grid test loads the same app in a second, English context and compares tile boxes
 * pair by pair, so the expected layout is measured rather than written down. The drawer and search
 * tests find controls by their translated names, so a missing translation fails them too.
 */
import { devices, type Page } from "@playwright/test";
import { DRAWER_GRID_FIXTURE_PORT } from "../../playwright.config.ts";
import { expect, QUIET_SANDBOX, test } from "./fixtures.ts";

/**
 * A phone whose first language is written right to left gets the mirror image of the English
 * app, on a fixture unlike the sample: a drawer-mode home with search, 12 columns, odd spans.
 */
const app = `http://app.localhost:${DRAWER_GRID_FIXTURE_PORT}/`;
/**
 * The mirror arithmetic uses this as the page width, so the tests hold only when the page under
 * test has the Pixel 7 viewport.
 */
const WIDTH = devices["Pixel 7"].viewport.width;

const LOCALES = [
  { locale: "he-IL", menu: "פתיחת תפריט הניווט", drawer: "תפריט ניווט", closeSearch: "סגירת החיפוש" },
  { locale: "ar-EG", menu: "فتح قائمة التنقل", drawer: "قائمة التنقل", closeSearch: "إغلاق البحث" },
] as const;

const topScreen = (page: Page) => page.locator(".velmora-route:not([inert]) [data-screen]").first();

/** The boxes of the home grid's first tiles, in list order. */
async function firstTiles(page: Page, count: number) {
  const tiles = topScreen(page).locator("[data-testid=dashboard-grid] > [data-tile]");
  // Waiting for the last wanted tile ensures that enough tiles exist before measuring, since a box
  // is read once and is null for a hidden element.
  await expect(tiles.nth(count - 1)).toBeVisible();
  const boxes = [];
  for (let i = 0; i < count; i++) boxes.push((await tiles.nth(i).boundingBox())!);
  return boxes;
}

for (const texts of LOCALES) {
  test.describe(`on a phone in ${texts.locale}`, () => {
    test.use({ locale: texts.locale });

    test("the home grid is the English one mirrored, packed from the right", async ({ page, browser }) => {
      // Locale is fixed per browser context, so the English page needs a context of its own.
      const english = await browser.newContext({ ...devices["Pixel 7"], locale: "en-US" });
      const englishPage = await english.newPage();
      // Must be registered before `goto`, so that the settings are in place when the app's scripts
      // start.
      await englishPage.addInitScript((s) => {
        (window as unknown as { __VELMORA_SANDBOX__: unknown }).__VELMORA_SANDBOX__ = s;
      }, QUIET_SANDBOX);
      await englishPage.goto(app);
      await page.goto(app);
      await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
      await expect(englishPage.locator("html")).toHaveAttribute("dir", "ltr");

      const mirrored = await firstTiles(page, 8);
      const ltr = await firstTiles(englishPage, 8);
      await english.close();
      for (const [i, box] of mirrored.entries()) {
        const left = ltr[i]!;
        expect(box.y, `tile ${i} top`).toBeCloseTo(left.y, 0);
        expect(box.width, `tile ${i} width`).toBeCloseTo(left.width, 0);
        // Mirroring turns a left offset into the same offset from the right. On a page 400 wide,
        // an English tile starting at 100 must end at 300 here. Zero digits of precision allow
        // differences under half a pixel.
        expect(box.x + box.width, `tile ${i} right edge`).toBeCloseTo(WIDTH - left.x, 0);
      }
      // The first tile lies against the right edge.
      expect(mirrored[0]!.x + mirrored[0]!.width).toBeCloseTo(WIDTH, 0);
    });

    test("the drawer comes from the right, its menu button is not covered, the keyboard goes in and back", async ({
      page,
    }) => {
      await page.goto(app);
      const menu = topScreen(page).getByRole("button", { name: texts.menu });
      const box = (await menu.boundingBox())!;
      expect(box.x).toBeGreaterThan(WIDTH / 2);
      // What a tap at the button's centre reaches is the button, not the drawer's edge strip.
      const reached = await page.evaluate(
        ({ x, y }) => document.elementFromPoint(x, y)?.closest("button")?.getAttribute("aria-label"),
        { x: box.x + box.width / 2, y: box.y + box.height / 2 },
      );
      expect(reached).toBe(texts.menu);
      const edge = (await topScreen(page).getByTestId("drawer-edge").boundingBox())!;
      expect(edge.x + edge.width).toBeCloseTo(WIDTH, 0);

      // Opened from the keyboard with the button focused, so the test can later check that Escape
      // returns focus to it.
      await menu.focus();
      await page.keyboard.press("Enter");
      const drawer = page.getByRole("navigation", { name: texts.drawer });
      await expect(drawer).toBeVisible();
      // Polled so that a drawer still moving into place has time to settle. A missing box yields
      // null, which simply fails that attempt.
      await expect
        .poll(async () => {
          const panel = await drawer.boundingBox();
          return panel && Math.round(panel.x + panel.width);
        })
        .toBe(WIDTH);
      await expect(drawer.getByRole("button").first()).toBeFocused();
      await page.keyboard.press("Escape");
      await expect(drawer).toHaveCount(0);
      await expect(menu).toBeFocused();
    });

    test("the search field's back arrow points right", async ({ page }) => {
      await page.goto(app);
      const screen = topScreen(page);
      await screen.getByRole("button", { name: "Search" }).click();
      const arrow = screen.getByRole("button", { name: texts.closeSearch }).locator("svg");
      await expect(arrow).toBeVisible();
      // The -1 flips the horizontal axis only: a point at (3, 5) goes to (-3, 5), so the arrow is
      // mirrored without being turned upside down.
      expect(await arrow.evaluate((svg) => getComputedStyle(svg).transform)).toBe(
        "matrix(-1, 0, 0, 1, 0, 0)",
      );
    });
  });
}
