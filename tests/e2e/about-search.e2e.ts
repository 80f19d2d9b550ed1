/*
 * Drives the built app in a browser to check the About page and the search over screen titles. The
 * About tests use relative addresses, while the search tests go to a separate fixture app on a
 * port of its own. Expected titles, routes and addresses come from the shared sample data, and the
 * journal and analytics helpers show what the app did beyond what is visible. Effects that arrive
 * late are polled or awaited through retrying assertions.
 */
import type { Page } from "@playwright/test";
import { SEARCH_FIXTURE_PORT } from "../../playwright.config.ts";
import {
  analyticsEvents,
  currentScreen,
  customPages,
  expect,
  journal,
  sample,
  secondDashboard,
  test,
} from "./fixtures.ts";

/**
 * Read when the module loads, so a sample without an About screen fails the whole file at this
 * line and not inside one test.
 */
const about = sample.screens.find((e) => e.kind === "about")!.config as unknown as {
  publisherUrl: string;
  termsUrl: string;
};
const searchApp = `http://app.localhost:${SEARCH_FIXTURE_PORT}`;

test.describe("About page", () => {
  test("opens from its address and shows the versions and the app's name", async ({ page }) => {
    await page.goto("/about");
    const screen = currentScreen(page, "About page");
    await expect(screen.getByText(`VERSION ${sample.builderVersion} / ${sample.versionName}`)).toBeVisible();
    await expect(screen.getByRole("heading", { name: sample.appName })).toBeVisible();
  });

  test("shares the extra height 1 : 3 : 1 on a tall screen and scrolls without it on a short one", async ({
    page,
  }) => {
    // A function, so that the heights can be measured again after the window changes size.
    const gapHeights = () =>
      currentScreen(page, "About page")
        .locator("[data-flexible-gap]")
        .evaluateAll((gaps) => gaps.map((g) => g.getBoundingClientRect().height));

    await page.setViewportSize({ width: 412, height: 1400 });
    await page.goto("/about");
    // `evaluateAll` does not wait for elements to appear, so the page has to be visible before its
    // gaps are measured.
    await expect(
      currentScreen(page, "About page").getByRole("link", { name: "Terms & Conditions" }),
    ).toBeVisible();
    const [one, three, last] = await gapHeights();
    // The first gap is the divisor of both ratios below, so it must be clearly above zero for them
    // to mean anything.
    expect(one).toBeGreaterThan(10);
    // One decimal of precision accepts a ratio within 0.05 of 3, which leaves room for fractions
    // of a pixel.
    expect(three! / one!).toBeCloseTo(3, 1);
    expect(last! / one!).toBeCloseTo(1, 1);

    await page.setViewportSize({ width: 412, height: 300 });
    // The layout follows the new window size with a delay, hence the poll. With no height to
    // spare, all three gaps shrink to nothing.
    await expect.poll(gapHeights).toEqual([0, 0, 0]);
    const scroll = currentScreen(page, "About page").locator("[data-about-scroll]");
    expect(await scroll.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
  });

  test("hands the publisher's site to the URL launcher", async ({ page }) => {
    await page.goto("/about");
    // The outside application opens as a new window; it has nowhere to load from here.
    page.context().on("page", (popup) => void popup.close());
    await currentScreen(page, "About page").getByRole("button", { name: "DEVELOPER'S PAGE (AD)" }).click();
    // The entries are compared in order: the launcher is asked whether it can open the address
    // before it is told to.
    await expect
      .poll(async () =>
        (await journal(page, "launcher")).map((e) => [e.kind, (e.data as { url: string }).url]),
      )
      .toEqual([
        ["canLaunch", about.publisherUrl],
        ["launch", about.publisherUrl],
      ]);
  });

  test("opens the terms page, counted as a navigation to the About page, and comes back", async ({
    page,
  }) => {
    // Answers the terms address from the test itself, so no network is needed. It has to be in
    // place before the link is clicked.
    await page.route(about.termsUrl, (route) =>
      route.fulfill({ contentType: "text/html", body: "<h1>Terms of use</h1>" }),
    );
    await page.goto("/about");
    // Opening the page by its address counts no navigation, so the single event expected later can
    // only come from the link.
    expect(await analyticsEvents(page, "v3-navigation")).toEqual([]);
    await currentScreen(page, "About page").getByRole("link", { name: "Terms & Conditions" }).click();

    // The terms open in a screen that carries the same "About page" label, so the label alone does
    // not tell the two apart; the back button does.
    const terms = currentScreen(page, "About page");
    const back = terms.getByRole("button", { name: /back/i });
    await expect(back).toBeVisible();
    await expect.poll(() => analyticsEvents(page, "v3-navigation")).toEqual([{ to: "AboutConfig" }]);

    await back.click();
    // This button belongs to the About screen itself, so seeing it shows that the terms are gone.
    await expect(
      currentScreen(page, "About page").getByRole("button", { name: "DEVELOPER'S PAGE (AD)" }),
    ).toBeVisible();
  });
});

test.describe("search over screen titles", () => {
  const moon = customPages.find((p) => p.title === "Phases of the Moon")!;
  const bootes = customPages.find((p) => p.title === "Boötes")!;

  /** Opens the search of the page on top and waits for its field to take the keyboard. */
  async function openSearch(page: Page) {
    const screen = currentScreen(page, "Web view page");
    await screen.getByRole("button", { name: "Search" }).first().click();
    const bar = screen.locator('[data-search-bar="open"]');
    // Focus marks the field as ready; the tests type only after this.
    await expect(bar.getByRole("textbox")).toBeFocused();
    return { screen, bar };
  }

  test("finds a screen by its title, accents aside, and opens it; back closes an open search first", async ({
    page,
  }) => {
    await page.goto(`${searchApp}${moon.route}`);
    const first = await openSearch(page);
    // Typed without the diaeresis, which must still match "Boötes".
    await first.bar.getByRole("textbox").fill("bootes");
    await first.screen.getByRole("button", { name: bootes.title }).click();
    await expect(page).toHaveURL(new RegExp(`${bootes.route}$`));

    const second = await openSearch(page);
    await second.bar.getByRole("textbox").fill("moon");
    // Makes sure the search is really open with results before going back; otherwise the first
    // step back would not test closing it.
    await expect(second.screen.locator("[data-search-results=active]")).toBeVisible();

    await page.goBack();

    // The bar stays in the document in its closed state, while the results are removed altogether.
    await expect(second.screen.locator('[data-search-bar="closed"]')).toHaveCount(1);
    await expect(second.screen.locator("[data-search-results]")).toHaveCount(0);
    await expect(page).toHaveURL(new RegExp(`${bootes.route}$`));
    // The address and the screen on top are both checked, since the first step back may change
    // neither.
    await expect(currentScreen(page, "Web view page")).toHaveAttribute("data-screen", bootes.route);

    // With the search closed, the same action now leaves the page for the one before it.
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${moon.route}$`));
  });
});

test.describe("search on a dashboard", () => {
  test("opens from the header bar, lists matching screens in rows of 80, and opens the one tapped", async ({
    page,
  }) => {
    const target = customPages.find((p) => p.title === "Boötes")!;
    await page.goto(`${searchApp}${secondDashboard.route}`);
    const screen = currentScreen(page, "Dashboard page");
    await screen.getByRole("button", { name: "Search" }).first().click();
    const field = screen.locator('[data-search-bar="open"]').getByRole("textbox");
    await expect(field).toBeFocused();
    await field.fill("boo");
    const row = screen.getByRole("button", { name: target.title });
    await expect(row).toBeVisible();
    // Zero decimals of precision accept a height less than half a pixel away from 80.
    expect((await row.boundingBox())?.height).toBeCloseTo(80, 0);
    await row.click();
    await expect(page).toHaveURL(new RegExp(`${target.route}$`));
    // The whole list is compared, so the number of events counts as well as their content: two
    // equal entries are expected after the tap.
    await expect
      .poll(() => analyticsEvents(page, "v3-navigation"))
      .toEqual([{ to: "CustomPageConfig" }, { to: "CustomPageConfig" }]);
  });
});
