/*
 * Checks that going back removes exactly one screen, however that screen was opened and whichever
 * back is used, and that the browser's history stays in step with the app. The main part crosses
 * two tables: a PUSHES row brings the app to a known screen and opens one above it, a BACKS row
 * goes back, and the row's below part says what must then be showing. Two separate tests cover
 * stacks rebuilt from an address, after a reload and from a shared link.
 */
import type { Page } from "@playwright/test";
import { DRAWER_GRID_FIXTURE_PORT, SEARCH_FIXTURE_PORT } from "../../playwright.config.ts";
import {
  currentScreen,
  customPages,
  expect,
  homeRoute,
  NO_INTERSTITIALS_SANDBOX,
  secondDashboard,
  test,
} from "./fixtures.ts";

// No interstitial may hold a navigation of these journeys.
test.use({ sandbox: NO_INTERSTITIALS_SANDBOX });

/**
 * The assertion only quiets the type checker: a title that customPages lacks gives undefined and
 * fails where its route or title is first read.
 */
const pageTitled = (title: string) => customPages.find((p) => p.title === title)!;
const darkSite = pageTitled("Finding a Dark Site");
const adaptation = pageTitled("Dark Adaptation");
const moon = pageTitled("Phases of the Moon");
const bootes = pageTitled("Boötes");
const drawerGridApp = `http://app.localhost:${DRAWER_GRID_FIXTURE_PORT}`;
const searchApp = `http://app.localhost:${SEARCH_FIXTURE_PORT}`;

/** The screen on top, whatever its kind. */
const topScreen = (page: Page) => page.locator(".velmora-route:not([inert]) [data-screen]").first();
const webView = (page: Page) => currentScreen(page, "Web view page").frameLocator("iframe");

/** Waits for the screens' entrance to end: a tap into a page's frame while it still moves misses. */
async function screensAtRest(page: Page) {
  // Finished and paused animations count as rest, but one that runs endlessly would keep this
  // waiting until the timeout.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running"));
}

/**
 * Starts from the second dashboard's address and taps the tile, so the page is pushed by the app
 * and has the dashboard below it.
 */
async function openPage(page: Page, title: string) {
  await page.goto(secondDashboard.route);
  await currentScreen(page, "Dashboard page").getByRole("button", { name: title }).click();
  await expect(webView(page).getByRole("heading", { level: 1 })).toHaveText(title);
  await screensAtRest(page);
}

/**
 * One row of the table. Its push must wait until the new screen is really on top, since the test
 * goes back straight afterwards.
 */
interface Push {
  readonly name: string;
  /** Reaches the screen below, then pushes the screen on top the way the user would. */
  readonly push: (page: Page) => Promise<void>;
  /** The screen below, as the browser shows its address, and what shows that it is back. */
  readonly below: { readonly address: RegExp; readonly check: (page: Page) => Promise<void> };
  /** Whether the screen on top has an app bar with a back button. */
  readonly backButton: boolean;
  /** Whether the screen below takes the next back itself (an open search closes first). */
  readonly belowTakesBack?: boolean;
}

const PUSHES: readonly Push[] = [
  {
    name: "a dashboard tile",
    push: async (page) => {
      await page.goto("/");
      await currentScreen(page, "Dashboard page")
        .locator("[data-tile=dashboardButton] button")
        .first()
        .click();
      await expect(topScreen(page)).toHaveAttribute("data-screen", secondDashboard.route);
    },
    below: {
      address: new RegExp(`${homeRoute}$`),
      check: (page) => expect(topScreen(page)).toHaveAttribute("data-screen", homeRoute),
    },
    backButton: false,
  },
  {
    name: "a drawer row",
    push: async (page) => {
      // This app is served from another origin, which is why the address patterns match just the
      // end of the URL.
      await page.goto(`${drawerGridApp}/`);
      await topScreen(page).getByRole("button", { name: "Open navigation menu" }).click();
      const drawer = page.getByRole("navigation", { name: "Navigation menu" });
      await drawer.getByRole("button", { name: adaptation.title }).click();
      // The drawer must be gone before going back, or the back could be spent on closing it
      // instead of popping the page.
      await expect(drawer).toHaveCount(0);
      await expect(topScreen(page)).toHaveAttribute("data-screen", adaptation.route);
    },
    below: {
      address: new RegExp(`${homeRoute}$`),
      check: async (page) => {
        await expect(topScreen(page)).toHaveAttribute("data-screen", homeRoute);
        // Returning home mustn't bring the drawer back open either.
        await expect(page.getByRole("navigation", { name: "Navigation menu" })).toHaveCount(0);
      },
    },
    backButton: true,
  },
  {
    name: "an in-app link",
    push: async (page) => {
      await openPage(page, darkSite.title);
      await webView(page).locator("#link-page-camel").click();
      await expect(topScreen(page)).toHaveAttribute("data-screen", adaptation.route);
    },
    below: {
      address: new RegExp(`${darkSite.route}$`),
      check: (page) => expect(webView(page).locator("#link-page-camel")).toBeVisible(),
    },
    backButton: true,
  },
  {
    name: "a further document",
    push: async (page) => {
      await openPage(page, darkSite.title);
      await webView(page).locator("#link-more-document").click();
      // The doubled backslashes leave the question mark and the dot literal in the pattern, so it
      // matches an address ending in ?document=more.html.
      await expect(page).toHaveURL(new RegExp(`${darkSite.route}\\?document=more\\.html$`));
      await expect(webView(page).locator("#link-more-document")).toHaveCount(0);
    },
    below: {
      address: new RegExp(`${darkSite.route}$`),
      // The document and its page are the same kind of screen, so the link found just on the page
      // tells them apart. The address pattern ends at the route and so rejects a leftover document
      // query.
      check: (page) => expect(webView(page).locator("#link-more-document")).toBeVisible(),
    },
    backButton: true,
  },
  {
    name: "a search result",
    push: async (page) => {
      await page.goto(`${searchApp}${moon.route}`);
      const screen = currentScreen(page, "Web view page");
      await screen.getByRole("button", { name: "Search" }).first().click();
      // Typed without the diaeresis, though the expected result is titled Boötes: the search has
      // to match across the accent.
      await screen.locator('[data-search-bar="open"]').getByRole("textbox").fill("bootes");
      await screen.getByRole("button", { name: bootes.title }).click();
      await expect(topScreen(page)).toHaveAttribute("data-screen", bootes.route);
    },
    below: {
      address: new RegExp(`${moon.route}$`),
      check: async (page) => {
        await expect(topScreen(page)).toHaveAttribute("data-screen", moon.route);
        // Back where the user was: the results of the search they tapped.
        await expect(topScreen(page).locator("[data-search-results=active]")).toBeVisible();
      },
    },
    backButton: true,
    belowTakesBack: true,
  },
];

