import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import type { Server } from "node:http";
import { loadavg } from "node:os";
import { resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { type CDPSession, chromium, type Page } from "@playwright/test";
import * as chromeLauncher from "chrome-launcher";
import lighthouse from "lighthouse";
import { servePages } from "../config/pagesServer.ts";
import { buildApp } from "./build.ts";
import { CHROMIUM_ARGS, chromiumPath } from "./chromium.mjs";
import { bytesBeforeFirstScreen } from "./firstScreenBytes.ts";
import { FIRST_SCREEN_JS_BUDGET_BYTES, firstScreenScripts, totalGzipBytes } from "./firstScreenScripts.ts";
import { portOf } from "./ports.ts";
import { NO_INTERSTITIALS_SANDBOX } from "./sandboxPresets.ts";
import { writeScaledApp } from "./scaledApp.ts";
import { serveBuiltApp, startStandIns } from "./serve.ts";

/**
 * `npm run bench [-- --sizes 1,10,50]`: what a user feels, measured on the sample app and on apps
 * of 10 and 50 times its size (every screen but the home screen copied; `--sizes` or BENCH_SIZES
 * picks them, x50 being slow), each built as `npm start` builds it and served by the same server:
 * the build's time, the bytes fetched before the first screen, Lighthouse's mobile audit (simulated
 * slow 4G and a CPU four times slower), the first screen's JavaScript, the time from a finger
 * touching a tile to the first frame with the next screen (CPU slowed four times), and the memory
 * kept after ten screens.
 */

const PORT = portOf("bench");
const OUT = resolve("dist-bench");
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
const TAP_RUNS = Number(process.env.BENCH_TAP_RUNS ?? 9);
const sizesArg = process.argv.find((a, i) => process.argv[i - 1] === "--sizes" || a.startsWith("--sizes="));
const SIZES = (sizesArg?.replace(/^--sizes=/, "") ?? process.env.BENCH_SIZES ?? "1,10,50")
  .split(",")
  .map((n) => Number(n.trim()));
if (SIZES.some((n) => !Number.isInteger(n) || n < 1))
  throw new Error(
    `--sizes takes whole numbers ≥ 1 separated by commas, such as 1,10,50; got ${SIZES.join(",")}`,
  );
/** Where the larger apps are written (generated again on every run, from the sample). */
const SCALED_APPS = resolve("node_modules/.velmora-bench");

const BUDGET = {
  score: 0.98,
  fcpMs: 1200,
  lcpMs: 1500,
  tbtMs: 50,
  cls: 0,
  firstScreenJsGzipBytes: FIRST_SCREEN_JS_BUDGET_BYTES,
  /** An app 50 times larger fetches at most this much more before its first screen than the sample. */
  bytesBeforeFirstScreenGrowth: 0.1,
  buildMs: 20_000,
  tapToDashboardMs: 100,
  tapToWebPageMs: 100,
};

/** Advertising start-up answers at once and no interstitial interrupts the taps (seed 1, as every earlier run). */
const QUIET_SANDBOX = { ...NO_INTERSTITIALS_SANDBOX, seed: 1 };

const progress = (line: string) => process.stderr.write(`bench: ${line}\n`);
const median = (values: number[]) =>
  values.length === 0 ? Number.NaN : [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const headless = ["--headless=new", ...CHROMIUM_ARGS, ...(process.getuid?.() === 0 ? ["--no-sandbox"] : [])];

interface LighthouseRun {
  score: number;
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
  cls: number;
  jsTransferredBytes: number;
  scripts: number;
  requests: number;
  lcpElement: string;
  warnings: string[];
}

/** Run `run` of the audit; its whole report is kept in bench-results/ for the traces behind a figure. */
async function lighthouseRun(url: string, run: number): Promise<LighthouseRun> {
  const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags: headless });
  try {
    // The default settings are the mobile audit: a phone's screen, slow 4G and a 4x slower CPU, simulated.
    const result = await lighthouse(url, {
      port: chrome.port,
      onlyCategories: ["performance"],
      output: "json",
      logLevel: "error",
    });
    if (!result) throw new Error("Lighthouse gave no result");
    mkdirSync("bench-results", { recursive: true });
    writeFileSync(`bench-results/lighthouse-${run + 1}.json`, String(result.report));
    const { audits, categories, runWarnings } = result.lhr;
    const summary = (audits["resource-summary"]?.details as { items?: Record<string, number | string>[] })
      ?.items;
    const row = (type: string) => summary?.find((i) => i.resourceType === type);
    const lcp = audits["largest-contentful-paint-element"]?.details as
      | { items?: { items?: { node?: { snippet?: string } }[] }[] }
      | undefined;
    return {
      score: categories.performance?.score ?? 0,
      fcpMs: audits["first-contentful-paint"]?.numericValue ?? Number.NaN,
      lcpMs: audits["largest-contentful-paint"]?.numericValue ?? Number.NaN,
      tbtMs: audits["total-blocking-time"]?.numericValue ?? Number.NaN,
      cls: audits["cumulative-layout-shift"]?.numericValue ?? Number.NaN,
      jsTransferredBytes: Number(row("script")?.transferSize ?? 0),
      scripts: Number(row("script")?.requestCount ?? 0),
      requests: Number(row("total")?.requestCount ?? 0),
      lcpElement: lcp?.items?.[0]?.items?.[0]?.node?.snippet ?? "",
      warnings: runWarnings,
    };
  } finally {
    chrome.kill();
  }
}

