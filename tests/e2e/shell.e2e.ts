/*
 * Follows the app's shell from launch: the home dashboard, a tap to the second one, the browser's
 * way back, a direct address and the home tile's layout. The first journey also reads the recorded
 * analytics after each step, so the order of taps and checks decides the expected counts.
 */
import {
  analyticsEvents,
  currentScreen,
  expect,
  homeRoute,
  sample,
  secondDashboard,
  test,
} from "./fixtures.ts";

test("starts on the home dashboard, taps through to the second dashboard and back", async ({ page }) => {
  await page.goto("/");
  const home = currentScreen(page, "Dashboard page");
  await expect(home).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`${homeRoute}$`));
  await expect(page).toHaveTitle(sample.appName);
  await expect(page.locator("#launch-screen")).toHaveCount(0);

  // Polled, because the event may be recorded only after the home screen is already visible.
  await expect
    .poll(() => analyticsEvents(page, "v3-app-launch"))
    .toEqual([
      {
        builderVersion: sample.builderVersion,
        packageName: expect.any(String),
        projectId: expect.stringMatching(/^\d{7}$/),
      },
    ]);
  // Launching counts as no navigation, so the two events expected below both stem from the tap.
  expect(await analyticsEvents(page, "v3-navigation")).toEqual([]);

  await home.locator("[data-tile=dashboardButton] button").first().click();
  const second = currentScreen(page, "Dashboard page");
  await expect(second.getByRole("heading", { name: "Dashboard" })).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`${secondDashboard.route}$`));
  await expect
    .poll(() => analyticsEvents(page, "v3-navigation"))
    .toEqual([{ to: "DashboardConfig" }, { to: "DashboardConfig" }]);

  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`${homeRoute}$`));
  await expect(currentScreen(page, "Dashboard page").locator("[data-tile=dashboardButton]")).toHaveCount(1);
  // Going back records nothing: the count stays at the 2 events of the tap.
  expect(await analyticsEvents(page, "v3-navigation")).toHaveLength(2);
});

test("opens a screen from its address", async ({ page }) => {
  await page.goto(secondDashboard.route);
  await expect(
    currentScreen(page, "Dashboard page").getByRole("heading", { name: "Dashboard" }),
  ).toBeVisible();
});

test("the home screen's one button, wider than its grid, keeps its shape and its caption on the first screen", async ({
  page,
}) => {
  await page.goto("/");
  const tile = currentScreen(page, "Dashboard page").locator("[data-tile=dashboardButton]");
  const box = (await tile.boundingBox())!;
  // With 0 digits the two may differ by less than 0.5 pixels: 160.4 against 160 passes, 161
  // against 160 fails.
  expect(box.height).toBeCloseTo(box.width, 0);
  const caption = (await tile.locator("button > div").boundingBox())!;
  // Compares the caption's bottom edge with the viewport: a top of 700 and a height of 40 give
  // 740, which fits a height of 800 without scrolling.
  expect(caption.y + caption.height).toBeLessThanOrEqual(page.viewportSize()!.height);
});
