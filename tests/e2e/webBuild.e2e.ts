/*
 * Serves the finished web build from this process, the app and its pages on separate ports, and
 * takes one visitor's walk through it. The walk shows that dashboards, a custom page, About and
 * the ping work. It then checks that the test ad, the developer panel and the test journal are
 * absent. Console lines are gathered from the start, since the last checks read them.
 */
import type { Server } from "node:http";
import { servePages } from "../../config/pagesServer.ts";
import { portOf } from "../../tools/ports.ts";
import { serveBuiltApp } from "../../tools/serve.ts";
import { currentScreen, customPages, expect, sample, secondDashboard, test } from "./fixtures.ts";

/** The sample as `npm run build` makes it for visitors (no sandbox), served by this journey. */
const WEB_BUILD = "dist-e2e/web";
const APP = `http://app.localhost:${portOf("e2eWebBuild")}`;
const darkSite = customPages.find((p) => p.title === "Finding a Dark Site")!;

let servers: Server[] = [];
test.beforeAll(async () => {
  // The list is filled only when both servers are up, so no test runs against half of them.
  servers = [
    await serveBuiltApp(WEB_BUILD, portOf("e2eWebBuild")),
    await servePages(WEB_BUILD, portOf("e2eWebBuildPages"), portOf("e2eWebBuild")),
  ];
});
// Closes the servers side by side and finishes when each has reported that it is closed.
test.afterAll(() =>
  Promise.all(servers.map((s) => new Promise<void>((resolve) => s.close(() => resolve())))),
);

test("the web build shows no test ad and no developer panel, and the app works: dashboards, a page, About, the ping", async ({
  page,
}) => {
  // The wait begins before the navigation and is awaited later; started after it, it could miss a
  // ping that had already been answered.
  const pinged = page.waitForResponse((r) => r.url().includes("/v3/ping/"));
  const logs: string[] = [];
  page.on("console", (m) => logs.push(m.text()));
  await page.goto(`${APP}/`);
  const home = currentScreen(page, "Dashboard page");
  await expect(home).toBeVisible();
  expect((await pinged).status()).toBe(200);

  await home.locator("[data-tile=dashboardButton] button").first().click();
  await expect(page).toHaveURL(new RegExp(`${secondDashboard.route}$`));
  const dashboard = currentScreen(page, "Dashboard page");
  await dashboard.getByRole("button", { name: darkSite.title }).click();
  const webView = currentScreen(page, "Web view page").frameLocator("iframe");
  await expect(webView.getByRole("heading", { level: 1 })).toHaveText(darkSite.title);
  // Takes the visitor from the custom page to the dashboard again, which the locator made before
  // the tap still finds.
  await page.goBack();
  await expect(dashboard).toBeVisible();

  await page.goto(`${APP}/about`);
  const about = currentScreen(page, "About page");
  await expect(about).toContainText(`VERSION ${sample.builderVersion} / ${sample.versionName}`);

  // Long enough for what waits for the start (the panel would come then).
  await page.waitForTimeout(1500);
  // A count of 0 passes at once when nothing is there, so it is the pause above that gives a late
  // ad or panel its chance to show.
  await expect(page.getByText("Test Ad")).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Developer panel" })).toHaveCount(0);
  // Tests for the property itself, so even a journal set to undefined would fail.
  expect(await page.evaluate(() => "__velmoraJournal" in window)).toBe(false);
  expect(logs).toContain("No ad SDK bindings in this build: the app runs without ads.");
  // Comparing the filtered lines with an empty list, and not just their number, makes a failure
  // print the offending messages.
  expect(logs.filter((line) => /Content.Security.Policy/i.test(line))).toEqual([]);
});