/** The sample app's routes the taps go through: home → its one button's dashboard → a page. */
function tapRoutes() {
  const sample = JSON.parse(readFileSync("apps/sample/app.config.json", "utf8")) as {
    homeRoute: string;
    screens: { kind: string; config: { route: string; layout?: { route: string }[] } }[];
  };
  const byRoute = new Map(sample.screens.map((s) => [s.config.route, s]));
  const home = byRoute.get(sample.homeRoute)!;
  const second = byRoute.get(home.config.layout![0]!.route)!;
  const pageIndex = second.config.layout!.findIndex((i) => byRoute.get(i.route)?.kind === "customPage");
  if (pageIndex < 0) throw new Error("the second dashboard of the sample app opens no page");
  return { pageIndex };
}

/**
 * A tap's time, from the touchstart event to the first frame presented with a new route on top
 * whose content the armed selector finds, and what told when that frame was out:
 * - "event timing": the content arrived while an input event was being handled (the tap's click
 *   opened the screen at once), and the frame is the one the browser presented next after that
 *   event, as its event timing tells (an event's duration runs to that presentation, in 8 ms steps);
 * - "posted message": otherwise, the frame an animation-frame callback ran in once the content was
 *   there, ending when a message posted from that callback is handled.
 * `postedMs` is the second measure whichever told: it is later than the frame by whatever tasks
 * were queued before the message (image loads, timers), so it is kept beside the first.
 */
interface TapTime {
  readonly ms: number;
  readonly by: "event timing" | "posted message";
  readonly postedMs: number;
}

/** Arms the page to time its next touch (see `TapTime`) until the content `ready` finds shows. */
async function armTapTimer(page: Page, ready: string): Promise<void> {
  await page.evaluate((selector) => {
    const w = window as unknown as { __tapTime?: Promise<TapTime> };
    w.__tapTime = new Promise((resolveTime) => {
      const timings: PerformanceEventTiming[] = [];
      let start = 0;
      let shownAt: number | undefined;
      let presented: number | undefined;
      let posted: number | undefined;
      const timingObserver = new PerformanceObserver((list) => {
        timings.push(...(list.getEntries() as PerformanceEventTiming[]));
        fromEventTiming();
      });
      const finish = () => {
        if (posted === undefined) return;
        timingObserver.disconnect();
        resolveTime({
          ms: (presented ?? posted) - start,
          by: presented === undefined ? "posted message" : "event timing",
          postedMs: posted - start,
        });
      };
      function fromEventTiming() {
        if (shownAt === undefined || presented !== undefined) return;
        const shownBy = timings.find((t) => t.processingStart <= shownAt! && shownAt! <= t.processingEnd);
        if (shownBy) presented = shownBy.startTime + shownBy.duration;
      }
      timingObserver.observe({ type: "event", durationThreshold: 16 } as PerformanceObserverInit);
      addEventListener(
        "touchstart",
        (event) => {
          start = event.timeStamp;
          const before = document.querySelectorAll(".velmora-route").length;
          const shown = () => {
            const routes = document.querySelectorAll(".velmora-route");
            return routes.length > before && routes[routes.length - 1]!.querySelector(selector) !== null;
          };
          const observer = new MutationObserver(() => {
            if (!shown()) return;
            observer.disconnect();
            shownAt = performance.now();
            requestAnimationFrame(() => {
              const channel = new MessageChannel();
              channel.port1.onmessage = () => {
                posted = performance.now();
                // An event's timing is reported once its frame is presented: it gets a moment to come.
                setTimeout(finish, 300);
              };
              channel.port2.postMessage(0);
            });
          });
          observer.observe(document.body, { childList: true, subtree: true, attributes: true });
        },
        { capture: true, once: true },
      );
    });
  }, ready);
}

