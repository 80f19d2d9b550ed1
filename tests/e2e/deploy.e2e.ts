import { readFileSync } from "node:fs";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { Page } from "@playwright/test";
import { servePages } from "../../config/pagesServer.ts";
import { ROUTE_ERROR_TITLE } from "../../src/app/RouteErrorBoundary.tsx";
import { CODE_UNAVAILABLE_TITLE } from "../../src/ui/CodeBoundary.tsx";
import { portOf } from "../../tools/ports.ts";
import { builtAppFiles } from "../../tools/serve.ts";
import {
  currentScreen,
  customPages,
  expect,
  NO_INTERSTITIALS_SANDBOX,
  secondDashboard,
  test,
} from "./fixtures.ts";

// No interstitial may hold a navigation of these journeys.
test.use({ sandbox: NO_INTERSTITIALS_SANDBOX });

const FIRST = "dist-e2e/deploy/first";
const NEXT = "dist-e2e/deploy/next";
const DEPLOYED = `http://app.localhost:${portOf("e2eDeploy")}`;
const darkSite = customPages.find((p) => p.title === "Finding a Dark Site")!;

/** The entry module a build's page starts. */
const entryOf = (dir: string) => /data-entry="([^"]+)"/.exec(readFileSync(`${dir}/index.html`, "utf8"))![1];
const runningEntry = (page: Page) => page.locator("script[data-entry]").getAttribute("data-entry");

/**
 * The deploy journey's server: the build in `serving`, switched at once by a deploy (as a host that
 * moves a link to the new build's folder), so the first build's files are gone after it.
 */
let serving = FIRST;
let app: Server;
let pages: Server;
test.beforeAll(async () => {
  const builds = new Map([FIRST, NEXT].map((dir) => [dir, builtAppFiles(dir)]));
  const notFound = (res: ServerResponse) => res.writeHead(404).end("Not found");
  app = createServer((req: IncomingMessage, res: ServerResponse) =>
    builds.get(serving)!(req, res, () => notFound(res)),
  );
  await new Promise<void>((resolve) => app.listen(portOf("e2eDeploy"), "127.0.0.1", resolve));
  // Both builds' pages are the same documents.
  pages = await servePages(FIRST, portOf("e2eDeployPages"), portOf("e2eDeploy"));
});
test.afterAll(async () => {
  await Promise.all([app, pages].map((s) => new Promise<void>((resolve) => s.close(() => resolve()))));
});
test.beforeEach(() => {
  serving = FIRST;
});

/** Opens the page tile of the second dashboard and waits for the page's document. */
async function openDarkSite(page: Page) {
  await currentScreen(page, "Dashboard page").locator("[data-tile=dashboardButton] button").first().click();
  await expect(page).toHaveURL(new RegExp(`${secondDashboard.route}$`));
  await currentScreen(page, "Dashboard page").getByRole("button", { name: darkSite.title }).click();
  const webView = currentScreen(page, "Web view page").frameLocator("iframe");
  await expect(webView.getByRole("heading", { level: 1 })).toHaveText(darkSite.title, { timeout: 15_000 });
}

