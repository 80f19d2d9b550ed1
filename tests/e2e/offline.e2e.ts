import type { Page } from "@playwright/test";
import {
  currentScreen,
  customPages,
  expect,
  homeRoute,
  NO_INTERSTITIALS_SANDBOX,
  picturesUnder,
  secondDashboard,
  test,
  visitOnce,
} from "./fixtures.ts";

// No interstitial may hold a navigation of this journey.
test.use({ sandbox: NO_INTERSTITIALS_SANDBOX });

/** Whether the screen on top shows images and every one of them can be loaded. */
async function imagesLoad(page: Page) {
  const urls = await picturesUnder(page.locator(".velmora-route:not([inert])"));
  const loads = await page.evaluate(
    (addresses) =>
      Promise.all(
        addresses.map(
          (url) =>
            new Promise<boolean>((resolve) => {
              const image = new Image();
              image.onload = () => resolve(image.naturalWidth > 0);
              image.onerror = () => resolve(false);
              image.src = url;
            }),
        ),
      ),
    urls,
  );
  return urls.length > 0 && loads.every(Boolean);
}

test("after one visit the app works offline: reload, another dashboard, a page never opened, About", async ({
  page,
  context,
}) => {
  await visitOnce(page);
  await context.setOffline(true);

  await page.reload();
  const home = currentScreen(page, "Dashboard page");
  await expect(home).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`${homeRoute}$`));
  await expect.poll(() => imagesLoad(page)).toBe(true);

  await home.locator("[data-tile=dashboardButton] button").first().click();
  await expect(
    currentScreen(page, "Dashboard page").getByRole("heading", { name: "Dashboard" }),
  ).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`${secondDashboard.route}$`));
  await expect.poll(() => imagesLoad(page)).toBe(true);

  const page1 = customPages.find((p) => p.title === "Finding a Dark Site")!;
  await currentScreen(page, "Dashboard page").getByRole("button", { name: page1.title }).click();
  const webView = currentScreen(page, "Web view page").frameLocator("iframe");
  await expect(webView.getByRole("heading", { level: 1 })).toHaveText(page1.title);

  // A screen opened by its address is served the stored app as well.
  await page.goto("/about");
  await expect(currentScreen(page, "About page")).toBeVisible();
  const other = customPages.find((p) => p.title === "Aurora")!;
  await page.goto(other.route);
  await expect(
    currentScreen(page, "Web view page").frameLocator("iframe").getByRole("heading", { level: 1 }),
  ).toHaveText(other.title);
});

test("offline, an address under /app/ that the build does not have is not answered with the app", async ({
  page,
  context,
}) => {
  await visitOnce(page);
  await context.setOffline(true);
  await expect(page.goto("/app/downloaded_assets/no-such-page/index.html")).rejects.toThrow(
    /ERR_INTERNET_DISCONNECTED/,
  );
});

test("the worker keeps its caches under the app's prefix and deletes an earlier worker's on taking over", async ({
  page,
}) => {
  // What the app's first worker left behind on devices that ran it.
  await page.addInitScript(() => {
    void caches.open("velmora-v1");
  });
  await visitOnce(page);
  const names = await page.evaluate(() => caches.keys());
  // What is stored at once, and what on use or in the background (a cache of this build's).
  expect(names.sort()).toEqual([
    expect.stringMatching(/^velmora-content-/),
    expect.stringMatching(/^velmora-precache-v2-/),
  ]);
});

test("a newer version is offered with a prompt and taken on Reload", async ({ page }) => {
  await visitOnce(page);
  // A newer build's worker installs beside the running one (here the same file under another
  // address, which the browser installs as a new version) and waits.
  await page.evaluate(() => navigator.serviceWorker.register("/sw.js?build=next"));
  const prompt = page.getByText("A new version of the app is ready.");
  await expect(prompt).toBeVisible({ timeout: 20_000 });

  const reloaded = page.waitForEvent("load");
  await page.getByRole("button", { name: "Reload" }).click();
  await reloaded;
  await expect(currentScreen(page, "Dashboard page")).toBeVisible();
  expect(await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL)).toMatch(/build=next$/);
  await expect(prompt).toHaveCount(0);
});