const BACKS: readonly { name: string; back: (page: Page) => Promise<void>; needsButton?: boolean }[] = [
  { name: "the browser's back", back: (page) => page.goBack().then(() => {}) },
  {
    name: "the in-app back button",
    needsButton: true,
    back: (page) => topScreen(page).getByRole("button", { name: "Back" }).click(),
  },
  {
    name: "Android's back button",
    // Raises the event on Capacitor's App plugin from inside the page, so the app's own backButton
    // listeners run without a device.
    back: (page) =>
      page.evaluate(async () => {
        const plugins = (window as unknown as { Capacitor: { Plugins: Record<string, unknown> } }).Capacitor
          .Plugins;
        const app = plugins.App as { notifyListeners(name: string, data: unknown): Promise<void> };
        await app.notifyListeners("backButton", { canGoBack: true });
      }),
  },
];

for (const push of PUSHES) {
  for (const method of BACKS) {
    // Drops one pairing, the dashboard tile with the in-app button, so five pushes and three backs
    // make 14 tests.
    if (method.needsButton && !push.backButton) continue;
    test(`after ${push.name}, ${method.name} pops exactly the screen on top`, async ({ page }) => {
      await push.push(page);
      await method.back(page);
      await push.below.check(page);
      await expect(page).toHaveURL(push.below.address);
      // The browser's history is where the app is: one more back goes one screen further down.
      const below = await topScreen(page).getAttribute("data-screen");
      // With a search open, the first extra back closes the search and must leave the same screen
      // on top; the next one leaves the screen.
      if (push.belowTakesBack) {
        await page.goBack();
        await expect(topScreen(page).locator('[data-search-bar="closed"]')).toHaveCount(1);
        await expect(topScreen(page)).toHaveAttribute("data-screen", below!);
      }
      // Home is the bottom of the stack, so a further back there would leave the app. The tile and
      // drawer rows therefore end here.
      if (below !== homeRoute) {
        await page.goBack();
        await expect(topScreen(page)).not.toHaveAttribute("data-screen", below!);
      }
    });
  }
}

test("a further document keeps its address over a reload, with its page below it", async ({ page }) => {
  await openPage(page, darkSite.title);
  await webView(page).locator("#link-more-document").click();
  await expect(page).toHaveURL(new RegExp(`${darkSite.route}\\?document=more\\.html$`));
  await page.reload();
  // The missing link and the different heading together show that the reload restored the document
  // and not the page it belongs to.
  await expect(webView(page).locator("#link-more-document")).toHaveCount(0);
  await expect(webView(page).getByRole("heading", { level: 1 })).not.toHaveText(darkSite.title);
  await page.goBack();
  await expect(webView(page).locator("#link-more-document")).toBeVisible();
  await page.goBack();
  await expect(topScreen(page)).toHaveAttribute("data-screen", secondDashboard.route);
});

test("a shared link to a page opens it over the screens that lead to it, so back goes home", async ({
  page,
}) => {
  // A single goto, yet two backs follow: the app itself has to put home and the second dashboard
  // into the history beneath the page.
  await page.goto(darkSite.route);
  await expect(webView(page).getByRole("heading", { level: 1 })).toHaveText(darkSite.title);
  await page.goBack();
  await expect(topScreen(page)).toHaveAttribute("data-screen", secondDashboard.route);
  await page.goBack();
  await expect(topScreen(page)).toHaveAttribute("data-screen", homeRoute);
  await expect(page).toHaveURL(new RegExp(`${homeRoute}$`));
});