/** The time the armed timer measured; a screen that never shows fails the run. */
async function tapTime(page: Page, what: string): Promise<TapTime> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`the tap never showed ${what}`)), 15_000);
  });
  try {
    return await Promise.race([
      page.evaluate(() => (window as unknown as { __tapTime: Promise<TapTime> }).__tapTime),
      timeout,
    ]);
  } finally {
    clearTimeout(timer);
  }
}

/** A finger's tap in the middle of the element's visible part: touchstart, touchend, and the click they make. */
async function touch(page: Page, selector: string): Promise<void> {
  const target = page.locator(selector).first();
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  const viewport = page.viewportSize();
  if (!box || !viewport) throw new Error(`nothing to tap at ${selector}`);
  const middle = (start: number, length: number, limit: number) =>
    (Math.max(start, 0) + Math.min(start + length, limit)) / 2;
  await page.touchscreen.tap(
    middle(box.x, box.width, viewport.width),
    middle(box.y, box.height, viewport.height),
  );
}

const TOP_ROUTE = ".velmora-route:not([inert])";

/**
 * BENCH_TRACE=1 records each first tap's main-thread trace (DevTools' timeline, with a CPU profile)
 * into bench-results/, to open in DevTools; the profiler slows what it records, so a traced run's
 * figures are not to be quoted.
 */
const TRACE_TAPS = process.env.BENCH_TRACE === "1";

/** Starts tracing the page; the function returned stops it and writes the trace to `path`. */
async function startTrace(cdp: CDPSession): Promise<(path: string) => Promise<void>> {
  const events: unknown[] = [];
  const collect = (data: { value: unknown[] }) => events.push(...data.value);
  cdp.on("Tracing.dataCollected", collect);
  await cdp.send("Tracing.start", {
    categories: "devtools.timeline,disabled-by-default-devtools.timeline,disabled-by-default-v8.cpu_profiler",
    transferMode: "ReportEvents",
  });
  return async (path) => {
    const complete = new Promise<void>((done) => cdp.once("Tracing.tracingComplete", () => done()));
    await cdp.send("Tracing.end");
    await complete;
    cdp.off("Tracing.dataCollected", collect);
    mkdirSync("bench-results", { recursive: true });
    writeFileSync(path, JSON.stringify({ traceEvents: events }));
  };
}

interface BrowserRun {
  lcpElement: string;
  /** From the navigation's start to the first screen's frame (the app's own mark), CPU 4x slower. */
  firstScreenMs: number;
  loadedJsGzipBytes: number;
  tapToDashboardMs: number;
  tapToWebPageMs: number;
  taps: { dashboard: TapTime; webPage: TapTime };
  heapBytes: number;
}

