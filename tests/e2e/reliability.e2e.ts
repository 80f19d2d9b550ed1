import type { Page } from "@playwright/test";
import {
  currentScreen,
  expect,
  journal,
  NO_INTERSTITIALS_SANDBOX,
  QUIET_SANDBOX,
  secondDashboard,
  test,
  visitOnce,
} from "./fixtures.ts";

/** The home dashboard is on screen with its tiles, and the launch screen is gone. */
async function expectHomeShown(page: Page) {
  const home = currentScreen(page, "Dashboard page");
  await expect(home).toBeVisible({ timeout: 15_000 });
  await expect(home.locator("[data-tile]").first()).toBeVisible();
  await expect(page.locator("#launch-screen")).toHaveCount(0);
}

/** Makes the page's storage refuse as a browser set to block site data does: every getter throws. */
function refuseStorage(page: Page) {
  return page.addInitScript(() => {
    for (const name of ["localStorage", "sessionStorage", "indexedDB"]) {
      Object.defineProperty(window, name, {
        configurable: true,
        get() {
          throw new DOMException(`Access to '${name}' is denied for this document.`, "SecurityError");
        },
      });
    }
  });
}

/** Requests matching `pattern` are sent and never answered. */
function neverAnswer(page: Page, pattern: string) {
  return page.route(pattern, () => {});
}

const never = { outcome: "never", latencyMs: 0 };
const faults: {
  name: string;
  sandbox?: Record<string, unknown>;
  arrange?: (page: Page) => Promise<unknown>;
}[] = [
  { name: "storage throws", arrange: refuseStorage },
  { name: "the AdMob start never answers", sandbox: { start: { ...QUIET_SANDBOX.start, admob: never } } },
  {
    name: "the AppLovin start never answers",
    sandbox: { start: { ...QUIET_SANDBOX.start, applovin: never } },
  },
  {
    name: "the consent information never arrives",
    sandbox: { consent: { ...QUIET_SANDBOX.consent, refresh: "never" } },
  },
  { name: "the reporting service never answers", arrange: (page) => neverAnswer(page, "**/v3/ping/**") },
  {
    name: "the error ingest never answers",
    arrange: (page) => neverAnswer(page, "**/api/*/envelope/**"),
  },
  {
    name: "the network is gone after one visit",
    arrange: async (page) => {
      await visitOnce(page);
      await page.context().setOffline(true);
    },
  },
];

test.describe("start-up faults", () => {
  for (const fault of faults) {
    test.describe(`when ${fault.name}`, () => {
      test.use({ sandbox: { ...QUIET_SANDBOX, ...fault.sandbox } });
      test("the home dashboard still shows", async ({ page }) => {
        await fault.arrange?.(page);
        await page.goto("/");
        await expectHomeShown(page);
      });
    });
  }
});

test("without storage, the developer log says once that the app runs on in-memory defaults, and the panel keeps nothing", async ({
  page,
}) => {
  await refuseStorage(page);
  await page.goto("/");
  await expectHomeShown(page);
  const said = (await journal(page, "developerLog")).filter((e) =>
    String((e.data as { message?: string }).message).includes("in-memory defaults"),
  );
  expect(said).toHaveLength(1);

  // The developer panel's settings for the next start say that they cannot be kept.
  await page.getByRole("button", { name: "Developer panel" }).click();
  await page.getByRole("tab", { name: "Next start" }).click();
  await page.getByRole("button", { name: "Save", exact: true }).click();
  await expect(page.getByRole("status").filter({ hasText: "cannot be kept" })).toBeVisible();
});

test.describe("a screen that fails", () => {
  // No interstitial may hold the navigations; no worker answers the refused code from its store
  // (it takes the page over while the code is tried again).
  test.use({ sandbox: NO_INTERSTITIALS_SANDBOX, serviceWorkers: "block" });

  test("a screen whose view cannot be loaded fails alone: a retry in its place, then Back to a working app", async ({
    page,
  }) => {
    await page.route("**/_app/CustomPageScreen-*.js", (route) => route.abort());
    await page.goto(secondDashboard.route);
    const dashboard = currentScreen(page, "Dashboard page");
    await dashboard.getByRole("button", { name: "Finding a Dark Site" }).click();
    const error = page.locator(".velmora-route:not([inert])").getByRole("alert");
    // After the attempts to load it (about 2 s).
    await expect(error.getByRole("heading")).toHaveText("This screen could not be loaded", {
      timeout: 15_000,
    });

    await error.getByRole("button", { name: "Back" }).click();
    await expect(page).toHaveURL(new RegExp(`${secondDashboard.route}$`));
    await expect(dashboard.getByRole("heading", { name: "Dashboard" })).toBeVisible();
    await page.goto("/about");
    await expect(currentScreen(page, "About page")).toBeVisible();
  });
});
