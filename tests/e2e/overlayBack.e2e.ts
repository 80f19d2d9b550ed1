/*
 * Opens each kind of overlay in a browser, closes it by Back or by its own control, then walks the
 * history with further Backs to see that no extra entry was left behind. The search and developer
 * panel tests run one body over a table of ways to close, while the consent and interstitial tests
 * are generated from tables of sandbox settings. Where an overlay may stay open after a Back, the
 * sandbox journal shows that the Back reached it. Tests that end on `about:blank` must begin in a
 * fresh tab, since that blank entry has to lie directly under the app's first one.
 */
import type { Locator, Page } from "@playwright/test";
import { DRAWER_GRID_FIXTURE_PORT, SEARCH_FIXTURE_PORT } from "../../playwright.config.ts";
import {
  currentScreen,
  customPages,
  expect,
  homeRoute,
  journal,
  NO_INTERSTITIALS_SANDBOX,
  QUIET_SANDBOX,
  secondDashboard,
  test,
} from "./fixtures.ts";

// Every view shown over the screens that owns Back (the search, the consent form, a full-screen ad)
// keeps the app in the browser's history while it is shown, on the first screen too: a Back then
// reaches the view instead of leaving the app, and once the view is closed, by Back or by its own
// control, the history is as it was before it opened.

const drawerGridApp = `http://app.localhost:${DRAWER_GRID_FIXTURE_PORT}`;
const searchApp = `http://app.localhost:${SEARCH_FIXTURE_PORT}`;
const moon = customPages.find((p) => p.title === "Phases of the Moon")!;

/**
 * Matches nothing while `#root` itself is inert, so an assertion made through it waits until the
 * screen can be used again.
 */
const topScreen = (page: Page) =>
  page.locator("#root:not([inert]) .velmora-route:not([inert]) [data-screen]").first();

/** A Back from the app's first entry leaves it: the journeys start from a blank tab. */
async function expectBackLeavesTheApp(page: Page) {
  await page.goBack();
  await expect(page).toHaveURL("about:blank");
}

/**
 * Accepts any port, because these tests run on more than one server. It does not tell which screen
 * is shown, so callers check that separately.
 */
