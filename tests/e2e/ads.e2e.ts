/*
 * Runs the sample app in a browser and checks its ads twice over: by what the screen shows and by
 * what the sandbox wrote to its journal. A describe block picks the sandbox through test.use
 * before the page loads, so the chosen outcomes already hold at start-up. Most ad tests then go
 * through openSecondDashboard, and the interstitial ones on through openPageUntilInterstitial.
 * Journal reads are snapshots, so anything that finishes after the dashboard appears is polled,
 * while order and absence are asserted on a single read.
 */
import { readFileSync } from "node:fs";
import type { Page } from "@playwright/test";
import { analyticsEvents, currentScreen, expect, journal, QUIET_SANDBOX, test } from "./fixtures.ts";

/**
 * Read while the tests are being collected, with a path relative to the working directory, so the
 * run has to start at the repository root. The developer panel test needs the configured key to
 * check both its masked and its full form.
 */
const appKey = (
  JSON.parse(readFileSync("apps/sample/app.config.json", "utf8")) as { reporting: { appKey: string } }
).reporting.appKey;

/**
 * Keeps the journal's order and its duplicates, which the tests below rely on when they slice the
 * first entries or count repeats.
 */
const kindsOf = async (page: Page, source: string) => (await journal(page, source)).map((e) => e.kind);
const printed = async (page: Page) =>
  (await journal(page, "print")).map((e) => (e.data as { line: string }).line);

/** Opens the home dashboard's one button: the "Dashboard" dashboard, with banners and native-ad cards. */
async function openSecondDashboard(page: Page) {
  await page.goto("/");
  await currentScreen(page, "Dashboard page").locator("[data-tile=dashboardButton] button").first().click();
  // Both dashboards answer to the name "Dashboard page", so this locator alone can't tell them
  // apart. The heading checked next is what proves the second one is on top before a test goes on.
  const dashboard = currentScreen(page, "Dashboard page");
  await expect(dashboard.getByRole("heading", { name: "Dashboard" })).toBeVisible();
  return dashboard;
}

test("start-up drops the consent string, asks for consent, starts each network once and loads interstitials", async ({
  page,
}) => {
  await page.goto("/");
  await expect(currentScreen(page, "Dashboard page")).toBeVisible();
  const host = await journal(page, "host");
  // Index 0 makes this a check of order: the consent string has to be dropped before any other
  // host call.
  expect(host[0]?.data).toEqual({ channel: "ump_outdate", method: "deleteTCString" });
  expect(await kindsOf(page, "consent")).toContain("requestConsentInfoUpdate");
  const applovin = await kindsOf(page, "applovin");
  // The event handler must be set before initialize, so that no event of the start can arrive
  // without a listener.
  expect(applovin.slice(0, 2)).toEqual(["setEventHandler", "initialize"]);
  expect(applovin.filter((k) => k === "initialize")).toHaveLength(1);
  expect((await kindsOf(page, "admob")).filter((k) => k === "initialize")).toHaveLength(1);
  // Loading goes on after the dashboard is visible, so these two are polled; a single read here
  // could come too early.
  await expect.poll(() => kindsOf(page, "admob")).toContain("onAdLoaded");
  await expect.poll(() => kindsOf(page, "applovin")).toContain("OnInterstitialLoadedEvent");
  // Audience Network is started without waiting for it, and loads on its first readiness question, not at set-up.
  expect(await kindsOf(page, "facebook")).not.toContain("loadInterstitialAd");
  await expect.poll(() => printed(page)).toContain(":::Audience Network initialized:::");
  // arrayContaining accepts further lines and any order, so this pins the presence of the two
  // adapter headings and nothing about what is printed around them.
  expect(await printed(page)).toEqual(
    expect.arrayContaining([":::AppLovin adapters:::", ":::Admob adapters:::"]),
  );
});

test.describe("with consent required", () => {
  // The sandbox option is replaced as a whole, not merged, hence the two spreads: the outer one
  // keeps the quiet ad settings, the inner one the remaining consent fields.
  test.use({
    sandbox: {
      ...QUIET_SANDBOX,
      consent: { ...QUIET_SANDBOX.consent, status: "required", formAvailable: true },
    },
  });

  test("shows the consent form over the app; a choice closes it", async ({ page }) => {
    await page.goto("/");
    const form = page.getByRole("dialog", { name: "This app asks for your consent" });
    await expect(form).toBeVisible();
    // Without exact, the name would match as a case-insensitive substring and could also hit a
    // longer label that contains the word.
    await form.getByRole("button", { name: "Consent", exact: true }).click();
    await expect(form).toHaveCount(0);
    // Until the choice is journalled, find gives undefined and so does the optional chain, which
    // simply lets the poll try again.
    await expect
      .poll(async () => (await journal(page, "consent")).find((e) => e.kind === "consentChoice")?.data)
      .toEqual({
        choice: "consent",
      });
  });
});

