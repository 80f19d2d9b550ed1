/*
 * Follows links and forms to sites that allow framing, refuse it or fail, and checks which of
 * three outcomes the app picks: the site in place, the browser with a notice, or an error page.
 * The terms page, reached from About, and the links of a fixture page go through the same cases.
 * Most tests combine what is visible with the list of launched addresses and a look for the
 * browser's own error frame. The last group checks how Back treats history entries that frames
 * added.
 */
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

/**
 * The address the app asks for. Launches are compared with it even when `openTerms` has another
 * address answer.
 */
const terms = `${testSites()}/terms`;

/** Nothing listens on the refused port: a connection there is refused, as the journeys need it. */
test.beforeAll(async () => {
  // Settles on whichever event comes first: a connection means some process holds the port, so the
  // socket is destroyed and the check fails; an error counts as refused.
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
  // Set before the tap, so that the first request is already redirected. The change happens
  // beneath the page, which still sees the terms address. Routing on the context instead of the
  // page also covers a window opened for the same address.
  await context.route(terms, (route) => route.continue({ url: answeredBy }));
  await page.goto(`${webFixtureApp}/about`);
  await currentScreen(page, "About page").getByRole("link", { name: "Terms & Conditions" }).click();
}

/** Whether any frame shows the browser's own error page. */
const brokenFrame = (page: Page) => page.frames().some((f) => f.url().startsWith("chrome-error:"));

/**
 * Screens below the top one are inert, so a notice left on one of them is not matched.
 */
const notice = (page: Page) => page.locator(".velmora-route:not([inert]) [role=status]");

test.describe("the terms page", () => {
  test("at a site that lets itself be framed is shown in place; its links open inside it; Back leaves it at once", async ({
    page,
  }) => {
    // Does not use `openTerms`: here the terms address gives its own answer.
    await page.goto(`${webFixtureApp}/about`);
    await currentScreen(page, "About page").getByRole("link", { name: "Terms & Conditions" }).click();
    // Hides the file's `terms` within this test: it is the frame's content here, not the address.
    const terms = webView(page, "About page");
    await expect(terms.getByRole("heading", { level: 1 })).toHaveText("Terms of Use");
    await expect(currentScreen(page, "About page").getByRole("progressbar", { name: "Loading" })).toHaveCount(
      0,
    );
    await terms.locator("#more").click();
    await expect(terms.getByRole("heading", { level: 1 })).toHaveText("More Terms");
    // Checked after the second heading has appeared, when the link has already been followed, so
    // an empty list means that it stayed in the frame.
    expect(await launched(page)).toEqual([]);
    await expect(notice(page)).toHaveCount(0);

    // The frame has shown two documents, yet one Back has to bring up the About links, not the
    // first terms document.
    await currentScreen(page, "About page").getByRole("button", { name: "Back" }).click();
    await expect(
      currentScreen(page, "About page").getByRole("link", { name: "Terms & Conditions" }),
    ).toBeVisible();
    await expect(page).toHaveURL(/\/about$/);
  });

  // Two headers that forbid framing by any site. Each has its own path on the test sites, so
  // either one alone must be enough to send the page to the browser.
  for (const [answer, path] of [
    ["X-Frame-Options: DENY", "/framing-refused"],
    ["CSP frame-ancestors 'none'", "/frames-none"],
  ] as const) {
    test(`at a site answering ${answer} opens in the browser, and the app says so`, async ({
      page,
      context,
    }) => {
      context.on("page", (popup) => void popup.close());
      await openTerms(page, context, `${testSites()}${path}`);
      await expect(notice(page)).toContainText("Opened in your browser");
      // The app hands over the address it was given, not the one that answered: `terms`, without
      // /framing-refused or /frames-none.
      await expect.poll(() => launched(page)).toEqual([terms]);
      await expect(
        currentScreen(page, "About page").getByRole("progressbar", { name: "Loading" }),
      ).toHaveCount(0);
      // Chromium puts its own error document in a frame that was refused; none may be left behind
      // the notice.
      expect(brokenFrame(page)).toBe(false);

      await notice(page).getByRole("button", { name: "Open again" }).click();
      // The list keeps growing, so the second launch shows as the same address twice.
      await expect.poll(() => launched(page)).toEqual([terms, terms]);
      await currentScreen(page, "About page").getByRole("button", { name: "Back" }).click();
      await expect(
        currentScreen(page, "About page").getByRole("link", { name: "Terms & Conditions" }),
      ).toBeVisible();
    });
  }

  // The addresses are functions, called only when their test runs.
  for (const [answer, address] of [
    ["a server error", () => `${testSites()}/server-error`],
    ["a 404", () => `${testSites()}/not-found`],
    ["a refused connection", () => `${refusedSite()}/terms`],
  ] as const) {
    test(`at a site answering ${answer} shows its own error page`, async ({ page, context }) => {
      await openTerms(page, context, address());
      const screen = currentScreen(page, "About page");
      await expect(screen.frameLocator("iframe").locator("#terms-error-page")).toBeVisible();
      await expect(screen.getByRole("progressbar", { name: "Loading" })).toHaveCount(0);
      // Unlike a refusal to be framed, a failed answer stays in the app: the error page shows and
      // nothing is launched.
      expect(await launched(page)).toEqual([]);
      expect(brokenFrame(page)).toBe(false);
    });
  }

  test("without a network shows its error page; pulling down tries again; Back returns to About at once", async ({
    page,
    context,
  }) => {
    // The app is loaded while there is still a network; only the terms page is asked for after it
    // is cut.
    await visitOnce(page);
    await page.goto("/about");
    await context.setOffline(true);
    await currentScreen(page, "About page").getByRole("link", { name: "Terms & Conditions" }).click();
    const errorPage = webView(page, "About page").locator("#terms-error-page");
    await expect(errorPage).toBeVisible();

    // Still offline, so the retry fails as well. The error page has to remain, and the refresh
    // indicator has to go away although nothing loaded.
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

  test("to a site that lets itself be framed show it in place, and Back returns to the page", async ({
    page,
  }) => {
    await webView(page).locator("#link-framable").click();
    await expect(webView(page).getByRole("heading", { level: 1 })).toHaveText("A Framable Site");
    await webView(page).locator("#more").click();
    await expect(webView(page).getByRole("heading", { level: 1 })).toHaveText("More of the Framable Site");
    expect(await launched(page)).toEqual([]);
    await expect(notice(page)).toHaveCount(0);
    // One tap passes over both documents of the other site and lands on the page that held the
    // link.
    await tapBack(page);
    await showsPage(page, WEB_FIXTURE_PAGES.otherSites.title);
    await expect(screenTitled(page, WEB_FIXTURE_PAGES.otherSites.title)).toBeVisible();
    // The site's own link added an entry to the browser's history; Back still leaves the screen.
    await tapBack(page);
    await expect(screenTitled(page, WEB_FIXTURE_PAGES.index.title)).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`${WEB_FIXTURE_PAGES.index.route}$`));
  });

  // Each name serves twice: "frames-none" picks `#link-frames-none` and is also the path expected
  // in the launched address.
  for (const link of ["framing-refused", "frames-none"]) {
    test(`to a site at ${link} open in the browser, and Back returns to the page`, async ({ page }) => {
      await webView(page).locator(`#link-${link}`).click();
      await expect(notice(page)).toContainText("Opened in your browser");
      await expect.poll(() => launched(page)).toEqual([`${testSites()}/${link}`]);
      expect(brokenFrame(page)).toBe(false);
      await tapBack(page);
      await showsPage(page, WEB_FIXTURE_PAGES.otherSites.title);
    });
  }

  for (const link of ["server-error", "not-found", "refused"]) {
    test(`to a site at ${link} show the error page`, async ({ page }) => {
      await webView(page).locator(`#link-${link}`).click();
      // Links from a page get a different error page than the terms screen, which shows
      // `#terms-error-page`.
      await expect(webView(page).locator("#system-error-page")).toBeVisible();
      expect(await launched(page)).toEqual([]);
      expect(brokenFrame(page)).toBe(false);
    });
  }
});

test("a form posted to a site that lets itself be framed is answered in place, with its fields", async ({
  page,
}) => {
  await openFixturePage(page, "otherSites");
  await webView(page).locator("#send-subscribe").click();
  // The answer repeats the method and body it received. The "@" arrives as %40 because the form is
  // URL-encoded.
  await expect(webView(page).locator("#sent")).toHaveText("POST email=vega%40example.org");
  await expect(notice(page)).toHaveCount(0);
});

test("a form posted to a site that refuses frames is sent from the browser, with its fields", async ({
  page,
}) => {
  await openFixturePage(page, "otherSites");
  // Starts listening before the tap and is awaited after it; otherwise the window could open
  // unnoticed. Nothing closes windows in this test, as the answer is read from the new one.
  const popup = page.context().waitForEvent("page");
  await webView(page).locator("#send-elsewhere").click();
  const sent = await popup;
  await expect(sent.locator("#sent")).toHaveText("POST email=vega%40example.org");
  await expect(notice(page)).toContainText("Opened in your browser");
});

test.describe("Back over entries a framed page added to the browser's history", () => {
  test("after links inside an embedded site, Back leaves the page at once", async ({ page }) => {
    await openFixturePage(page, "otherSites");
    // A frame inside the web view's frame: its two links below add history entries of which the
    // outer page is not the source.
    const embed = webView(page).frameLocator("#embed");
    await embed.locator("#next").click();
    await expect(embed.getByRole("heading")).toHaveText("Embed 2");
    await embed.locator("#next").click();
    await expect(embed.getByRole("heading")).toHaveText("Embed 3");
    // A single tap has to skip "Embed 2" and the embed's first document and reach the index
    // screen.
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
    // `history.back()` returns before the move is done, so the checks after each call do the
    // waiting. The first call undoes the post within the screen, the second leaves the screen.
    await browserBack();
    await showsPage(page, WEB_FIXTURE_PAGES.forms.title);
    await expect(screenTitled(page, WEB_FIXTURE_PAGES.forms.title)).toBeVisible();
    await browserBack();
    await expect(screenTitled(page, WEB_FIXTURE_PAGES.index.title)).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`${WEB_FIXTURE_PAGES.index.route}$`));
  });
});
