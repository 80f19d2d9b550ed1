/*
 * Walks through the app's web views as a user would: custom pages opened from the second
 * dashboard, links of several kinds inside them, the Back button, pull-to-refresh and the terms
 * page. Most journeys start with the same helper, which leaves the dashboard underneath the opened
 * page, and then look both at the framed document and at the app around it. Analytics counts tell
 * how a screen was pushed, and the launcher's journal tells whether a link left the app.
 */
import type { FrameLocator, Page } from "@playwright/test";
import {
  analyticsEvents,
  currentScreen,
  customPages,
  expect,
  journal,
  NO_INTERSTITIALS_SANDBOX,
  secondDashboard,
  test,
} from "./fixtures.ts";

// No interstitial may hold a navigation of these journeys.
test.use({ sandbox: NO_INTERSTITIALS_SANDBOX });

/**
 * The title must match exactly; the `!` only tells the type checker that a page was found.
 */
const pageTitled = (title: string) => customPages.find((p) => p.title === title)!;
const darkSite = pageTitled("Finding a Dark Site");
const adaptation = pageTitled("Dark Adaptation");
const starChart = pageTitled("Reading a Star Chart");
const weather = pageTitled("Weather and Seeing");
const etiquette = pageTitled("Night-Sky Etiquette");
const FORECAST = "https://www.example.org/quarry-hill-sky/clear-sky-forecast";

/** The document shown in the web view of the screen on top. */
function webView(page: Page): FrameLocator {
  // Locators are resolved each time they are used, so the same call after a navigation finds the
  // frame of the screen that is then on top.
  return currentScreen(page, "Web view page").frameLocator("iframe");
}

async function customPageEvents(page: Page) {
  // A running total, not the events since the last call: the journeys below expect 2 after the
  // first page and 4 after the next.
  return (await analyticsEvents(page, "v3-navigation")).filter((e) => e.to === "CustomPageConfig").length;
}

/** Opens a custom page by tapping its button on the second dashboard. */
async function openFromSecondDashboard(page: Page, title: string) {
  // Loading the dashboard by its address puts it directly below the page, which is where the last
  // Back of a journey has to end up.
  await page.goto(secondDashboard.route);
  await currentScreen(page, "Dashboard page").getByRole("button", { name: title }).click();
  await expect(currentScreen(page, "Web view page")).toBeVisible();
  // Waiting for the document's own heading means that the frame has its content before a journey
  // taps a link in it.
  await expect(webView(page).getByRole("heading", { level: 1 })).toHaveText(title);
}

/** A pull-down gesture on the web view, from near its top. */
async function pullDown(page: Page) {
  const box = (await currentScreen(page, "Web view page").locator("iframe").boundingBox())!;
  // The touches go through the DevTools protocol, which ties this helper to Chromium; Playwright's
  // own touchscreen offers taps but no drag.
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  // The protocol wants an empty list of points for `touchEnd`, since no finger is left on the
  // screen.
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", y: number) =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints: type === "touchEnd" ? [] : [{ x, y }] });
  await touch("touchStart", box.y + 20);
  // Sends 24 moves of 10 pixels, so that the page sees a drag and not one jump. With the frame's
  // top at 56, the finger goes down at 76 and the last move is at 316.
  for (let dy = 10; dy <= 240; dy += 10) await touch("touchMove", box.y + 20 + dy);
  await touch("touchEnd", box.y + 260);
}

