/*
 * Builds the sample app for the sandbox into a temporary folder, serves it from there and saves
 * one PNG for each entry of SHOTS. The routes are looked up first, then the build, the server and
 * the browser come up in that order, because each needs the one before. Each entry gets a fresh
 * page: the sandbox settings go in, the route is opened, the entry's own `ready` steps bring the
 * screen to the wanted state, and the picture is taken.
 */
import { mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { chromium, type Page } from "@playwright/test";
import { buildApp } from "./build.ts";
import { CHROMIUM_ARGS, chromiumPath } from "./chromium.mjs";
import { portOf } from "./ports.ts";
import { NO_INTERSTITIALS_SANDBOX } from "./sandboxPresets.ts";
import { serveBuiltApp } from "./serve.ts";

/**
 * `npm run screenshots`: the README's pictures of the sample app, taken in Chromium on a
 * phone-sized viewport and written to docs/screenshots/. Run it after a change that shows.
 */
const OUT = resolve("docs/screenshots");
const sample = (await import("../apps/sample/app.config.json", { with: { type: "json" } })).default as {
  homeRoute: string;
  screens: { kind: string; config: { route: string; title: string } }[];
};
/**
 * Titles are matched exactly. One that no screen carries throws while SHOTS is being filled,
 * before anything is built.
 */
const routeOf = (title: string) => sample.screens.find((e) => e.config.title === title)!.config.route;

/** Ads fill at once and consent is already given, so that every picture shows a settled screen. */
const SANDBOX = NO_INTERSTITIALS_SANDBOX;

const screen = (page: Page) => page.locator(".velmora-route:not([inert])").last();

const SHOTS: { name: string; route: string; ready: (page: Page) => Promise<void> }[] = [
  {
    name: "dashboard",
    route: routeOf("Dashboard"),
    ready: async (page) => {
      await screen(page).getByText("Test Ad").first().waitFor();
    },
  },
  {
    name: "drawer",
    route: routeOf("Constellations"),
    ready: async (page) => {
      await screen(page).getByRole("button", { name: "Open navigation menu" }).click();
      await page.getByRole("navigation", { name: "Navigation menu" }).getByRole("heading").waitFor();
    },
  },
  {
    name: "search",
    route: routeOf("Constellations"),
    ready: async (page) => {
      await screen(page).getByRole("button", { name: "Search" }).click();
      // The locator matches only once the bar is marked open, so typing waits for the click above
      // to take effect.
      await screen(page).locator('[data-search-bar="open"]').getByRole("textbox").fill("moon");
      await screen(page).getByRole("button", { name: "Phases of the Moon" }).waitFor();
    },
  },
  {
    name: "page",
    route: routeOf("Finding a Dark Site"),
    ready: async (page) => {
      // The page's text lives in a document of its own, which locators on the outer page do not
      // reach into.
      await screen(page)
        .frameLocator("iframe")
        .getByRole("heading", { name: "Finding a Dark Site" })
        .waitFor();
    },
  },
];

const dist = mkdtempSync(join(tmpdir(), "velmora-screenshots-"));
await buildApp(resolve("apps/sample"), dist, { quiet: true, target: "sandbox" });
const port = portOf("screenshots");
const server = await serveBuiltApp(dist, port);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
try {
  mkdirSync(OUT, { recursive: true });
  for (const shot of SHOTS) {
    const page = await browser.newPage({
      viewport: { width: 390, height: 780 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    // Must come before `goto`, so that the settings exist when the app's first script runs. The
    // function is sent to the browser as text and cannot see SANDBOX, hence the argument.
    await page.addInitScript((settings) => {
      (window as unknown as { __VELMORA_SANDBOX__: unknown }).__VELMORA_SANDBOX__ = settings;
    }, SANDBOX);
    await page.goto(`http://app.localhost:${port}${shot.route}`);
    await shot.ready(page);
    await page.waitForLoadState("networkidle");
    // 390 × 780 at a scale factor of 2 gives a picture of 780 × 1560 pixels.
    await page.screenshot({ path: join(OUT, `${shot.name}.png`), animations: "disabled" });
    await page.close();
    console.log(`docs/screenshots/${shot.name}.png`);
  }
} finally {
  await browser.close();
  server.close();
  rmSync(dist, { recursive: true, force: true });
}