test.describe("on Android API level 19", () => {
  test.use({ sandbox: { ...QUIET_SANDBOX, androidApiLevel: 19 } });

  test("runs without ads: no consent, no network start, empty banner slot, cards with their image only", async ({
    page,
  }) => {
    const dashboard = await openSecondDashboard(page);
    await expect(dashboard.getByTestId("native-ad-card").first()).toBeVisible();
    // A card and its ad holder are separate elements: at this API level the card is still drawn,
    // but nothing is put in it to hold an ad.
    await expect(dashboard.getByTestId("native-ad-holder")).toHaveCount(0);
    await expect(dashboard.getByTestId("banner-slot")).toHaveText("");
    // An empty journal is stronger than a missing ad: it shows that these sources weren't called
    // at all. The reporting source is left out because the start-up ping is still sent, as the
    // next test checks.
    for (const source of ["admob", "facebook", "applovin", "consent", "host"]) {
      expect(await journal(page, source)).toEqual([]);
    }
  });

  test("still sends the start-up ping", async ({ page }) => {
    // Started before goto and awaited after it. If the wait began once the page had loaded, a ping
    // sent during start-up would be missed and the test would hang until its timeout.
    const pinged = page.waitForRequest((r) => r.url().includes("/v3/ping/"));
    await page.goto("/");
    expect(new URL((await pinged).url()).searchParams.get("l")).toBe("1");
  });
});

test("shows a banner from a network the screen lists and logs its impression", async ({ page }) => {
  const dashboard = await openSecondDashboard(page);
  await expect(dashboard.getByTestId("banner-slot").getByRole("img", { name: /test banner/ })).toBeVisible();
  // The length must be exactly one, so a second impression logged for the same banner before the
  // read would fail the poll too. Polling also makes the next read certain to find an entry.
  await expect.poll(() => analyticsEvents(page, "v3-imp-banner-ad")).toHaveLength(1);
  const [impression] = await analyticsEvents(page, "v3-imp-banner-ad");
  // This dashboard lists only these two banner networks.
  expect(["applovinBanner", "facebookBanner"]).toContain(impression?.name);
});

test("fills a native-ad card with a native test ad in the app's style and logs its impression", async ({
  page,
}) => {
  const dashboard = await openSecondDashboard(page);
  // Tiles are built as they scroll into view: the first card is on the first screenful.
  const card = dashboard.getByTestId("native-ad-card").first();
  // Either network may fill the card, and each draws its ad under its own test id; the anchored
  // pattern accepts just these two.
  await expect(card.getByTestId(/^(velmora-native-ad|facebook-test-native)$/)).toBeVisible();
  await expect(card.getByRole("progressbar")).toHaveCount(0);
  // Counts the holders built so far, not the tiles still out of view. With two holders on the
  // first screenful, for example, the poll ends when exactly two impressions are logged.
  const holders = await dashboard.getByTestId("native-ad-holder").count();
  await expect.poll(async () => (await analyticsEvents(page, "v3-imp-native-ad")).length).toBe(holders);
  for (const { name } of await analyticsEvents(page, "v3-imp-native-ad")) {
    expect(["adMobNative", "facebookNative"]).toContain(name);
  }
  // Called without a source, journal covers all networks, so this finds the first native request
  // whichever of them made it. If there were none, colours would be undefined and the match below
  // would fail.
  const request = (await journal(page)).find((e) => e.kind === "loadNative");
  const colours = JSON.stringify(request?.data);
  // AdMob takes the theme's colours in its style map, Audience Network as view colours: "#" and ARGB hex.
  expect(colours).toMatch(/"#[0-9a-f]{1,8}"/);
});

