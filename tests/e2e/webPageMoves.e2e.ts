/*
 * Tests how the web view moves within a page and between documents, and what Back makes of each
 * move. Journeys open a fixture page from the index, so a Back too many shows up as the index
 * page. Positions are read inside the frame and compared before and after, which tells a scroll in
 * place from a fresh load. The later groups cover documents that pass the user on, links tapped
 * while a load is held back, and a page that tries to plant a name or an address in the view.
 */
import type { Page } from "@playwright/test";
import { WEB_FIXTURE_PAGES } from "../../tools/webFixture.ts";
import { currentScreen, NO_INTERSTITIALS_SANDBOX, test } from "./fixtures.ts";
import {
  expect,
  holdBack,
  openFixturePage,
  pullDown,
  screenTitled,
  showsPage,
  tapBack,
  webView,
} from "./webJourneys.ts";

test.use({ sandbox: NO_INTERSTITIALS_SANDBOX });

const { anchors, forms, hostile, index, refreshes } = WEB_FIXTURE_PAGES;

/** Where the web view's document is: its scroll position, fragment and which document it is. */
function position(page: Page) {
  // Reads all three values in one call, so they describe the same moment. `|| 0` turns the -0 that
  // rounding a value such as -0.3 gives into 0, since `toEqual` tells the two apart.
  return webView(page)
    .locator("html")
    .evaluate(() => ({
      y: Math.round(scrollY) || 0,
      hash: location.hash,
      document: (window as unknown as { documentNumber: number }).documentNumber,
    }));
}

/** The top of a section of the anchors page, relative to the web view's top. */
function topOf(page: Page, id: string) {
  // A result of 0 means that the section sits at the top of the view. A top of -0.4 rounds to -0,
  // which `toBe(0)` would reject without the `|| 0`.
  return webView(page)
    .locator(`#${id}`)
    .evaluate((section) => Math.round(section.getBoundingClientRect().top) || 0);
}

test.describe("moves within a page", () => {
  test("a table of contents, an anchor and the page's script scroll in place; Back returns to each earlier position first", async ({
    page,
  }) => {
    await openFixturePage(page, "anchors");
    const start = await position(page);
    expect(start.y).toBe(0);

    await webView(page).locator("#toc-part3").click();
    await expect.poll(() => topOf(page, "part3")).toBe(0);
    const atPart3 = await position(page);
    // The same document number as at the start shows that the tap scrolled the page and did not
    // load it anew.
    expect(atPart3).toMatchObject({ hash: "#part3", document: start.document });

    // Scrolled on a little by hand, then the page's own script moves on.
    await webView(page)
      .locator("html")
      .evaluate(() => window.scrollBy(0, 200));
    // Taken after the extra 200 pixels: with part 3 at 1200 this holds 1400. Back has to restore
    // the reader's place, not the top of the section.
    const readingPart3 = await position(page);
    await webView(page)
      .locator("html")
      .evaluate(() => {
        location.hash = "part4";
      });
    await expect.poll(() => topOf(page, "part4")).toBe(0);
    // The click comes from script and not from a pointer, and it has to count as a move just the
    // same.
    await webView(page)
      .locator("#see-part5")
      .evaluate((link: HTMLElement) => link.click());
    await expect.poll(() => topOf(page, "part5")).toBe(0);

    // Three moves were made, to parts 3, 4 and 5, so three Backs undo them in reverse order. The
    // scroll by hand added no step of its own.
    await tapBack(page);
    await expect.poll(() => topOf(page, "part4")).toBe(0);
    await tapBack(page);
    await expect.poll(() => position(page)).toEqual(readingPart3);
    await tapBack(page);
    await expect.poll(() => position(page)).toEqual(start);
    await expect(screenTitled(page, anchors.title)).toBeVisible();

    // The fourth Back finds no earlier position in the page and so leaves its screen.
    await tapBack(page);
    await expect(screenTitled(page, index.title)).toBeVisible();
  });

  test("a link whose click the page stops moves once: one Back returns", async ({ page }) => {
    await openFixturePage(page, "anchors");
    const start = await position(page);
    await webView(page).locator("#toc-part2-stopped").click();
    await expect.poll(() => topOf(page, "part2")).toBe(0);
    // Leaves time for a second move to the same section, which would otherwise arrive after the
    // check.
    await page.waitForTimeout(100);
    // Had the tap been recorded twice, this one Back would stay at part 2 instead of reaching the
    // start.
    await tapBack(page);
    await expect.poll(() => position(page)).toEqual(start);
  });

  test("the page's history.back() and navigation.back() return within the page, and never leave the screen", async ({
    page,
  }) => {
    await openFixturePage(page, "anchors");
    const start = await position(page);
    await webView(page).locator("#toc-part5").click();
    await expect.poll(() => topOf(page, "part5")).toBe(0);
    // This control is on the page itself, so the request to go back comes from the framed document
    // and not from the app bar.
    await webView(page).locator("#back-within").click();
    await expect.poll(() => position(page)).toEqual(start);
    await expect(screenTitled(page, anchors.title)).toBeVisible();

    // The Navigation API's back() too (the frame itself has no entries to go back through).
    await webView(page).locator("#toc-part3").click();
    await expect.poll(() => topOf(page, "part3")).toBe(0);
    await webView(page)
      .locator("html")
      .evaluate(() => {
        // `committed` can reject when the browser finds no entry to go back to. The rejection is
        // swallowed because the journey judges only by the position reached.
        (window as unknown as { navigation: { back(): { committed: Promise<unknown> } } }).navigation
          .back()
          .committed.catch(() => {});
      });
    await expect.poll(() => position(page)).toEqual(start);

    // With nothing left to go back to in the view, the page's history.back() does nothing, nor
    // does the Navigation API's back().
    await webView(page)
      .locator("html")
      .evaluate(() => {
        history.back();
        (window as unknown as { navigation: { back(): unknown } }).navigation.back();
      });
    // That nothing happens cannot be polled for, so a fixed pause gives a wrong move time to show.
    await page.waitForTimeout(300);
    await expect(screenTitled(page, anchors.title)).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`${anchors.route}$`));
  });
});

