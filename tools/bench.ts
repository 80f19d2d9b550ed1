import { mkdirSync, writeFileSync } from "node:fs";
import type { Server } from "node:http";
import { gzipSync } from "node:zlib";
import { chromium } from "@playwright/test";
import { CHROMIUM_ARGS, chromiumPath } from "./chromium.mjs";
import { portOf } from "./ports.ts";
import { serveBuiltApp } from "./serve.ts";

/**
 * Start-up and navigation figures of the built sample app in Chromium, on a phone-sized viewport
 * with the CPU slowed four times, against the budgets the run-time keeps.
 */

const PORT = portOf("bench");
const BUDGET = { jsGzipBytes: 170 * 1024, firstScreenMs: 1500 };
const RUNS = Number(process.env.BENCH_RUNS ?? 5);

/** Advertising start-up answers at once and no interstitial interrupts the walk through screens. */
const SANDBOX = {
  seed: 1,
  consent: { status: "obtained", formAvailable: false, refresh: "ok", formLoad: "ok", latencyMs: 0 },
  start: { admob: { outcome: "answer", latencyMs: 0 }, applovin: { outcome: "answer", latencyMs: 0 } },
  ads: {
    admob: { interstitial: { outcome: "noFill", latencyMs: 0 } },
    facebook: { interstitial: { outcome: "noFill", latencyMs: 0 } },
    applovin: { interstitial: { outcome: "noFill", latencyMs: 0 } },
  },
};

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

async function measure() {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, "--js-flags=--expose-gc"],
  });
  const runs: { js: number; css: number; firstScreen: number; tap: number; heap: number }[] = [];
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 2.625,
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    // tsx names functions with a helper that the page does not have.
    await page.addInitScript({ content: "window.__name = (f) => f;" });
    await page.addInitScript((s) => {
      (window as unknown as { __VELMORA_SANDBOX__: unknown }).__VELMORA_SANDBOX__ = s;
    }, SANDBOX);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });

    const bodies: { url: string; type: string; at: number; gzip: number }[] = [];
    const started = Date.now();
    page.on("response", async (response) => {
      const type = response.request().resourceType();
      if (type !== "script" && type !== "stylesheet") return;
      const at = Date.now() - started;
      try {
        bodies.push({
          url: response.url(),
          type,
          at,
          gzip: gzipSync(await response.body(), { level: 9 }).length,
        });
      } catch {
        // a body the browser discarded
      }
    });
    await page.goto(`http://127.0.0.1:${PORT}/`);
    await page.waitForFunction(() => performance.getEntriesByName("velmora:first-screen").length > 0, null, {
      timeout: 20_000,
    });
    const firstScreen = await page.evaluate(
      () => performance.getEntriesByName("velmora:first-screen")[0]!.startTime,
    );
    // What had arrived when the first screen was painted, by the page's own resource timings.
    const arrivedBefore = new Set(
      await page.evaluate((mark) => {
        return performance
          .getEntriesByType("resource")
          .filter((r) => (r as PerformanceResourceTiming).responseEnd <= mark)
          .map((r) => r.name);
      }, firstScreen),
    );
    const before = bodies.filter((b) => arrivedBefore.has(b.url));
    if (process.env.BENCH_VERBOSE)
      for (const b of bodies)
        console.log(arrivedBefore.has(b.url) ? "before" : "after ", b.at, b.gzip, b.url);
    const js = before.filter((b) => b.type === "script").reduce((n, b) => n + b.gzip, 0);
    const css = before.filter((b) => b.type === "stylesheet").reduce((n, b) => n + b.gzip, 0);

    const tap = await page.evaluate(async () => {
      const button = document.querySelector<HTMLElement>(".velmora-route [data-tile=dashboardButton] button");
      if (!button) throw new Error("no dashboard button on the home screen");
      const routesBefore = document.querySelectorAll(".velmora-route").length;
      const t0 = performance.now();
      button.click();
      return new Promise<number>((resolve) => {
        const check = () => {
          const routes = document.querySelectorAll(".velmora-route");
          const top = routes[routes.length - 1];
          if (routes.length > routesBefore && top?.querySelector("[data-tile]")) {
            requestAnimationFrame(() => resolve(performance.now() - t0));
          } else requestAnimationFrame(check);
        };
        check();
      });
    });

    // Ten more screens: every tile button of the second dashboard opens one.
    for (let i = 0; i < 10; i++) {
      const buttons = page.locator(".velmora-route:not([inert]) [data-tile=dashboardButton] button");
      if ((await buttons.count()) === 0) {
        await page.goBack();
        continue;
      }
      await buttons.nth(i % (await buttons.count())).click();
      await page.waitForTimeout(400);
      await page.goBack();
      await page.waitForTimeout(300);
    }
    await page.goBack();
    await page.waitForTimeout(500);
    await cdp.send("HeapProfiler.collectGarbage");
    const heap = (await cdp.send("Runtime.getHeapUsage")).usedSize;
    runs.push({ js, css, firstScreen, tap, heap });
    await context.close();
  }
  await browser.close();
  return runs;
}

let server: Server | undefined;
try {
  server = await serveBuiltApp("dist", PORT);
  const runs = await measure();
  const result = {
    runs,
    median: {
      jsGzipBytes: median(runs.map((r) => r.js)),
      cssGzipBytes: median(runs.map((r) => r.css)),
      firstScreenMs: median(runs.map((r) => r.firstScreen)),
      tapToScreenMs: median(runs.map((r) => r.tap)),
      heapBytesAfterTenScreens: median(runs.map((r) => r.heap)),
    },
    budget: BUDGET,
  };
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
  const ms = (n: number) => `${n.toFixed(0)} ms`;
  const rows = [
    ["JS before the first screen (gzip)", kb(result.median.jsGzipBytes), `<= ${kb(BUDGET.jsGzipBytes)}`],
    ["CSS before the first screen (gzip)", kb(result.median.cssGzipBytes), ""],
    [
      "navigation start to first dashboard paint",
      ms(result.median.firstScreenMs),
      `<= ${ms(BUDGET.firstScreenMs)}`,
    ],
    ["tap to next screen", ms(result.median.tapToScreenMs), ""],
    ["JS heap after ten screens and back", kb(result.median.heapBytesAfterTenScreens), ""],
  ];
  console.log(`Median of ${RUNS} runs, Chromium, 412x915 viewport, CPU throttled 4x:`);
  for (const [name, value, budget] of rows)
    console.log(`  ${name!.padEnd(44)} ${value!.padStart(10)}  ${budget}`);
  mkdirSync("bench-results", { recursive: true });
  writeFileSync("bench-results/bench.json", JSON.stringify(result, null, 2));
  console.log("Written to bench-results/bench.json");
  const over =
    result.median.jsGzipBytes > BUDGET.jsGzipBytes || result.median.firstScreenMs > BUDGET.firstScreenMs;
  if (over) console.log("Over budget.");
  process.exitCode = over ? 1 : 0;
} finally {
  server?.close();
}