async function browserRuns(url: string, size: number): Promise<BrowserRun[]> {
  const { pageIndex } = tapRoutes();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, "--js-flags=--expose-gc"],
  });
  const runs: BrowserRun[] = [];
  try {
    for (let run = 0; run < TAP_RUNS; run++) {
      const context = await browser.newContext({
        viewport: { width: 412, height: 915 },
        deviceScaleFactor: 2.625,
        isMobile: true,
        hasTouch: true,
      });
      const page = await context.newPage();
      // tsx names the functions of the scripts evaluated below with a helper the page does not have.
      await page.addInitScript({ content: "window.__name = (f) => f;" });
      await page.addInitScript((settings) => {
        (window as unknown as { __VELMORA_SANDBOX__: unknown }).__VELMORA_SANDBOX__ = settings;
        // The largest contentful element, which this Lighthouse cannot name with this Chromium.
        new PerformanceObserver((list) => {
          const last = list.getEntries().at(-1) as
            | (PerformanceEntry & { element?: Element; url?: string })
            | undefined;
          if (!last) return;
          const el = last.element;
          (window as unknown as { __lcp: string }).__lcp =
            `${el ? `<${el.tagName.toLowerCase()}${el.getAttribute("aria-label") ? ` aria-label="${el.getAttribute("aria-label")}"` : ""}>` : "?"} ${last.url ?? ""} at ${Math.round(last.startTime)} ms`;
        }).observe({ type: "largest-contentful-paint", buffered: true });
      }, QUIET_SANDBOX);
      const cdp: CDPSession = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });

      const scripts: { url: string; gzip: number }[] = [];
      page.on("response", async (response) => {
        if (response.request().resourceType() !== "script") return;
        try {
          scripts.push({ url: response.url(), gzip: gzipSync(await response.body(), { level: 9 }).length });
        } catch {
          // a body the browser discarded
        }
      });
      await page.goto(url);
      await page.waitForFunction(() => performance.getEntriesByName("velmora:first-screen").length > 0);
      const firstScreen = await page.evaluate(
        () => performance.getEntriesByName("velmora:first-screen")[0]!.startTime,
      );
      const arrived = new Set(
        await page.evaluate(
          (mark) =>
            performance
              .getEntriesByType("resource")
              .filter((r) => (r as PerformanceResourceTiming).responseEnd <= mark)
              .map((r) => r.name),
          firstScreen,
        ),
      );
      const loadedJsGzipBytes = scripts.filter((s) => arrived.has(s.url)).reduce((n, s) => n + s.gzip, 0);
      const lcpElement = await page.evaluate(() => (window as unknown as { __lcp?: string }).__lcp ?? "");
      // A user taps once the start has settled: the other screens' views have loaded by then.
      await page.waitForLoadState("networkidle");
      await page.waitForTimeout(500);

      const trace = TRACE_TAPS ? await startTrace(cdp) : undefined;
      await armTapTimer(page, "[data-tile] button");
      await touch(page, `${TOP_ROUTE} [data-tile=dashboardButton] button`);
      const toDashboard = await tapTime(page, "the next dashboard");
      if (trace) await trace(`bench-results/tap-x${size}-run${run + 1}.trace.json`);
      await page.waitForTimeout(800);

      await armTapTimer(page, '[aria-label="Web view page"]');
      await touch(page, `${TOP_ROUTE} [data-tile]:nth-child(${pageIndex + 1}) button`);
      const toWebPage = await tapTime(page, "a web page");
      await page.waitForTimeout(800);
      await page.goBack();
      await page.waitForTimeout(500);

      // Ten more screens: the second dashboard's buttons open one each.
      for (let i = 0; i < 10; i++) {
        const buttons = page.locator(`${TOP_ROUTE} [data-tile=dashboardButton] button`);
        const count = await buttons.count();
        if (count === 0) {
          await page.goBack();
          continue;
        }
        await buttons.nth(i % count).click();
        await page.waitForTimeout(400);
        await page.goBack();
        await page.waitForTimeout(300);
      }
      await page.goBack();
      await page.waitForTimeout(500);
      await cdp.send("HeapProfiler.collectGarbage");
      const heapBytes = (await cdp.send("Runtime.getHeapUsage")).usedSize;
      runs.push({
        firstScreenMs: firstScreen,
        loadedJsGzipBytes,
        tapToDashboardMs: toDashboard.ms,
        tapToWebPageMs: toWebPage.ms,
        taps: { dashboard: toDashboard, webPage: toWebPage },
        heapBytes,
        lcpElement,
      });
      const tap = (t: TapTime) => `${ms(t.ms)} (${t.by}; posted message ${ms(t.postedMs)})`;
      progress(`browser run ${run + 1}: taps ${tap(toDashboard)} and ${tap(toWebPage)}`);
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return runs;
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
const ms = (n: number) => `${n.toFixed(0)} ms`;

process.env.REPORTING_PORT = String(portOf("benchReporting"));
process.env.ERROR_INGEST_PORT = String(portOf("benchErrorIngest"));
process.env.PAGES_PORT = String(portOf("benchPages"));

