import { defineConfig, devices } from "@playwright/test";
import { CHROMIUM_ARGS, chromiumPath } from "./tools/chromiumPath.ts";

export const APP_PORT = 4173;
export const SEARCH_FIXTURE_PORT = 4174;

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
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
    trace: "retain-on-failure",
  },
  webServer: [
    {
      command: `tsx tools/serve.ts --dir dist --port ${APP_PORT} --stand-ins`,
      url: `http://127.0.0.1:${APP_PORT}/`,
      reuseExistingServer: !process.env.CI,
      stdout: "ignore",
    },
    {
      command: `tsx tools/serve.ts --dir dist-fixtures/search --port ${SEARCH_FIXTURE_PORT}`,
      url: `http://127.0.0.1:${SEARCH_FIXTURE_PORT}/`,
      reuseExistingServer: !process.env.CI,
      stdout: "ignore",
    },
  ],
});
