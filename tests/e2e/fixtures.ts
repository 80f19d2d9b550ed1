import { readFileSync } from "node:fs";
import { test as base, expect, type Locator, type Page } from "@playwright/test";
import { BACKGROUND_STORED_QUERY } from "../../src/platform/workerStore.ts";
import type { ScreenKindLabel } from "../../src/screens/frame/screenLabels.ts";

/** The sample app's configuration, to find its routes and texts. */
export const sample = JSON.parse(readFileSync("apps/sample/app.config.json", "utf8")) as {
  appName: string;
  homeRoute: string;
  versionName: string;
  builderVersion: string;
  screens: {
    kind: string;
    config: { route: string; title: string; layout?: { route: string; key: string }[] };
  }[];
};

export const dashboards = sample.screens.filter((e) => e.kind === "dashboard").map((e) => e.config);
export const customPages = sample.screens.filter((e) => e.kind === "customPage").map((e) => e.config);
export const homeRoute = sample.homeRoute;
/** The dashboard that the home dashboard's one button opens. */
export const secondDashboard = dashboards.find((d) => d.route !== homeRoute && d.title === "Dashboard")!;

export interface JournalEntry {
  seq: number;
  time: number;
  source: string;
  kind: string;
  data?: unknown;
}

import { QUIET_SANDBOX } from "../../tools/sandboxPresets.ts";

export { NO_INTERSTITIALS_SANDBOX, QUIET_SANDBOX } from "../../tools/sandboxPresets.ts";

export async function journal(page: Page, source?: string): Promise<JournalEntry[]> {
  return page.evaluate((s) => {
    const j = (window as unknown as { __velmoraJournal?: { entries(s?: string): unknown[] } })
      .__velmoraJournal;
    return JSON.parse(JSON.stringify(j ? j.entries(s) : [])) as JournalEntry[];
  }, source);
}

export async function analyticsEvents(page: Page, name: string): Promise<Record<string, string>[]> {
  return (await journal(page, "analytics"))
    .filter((e) => e.kind === name)
    .map((e) => e.data as Record<string, string>);
}

export const test = base.extend<{ sandbox: Record<string, unknown> }>({
  sandbox: [QUIET_SANDBOX, { option: true }],
  page: async ({ page, sandbox }, use) => {
    await page.addInitScript((settings) => {
      (window as unknown as { __VELMORA_SANDBOX__: unknown }).__VELMORA_SANDBOX__ = settings;
    }, sandbox);
    await use(page);
  },
});

export { expect };

/**
 * The screen shown on top, by its accessibility label, once the app runs it: the first screen
 * drawn from the page before any script runs is in an inert root until the app takes it over.
 */
export function currentScreen(page: Page, label: ScreenKindLabel) {
  return page.locator(`#root:not([inert]) .velmora-route:not([inert]) [aria-label="${label}"]`).first();
}

/** The addresses of the pictures (CSS backgrounds) drawn under `scope`, absolute, each once. */
export async function picturesUnder(scope: Locator): Promise<string[]> {
  const urls = await scope.locator("*").evaluateAll((elements) =>
    elements.flatMap((element) => {
      const match = /url\("([^"]+)"\)/.exec(getComputedStyle(element).backgroundImage);
      return match ? [new URL(match[1]!, location.href).href] : [];
    }),
  );
  return [...new Set(urls)];
}

/** A first visit: the home dashboard shows, and the service worker has stored the app and controls the page. */
export async function visitOnce(page: Page) {
  await page.goto("/");
  await expect(currentScreen(page, "Dashboard page")).toBeVisible();
  await page.waitForFunction(() => navigator.serviceWorker?.controller?.state === "activated", null, {
    timeout: 20_000,
  });
  // The worker stores the rest of a small app in the background, after the first visit.
  await page.evaluate(
    (query) =>
      new Promise((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(true);
        navigator.serviceWorker.controller!.postMessage({ type: query }, [channel.port2]);
      }),
    BACKGROUND_STORED_QUERY,
  );
  // The pages origin keeps its own store, by its own worker.
  await expect
    .poll(
      async () => {
        const worker = page
          .context()
          .serviceWorkers()
          .find((w) => w.url().endsWith("/_velmora-pages-worker.js"));
        return worker?.evaluate(
          () => (self as unknown as ServiceWorkerGlobalScope).registration.active?.state,
        );
      },
      { timeout: 20_000 },
    )
    .toBe("activated");
  const pagesWorker = page
    .context()
    .serviceWorkers()
    .find((w) => w.url().endsWith("/_velmora-pages-worker.js"))!;
  await pagesWorker.evaluate(
    (query) =>
      new Promise((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(true);
        (self as unknown as ServiceWorkerGlobalScope).registration.active!.postMessage({ type: query }, [
          channel.port2,
        ]);
      }),
    BACKGROUND_STORED_QUERY,
  );
}