interface SizeFigures {
  size: number;
  buildMs: number;
  bytesBeforeFirstScreen: number;
  figures: Record<string, number>;
}
const axis: SizeFigures[] = [];
let over = false;
for (const size of SIZES) {
  progress(`the app at ${size}x the sample's size`);
  const appDir = size === 1 ? resolve("apps/sample") : resolve(SCALED_APPS, `x${size}`);
  if (size !== 1) writeScaledApp(resolve("apps/sample"), size, appDir);
  const started = performance.now();
  await buildApp(appDir, OUT, { quiet: true, target: "sandbox", developerPanel: true });
  const buildMs = performance.now() - started;
  const result = await benchBuilt(size, buildMs);
  axis.push(result);
}
const base = axis.find((a) => a.size === 1);
console.log("\nBy size (medians; the machine is shared, so figures move with its load):");
console.log(
  `  ${"size".padEnd(5)} ${"build".padStart(8)} ${"before 1st screen".padStart(18)} ${"score".padStart(6)} ${"FCP".padStart(7)} ${"LCP".padStart(7)} ${"TBT".padStart(6)} ${"1st scr".padStart(8)} ${"tap dash".padStart(9)} ${"tap page".padStart(9)} ${"heap".padStart(9)}`,
);
for (const a of axis) {
  const f = a.figures;
  const growth = base ? a.bytesBeforeFirstScreen / base.bytesBeforeFirstScreen - 1 : 0;
  const bytesOk = growth <= BUDGET.bytesBeforeFirstScreenGrowth;
  if (!bytesOk || a.buildMs > BUDGET.buildMs) over = true;
  console.log(
    `  ${`x${a.size}`.padEnd(5)} ${ms(a.buildMs).padStart(8)} ${`${kb(a.bytesBeforeFirstScreen)} ${base ? `(${growth >= 0 ? "+" : ""}${(growth * 100).toFixed(1)} %)` : ""}`.padStart(18)} ${String(Math.round(f.score! * 100)).padStart(6)} ${ms(f.fcpMs!).padStart(7)} ${ms(f.lcpMs!).padStart(7)} ${ms(f.tbtMs!).padStart(6)} ${ms(f.firstScreenMs!).padStart(8)} ${ms(f.tapToDashboardMs!).padStart(9)} ${ms(f.tapToWebPageMs!).padStart(9)} ${kb(f.heapBytes!).padStart(9)}${bytesOk ? "" : "  bytes over budget"}${a.buildMs > BUDGET.buildMs ? "  build over budget" : ""}`,
  );
}
console.log(
  `  budgets: build <= ${ms(BUDGET.buildMs)}; before the first screen within ${BUDGET.bytesBeforeFirstScreenGrowth * 100} % of x1; the rest as above`,
);
mkdirSync("bench-results", { recursive: true });
writeFileSync("bench-results/bench-sizes.json", JSON.stringify({ budget: BUDGET, axis }, null, 2));
process.exitCode = over ? 1 : 0;