test.describe("custom pages", () => {
  test("opens from the second dashboard and follows an in-app link to another page", async ({ page }) => {
    await openFromSecondDashboard(page, darkSite.title);
    await expect(page).toHaveURL(new RegExp(`${darkSite.route}$`));
    // One tap counts twice, and waiting for both events here keeps a late one from blurring the
    // next count.
    await expect.poll(() => customPageEvents(page)).toBe(2);

    await webView(page).locator("#link-page-camel").click();
    await expect(page).toHaveURL(new RegExp(`${adaptation.route}$`));
    await expect(webView(page).getByRole("heading", { level: 1 })).toHaveText(adaptation.title);
    // The coordinator's navigation and the observer's count of the push.
    await expect.poll(() => customPageEvents(page)).toBe(4);
  });

  test("opens a further document of the page as a new screen of that page", async ({ page }) => {
    await openFromSecondDashboard(page, darkSite.title);
    await expect.poll(() => customPageEvents(page)).toBe(2);
    await webView(page).locator("#link-more-document").click();

    const screen = currentScreen(page, "Web view page");
    await expect(screen.getByRole("heading", { name: darkSite.title })).toBeVisible();
    // The link exists on the first document only, so its absence shows that another document is on
    // top, while the app bar above still carries the page's title.
    await expect(webView(page).locator("#link-more-document")).toHaveCount(0);
    await expect(webView(page).getByRole("heading", { level: 1 })).not.toHaveText(darkSite.title);
    // Only the observer counts it: the document was pushed straight to the navigator.
    await expect.poll(() => customPageEvents(page)).toBe(3);

    // The further document has its own screen, so Back removes that screen and uncovers the first
    // document.
    await screen.getByRole("button", { name: "Back" }).click();
    await expect(webView(page).locator("#link-more-document")).toBeVisible();
  });

  test("shows the system error page as a new screen for a document that does not exist", async ({ page }) => {
    await openFromSecondDashboard(page, starChart.title);
    await webView(page).locator("#link-missing-document").click();
    await expect(webView(page).locator("#system-error-page")).toBeVisible();
    await expect(
      currentScreen(page, "Web view page").getByRole("heading", { name: starChart.title }),
    ).toBeVisible();

    // Back from an error page that is its screen's first document leaves that screen.
    await currentScreen(page, "Web view page").getByRole("button", { name: "Back" }).click();
    await expect(webView(page).locator("#link-missing-document")).toBeVisible();
  });

  test("walks back through the page's own history before it leaves the screen", async ({ page }) => {
    await openFromSecondDashboard(page, darkSite.title);
    // Counts the top window's entries. A plain navigation in an iframe would add one to this
    // shared history.
    const historyLength = await page.evaluate(() => history.length);
    await webView(page).locator("#link-relative").click();
    // This link tells the two documents apart: it is present on the first and missing on the
    // second.
    await expect(webView(page).locator("#link-relative")).toHaveCount(0);
    // The web view keeps its history to itself.
    expect(await page.evaluate(() => history.length)).toBe(historyLength);

    const back = currentScreen(page, "Web view page").getByRole("button", { name: "Back" });
    await back.click();
    await expect(webView(page).locator("#link-relative")).toBeVisible();
    // The first Back was spent inside the web view, so the app's address has not moved.
    await expect(page).toHaveURL(new RegExp(`${darkSite.route}$`));

    // The page's own history is used up now, so the same button leaves the screen.
    await back.click();
    await expect(currentScreen(page, "Dashboard page")).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`${secondDashboard.route}$`));
  });

  test("hands a telephone link to the URL launcher and stays on the page", async ({ page }) => {
    await openFromSecondDashboard(page, etiquette.title);
    // Closes whatever tab the launch may open, so that the page under test stays the one in use.
    page.context().on("page", (popup) => void popup.close());
    await webView(page).locator("#link-tel-capitals").click();
    // The order matters: the launcher is asked whether it can open the address before it is told
    // to. The scheme's capitals must arrive unchanged.
    await expect
      .poll(async () =>
        (await journal(page, "launcher")).map((e) => [e.kind, (e.data as { url: string }).url]),
      )
      .toEqual([
        ["canLaunch", "TEL:+442079460321"],
        ["launch", "TEL:+442079460321"],
      ]);
    await expect(webView(page).getByRole("heading", { level: 1 })).toHaveText(etiquette.title);
    await expect(page).toHaveURL(new RegExp(`${etiquette.route}$`));
  });

  test("shows an https link in place when its site lets itself be framed, and back returns to the page", async ({
    page,
  }) => {
    // Registered before the tap, so the forecast is answered here and not by the network. The
    // reply carries no header that forbids framing, which is the case this journey needs.
    await page
      .context()
      .route(FORECAST, (route) =>
        route.fulfill({ contentType: "text/html", body: '<h1 id="forecast">Clear skies tonight</h1>' }),
      );
    await openFromSecondDashboard(page, weather.title);
    await webView(page).locator("#link-https").click();
    await expect(webView(page).locator("#forecast")).toHaveText("Clear skies tonight");
    // An empty journal shows that the link was not handed over to the URL launcher.
    expect(await journal(page, "launcher")).toEqual([]);
    // The foreign document changes only the frame; the app's address still names the custom page.
    await expect(page).toHaveURL(new RegExp(`${weather.route}$`));

    await currentScreen(page, "Web view page").getByRole("button", { name: "Back" }).click();
    await expect(webView(page).locator("#link-https")).toBeVisible();
  });

  test("reloads the page on pull-to-refresh", async ({ page }) => {
    await openFromSecondDashboard(page, darkSite.title);
    let reloads = 0;
    // Attached after the page has opened, so its first load is not counted, and before the
    // gesture, so the reload cannot be missed. Navigations of the app's own main frame are left
    // out.
    page.on("framenavigated", (frame) => {
      if (frame !== page.mainFrame() && frame.url().endsWith(`${darkSite.route}/index.html`)) reloads++;
    });
    await pullDown(page);
    await expect.poll(() => reloads).toBe(1);
    await expect(webView(page).getByRole("heading", { level: 1 })).toHaveText(darkSite.title);
    await expect(page.getByRole("progressbar", { name: "Refreshing" })).toHaveCount(0);
  });
});

test.describe("terms page", () => {
  const termsUrl = "https://www.example.org/quarry-hill-sky/terms";

  test("shows its own error page when the terms address cannot be loaded", async ({ page }) => {
    // The failure is set up before anything loads, so the first request for the terms already
    // meets it.
    await page.route(termsUrl, (route) => route.abort("internetdisconnected"));
    await page.goto("/about");
    await currentScreen(page, "About page").getByRole("link", { name: "Terms & Conditions" }).click();
    // The terms screen carries the same label as the About screen, so this looks up whichever of
    // them is on top after the tap.
    const terms = currentScreen(page, "About page");
    await expect(terms.frameLocator("iframe").locator("#terms-error-page")).toBeVisible();
    // The loading bar has to go after a failure too, not only after a successful load.
    await expect(terms.getByRole("progressbar", { name: "Loading" })).toHaveCount(0);
  });
});

test("the browser's back button walks the page's history first", async ({ page }) => {
  await openFromSecondDashboard(page, darkSite.title);
  await webView(page).locator("#link-relative").click();
  await expect(webView(page).locator("#link-relative")).toHaveCount(0);
  // The browser's own Back, not the app bar's button: the first one is used up by the framed page,
  // the second one leaves the screen.
  await page.goBack();
  await expect(webView(page).locator("#link-relative")).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`${darkSite.route}$`));
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`${secondDashboard.route}$`));
  await expect(currentScreen(page, "Dashboard page")).toBeVisible();
});
