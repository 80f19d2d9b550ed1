/*
 * Checks two browser-enforced limits: which sites may frame the app, and what its
 * Content-Security-Policy lets the sample do. For the first, a small server on another origin
 * wraps any given address in an iframe, and the tests look at where that frame ended up. For the
 * second, a listener put into each document reports violations through the console, and the test
 * gathers them while it walks through dashboards, a web view, About and the developer panel. The
 * list must still be empty at the end.
 */
import { createServer, type Server } from "node:http";
import type { Page } from "@playwright/test";
import { portOf } from "../../tools/ports.ts";
import {
  currentScreen,
  customPages,
  expect,
  homeRoute,
  NO_INTERSTITIALS_SANDBOX,
  secondDashboard,
  test,
} from "./fixtures.ts";

test.use({ sandbox: NO_INTERSTITIALS_SANDBOX });

const APP = `http://app.localhost:${portOf("e2eApp")}`;
const PAGES = `http://pages.app.localhost:${portOf("e2ePages")}`;
const darkSite = customPages.find((p) => p.title === "Finding a Dark Site")!;

/** A site of another origin whose page frames the address in its query. */
let otherSite: Server;
/**
 * The bare IP address shares neither host nor port with app.localhost, so the browser treats its
 * frames as cross-origin.
 */
const OTHER_SITE = `http://127.0.0.1:${portOf("e2eFramer")}`;
test.beforeAll(async () => {
  otherSite = createServer((req, res) => {
    // `req.url` holds only the path and query, so `URL` needs a base to parse it.
    const address = new URL(req.url ?? "/", OTHER_SITE).searchParams.get("frame") ?? "";
    res.writeHead(200, { "Content-Type": "text/html" });
    // `encodeURI` leaves delimiters such as ":" and "/" alone but turns a double quote into %22,
    // so the address stays inside the attribute.
    res.end(`<!doctype html><iframe src="${encodeURI(address)}"></iframe>`);
  });
  // Resolves once the server is listening; without the wait the first navigation could be refused.
  await new Promise<void>((resolve) => otherSite.listen(portOf("e2eFramer"), "127.0.0.1", resolve));
});
test.afterAll(() => new Promise<void>((resolve) => otherSite.close(() => resolve())));

async function frameFromAnotherSite(page: Page, address: string) {
  // Full encoding keeps an address's own "?" and "&" inside the one `frame` parameter.
  await page.goto(`${OTHER_SITE}/?frame=${encodeURIComponent(address)}`);
  // Index 0 is the main frame, so index 1 is the single iframe of the served page.
  const frame = page.frames()[1]!;
  await frame.waitForLoadState();
  return frame;
}

test("another site cannot frame the app, nor its pages", async ({ page }) => {
  // Chromium replaces a refused frame by its error page.
  expect((await frameFromAnotherSite(page, `${APP}/`)).url()).toBe("chrome-error://chromewebdata/");
  const document = `${PAGES}/app/downloaded_assets${darkSite.route}/index.html`;
  expect((await frameFromAnotherSite(page, document)).url()).toBe("chrome-error://chromewebdata/");
});

test("the sample runs under its Content-Security-Policy with no violation", async ({ page }) => {
  const violations: string[] = [];
  // An init script runs before a document's own scripts, so violations early in a load are heard
  // too. It lives in the browser and cannot touch `violations`, hence the detour through the
  // console.
  await page.addInitScript(() => {
    document.addEventListener("securitypolicyviolation", (event) => {
      console.error(`CSP violation: ${event.violatedDirective} ${event.blockedURI}`);
    });
  });
  page.on("console", (message) => {
    // Matches both the line logged by the listener above and the browser's own policy messages.
    if (/Content.Security.Policy|CSP violation/i.test(message.text())) violations.push(message.text());
  });
  page.on("pageerror", (error) => violations.push(String(error)));

  await page.goto("/");
  const home = currentScreen(page, "Dashboard page");
  await expect(home).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`${homeRoute}$`));
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute("content");
  expect(policy).toMatch(/script-src 'self' 'sha256-/);

  await home.locator("[data-tile=dashboardButton] button").first().click();
  await expect(page).toHaveURL(new RegExp(`${secondDashboard.route}$`));
  await currentScreen(page, "Dashboard page").getByRole("button", { name: darkSite.title }).click();
  const webView = currentScreen(page, "Web view page").frameLocator("iframe");
  await expect(webView.getByRole("heading", { level: 1 })).toHaveText(darkSite.title);

  await page.goto("/about");
  await expect(currentScreen(page, "About page")).toBeVisible();
  await page.getByRole("button", { name: "Developer panel" }).click();
  await expect(page.getByLabel("Developer panel contents")).toBeVisible();
  // Long enough for what waits for the start (Sentry, Firebase, the workers, the later fonts).
  await page.waitForTimeout(1500);
  expect(violations).toEqual([]);
});
