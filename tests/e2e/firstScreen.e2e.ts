/*
 * Checks how the app starts, from the HTML's own first paint to the first navigation. Some tests
 * abort the app's scripts and look at what the page draws and fetches by itself, in an inert root.
 * Others let the scripts run, wait for the app's performance mark, and check whether the drawn
 * elements were kept or the start went without them. The last two follow network traffic: replies
 * to error envelopes, and pictures loaded before the screen that shows them. Listeners, routes and
 * init scripts are set before the page is opened, because they would miss the earliest requests
 * otherwise.
 */
import { existsSync, readFileSync, statSync } from "node:fs";
import { join, resolve } from "node:path";
import { lookup } from "mrmime";
import { currentScreen, expect, journal, picturesUnder, secondDashboard, test } from "./fixtures.ts";

const FIRST_SCREEN_MARK = "velmora:first-screen";
/**
 * Marks stay in the performance timeline, so one set before this wait begins is found as well.
 */
const firstFrame = (page: import("@playwright/test").Page) =>
  page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, FIRST_SCREEN_MARK);

test("the home screen is drawn from the page itself, before any script has run", async ({ page }) => {
  // Without its modules the app cannot take the root over, so the root stays inert and the drawn
  // screen can be examined for as long as needed.
  await page.route("**/_app/*.js", (route) => route.abort());
  await page.goto("/");
  await expect(page.locator('#root[inert] [aria-label="Dashboard page"]')).toBeVisible();
  await expect(page.locator("#launch-screen")).toBeHidden();
  // The largest image of the screen is on its way before anything has asked for it.
  await expect(page.locator('link[rel="preload"][as="image"][fetchpriority="high"]').first()).toHaveAttribute(
    "href",
    /^\/app\//,
  );
});

test("before any script, the page fetches only the fonts it preloads", async ({ page }) => {
  // A whole face fetched for the first paint shares the connection with the first screen's image.
  const fonts: string[] = [];
  page.on("request", (request) => {
    if (request.resourceType() === "font") fonts.push(new URL(request.url()).pathname);
  });
  await page.route("**/_app/*.js", (route) => route.abort());
  await page.goto("/");
  await expect(page.locator('#root[inert] [aria-label="Dashboard page"]')).toBeVisible();
  // Resolves once the font loads that the layout asked for have ended, so the list of requests is
  // complete when it is compared.
  await page.evaluate(() => document.fonts.ready);
  const preloaded = await page
    .locator('link[rel="preload"][as="font"]')
    .evaluateAll((links) => links.map((link) => new URL((link as HTMLLinkElement).href).pathname));
  // Guards the next check, which would also pass if the page preloaded nothing and fetched no
  // font.
  expect(preloaded.length).toBeGreaterThan(0);
  // Compares one way only: with requests a and b and a preload of a, b is left over and fails the
  // test.
  expect(fonts.filter((font) => !preloaded.includes(font))).toEqual([]);
});

test("a first screen all in Arabic fetches only the fonts it preloads, and every one of them decodes", async ({
  page,
}) => {
  // The fixture is only looked at before any script, so the page reads its build's files directly.
  const site = resolve("dist-e2e/fixtures/arabic-home");
  const origin = "http://arabic-home.localhost";
  await page.route(`${origin}/**`, (route) => {
    const path = new URL(route.request().url()).pathname;
    const file = join(site, path === "/" ? "index.html" : decodeURIComponent(path));
    // Scripts are aborted to keep the page as drawn. The existence test comes before statSync,
    // which throws for a missing path, and a folder is turned away because it cannot be read as a
    // file.
    if (path.endsWith(".js") || !file.startsWith(site) || !existsSync(file) || !statSync(file).isFile())
      return route.abort();
    return route.fulfill({
      body: readFileSync(file),
      contentType: lookup(file) ?? "application/octet-stream",
    });
  });
  // The browser reports a font it cannot decode on the console, not as a failed request, so
  // messages that mention fonts are collected here.
  const refused: string[] = [];
  page.on("console", (message) => {
    if (/font/i.test(message.text())) refused.push(message.text());
  });
  const fonts: string[] = [];
  page.on("request", (request) => {
    if (request.resourceType() === "font") fonts.push(new URL(request.url()).pathname);
  });
  await page.goto(`${origin}/`);
  await expect(page.locator('#root[inert] [aria-label="Dashboard page"]')).toContainText("دليل السماء");
  await page.evaluate(() => document.fonts.ready);
  const preloaded = await page
    .locator('link[rel="preload"][as="font"]')
    .evaluateAll((links) => links.map((link) => new URL((link as HTMLLinkElement).href).pathname));
  expect(fonts.filter((font) => !preloaded.includes(font))).toEqual([]);
  expect(refused).toEqual([]);
});