async function expectStillInTheApp(page: Page) {
  await expect(page).toHaveURL(/^http:\/\/app\.localhost:\d+\//);
}

test.describe("the search", () => {
  test.use({ sandbox: NO_INTERSTITIALS_SANDBOX });

  // Waits for focus in the text field so that the closing step acts on a search that is ready. The
  // returned locator matches only an open bar and finds nothing after closing, which is why
  // `searchClosed` looks the bar up afresh.
  const openSearch = async (page: Page) => {
    const screen = topScreen(page);
    await screen.getByRole("button", { name: "Search" }).first().click();
    const bar = screen.locator('[data-search-bar="open"]');
    await expect(bar.getByRole("textbox")).toBeFocused();
    return bar;
  };
  const searchClosed = (page: Page) =>
    expect(topScreen(page).locator('[data-search-bar="closed"]')).toHaveCount(1);

  const closes: readonly { name: string; close: (page: Page, bar: Locator) => Promise<void> }[] = [
    { name: "Back", close: (page) => page.goBack().then(() => {}) },
    {
      name: "its back arrow",
      close: (_page, bar) => bar.getByRole("button", { name: "Close search" }).click(),
    },
    {
      name: "its magnifier",
      // Without `exact` the name would match as a substring, ignoring case, and "Close search"
      // would be found too.
      close: (_page, bar) => bar.getByRole("button", { name: "Search", exact: true }).click(),
    },
  ];

  for (const { name, close } of closes) {
    test(`on the first screen, closed by ${name}, leaves the history as before`, async ({ page }) => {
      await page.goto(`${drawerGridApp}/`);
      await expect(topScreen(page)).toHaveAttribute("data-screen", homeRoute);
      const bar = await openSearch(page);
      await close(page, bar);
      await searchClosed(page);
      await expectStillInTheApp(page);
      await expect(topScreen(page)).toHaveAttribute("data-screen", homeRoute);
      await expectBackLeavesTheApp(page);
    });

    test(`on a deeper screen, closed by ${name}, leaves the history as before`, async ({ page }) => {
      await page.goto(`${searchApp}${moon.route}`);
      await expect(topScreen(page)).toHaveAttribute("data-screen", moon.route);
      const bar = await openSearch(page);
      await close(page, bar);
      await searchClosed(page);
      await expect(topScreen(page)).toHaveAttribute("data-screen", moon.route);
      // One Back has to be enough to leave this screen. An entry left over by the search would use
      // it up, and `data-screen` would still hold the moon route.
      await page.goBack();
      await expect(topScreen(page)).not.toHaveAttribute("data-screen", moon.route);
      await expect(topScreen(page).locator("[data-search-bar]")).not.toHaveAttribute(
        "data-search-bar",
        "open",
      );
    });
  }
});

const consentForm = (page: Page) => page.getByRole("dialog", { name: "This app asks for your consent" });

for (const { when, start } of [
  { when: "over the first screen", start: QUIET_SANDBOX.start },
  // The networks' starts keep the first screen back; the form comes before the app runs.
  {
    when: "before the first screen runs",
    start: {
      admob: { outcome: "answer", latencyMs: 1500 },
      applovin: { outcome: "answer", latencyMs: 0 },
    },
  },
]) {
  test.describe(`the consent form at the first start, ${when}`, () => {
    test.use({
      sandbox: {
        ...NO_INTERSTITIALS_SANDBOX,
        start,
        consent: { ...QUIET_SANDBOX.consent, status: "required", formAvailable: true },
      },
    });

    test("stays on Back, and once answered leaves the history as before", async ({ page }) => {
      await page.goto("/");
      const form = consentForm(page);
      await expect(form).toBeVisible();
      await page.goBack();
      // The form was already visible before the Back, so checking visibility alone could pass
      // before the Back was handled. Waiting for the journal entry first makes the next check
      // meaningful.
      await expect
        .poll(async () => (await journal(page, "consent")).some((e) => e.kind === "backPressed"))
        .toBe(true);
      await expect(form).toBeVisible();
      await expectStillInTheApp(page);
      // The form still owns the next Back.
      await page.goBack();
      // The journal accumulates, so the first Back's entry is still there and the count has to
      // reach 2 to prove that the second one arrived as well.
      await expect
        .poll(async () => (await journal(page, "consent")).filter((e) => e.kind === "backPressed").length)
        .toBe(2);
      await form.getByRole("button", { name: "Consent", exact: true }).click();
      await expect(form).toHaveCount(0);
      await expect(currentScreen(page, "Dashboard page")).toBeVisible();
      // The form took two Backs without using up the app's own entry, so a single further Back
      // must reach the blank tab.
      await expectBackLeavesTheApp(page);
    });
  });
}

/** Sandbox settings under which only the named network's interstitial fills. */
const onlyInterstitialOf = (network: "admob" | "facebook" | "applovin") => ({
  ...QUIET_SANDBOX,
  ads: Object.fromEntries(
    (["admob", "facebook", "applovin"] as const).map((n) => [
      n,
      { interstitial: { outcome: n === network ? "fill" : "noFill", latencyMs: 0 } },
    ]),
  ),
});

const interstitialOn = (page: Page) => page.getByRole("dialog", { name: /test interstitial/ });
/**
 * Unlike `topScreen`, this ignores whether `#root` is inert and asks for one particular route.
 */
const homeScreen = (page: Page) => page.locator(`.velmora-route:not([inert]) [data-screen="${homeRoute}"]`);
const secondScreen = (page: Page) =>
  page.locator(`.velmora-route:not([inert]) [data-screen="${secondDashboard.route}"]`);

/** Taps the first screen's button and comes back until an interstitial holds the tap. */
async function interstitialOverTheFirstScreen(page: Page) {
  await page.goto("/");
  const interstitial = interstitialOn(page);
  // Each pass taps and waits for one of two outcomes. If the second screen opened, the test goes
  // back and taps again; if an interstitial appeared, the loop stops with the navigation still
  // held. With an ad on the third tap, passes 0 and 1 return home and pass 2 breaks. Five taps
  // without an ad fail at the visibility check after the loop.
  for (let visit = 0; visit < 5; visit++) {
    await homeScreen(page).locator("[data-tile=dashboardButton] button").first().click();
    await expect
      .poll(async () => (await interstitial.isVisible()) || (await secondScreen(page).isVisible()))
      .toBe(true);
    if (await interstitial.isVisible()) break;
    await page.goBack();
    await expect(homeScreen(page)).toBeVisible();
  }
  await expect(interstitial).toBeVisible();
  return interstitial;
}

// `closesOnBack` records how each network's ad treats a Back: all three must journal it, but the
// AppLovin one stays open and needs its close control.
for (const { network, closesOnBack } of [
  { network: "admob", closesOnBack: true },
  { network: "facebook", closesOnBack: true },
  { network: "applovin", closesOnBack: false },
] as const) {
  test.describe(`a ${network} interstitial over the first screen`, () => {
    // For "facebook" this makes Facebook answer "fill" and the other two "noFill", so the dialog
    // found can only come from the network whose journal is read.
    test.use({ sandbox: onlyInterstitialOf(network) });

    test("gets the Back, and the screen it held lands over the first one", async ({ page }) => {
      const interstitial = await interstitialOverTheFirstScreen(page);
      await page.goBack();
      await expect
        .poll(async () => (await journal(page, network)).some((e) => e.kind === "backPressed"))
        .toBe(true);
      await expectStillInTheApp(page);
      if (!closesOnBack) {
        await expect(interstitial).toBeVisible();
        await interstitial.getByRole("button", { name: "Close ad" }).click();
      }
      await expect(interstitial).toHaveCount(0);
      await expect(secondScreen(page)).toBeVisible();
      // The held screen must have landed as one entry above the first: this Back shows home and
      // the next one leaves the app.
      await page.goBack();
      await expect(homeScreen(page)).toBeVisible();
      await expectBackLeavesTheApp(page);
    });

    test("closed by its control, leaves the history as before, with the held screen on top", async ({
      page,
    }) => {
      const interstitial = await interstitialOverTheFirstScreen(page);
      await interstitial.getByRole("button", { name: "Close ad" }).click();
      await expect(secondScreen(page)).toBeVisible();
      await page.goBack();
      await expect(homeScreen(page)).toBeVisible();
      await expectBackLeavesTheApp(page);
    });
  });
}

test.describe("the developer panel", () => {
  test.use({ sandbox: NO_INTERSTITIALS_SANDBOX });

  const panel = (page: Page) => page.getByRole("region", { name: "Developer panel contents" });
  const closes: readonly { name: string; close: (page: Page) => Promise<unknown> }[] = [
    { name: "Back", close: (page) => page.goBack() },
    {
      name: "its close button",
      close: (page) => panel(page).getByRole("button", { name: "Close developer panel" }).click(),
    },
  ];

  for (const { name, close } of closes) {
    test(`closed by ${name}, keeps the screen under it and the history as before`, async ({ page }) => {
      await page.goto("/");
      // The panel is opened over the second screen, so a Back that went past the panel to the
      // screens would show home and fail the check after closing.
      await homeScreen(page).locator("[data-tile=dashboardButton] button").first().click();
      await expect(secondScreen(page)).toBeVisible();
      await page.getByRole("button", { name: "Developer panel" }).click();
      await expect(panel(page)).toBeVisible();
      await close(page);
      await expect(panel(page)).toHaveCount(0);
      await expect(secondScreen(page)).toBeVisible();
      await page.goBack();
      await expect(homeScreen(page)).toBeVisible();
      await expectBackLeavesTheApp(page);
    });
  }
});
