/*
 * Taps links, pulls to refresh and sends forms inside the app's web view, and checks where each
 * one ends up: in the same frame, on another screen of the app, or with the URL launcher. The
 * first group holds pictures back so that the taps land while the page is still loading, and
 * releases them near the end. The other groups use fixture pages that interfere with link
 * handling, and forms, where the requests that leave the page are compared too.
 */
import type { Page } from "@playwright/test";
import { portOf } from "../../tools/ports.ts";
import { WEB_FIXTURE_PAGES } from "../../tools/webFixture.ts";
import { currentScreen, customPages, NO_INTERSTITIALS_SANDBOX, secondDashboard, test } from "./fixtures.ts";
import {
  tapBack as back,
  countFrameLoads,
  drawn,
  expect,
  holdBack,
  launched,
  openFixturePage,
  pullDown,
  screenTitled,
  showsPage,
  stillLoading,
  webView,
} from "./webJourneys.ts";

test.use({ sandbox: NO_INTERSTITIALS_SANDBOX });

/**
 * The `!` hides a title that is missing from `customPages`: the constant is then undefined, and
 * the first test to read its route or title throws.
 */
const pageTitled = (title: string) => customPages.find((p) => p.title === title)!;
const darkSite = pageTitled("Finding a Dark Site");
const adaptation = pageTitled("Dark Adaptation");
const etiquette = pageTitled("Night-Sky Etiquette");
const TEL = "tel:+442079460321";
/**
 * The two origins differ only in their port. They begin the patterns of the held pictures, so a
 * hold for one app's pages leaves the other's alone.
 */
const samplePages = `http://pages.app.localhost:${portOf("e2ePages")}`;
const fixturePages = `http://pages.app.localhost:${portOf("e2eWebFixturePages")}`;

/**
 * Goes through the dashboard rather than straight to the page's address, so that Back has a screen
 * of the app to return to. It must finish while pictures are still held, since callers check
 * `stillLoading` next.
 */
async function openFromSecondDashboard(page: Page, title: string) {
  await page.goto(secondDashboard.route);
  await currentScreen(page, "Dashboard page").getByRole("button", { name: title }).click();
  await showsPage(page, title);
}

/** Pulls the page down and checks that its document was loaded again, while `loads` counts them. */
async function refreshes(page: Page, loads: () => number) {
  // Read before the pull, so only the rise counts: a counter at 2 has to reach 3, whatever loaded
  // earlier.
  const before = loads();
  await pullDown(page);
  await expect.poll(loads).toBe(before + 1);
}

test.describe("taps before a page has loaded", () => {
  // A first visit on a slow connection: nothing is stored yet that could answer before the network.
  test.use({ serviceWorkers: "block" });

  test("route in-app links, then refresh, on the sample's pages", async ({ page }) => {
    // The hold has to be in place before the page opens, or its pictures could arrive first and
    // let it finish loading.
    const images = await holdBack(page, `${samplePages}/**/*.jpg`);
    await openFromSecondDashboard(page, darkSite.title);
    // Guards the premise: if the page had already loaded, the tap below would pass without testing
    // anything early.
    expect(await stillLoading(page)).toBe(true);

    await webView(page).locator("#link-page-camel").click();
    await expect(page).toHaveURL(new RegExp(`${adaptation.route}$`));
    await expect(webView(page).getByRole("heading", { level: 1 })).toHaveText(adaptation.title);
    await back(page);
    await expect(page).toHaveURL(new RegExp(`${darkSite.route}$`));
    await drawn(page);
    // The pictures are still held after coming back, so the refresh below also happens before the
    // page has loaded.
    expect(await stillLoading(page)).toBe(true);

    const loads = countFrameLoads(page, `${darkSite.route}/index.html`);
    await refreshes(page, loads);
    // Released only after the refresh was counted. The indicator is checked afterwards, once
    // nothing keeps the new document from finishing.
    await images.release();
    await expect(page.getByRole("progressbar", { name: "Refreshing" })).toHaveCount(0);
    // And after the page has loaded, as before it.
    await webView(page).locator("#link-relative").click();
    // The locator looks in whatever document the frame now holds, so a count of 0 means the link
    // led to another one.
    await expect(webView(page).locator("#link-relative")).toHaveCount(0);
  });

  test("hand a telephone link to the URL launcher, then refresh, on the sample's pages", async ({ page }) => {
    // Closes any window a launch opens. The handler cannot wait for the closing, hence `void`.
    page.context().on("page", (popup) => void popup.close());
    const images = await holdBack(page, `${samplePages}/**/*.jpg`);
    await openFromSecondDashboard(page, etiquette.title);
    expect(await stillLoading(page)).toBe(true);
    await webView(page).locator("#link-tel").click();
    // Compares the whole list, so a telephone link launched twice does not match.
    await expect.poll(() => launched(page)).toEqual([TEL]);
    await refreshes(page, countFrameLoads(page, `${etiquette.route}/index.html`));
    await images.release();
  });

  test("route an in-app link, a telephone link and a refresh on one screen of a fixture app", async ({
    page,
  }) => {
    page.context().on("page", (popup) => void popup.close());
    const held = WEB_FIXTURE_PAGES.heldImages;
    const images = await holdBack(page, `${fixturePages}/**/slow-picture.jpg`);
    await openFixturePage(page, "heldImages");
    // Waits until the held picture has been asked for, so that the page is known to be waiting for
    // it before the first tap.
    await expect.poll(() => images.count()).toBe(1);

    await webView(page).locator("#link-in-app").click();
    await expect(screenTitled(page, adaptation.title)).toBeVisible();
    await back(page);
    await expect(screenTitled(page, held.title)).toBeVisible();
    await drawn(page);
    await webView(page).locator("#link-tel").click();
    await expect.poll(() => launched(page)).toEqual([TEL]);
    await refreshes(page, countFrameLoads(page, `${held.route}/index.html`));
    // The refreshed document needs the same picture, and the hold still applies to it.
    expect(await stillLoading(page)).toBe(true);

    await images.release();
    await expect(page.getByRole("progressbar", { name: "Refreshing" })).toHaveCount(0);
    await webView(page).locator("#link-in-app").click();
    await expect(screenTitled(page, adaptation.title)).toBeVisible();
  });
});

