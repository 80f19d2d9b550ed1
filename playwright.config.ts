/*
 * Configures the browser journeys: Playwright starts the six servers listed below, waits until
 * each answers its url, then runs the `*.e2e.ts` specs in Chromium as a Pixel 7. Five of the
 * servers serve built folders under dist-e2e and one serves the web test sites, so those folders
 * must exist before a run. Ports come from portOf by name, and a command and the url polled for it
 * must use the same one. Relative page addresses in a spec resolve against the app's server; the
 * fixtures need their own port constants.
 */
import { defineConfig, devices } from "@playwright/test";
import { CHROMIUM_ARGS, chromiumPath } from "./tools/chromium.mjs";
import { portOf } from "./tools/ports.ts";

/** The journeys' servers, each on its own port (tools/ports.ts); `npm run test:e2e` builds what they serve. */
export const APP_PORT = portOf("e2eApp");
export const SEARCH_FIXTURE_PORT = portOf("e2eFixtures");
export const WEB_FIXTURE_PORT = portOf("e2eWebFixture");
export const DRAWER_GRID_FIXTURE_PORT = portOf("e2eDrawerGridFixture");
export const DARK_FIXTURE_PORT = portOf("e2eDarkFixture");
const standIns = {
  REPORTING_PORT: String(portOf("e2eReporting")),
  ERROR_INGEST_PORT: String(portOf("e2eErrorIngest")),
};
/** A run never talks to a server it did not start, unless asked to (E2E_REUSE_SERVERS=1). */
const reuseExistingServer = process.env.E2E_REUSE_SERVERS === "1";

/**
 * Two workers run different spec files at once against the same servers, while tests within one
 * file keep their order. In CI a failed test gets one more try.
 */
export default defineConfig({
  testDir: "tests/e2e",
  testMatch: "**/*.e2e.ts",
  fullyParallel: false,
  workers: 2,
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  reporter: [["list"]],
  use: {
    ...devices["Pixel 7"],
    browserName: "chromium",
    // The app's own local name: its pages are on pages.app.localhost (src/rules/localHosts.ts).
    baseURL: `http://app.localhost:${APP_PORT}`,
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
    trace: "retain-on-failure",
  },
  webServer: [
    {
      command: `tsx tools/serve.ts --dir dist-e2e/sample --port ${APP_PORT} --pages-port ${portOf("e2ePages")} --stand-ins`,
      url: `http://127.0.0.1:${APP_PORT}/`,
      env: standIns,
      reuseExistingServer,
      stdout: "ignore",
    },
    {
      command: `tsx tools/serve.ts --dir dist-e2e/fixtures/search --port ${SEARCH_FIXTURE_PORT} --pages-port ${portOf("e2eFixturePages")}`,
      url: `http://127.0.0.1:${SEARCH_FIXTURE_PORT}/`,
      reuseExistingServer,
      stdout: "ignore",
    },
    {
      command: `tsx tools/webTestSites.ts --port ${portOf("e2eSites")}`,
      url: `http://127.0.0.1:${portOf("e2eSites")}/terms`,
      reuseExistingServer,
      stdout: "ignore",
    },
    {
      command: `tsx tools/serve.ts --dir dist-e2e/fixtures/web --port ${WEB_FIXTURE_PORT} --pages-port ${portOf("e2eWebFixturePages")}`,
      url: `http://127.0.0.1:${WEB_FIXTURE_PORT}/`,
      reuseExistingServer,
      stdout: "ignore",
    },
    {
      command: `tsx tools/serve.ts --dir dist-e2e/fixtures/drawer-grid --port ${DRAWER_GRID_FIXTURE_PORT} --pages-port ${portOf("e2eDrawerGridFixturePages")}`,
      url: `http://127.0.0.1:${DRAWER_GRID_FIXTURE_PORT}/`,
      reuseExistingServer,
      stdout: "ignore",
    },
    {
      command: `tsx tools/serve.ts --dir dist-e2e/fixtures/dark --port ${DARK_FIXTURE_PORT} --pages-port ${portOf("e2eDarkFixturePages")}`,
      url: `http://127.0.0.1:${DARK_FIXTURE_PORT}/`,
      reuseExistingServer,
      stdout: "ignore",
    },
  ],
});