test.describe("a document that sends the user on", () => {
  // Each pair yields one test: the wording goes into its title, the selector picks the link to
  // tap.
  for (const [how, link] of [
    ["by a meta refresh", "#hop-meta"],
    ["by location.replace", "#hop-script"],
  ] as const) {
    test(`${how} gives its entry to the next document: Back never lands on it`, async ({ page }) => {
      await openFixturePage(page, "refreshes");
      await webView(page).locator(link).click();
      await showsPage(page, "Landed");
      await tapBack(page);
      // The history would be list, hop, landing if the hop kept its entry. As the landing page
      // takes it over, one Back goes from the landing page straight to the list.
      await showsPage(page, refreshes.title);
      // Nothing sends the user on again.
      await page.waitForTimeout(300);
      // A hop that was still alive in the history would have led to "Landed" again by now.
      await expect(webView(page).getByRole("heading", { level: 1 })).toHaveText(refreshes.title);
      await tapBack(page);
      await expect(screenTitled(page, index.title)).toBeVisible();
    });
  }
});

test.describe("a link tapped during a load", () => {
  // Nothing stored could answer before the network: the load stays under way.
  test.use({ serviceWorkers: "block" });

  test("while pull-to-refresh reloads the page, is routed", async ({ page }) => {
    await openFixturePage(page, "anchors");
    // Set up after the page has opened, so that only the reload is held and not the first load.
    const reload = await holdBack(page, new RegExp(`${anchors.route}/index\\.html$`));
    await pullDown(page);
    // A count of 1 proves that the reload is under way and waiting; a tap before that would test
    // nothing special.
    await expect.poll(() => reload.count()).toBe(1);
    await webView(page).locator("#open-forms").click();
    await expect(screenTitled(page, forms.title)).toBeVisible();
    // Lets the held request go on, so that it does not hang beyond the check.
    await reload.release();
  });

  test("while the next document is slow to come, is routed", async ({ page }) => {
    await openFixturePage(page, "anchors");
    const slow = await holdBack(page, /\/slow\.html$/);
    // While the next document is held back, the current one stays on show, so its other links can
    // still be tapped.
    await webView(page).locator("#slow").click();
    await expect.poll(() => slow.count()).toBe(1);
    await webView(page).locator("#open-forms").click();
    // The tapped link wins over the pending load: its screen opens although the slow document has
    // not arrived.
    await expect(screenTitled(page, forms.title)).toBeVisible();
    await slow.release();
  });
});

test("a page cannot plant a document name or an address in the view", async ({ page }) => {
  await openFixturePage(page, "hostile");
  await webView(page).locator("#plant").click();
  // What it asked for under the made-up name is not heard.
  await page.waitForTimeout(300);
  await expect(screenTitled(page, hostile.title)).toBeVisible();
  // No About screen may have opened either, on top or otherwise, as this looks for none at all.
  await expect(currentScreen(page, "About page")).toHaveCount(0);

  // A refresh loads the page itself, not the planted address.
  await pullDown(page);
  await expect(page.getByRole("progressbar", { name: "Refreshing" })).toHaveCount(0);
  // The heading has to be the page's own after the reload, which shows what the refresh really
  // loaded.
  await showsPage(page, hostile.title);
  // Ends with a regular link: ignoring the made-up name must not make the view deaf to the page's
  // real ones.
  await webView(page).locator("#link-in-app").click();
  await expect(screenTitled(page, "Dark Adaptation")).toBeVisible();
});