test.describe("when no native ad fills", () => {
  test.use({
    sandbox: {
      ...QUIET_SANDBOX,
      ads: {
        // Slow enough that a card is seen before its ad fails; no interstitial comes between visits.
        admob: {
          native: { outcome: "noFill", latencyMs: 1200 },
          interstitial: { outcome: "noFill", latencyMs: 0 },
        },
        facebook: {
          native: { outcome: "noFill", latencyMs: 1200 },
          interstitial: { outcome: "noFill", latencyMs: 0 },
        },
        applovin: { interstitial: { outcome: "noFill", latencyMs: 0 } },
      },
    },
  });

  test("shows the cards again on the next visit to the dashboard, until their ads fail", async ({ page }) => {
    const first = await openSecondDashboard(page);
    // toHaveCount retries, so this waits out the 1200 ms until the failed cards are gone. Going
    // back earlier would leave it open whether the cards seen later are new.
    await expect(first.getByTestId("native-ad-card")).toHaveCount(0);
    await page.goBack();
    await currentScreen(page, "Dashboard page").locator("[data-tile=dashboardButton] button").first().click();
    const again = currentScreen(page, "Dashboard page");
    await expect(again.getByRole("heading", { name: "Dashboard" })).toBeVisible();
    // Has to catch the cards inside the 1200 ms before their ads fail again; with a latency of 0
    // they could vanish before this line looks.
    await expect(again.getByTestId("native-ad-card").first()).toBeVisible();
    await expect(again.getByTestId("native-ad-card")).toHaveCount(0);
  });

  test("removes the cards whose ads failed", async ({ page }) => {
    const dashboard = await openSecondDashboard(page);
    await expect(dashboard.getByTestId("native-ad-card")).toHaveCount(0);
    // Guards against the removal taking too much: the ordinary tiles must outlast the ad cards.
    await expect(dashboard.locator("[data-tile=dashboardButton]").first()).toBeVisible();
    expect(await analyticsEvents(page, "v3-imp-native-ad")).toEqual([]);
  });
});

/**
 * Matches the part of the dialog name that the networks share, so a caller can wait for an
 * interstitial first and check whose it is afterwards.
 */
const interstitialOn = (page: Page) => page.getByRole("dialog", { name: /test interstitial/ });
const tapFirstButton = (page: Page) =>
  currentScreen(page, "Dashboard page").locator("[data-tile=dashboardButton] button").first().click();

/**
 * From the second dashboard, opens its first page and comes back until an interstitial holds the
 * page: the navigation threshold is at most 5, so at most three more visits until one comes.
 */
async function openPageUntilInterstitial(page: Page) {
  const interstitial = interstitialOn(page);
  const webView = currentScreen(page, "Web view page");
  for (let visit = 0; visit < 4; visit++) {
    await tapFirstButton(page);
    // A tap ends in one of two ways, the ad or the page. Waiting for whichever comes first keeps
    // the check on the next line from running while neither is there.
    await expect.poll(async () => (await interstitial.isVisible()) || (await webView.isVisible())).toBe(true);
    if (await interstitial.isVisible()) break;
    await page.goBack();
    await expect(currentScreen(page, "Dashboard page")).toBeVisible();
  }
  // Also the failure point when four taps brought no ad: the loop ends on the dashboard and this
  // expectation times out.
  await expect(interstitial).toBeVisible();
  return interstitial;
}

test("holds a navigation behind an interstitial and lets it through once the ad is closed", async ({
  page,
}) => {
  await openSecondDashboard(page);
  const interstitial = await openPageUntilInterstitial(page);
  const webView = currentScreen(page, "Web view page");
  await expect(interstitial.getByText("Test Ad", { exact: true })).toBeVisible();
  // Count 0, not merely hidden: the page isn't pushed under the ad but held back until the ad
  // closes.
  await expect(webView).toHaveCount(0);
  // AdMob comes first in the configured order and has loaded at start-up.
  await expect(interstitial).toHaveAccessibleName("AdMob test interstitial");
  await expect
    .poll(() => analyticsEvents(page, "v3-imp-interstitial-ad"))
    .toEqual([{ name: "adMobInterstitial" }]);

  await interstitial.getByRole("button", { name: "Close ad" }).click();
  await expect(interstitial).toHaveCount(0);
  await expect(webView).toBeVisible();
  // Two loads are expected: the one at start-up and one more that replaces the ad just shown.
  await expect
    .poll(async () => (await kindsOf(page, "admob")).filter((k) => k === "loadInterstitial").length)
    .toBe(2);
});

