import { connect } from "node:net";
import type { BrowserContext, Page } from "@playwright/test";
import { portOf } from "../../tools/ports.ts";
import { refusedSite, testSites, WEB_FIXTURE_PAGES } from "../../tools/webFixture.ts";
import { currentScreen, NO_INTERSTITIALS_SANDBOX, test, visitOnce } from "./fixtures.ts";
import {
  expect,
  launched,
  openFixturePage,
  pullDown,
  screenTitled,
  showsPage,
  tapBack,
  webFixtureApp,
  webView,
} from "./webJourneys.ts";

test.use({ sandbox: NO_INTERSTITIALS_SANDBOX });

const terms = `${testSites()}/terms`;

/** Nothing listens on the refused port: a connection there is refused, as the journeys need it. */
test.beforeAll(async () => {
  const refused = await new Promise<boolean>((resolve) => {
    const socket = connect(portOf("e2eRefused"), "127.0.0.1");
    socket.once("connect", () => {
      socket.destroy();
      resolve(false);
    });
    socket.once("error", () => resolve(true));
  });
  expect(refused, `something listens on port ${portOf("e2eRefused")} (E2E_REFUSED_PORT)`).toBe(true);
});

/** The terms page of the web fixture app, its address answered from `path` of the test sites. */
async function openTerms(page: Page, context: BrowserContext, answeredBy: string) {
  await context.route(terms, (route) => route.continue({ url: answeredBy }));
  await page.goto(`${webFixtureApp}/about`);
  await currentScreen(page, "About page").getByRole("link", { name: "Terms & Conditions" }).click();
}

/** Whether any frame shows the browser's own error page. */
const brokenFrame = (page: Page) => page.frames().some((f) => f.url().startsWith("chrome-error:"));

const notice = (page: Page) => page.locator(".velmora-route:not([inert]) [role=status]");

test.describe("the terms page", () => {
  for (const [answer, path] of [
    ["X-Frame-Options: DENY", "/framing-refused"],
    ["CSP frame-ancestors 'none'", "/frames-none"],
    ["a server error", "/server-error"],
  ] as const) {
    test(`at an address answering ${answer} opens in the browser, and the app says so`, async ({
      page,
      context,
    }) => {
      context.on("page", (popup) => void popup.close());
      await openTerms(page, context, `${testSites()}${path}`);
      await expect(notice(page)).toContainText("Opened in your browser");
      await expect.poll(() => launched(page)).toEqual([terms]);
      await expect(
        currentScreen(page, "About page").getByRole("progressbar", { name: "Loading" }),
      ).toHaveCount(0);
      expect(brokenFrame(page)).toBe(false);

      await notice(page).getByRole("button", { name: "Open again" }).click();
      await expect.poll(() => launched(page)).toEqual([terms, terms]);
      await currentScreen(page, "About page").getByRole("button", { name: "Back" }).click();
      await expect(
        currentScreen(page, "About page").getByRole("link", { name: "Terms & Conditions" }),
      ).toBeVisible();
    });
  }

  test("at an address that refuses the connection shows its own error page", async ({ page, context }) => {
    await openTerms(page, context, `${refusedSite()}/terms`);
    const screen = currentScreen(page, "About page");
    await expect(screen.frameLocator("iframe").locator("#terms-error-page")).toBeVisible();
    await expect(screen.getByRole("progressbar", { name: "Loading" })).toHaveCount(0);
    expect(await launched(page)).toEqual([]);
    expect(brokenFrame(page)).toBe(false);
  });

  test("without a network shows its error page; pulling down tries again; Back returns to About at once", async ({
    page,
    context,
  }) => {
    await visitOnce(page);
    await page.goto("/about");
    await context.setOffline(true);
    await currentScreen(page, "About page").getByRole("link", { name: "Terms & Conditions" }).click();
    const errorPage = webView(page, "About page").locator("#terms-error-page");
    await expect(errorPage).toBeVisible();

    await pullDown(page, "About page");
    await expect(errorPage).toBeVisible();
    await expect(page.getByRole("progressbar", { name: "Refreshing" })).toHaveCount(0);
    await currentScreen(page, "About page").getByRole("button", { name: "Back" }).click();
    await expect(
      currentScreen(page, "About page").getByRole("link", { name: "Terms & Conditions" }),
    ).toBeVisible();
    await expect(page).toHaveURL(/\/about$/);
  });
});

test.describe("a page's links to other sites", () => {
  test.beforeEach(async ({ page }) => {
    page.context().on("page", (popup) => void popup.close());
    await openFixturePage(page, "otherSites");
  });

  for (const link of ["framing-refused", "frames-none", "server-error"]) {
    test(`to a site at ${link} open in the browser, and Back returns to the page`, async ({ page }) => {
      await webView(page).locator(`#link-${link}`).click();
      await expect(notice(page)).toContainText("Opened in your browser");
      await expect.poll(() => launched(page)).toEqual([`${testSites()}/${link}`]);
      expect(brokenFrame(page)).toBe(false);
      await tapBack(page);
      await showsPage(page, WEB_FIXTURE_PAGES.otherSites.title);
    });
  }

  test("to a site that is not there show the error page", async ({ page }) => {
    await webView(page).locator("#link-refused").click();
    await expect(webView(page).locator("#system-error-page")).toBeVisible();
    expect(brokenFrame(page)).toBe(false);
  });
});

test("a form posted to another site is sent from the browser, with its fields", async ({ page }) => {
  await openFixturePage(page, "otherSites");
  const popup = page.context().waitForEvent("page");
  await webView(page).locator("#send-subscribe").click();
  const sent = await popup;
  await expect(sent.locator("#sent")).toHaveText("POST email=vega%40example.org");
  await expect(notice(page)).toContainText("Opened in your browser");
});

test.describe("Back over entries a framed page added to the browser's history", () => {
  test("after links inside an embedded site, Back leaves the page at once", async ({ page }) => {
    await openFixturePage(page, "otherSites");
    const embed = webView(page).frameLocator("#embed");
    await embed.locator("#next").click();
    await expect(embed.getByRole("heading")).toHaveText("Embed 2");
    await embed.locator("#next").click();
    await expect(embed.getByRole("heading")).toHaveText("Embed 3");
    await tapBack(page);
    await expect(screenTitled(page, WEB_FIXTURE_PAGES.index.title)).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`${WEB_FIXTURE_PAGES.index.route}$`));
  });

  test("after a post, the browser's Back returns to the form, then to the screen before", async ({
    page,
  }) => {
    await openFixturePage(page, "forms");
    await webView(page).locator("#send-post").click();
    await expect(webView(page).locator("#thanks")).toBeVisible();
    // The browser's Back button (only the frame moves: nothing loads in the app's own window).
    const browserBack = () => page.evaluate(() => history.back());
    await browserBack();
    await showsPage(page, WEB_FIXTURE_PAGES.forms.title);
    await expect(screenTitled(page, WEB_FIXTURE_PAGES.forms.title)).toBeVisible();
    await browserBack();
    await expect(screenTitled(page, WEB_FIXTURE_PAGES.index.title)).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`${WEB_FIXTURE_PAGES.index.route}$`));
  });
});