test.describe("pages that get in the way of routing", () => {
  test("a page whose scripts throw still routes its links", async ({ page }) => {
    page.context().on("page", (popup) => void popup.close());
    await openFixturePage(page, "throwing");
    await webView(page).locator("#link-tel").click();
    await expect.poll(() => launched(page)).toEqual([TEL]);
    await webView(page).locator("#link-in-app").click();
    await expect(screenTitled(page, adaptation.title)).toBeVisible();
  });

  test("a page with its own window.open and a base target of _blank still routes", async ({ page }) => {
    const ownOpen = WEB_FIXTURE_PAGES.ownOpen;
    const popups: string[] = [];
    // Windows are recorded here instead of closed: the empty list at the end covers every step of
    // the test, not just the last tap.
    page.context().on("page", (popup) => popups.push(popup.url()));
    await openFixturePage(page, "ownOpen");

    // A link that the base sends to a new window opens in the same web view.
    await webView(page).locator("#link-relative").click();
    await expect(webView(page).locator("#link-relative")).toHaveCount(0);
    await expect(screenTitled(page, ownOpen.title)).toBeVisible();
    // The relative link moved only the frame, so this Back returns to the first document on the
    // same screen.
    await back(page);
    await showsPage(page, ownOpen.title);

    await webView(page).locator("#open-about").click();
    await expect(currentScreen(page, "About page")).toBeVisible();
    await page.goBack();
    await drawn(page);
    await webView(page).locator("#link-in-app").click();
    await expect(screenTitled(page, adaptation.title)).toBeVisible();
    expect(popups).toEqual([]);
  });
});

test.describe("forms", () => {
  const forms = WEB_FIXTURE_PAGES.forms;
  const thanks = `${fixturePages}/app/downloaded_assets${forms.route}/thanks.html`;

  const openForms = (page: Page) => openFixturePage(page, "forms");

  // Notes requests made after the call, so call it before submitting. The query is cut off before
  // comparing, which lets a form sent by get match the bare address. Each entry is the method, a
  // space and the body: a get without a body gives "GET " with the space kept.
  function requestsTo(page: Page, url: string) {
    const seen: string[] = [];
    page.on("request", (request) => {
      if (request.url().split("?")[0] === url) seen.push(`${request.method()} ${request.postData() ?? ""}`);
    });
    return seen;
  }

  test("a form sent by post is submitted once, and back returns to it", async ({ page }) => {
    await openForms(page);
    const requests = requestsTo(page, thanks);
    await webView(page).locator("#send-post").click();
    await expect(webView(page).locator("#thanks")).toBeVisible();
    expect(requests).toEqual(["POST name=Vega&via=button"]);
    // The page's own submit handler saw it once.
    await expect(webView(page).locator("#submits")).toHaveText("1");

    // Two Backs undo two steps: the first goes from the thanks page to the form within the screen,
    // the second leaves for the index screen.
    await back(page);
    await showsPage(page, forms.title);
    await back(page);
    await expect(screenTitled(page, WEB_FIXTURE_PAGES.index.title)).toBeVisible();
  });

  test("a form sent by get loads its address with the fields once", async ({ page }) => {
    await openForms(page);
    const requests = requestsTo(page, thanks);
    await webView(page).locator("#send-get").click();
    // Form encoding writes a space as "+", so this is the field value "m 31".
    await expect(webView(page).locator("#query")).toHaveText("?q=m+31");
    expect(requests).toEqual(["GET "]);
    await expect(webView(page).locator("#submits")).toHaveText("1");
  });

  test("a form whose action is an in-app link opens that screen", async ({ page }) => {
    await openForms(page);
    await webView(page).locator("#send-in-app").click();
    await expect(currentScreen(page, "About page")).toBeVisible();
  });
});