test("with a remote interstitial delay of 0, one tap shows one interstitial", async ({ page }) => {
  let replied: () => void = () => {};
  // The executor runs synchronously, so replied is the real resolve function before the route
  // handler can call it. The empty function above just gives the variable a value for the type
  // checker.
  const reply = new Promise<void>((resolve) => {
    replied = resolve;
  });
  // Registered before openSecondDashboard loads the page, since a route added later would miss the
  // start-up ping. The allow-origin header lets the page read the reply when the ping goes to
  // another origin.
  await page.route("**/v3/ping/**", async (route) => {
    // Answered once start-up has set its own delay, so that the reply's delay is the one that holds.
    await expect(currentScreen(page, "Dashboard page")).toBeVisible();
    await route.fulfill({
      status: 200,
      contentType: "application/json",
      headers: { "access-control-allow-origin": "*" },
      body: JSON.stringify({ isEnabled: true, interstitialDelay: 0 }),
    });
    replied();
  });
  await openSecondDashboard(page);
  await reply;
  // The promise tells that the reply was sent; the journalled response tells that the app received
  // it. Tapping before that could still run under the delay set at start-up.
  await expect.poll(() => kindsOf(page, "reporting")).toContain("response");
  const webView = currentScreen(page, "Web view page");
  const impressions = () => analyticsEvents(page, "v3-imp-interstitial-ad");

  const first = await openPageUntilInterstitial(page);
  await expect(first).toHaveAccessibleName("AdMob test interstitial");
  await first.getByRole("button", { name: "Close ad" }).click();
  // The page the ad held opens, and its push brings no second ad.
  await expect(webView).toBeVisible();
  await expect(interstitialOn(page)).toHaveCount(0);
  expect(await impressions()).toEqual([{ name: "adMobInterstitial" }]);

  // The next tap is a navigation of its own: with delay 0 it shows the next ready network.
  await page.goBack();
  // A single tap without the retry loop: with a delay of 0 this very navigation must bring the ad.
  await tapFirstButton(page);
  const second = interstitialOn(page);
  await expect(second).toHaveAccessibleName("AppLovin MAX test interstitial");
  await second.getByRole("button", { name: "Close ad" }).click();
  await expect(webView).toBeVisible();
  await expect(interstitialOn(page)).toHaveCount(0);
  await expect.poll(impressions).toEqual([{ name: "adMobInterstitial" }, { name: "applovinInterstitial" }]);
});

/** Sandbox settings under which only the named network's interstitial fills. */
const onlyInterstitialOf = (network: "admob" | "applovin") => ({
  ...QUIET_SANDBOX,
  ads: Object.fromEntries(
    (["admob", "facebook", "applovin"] as const).map((n) => [
      n,
      { interstitial: { outcome: n === network ? "fill" : "noFill", latencyMs: 0 } },
    ]),
  ),
});

// Two networks times two ways to press Back gives four tests. closesOnBack records the difference
// between them: AdMob's ad closes on Back, while AppLovin's stays until its own button is pressed.
for (const { network, label, closesOnBack } of [
  { network: "admob", label: "AdMob test interstitial", closesOnBack: true },
  { network: "applovin", label: "AppLovin MAX test interstitial", closesOnBack: false },
] as const) {
  test.describe(`Back during ${label}`, () => {
    test.use({ sandbox: onlyInterstitialOf(network) });

    for (const press of ["browser Back", "Escape"] as const) {
      test(`${press} goes to the ad, never to the screen under it; the held page lands on the stack it was meant for`, async ({
        page,
      }) => {
        await openSecondDashboard(page);
        const interstitial = await openPageUntilInterstitial(page);
        await expect(interstitial).toHaveAccessibleName(label);
        const webView = currentScreen(page, "Web view page");
        const dashboard = currentScreen(page, "Dashboard page");

        if (press === "browser Back") await page.goBack();
        else await page.keyboard.press("Escape");
        // The journal entry proves that the press reached the ad. The screen alone couldn't show
        // this for AppLovin, where nothing visible changes.
        await expect
          .poll(async () => (await journal(page, network)).some((e) => e.kind === "backPressed"))
          .toBe(true);
        if (closesOnBack) {
          await expect(interstitial).toHaveCount(0);
        } else {
          await expect(interstitial).toBeVisible();
          // Still the second dashboard under the ad.
          await expect(dashboard.getByRole("heading", { name: "Dashboard" })).toBeAttached();
          await interstitial.getByRole("button", { name: "Close ad" }).click();
        }
        // Both branches meet here: however the ad was closed, the held page must now open.
        await expect(webView).toBeVisible();
        // One Back from the page returns to the dashboard the tap was made on.
        await page.goBack();
        await expect(
          currentScreen(page, "Dashboard page").getByRole("heading", { name: "Dashboard" }),
        ).toBeVisible();
      });
    }
  });
}