test("the app takes the drawn screen over as it is, and it answers taps from then on", async ({ page }) => {
  // The background and the home tile (the largest paint): the app keeps the very elements the page drew.
  const drawnParts = ["[data-screen-background]", "[data-tile] button"];
  // The nodes are held on the page's window because elements cannot be passed to the test process;
  // their identity has to be compared inside the page. The selectors go in as an argument since
  // the script cannot see this scope.
  await page.addInitScript((parts) => {
    document.addEventListener("DOMContentLoaded", () => {
      (window as unknown as { drawn: (Element | null)[] }).drawn = parts.map((p) =>
        document.querySelector(p),
      );
    });
  }, drawnParts);
  await page.goto("/");
  await firstFrame(page);
  // Compares by identity, so an identical-looking replacement counts as not kept. The null test
  // matters: a part missing both before and after would otherwise compare as equal.
  const state = await page.evaluate(
    (parts) => ({
      kept: (window as unknown as { drawn: (Element | null)[] }).drawn.map(
        (drawn, i) => drawn !== null && drawn === document.querySelector(parts[i]!),
      ),
      inert: document.getElementById("root")!.hasAttribute("inert"),
      launchScreen: document.getElementById("launch-screen") !== null,
    }),
    drawnParts,
  );
  expect(state).toEqual({ kept: [true, true], inert: false, launchScreen: false });
  const drawnAgain = (await journal(page, "developerLog")).filter((e) =>
    JSON.stringify(e.data).includes("drawn again"),
  );
  expect(drawnAgain).toEqual([]);
  await currentScreen(page, "Dashboard page").locator("[data-tile=dashboardButton] button").first().click();
  await expect(page).toHaveURL(new RegExp(`${secondDashboard.route}$`));
});

test.describe("starts from the launch screen when the drawn screen is not this start's", () => {
  test("a start on another screen's address", async ({ page }) => {
    await page.goto(secondDashboard.route);
    await firstFrame(page);
    // The home screen's drawing must not be in use at this address, and the missing attribute on
    // the html element is the sign of that.
    expect(await page.evaluate(() => document.documentElement.hasAttribute("data-prerendered"))).toBe(false);
    await expect(
      currentScreen(page, "Dashboard page").getByRole("heading", { name: "Dashboard" }),
    ).toBeVisible();
  });

  test.describe("a device whose first language is written right to left", () => {
    test.use({ locale: "he-IL" });
    test("lays the page out right to left from the first paint", async ({ page }) => {
      // Records the direction when parsing ends. Reading it only after the first frame could not
      // tell an early setting from one the app made later.
      await page.addInitScript(() => {
        document.addEventListener("DOMContentLoaded", () => {
          (window as unknown as { dirAtParse: string }).dirAtParse = document.documentElement.dir;
        });
      });
      await page.goto("/");
      await firstFrame(page);
      expect(await page.evaluate(() => (window as unknown as { dirAtParse: string }).dirAtParse)).toBe("rtl");
      expect(await page.evaluate(() => document.documentElement.hasAttribute("data-prerendered"))).toBe(
        false,
      );
      await expect(currentScreen(page, "Dashboard page")).toBeVisible();
    });
  });
});

test("the error ingest's replies are read to their end, so the page's network goes quiet", async ({
  page,
  context,
}) => {
  // The DevTools protocol reports the end of a response's body separately from its start, which is
  // the difference this test is about. Such sessions exist only in Chromium.
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  const envelopes = new Map<string, string>();
  cdp.on("Network.requestWillBeSent", (e) => {
    if (e.request.url.includes("/envelope/")) envelopes.set(e.requestId, "sent");
  });
  // The finished and failed events carry a request id but no address, so ids that were not
  // recorded as envelopes are ignored.
  const settle = (e: { requestId: string }, how: string) => {
    if (envelopes.has(e.requestId)) envelopes.set(e.requestId, how);
  };
  cdp.on("Network.loadingFinished", (e) => settle(e, "finished"));
  cdp.on("Network.loadingFailed", (e) => settle(e, "failed"));
  await page.goto("/");
  // Waits for a first envelope because the next check is true of an empty list. There, a failed
  // envelope never turns into a finished one, so it ends in a timeout.
  await expect.poll(() => envelopes.size, { timeout: 15_000 }).toBeGreaterThan(0);
  await expect.poll(() => [...envelopes.values()].every((how) => how === "finished")).toBe(true);
});

test("the pictures fetched ahead for the dashboard one tap away are not fetched again when it opens", async ({
  page,
}) => {
  await page.goto("/");
  await firstFrame(page);
  // The pictures are fetched after the first frame, so the list is taken once the network has been
  // quiet.
  await page.waitForLoadState("networkidle");
  const fetchedAhead = await page.evaluate(() =>
    performance
      .getEntriesByType("resource")
      .filter((r) => r.name.includes("/downloaded_assets/"))
      .map((r) => r.name),
  );
  await currentScreen(page, "Dashboard page").locator("[data-tile=dashboardButton] button").first().click();
  await expect(page).toHaveURL(new RegExp(`${secondDashboard.route}$`));
  // Gives the opened dashboard time to ask for its pictures, so that a second fetch would be on
  // record before the count.
  await page.waitForTimeout(500);
  const pictures = await picturesUnder(currentScreen(page, "Dashboard page"));
  const ahead = pictures.filter((url) => fetchedAhead.includes(url));
  // At least three pictures must have come early, or the comparison below would prove little.
  expect(ahead.length).toBeGreaterThan(2);
  // The timeline holds an entry for each recorded fetch of an address: one means the early fetch
  // was reused, two that opening the dashboard loaded the picture again.
  const fetches = await page.evaluate(
    (urls) => urls.map((url) => ({ url, times: performance.getEntriesByName(url).length })),
    ahead,
  );
  expect(fetches.filter((f) => f.times !== 1)).toEqual([]);
});
