import type { FrameLocator, Page, Route } from "@playwright/test";
import { portOf } from "../../tools/ports.ts";
import { WEB_FIXTURE_PAGES } from "../../tools/webFixture.ts";
import { currentScreen, expect, journal } from "./fixtures.ts";

/** The web page fixture app (tools/webFixture.ts) and the sites of other origins its pages name. */
export const webFixtureApp = `http://app.localhost:${portOf("e2eWebFixture")}`;

/** A web view's screen: a custom page, or the terms page (framed like the About page). */
type WebScreen = "Web view page" | "About page";

/** The document shown in the web view of the screen on top. */
export function webView(page: Page, screen: WebScreen = "Web view page"): FrameLocator {
  return currentScreen(page, screen).frameLocator("iframe");
}

/** The title of the screen on top, in its app bar. */
export function screenTitled(page: Page, title: string) {
  return currentScreen(page, "Web view page").getByRole("heading", { name: title });
}

/** What the URL launcher was asked to open, in order. */
export async function launched(page: Page): Promise<string[]> {
  return (await journal(page, "launcher"))
    .filter((e) => e.kind === "launch")
    .map((e) => (e.data as { url: string }).url);
}

/** A pull-down gesture on the web view, from near its top, with the page scrolled to its top first. */
export async function pullDown(page: Page, screen: WebScreen = "Web view page") {
  await webView(page, screen)
    .locator("html")
    .evaluate(() => window.scrollTo(0, 0));
  const box = (await currentScreen(page, screen).locator("iframe").boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", y: number) =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints: type === "touchEnd" ? [] : [{ x, y }] });
  await touch("touchStart", box.y + 20);
  for (let dy = 10; dy <= 240; dy += 10) await touch("touchMove", box.y + 20 + dy);
  await touch("touchEnd", box.y + 260);
  await cdp.detach();
}

/**
 * Holds back every response matching `pattern` until `release` is called, as a slow connection
 * does with a page's images.
 */
export async function holdBack(page: Page, pattern: string | RegExp) {
  const held: Route[] = [];
  let released = false;
  await page.route(pattern, (route) => {
    if (released) return route.continue();
    held.push(route);
    return undefined;
  });
  return {
    count: () => held.length,
    release: async () => {
      released = true;
      await Promise.all(held.splice(0).map((route) => route.continue().catch(() => {})));
    },
  };
}

/** Whether the web view's document is still loading (its images have not all arrived). */
export async function stillLoading(page: Page): Promise<boolean> {
  return webView(page)
    .locator("html")
    .evaluate(() => document.readyState !== "complete");
}

/** The number of documents the web view's frame has loaded whose address ends with `end`. */
export function countFrameLoads(page: Page, end: string) {
  let loads = 0;
  page.on("framenavigated", (frame) => {
    if (frame !== page.mainFrame() && frame.url().endsWith(end)) loads++;
  });
  return () => loads;
}

export { expect };

/**
 * Waits until the web view's document has been drawn: until then the browser sends a tap to the
 * frame element itself, as it does on a phone in the instant before a page appears.
 */
export async function drawn(page: Page) {
  await webView(page)
    .locator("html")
    .evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

/** Waits for the web view to show the page with this main heading, drawn and ready for taps. */
export async function showsPage(page: Page, title: string) {
  await expect(webView(page).getByRole("heading", { level: 1 })).toHaveText(title);
  await drawn(page);
}

/** Opens a page of the web page fixture app from its index page, so that Back returns there. */
export async function openFixturePage(page: Page, name: Exclude<keyof typeof WEB_FIXTURE_PAGES, "index">) {
  await page.goto(`${webFixtureApp}${WEB_FIXTURE_PAGES.index.route}`);
  await showsPage(page, WEB_FIXTURE_PAGES.index.title);
  await webView(page).locator(`#open-${name}`).click();
  await expect(screenTitled(page, WEB_FIXTURE_PAGES[name].title)).toBeVisible();
  await showsPage(page, WEB_FIXTURE_PAGES[name].title);
}

/** The web view's screen back button. */
export async function tapBack(page: Page) {
  await currentScreen(page, "Web view page").getByRole("button", { name: "Back" }).click();
}