test.describe("when the AdMob start never answers", () => {
  // Only AdMob's start is changed; the inner spread keeps the quiet start settings of the other
  // networks.
  test.use({
    sandbox: {
      ...QUIET_SANDBOX,
      start: { ...QUIET_SANDBOX.start, admob: { outcome: "never", latencyMs: 0 } },
    },
  });

  test("waits 3 s, prints the timeout line and shows the app", async ({ page }) => {
    await page.goto("/");
    // The app appears after the 3 s wait, so the limit is set well above it.
    await expect(currentScreen(page, "Dashboard page")).toBeVisible({ timeout: 10_000 });
    const started = (await journal(page, "admob")).find((e) => e.kind === "initialize");
    const timeout = (await journal(page, "print")).find(
      (e) => (e.data as { line: string }).line === ":::Admob initialize timeout:::",
    );
    // Both entries must exist before their times are compared. The zero fallbacks below satisfy
    // the type checker and would otherwise turn a missing entry into a misleading number.
    expect(started && timeout).toBeTruthy();
    // Allows 100 ms of timer and logging slack under the 3 s: a start at 500 and a timeout at 3450
    // differ by 2950 and pass.
    expect((timeout?.time ?? 0) - (started?.time ?? 0)).toBeGreaterThanOrEqual(2900);
  });
});

test("the developer panel lists the journal, with the app's keys masked", async ({ page }) => {
  await page.goto("/");
  await expect(currentScreen(page, "Dashboard page")).toBeVisible();
  await page.getByRole("button", { name: "Developer panel" }).click();
  const entries = page.getByRole("list", { name: "Journal entries" });
  await expect(entries.getByText(/deleteTCString/).first()).toBeVisible();
  await expect(entries.getByText(/v3-app-launch/).first()).toBeVisible();
  // The mask is four dots plus the last four characters, so a key ending in 1234 is listed as
  // a=••••1234.
  await expect(entries.getByText(`a=••••${appKey.slice(-4)}`).first()).toBeVisible();
  // Checks the whole list and not one entry, so the full key may not turn up in any other entry
  // either.
  await expect(entries).not.toContainText(appKey);
  await page.getByLabel("Show keys").check();
  await expect(entries).toContainText(appKey);
});

test.describe("with the settings the developer panel saved", () => {
  // Nothing injected: the start reads what the panel saved.
  test.use({ sandbox: null as unknown as Record<string, unknown> });

  test("a failure mode chosen for the next start is what the network does, as the journal shows", async ({
    page,
  }) => {
    await page.goto("/");
    await expect(currentScreen(page, "Dashboard page")).toBeVisible();
    await page.getByRole("button", { name: "Developer panel" }).click();
    await page.getByRole("tab", { name: "Next start" }).click();
    // exact is needed because "admob interstitial" is also the beginning of the error code field's
    // label on the next line.
    await page.getByLabel("admob interstitial", { exact: true }).selectOption("error");
    await page.getByLabel("admob interstitial error code").selectOption("2");
    await page.getByLabel("applovin start", { exact: true }).selectOption("error");
    await page.getByRole("button", { name: "Save and reload" }).click();

    await expect(currentScreen(page, "Dashboard page")).toBeVisible();
    // Polled because the failure is journalled after the reload, once the load has run its
    // latency.
    await expect
      .poll(async () => (await journal(page, "admob")).find((e) => e.kind === "onAdFailedToLoad")?.data)
      .toMatchObject({ error: { code: 2, message: "Network error." } });
    expect((await journal(page, "admob")).find((e) => e.kind === "loadInterstitial")?.data).toMatchObject({
      sandbox: "error 2 in 400 ms",
    });
    // The journal records a failed start, yet the line the app prints for it is the timeout one;
    // both are pinned here.
    expect(await kindsOf(page, "applovin")).toContain("initializeFailed");
    expect(await printed(page)).toContain(":::AppLovin initialize timeout:::");
  });
});
