/*
 * Drives the app in a browser through quick open, close and Back sequences, then reads the result
 * from the DOM: how many routes, scrims and frames are left, how far the drawer's list is
 * scrolled, and which element has focus. Tests that need the drawer load the fixture app on its
 * own port, while the others use relative addresses and so run on the default app. A step that
 * depends on a navigation first waits for the new top screen, except where a tap is meant to land
 * during an exit.
 */
import type { Page } from "@playwright/test";
import { DRAWER_GRID_FIXTURE_PORT } from "../../playwright.config.ts";
import {
  currentScreen,
  customPages,
  expect,
  homeRoute,
  NO_INTERSTITIALS_SANDBOX,
  secondDashboard,
  test,
} from "./fixtures.ts";

// Quick taps as people make them: closed screens leave the page once their exit is over, the
// drawer opens where it was left, and the keyboard follows each navigation to the new screen.

test.use({ sandbox: NO_INTERSTITIALS_SANDBOX });

const drawerGridApp = `http://app.localhost:${DRAWER_GRID_FIXTURE_PORT}`;
const darkSite = customPages.find((p) => p.title === "Finding a Dark Site")!;
const adaptation = customPages.find((p) => p.title === "Dark Adaptation")!;

/**
 * Matches a screen of any kind, unlike currentScreen, and skips inert routes, so its data-screen
 * tells which route is on top.
 */
const topScreen = (page: Page) =>
  page.locator("#root:not([inert]) .velmora-route:not([inert]) [data-screen]").first();
const drawerPanel = (page: Page) => page.getByRole("navigation", { name: "Navigation menu" });
/**
 * Has no inert filter on purpose: covered routes and closed ones still in the page count too.
 */
const mountedRoutes = (page: Page) => page.locator(".velmora-route");

async function openDrawer(page: Page) {
  await topScreen(page).getByRole("button", { name: "Open navigation menu" }).click();
  await expect(drawerPanel(page)).toBeVisible();
  return drawerPanel(page);
}

test("nothing closed stays mounted after three quick drawer rounds", async ({ page }) => {
  await page.goto(`${drawerGridApp}/`);
  for (let round = 0; round < 3; round++) {
    const drawer = await openDrawer(page);
    await drawer.getByRole("button", { name: adaptation.title }).click();
    await expect(topScreen(page)).toHaveAttribute("data-screen", adaptation.route);
    await page.goBack();
    await expect(topScreen(page)).toHaveAttribute("data-screen", homeRoute);
  }
  // These counts retry until they hold, so an exit still running may finish first. One route is
  // the home screen alone.
  await expect(page.locator("[data-drawer-scrim]")).toHaveCount(0);
  await expect(mountedRoutes(page)).toHaveCount(1);
  await expect(page.locator("iframe")).toHaveCount(0);
});

test("nothing closed stays mounted after three rounds of Back and a tap at once", async ({ page }) => {
  await page.goto(secondDashboard.route);
  const tile = () => currentScreen(page, "Dashboard page").getByRole("button", { name: darkSite.title });
  await tile().click();
  await expect(topScreen(page)).toHaveAttribute("data-screen", darkSite.route);
  for (let round = 0; round < 3; round++) {
    await page.goBack();
    // Within the page's exit.
    await tile().click();
    await expect(topScreen(page)).toHaveAttribute("data-screen", darkSite.route);
  }
  // The home screen, the dashboard and the one page: no closed page with its frame.
  await expect(mountedRoutes(page)).toHaveCount(3);
  // The page is opened four times, once before the loop and three times in it, so frames kept by
  // closed pages would bring this to as many as four.
  await expect(page.locator("iframe")).toHaveCount(1);
});

test("the drawer opens where it was last scrolled to", async ({ page }) => {
  await page.goto(`${drawerGridApp}/`);
  const entries = (await openDrawer(page)).locator("[data-drawer-entries]");
  await entries.evaluate((list) => list.scrollTo({ top: 400 }));
  // The browser limits a scroll to the list's length, so this also proves that the list is long
  // enough to reach 400.
  await expect.poll(() => entries.evaluate((list) => list.scrollTop)).toBe(400);
  await page.keyboard.press("Escape");
  await expect(drawerPanel(page)).toHaveCount(0);
  const again = (await openDrawer(page)).locator("[data-drawer-entries]");
  // The keyboard is in the drawer, and the list has not moved for it.
  await expect(again.getByRole("button").first()).toBeFocused();
  // Focusing an element normally scrolls it into view, which could pull the list back towards its
  // first button. The position is therefore read after focus has landed.
  expect(await again.evaluate((list) => list.scrollTop)).toBe(400);
});

test.describe("the keyboard after a navigation", () => {
  test("goes to the new screen's title, and back to the tile that opened it", async ({ page }) => {
    await page.goto("/");
    // Locators are looked up anew at each use: this one means the home tile only while the home
    // dashboard is on top, as it is again after the second Back.
    const homeTile = currentScreen(page, "Dashboard page")
      .locator("[data-tile=dashboardButton] button")
      .first();
    await homeTile.click();
    const dashboard = currentScreen(page, "Dashboard page");
    await expect(dashboard.getByRole("heading", { level: 1, name: secondDashboard.title })).toBeFocused();

    const pageTile = dashboard.getByRole("button", { name: darkSite.title });
    // Opened from the keyboard this time, where the home tile was clicked; focus has to return to
    // the tile in both cases.
    await pageTile.focus();
    await page.keyboard.press("Enter");
    const custom = currentScreen(page, "Web view page");
    await expect(custom.getByRole("heading", { level: 1, name: darkSite.title })).toBeFocused();

    await page.goBack();
    await expect(pageTile).toBeFocused();
    await page.goBack();
    await expect(homeTile).toBeFocused();
  });

  test("goes to the screen a drawer row opens", async ({ page }) => {
    await page.goto(`${drawerGridApp}/`);
    const drawer = await openDrawer(page);
    await drawer.getByRole("button", { name: adaptation.title }).click();
    await expect(
      currentScreen(page, "Web view page").getByRole("heading", { level: 1, name: adaptation.title }),
    ).toBeFocused();
  });
});
