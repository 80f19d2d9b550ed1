import { readFileSync } from "node:fs";
import type { APIRequestContext, Request } from "@playwright/test";
import { portOf } from "../../tools/ports.ts";
import { analyticsEvents, currentScreen, expect, journal, test } from "./fixtures.ts";

const config = JSON.parse(readFileSync("apps/sample/app.config.json", "utf8")) as {
  packageId: string;
  versionName: string;
  buildNumber: number;
  builderVersion: string;
  reporting: { baseUrl: string; appKey: string };
  errorReporting: { dsn: string };
};
/** The journeys' stand-ins: the sample's loopback addresses, moved to their ports by the build. */
const reportingService = onPort(config.reporting.baseUrl, portOf("e2eReporting"));
const errorIngest = onPort(config.errorReporting.dsn, portOf("e2eErrorIngest"));

/**
 * Returns only scheme, host and the new port. Any path or user part of the address is dropped, so
 * callers append their own paths.
 */
function onPort(address: string, port: number): string {
  const url = new URL(address);
  url.port = String(port);
  return url.origin;
}

interface StandInRequest {
  path: string;
  query: [string, string][];
  status: number;
  verdict: string;
}

/** The stand-in is shared by every test that runs, so find this page's request by its exact query. */
async function standInEntryFor(
  request: APIRequestContext,
  sent: Request,
): Promise<StandInRequest | undefined> {
  // Kept as ordered pairs, so parameter order and repeated names count in the comparison. The
  // arrays are compared as JSON text because `===` on arrays tests identity. The result is
  // undefined until the server has logged the request, hence the polling callers.
  const sentQuery = [...new URL(sent.url()).searchParams];
  const log = (await (await request.get(`${reportingService}/admin/requests`)).json()) as StandInRequest[];
  return log.find((entry) => JSON.stringify(entry.query) === JSON.stringify(sentQuery));
}

test("the reporting service receives the start-up ping with the launch flag, and no debug line reaches the console", async ({
  page,
  request,
}) => {
  // The reporting client writes debug lines for every ping; the start silences them.
  const debugLines: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "debug") debugLines.push(message.text());
  });
  // Waiting starts before the navigation; started afterwards, it could miss a ping sent during
  // loading.
  const pinged = page.waitForRequest((r) => r.url().startsWith(`${reportingService}/v3/ping/`));
  await page.goto("/");
  const ping = await pinged;
  const query = new URL(ping.url()).searchParams;
  expect([...query.keys()]).toEqual(["_v", "a", "l", "f", "_cb"]);
  expect(Object.fromEntries(query)).toMatchObject({ _v: "3", a: config.reporting.appKey, l: "1", f: "0" });
  await expect
    .poll(async () => (await standInEntryFor(request, ping))?.verdict)
    .toBe('ping l=1 f=0, replied {"isEnabled":true}');
  await expect
    .poll(async () => (await journal(page, "reporting")).some((entry) => entry.kind === "response"))
    .toBe(true);
  // Checked last, once the response is journaled, so that lines written while the ping was handled
  // have been collected.
  expect(debugLines).toEqual([]);
});

test("an interstitial impression reaches the reporting service as a signed report it accepts", async ({
  page,
  request,
}) => {
  const reported = page.waitForRequest((r) => r.url().startsWith(`${reportingService}/v3/event/`));
  await page.goto("/");
  await currentScreen(page, "Dashboard page").locator("[data-tile=dashboardButton] button").first().click();
  const dashboard = currentScreen(page, "Dashboard page");
  await expect(dashboard.getByRole("heading", { name: "Dashboard" })).toBeVisible();

  // Open a page and come back until the navigation threshold (at most 5) lets an interstitial show;
  // a shown interstitial holds the navigation, so the page does not open then.
  const shown = async () => (await analyticsEvents(page, "v3-imp-interstitial-ad")).length > 0;
  const webView = currentScreen(page, "Web view page");
  // Stops as soon as an impression is recorded. Each pass waits for either that event or the
  // opened page, and goes back only in the second case, because a held navigation has nothing to
  // go back from.
  for (let opened = 0; opened < 8 && !(await shown()); opened++) {
    await currentScreen(page, "Dashboard page").locator("[data-tile=dashboardButton] button").first().click();
    await expect.poll(async () => (await shown()) || (await webView.isVisible())).toBe(true);
    if (await shown()) break;
    await page.goBack();
    await expect(currentScreen(page, "Dashboard page")).toBeVisible();
  }
  expect(await analyticsEvents(page, "v3-imp-interstitial-ad")).toHaveLength(1);

  const report = await reported;
  const query = new URL(report.url()).searchParams;
  expect([...query.keys()]).toEqual(["_v", "a", "n", "e", "t", "_s"]);
  // Whichever network filled is accepted, and its name then goes into the expected verdict:
  // `n=admob` expects "event admob/i signature ok".
  expect(["admob", "facebook", "applovin"]).toContain(query.get("n"));
  await expect
    .poll(async () => (await standInEntryFor(request, report))?.verdict)
    .toBe(`event ${query.get("n")}/i signature ok`);
});

test("the error ingest receives the app's session under its release", async ({ page, request }) => {
  // Package `p`, version 1.2, build 7 and builder 3 would give "p+1.2+7@3". The ingest must hold
  // exactly this string.
  const release = `${config.packageId}+${config.versionName}+${config.buildNumber}@${config.builderVersion}`;
  await page.goto("/");
  await expect
    .poll(async () => {
      const envelopes = (await (await request.get(`${errorIngest}/admin/envelopes`)).json()) as {
        status: number;
        items: { type: string; release?: string }[];
      }[];
      // One envelope must meet both conditions: answered with 200 and carrying an item of this
      // release. Items without a release never match.
      return envelopes.some((e) => e.status === 200 && e.items.some((i) => i.release === release));
    })
    .toBe(true);
});