test.describe("without a service worker in control", () => {
  test.use({ serviceWorkers: "block" });

  test("a deploy under an open app: the next screen opens on the new build, with the stack kept", async ({
    page,
  }) => {
    const errorScreens: string[] = [];
    page.on("console", (m) => {
      if (m.text().includes(ROUTE_ERROR_TITLE)) errorScreens.push(m.text());
    });
    await page.goto(`${DEPLOYED}/`);
    await expect(currentScreen(page, "Dashboard page")).toBeVisible();
    expect(await runningEntry(page)).toBe(entryOf(FIRST));

    // Code the app asks for from now on reaches the server after the deploy, as a request in
    // flight across it does.
    let deploy = () => {};
    const deployed = new Promise<void>((resolve) => (deploy = resolve));
    await page.route(`${DEPLOYED}/_app/**`, async (route) => {
      await deployed;
      await route.continue();
    });
    serving = NEXT;
    deploy();

    await openDarkSite(page);
    await expect(page.getByText(ROUTE_ERROR_TITLE)).toHaveCount(0);
    expect(await runningEntry(page)).toBe(entryOf(NEXT));
    await expect(page).toHaveURL(new RegExp(`${darkSite.route}$`));
    // The stack below the page came back with it.
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${secondDashboard.route}$`));
    await expect(
      currentScreen(page, "Dashboard page").getByRole("button", { name: darkSite.title }),
    ).toBeVisible();
    expect(errorScreens).toEqual([]);
  });

  test("a chunk refused once is fetched again and its screen opens", async ({ page }) => {
    // The first request for the page screen's code (the tap's, or one made ahead at idle, which the
    // tap then waits for) is refused once the tile has been tapped.
    let refused = 0;
    let tap = () => {};
    const tapped = new Promise<void>((resolve) => (tap = resolve));
    await page.route("**/_app/CustomPageScreen-*.js", async (route) => {
      if (refused++ > 0) return route.continue();
      await tapped;
      return route.abort("connectionreset");
    });
    await page.goto(secondDashboard.route);
    await currentScreen(page, "Dashboard page").getByRole("button", { name: darkSite.title }).click();
    tap();
    const webView = currentScreen(page, "Web view page").frameLocator("iframe");
    await expect(webView.getByRole("heading", { level: 1 })).toHaveText(darkSite.title);
    expect(refused).toBeGreaterThan(1);
    await expect(page.getByText(ROUTE_ERROR_TITLE)).toHaveCount(0);
  });

  test("code refused always leaves its own place: parts empty, a screen with a retry, the rest working", async ({
    page,
  }) => {
    const refuse = /\/_app\/(CustomPageScreen|BannerSlotView|NativeAdCardTile|DeveloperPanel)-[\w-]+\.js$/;
    await page.route(refuse, (route) => route.abort("connectionreset"));
    await page.goto("/");
    const entry = await runningEntry(page);
    await currentScreen(page, "Dashboard page").locator("[data-tile=dashboardButton] button").first().click();
    await expect(page).toHaveURL(new RegExp(`${secondDashboard.route}$`));
    const dashboard = currentScreen(page, "Dashboard page");
    await dashboard.getByRole("button", { name: darkSite.title }).click();

    const retry = page.getByRole("alert").filter({ hasText: CODE_UNAVAILABLE_TITLE });
    await expect(retry).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText(ROUTE_ERROR_TITLE)).toHaveCount(0);
    await expect(page).toHaveURL(new RegExp(`${darkSite.route}$`));
    // The server still has this build: nothing reloads.
    expect(await runningEntry(page)).toBe(entry);
    await expect(page.getByRole("button", { name: "Developer panel" })).toHaveCount(0);

    // Once the code arrives, Try again shows the screen.
    await page.unroute(refuse);
    await retry.getByRole("button", { name: "Try again" }).click();
    const webView = currentScreen(page, "Web view page").frameLocator("iframe");
    await expect(webView.getByRole("heading", { level: 1 })).toHaveText(darkSite.title);
    await page.goBack();
    await expect(
      currentScreen(page, "Dashboard page").getByRole("button", { name: darkSite.title }),
    ).toBeVisible();
  });
});

test("a deploy under an app the worker controls: the old build goes on, the new one is offered", async ({
  page,
}) => {
  await page.goto(`${DEPLOYED}/`);
  await expect(currentScreen(page, "Dashboard page")).toBeVisible();
  await page.waitForFunction(() => navigator.serviceWorker?.controller?.state === "activated", null, {
    timeout: 20_000,
  });
  serving = NEXT;

  await openDarkSite(page);
  await expect(page.getByText(ROUTE_ERROR_TITLE)).toHaveCount(0);
  expect(await runningEntry(page)).toBe(entryOf(FIRST));

  await page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r?.update()));
  await expect(page.getByText("A new version of the app is ready.")).toBeVisible({ timeout: 20_000 });
  const reloaded = page.waitForEvent("load");
  await page.getByRole("button", { name: "Reload" }).click();
  await reloaded;
  const webView = currentScreen(page, "Web view page").frameLocator("iframe");
  await expect(webView.getByRole("heading", { level: 1 })).toHaveText(darkSite.title);
  expect(await runningEntry(page)).toBe(entryOf(NEXT));
});
