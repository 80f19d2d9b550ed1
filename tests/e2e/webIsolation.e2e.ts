/*
 * Opens a fixture page that tries to reach out of its frame and checks the result from both sides.
 * The page's own report must show each attempt refused, and the app's window must look as it did
 * before. Storage is seeded first so that a change would be visible. The last step taps an
 * ordinary in-app link, since the isolation must not stop the page's links from routing.
 */
import { WEB_FIXTURE_PAGES } from "../../tools/webFixture.ts";
import { currentScreen, customPages, NO_INTERSTITIALS_SANDBOX, test } from "./fixtures.ts";
import { expect, openFixturePage, screenTitled, webFixtureApp, webView } from "./webJourneys.ts";

test.use({ sandbox: NO_INTERSTITIALS_SANDBOX });

const adaptation = customPages.find((p) => p.title === "Dark Adaptation")!;
const hostile = WEB_FIXTURE_PAGES.hostile;
const SAVED_SETTINGS = "velmora.sandbox";

test("a hostile page changes nothing outside its frame, and its links still route", async ({ page }) => {
  // Both listeners are attached before the first load, because popups and errors that came earlier
  // would go unnoticed.
  const popups: string[] = [];
  page.context().on("page", (popup) => popups.push(popup.url()));
  const uncaught: string[] = [];
  page.on("pageerror", (error) => uncaught.push(error.message));
  await page.goto(webFixtureApp);
  // Storage belongs to an origin, so the app has to be loaded before the value is set. The seed 7
  // differs from the 666 that the page stores, so an overwritten value would show.
  await page.evaluate((key) => localStorage.setItem(key, '{"seed":7}'), SAVED_SETTINGS);

  await openFixturePage(page, "hostile");
  // `textContent` is read once without retrying for text, so the report has to be there before it
  // is parsed.
  await expect(webView(page).locator("#results")).not.toBeEmpty();
  const results = JSON.parse((await webView(page).locator("#results").textContent())!) as Record<
    string,
    string
  >;
  // Compares the whole report, so an attempt that is added to the page or dropped from it fails
  // here as well.
  expect(results).toEqual({
    parentEval: "refused: SecurityError",
    topFunction: "refused: SecurityError",
    appStorage: "refused: SecurityError",
    appJournal: "refused: SecurityError",
    appDocument: "refused: SecurityError",
    removeSandbox: "refused: TypeError",
    parentOpen: "refused: SecurityError",
    topLocation: "refused: SecurityError",
    // The page keeps DOM storage of its own, apart from the app's.
    ownStorage: 'done: {"seed":666}',
  });

  // Runs in the app's top window and reads all four values at one moment. The key is passed in
  // because the function cannot see this module's constants, and the selector skips routes that
  // are inert.
  const app = await page.evaluate(
    (key) => ({
      hostile: (window as unknown as { __hostile?: string }).__hostile ?? null,
      saved: localStorage.getItem(key),
      sandbox: document.querySelector(".velmora-route:not([inert]) iframe")?.getAttribute("sandbox"),
      path: location.pathname,
    }),
    SAVED_SETTINGS,
  );
  // The `sandbox` value shows that the page did not loosen its own frame, and `path` that the app
  // is still at the page's address.
  expect(app).toEqual({
    hostile: null,
    saved: '{"seed":7}',
    sandbox: "allow-same-origin allow-scripts allow-forms",
    path: hostile.route,
  });
  // Its made-up messages, and those of a frame inside it, moved nothing.
  await expect(screenTitled(page, hostile.title)).toBeVisible();
  expect(popups).toEqual([]);
  expect(uncaught).toEqual([]);

  await webView(page).locator("#link-in-app").click();
  await expect(screenTitled(page, adaptation.title)).toBeVisible();
  await expect(currentScreen(page, "Web view page")).toBeVisible();
});