/** Serves the build in OUT and measures it: its rows against the budgets, and the figures of the axis. */
async function benchBuilt(size: number, buildMs: number): Promise<SizeFigures> {
  const buildScripts = firstScreenScripts(OUT);
  const bytesBefore = bytesBeforeFirstScreen(OUT);

  const standIns = await startStandIns(() => {});
  let server: Server | undefined;
  let pages: Server | undefined;
  try {
    pages = await servePages(OUT, portOf("benchPages"), PORT);
    server = await serveBuiltApp(OUT, PORT);
    const url = `http://app.localhost:${PORT}/`;
    const loadBefore = loadavg();
    const audits: LighthouseRun[] = [];
    for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
      audits.push(await lighthouseRun(url, i));
      progress(
        `Lighthouse run ${i + 1}: score ${Math.round(audits[i]!.score * 100)}, LCP ${ms(audits[i]!.lcpMs)}`,
      );
    }
    const browser = await browserRuns(url, size);
    const loadAfter = loadavg();

    const of = <T>(rows: T[], key: keyof T) => median(rows.map((r) => Number(r[key])));
    const figures = {
      score: of(audits, "score"),
      fcpMs: of(audits, "fcpMs"),
      lcpMs: of(audits, "lcpMs"),
      tbtMs: of(audits, "tbtMs"),
      cls: of(audits, "cls"),
      jsTransferredBytes: of(audits, "jsTransferredBytes"),
      firstScreenJsGzipBytes: totalGzipBytes(buildScripts),
      loadedJsGzipBytes: of(browser, "loadedJsGzipBytes"),
      firstScreenMs: of(browser, "firstScreenMs"),
      tapToDashboardMs: of(browser, "tapToDashboardMs"),
      tapToWebPageMs: of(browser, "tapToWebPageMs"),
      tapToDashboardPostedMs: median(browser.map((b) => b.taps.dashboard.postedMs)),
      tapToWebPagePostedMs: median(browser.map((b) => b.taps.webPage.postedMs)),
      heapBytes: of(browser, "heapBytes"),
    };
    const rows: [string, string, string, boolean][] = [
      ["build", ms(buildMs), `<= ${ms(BUDGET.buildMs)}`, buildMs <= BUDGET.buildMs],
      ["everything before the first screen (gzip)", kb(bytesBefore), "", true],
      [
        "Lighthouse performance score",
        `${Math.round(figures.score * 100)}`,
        `>= ${BUDGET.score * 100}`,
        figures.score >= BUDGET.score,
      ],
      ["First Contentful Paint", ms(figures.fcpMs), `<= ${ms(BUDGET.fcpMs)}`, figures.fcpMs <= BUDGET.fcpMs],
      [
        "Largest Contentful Paint",
        ms(figures.lcpMs),
        `<= ${ms(BUDGET.lcpMs)}`,
        figures.lcpMs <= BUDGET.lcpMs,
      ],
      ["Total Blocking Time", ms(figures.tbtMs), `<= ${ms(BUDGET.tbtMs)}`, figures.tbtMs <= BUDGET.tbtMs],
      ["Cumulative Layout Shift", figures.cls.toFixed(3), `= ${BUDGET.cls}`, figures.cls <= BUDGET.cls],
      ["JavaScript transferred (Lighthouse)", kb(figures.jsTransferredBytes), "", true],
      [
        "JS before the first screen (build, gzip)",
        kb(figures.firstScreenJsGzipBytes),
        `<= ${kb(BUDGET.firstScreenJsGzipBytes)}`,
        figures.firstScreenJsGzipBytes <= BUDGET.firstScreenJsGzipBytes,
      ],
      ["JS before the first screen (as loaded)", kb(figures.loadedJsGzipBytes), "", true],
      ["first screen (CPU 4x slower)", ms(figures.firstScreenMs), "", true],
      [
        "tap to the next dashboard",
        ms(figures.tapToDashboardMs),
        `<= ${ms(BUDGET.tapToDashboardMs)}`,
        figures.tapToDashboardMs <= BUDGET.tapToDashboardMs,
      ],
      [
        "tap to a web page",
        ms(figures.tapToWebPageMs),
        `<= ${ms(BUDGET.tapToWebPageMs)}`,
        figures.tapToWebPageMs <= BUDGET.tapToWebPageMs,
      ],
      [
        "  the same taps, to a message after the frame",
        `${ms(figures.tapToDashboardPostedMs)}, ${ms(figures.tapToWebPagePostedMs)}`,
        "",
        true,
      ],
      ["JS heap after ten screens and back", kb(figures.heapBytes), "", true],
    ];
    console.log(
      `\nThe app at ${size}x the sample's size. Lighthouse ${LIGHTHOUSE_RUNS} runs (mobile: simulated slow 4G, 4x CPU), median; Chromium ${TAP_RUNS} runs ` +
        "(412x915 touch screen, CPU 4x slower, a tap timed from touchstart to the first frame with the next screen), median.",
    );
    for (const [name, value, budget, ok] of rows)
      console.log(
        `  ${name.padEnd(42)} ${value.padStart(10)}  ${budget.padEnd(12)} ${ok ? "" : "over budget"}`,
      );
    const lcp = [...audits.map((a) => a.lcpElement), ...browser.map((b) => b.lcpElement)].find(
      (e) => e !== "",
    );
    if (lcp) console.log(`  Largest contentful element: ${lcp}`);
    for (const warning of new Set(audits.flatMap((a) => a.warnings)))
      console.log(`  Lighthouse warning: ${warning}`);
    const load = (l: number[]) => l.map((n) => n.toFixed(2)).join(" ");
    console.log(`  Machine load (1, 5, 15 min): ${load(loadBefore)} before, ${load(loadAfter)} after`);
    mkdirSync("bench-results", { recursive: true });
    writeFileSync(
      `bench-results/bench${size === 1 ? "" : `-x${size}`}.json`,
      JSON.stringify(
        { figures, budget: BUDGET, lighthouse: audits, browser, buildScripts, loadBefore, loadAfter },
        null,
        2,
      ),
    );
    if (rows.some(([, , , ok]) => !ok)) {
      console.log("Over budget.");
      over = true;
    }
    return { size, buildMs, bytesBeforeFirstScreen: bytesBefore, figures };
  } finally {
    server?.close();
    pages?.close();
    await standIns.close();
  }
}
