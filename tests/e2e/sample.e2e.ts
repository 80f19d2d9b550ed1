/*
 * Drives the sample's Constellations dashboard in a browser, once through its navigation drawer
 * and once through its search. Both journeys look up a target custom page by title, load the
 * dashboard by its route and tap a button that bears the target's title. The proof of arrival is
 * the address: it has to end with the target's route.
 */
import { currentScreen, customPages, dashboards, expect, sample, test } from "./fixtures.ts";

/** The sample's dashboard that shows the drawer and the search, as a builder would try them. */
const constellations = dashboards.find((d) => d.title === "Constellations")!;

test("the sample's Constellations dashboard opens the drawer, whose rows open screens", async ({ page }) => {
  const target = customPages.find((p) => p.title === "Dark Adaptation")!;
  await page.goto(constellations.route);
  const screen = currentScreen(page, "Dashboard page");
  await screen.getByRole("button", { name: "Open navigation menu" }).click();
  const drawer = page.getByRole("navigation", { name: "Navigation menu" });
  await expect(drawer.getByRole("heading", { name: sample.appName })).toBeVisible();
  await drawer.getByRole("button", { name: target.title }).click();
  // Retries until the drawer is gone, so a drawer left open over the new screen fails here.
  await expect(drawer).toHaveCount(0);
  await expect(page).toHaveURL(new RegExp(`${target.route}$`));
});

test("the sample's Constellations dashboard searches the screens' titles", async ({ page }) => {
  const target = customPages.find((p) => p.title === "Phases of the Moon")!;
  await page.goto(constellations.route);
  const screen = currentScreen(page, "Dashboard page");
  await screen.getByRole("button", { name: "Search" }).click();
  // The selector matches the bar only in its open state, so the text waits for it. Lower-case
  // "moon" has to find "Phases of the Moon", so the search must ignore case.
  await screen.locator('[data-search-bar="open"]').getByRole("textbox").fill("moon");
  await screen.getByRole("button", { name: target.title }).click();
  await expect(page).toHaveURL(new RegExp(`${target.route}$`));
});
