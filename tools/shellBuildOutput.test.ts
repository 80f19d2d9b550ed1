/*
 * Builds the sample app for the native, web and sandbox targets and checks where the native
 * adapters' code ends up. The builds are made once, before the tests, and shared through `outs`.
 * One group of tests searches the built scripts for marker texts. The other starts the native
 * build in Chromium with a fake native bridge, lets it run through its start-up and then checks
 * the calls the bridge recorded.
 */
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { chromium } from "@playwright/test";
import { lookup } from "mrmime";
import { build } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { NativeCall } from "../src/native/testing/fakeNativeBridge.ts";
import { readNativeShell } from "../src/native/testing/installFakeNativeBridge.ts";
import { SHELL_PLUGINS } from "../src/native/testing/shellPlugins.ts";
import type { BuildTarget } from "../src/rules/buildTarget.ts";
import { buildApp } from "./build.ts";
import { CHROMIUM_ARGS, chromiumPath } from "./chromium.mjs";

/** Texts only the shell's adapters and plugins carry: the plugins' native names and the adapters' own lines. */
const SHELL_MARKERS = [
  "cordova-plugin-applovin-max",
  "SentryCapacitor",
  "FirebaseAnalytics",
  "FirebaseAppWeb",
  "prepareInterstitial",
  "deleteTCString: the stored consent string",
  "Audience Network has no plugin",
];

let tmp: string;
/**
 * Filled by `beforeAll` with one folder for each target, which is why the tests may cast a lookup
 * to a string.
 */
const outs = new Map<BuildTarget, string>();

/** Each script of a build's `_app/` folder with the markers it carries. */
function markersIn(out: string): Record<string, string[]> {
  const dir = join(out, "_app");
  const found: Record<string, string[]> = {};
  for (const file of readdirSync(dir).filter((f) => f.endsWith(".js"))) {
    const text = readFileSync(join(dir, file), "utf8");
    // This is a plain text search, so a marker has to be a text that minifying leaves as it is.
    const hits = SHELL_MARKERS.filter((m) => text.includes(m));
    // Scripts without a marker are left out, so a build that carries none gives an empty record.
    if (hits.length > 0) found[file] = hits;
  }
  return found;
}

beforeAll(async () => {
  tmp = mkdtempSync(join(tmpdir(), "velmora-shell-build-"));
  const nodeEnv = process.env.NODE_ENV;
  // Vitest sets NODE_ENV to "test". The builds need the production value, and the old one is put
  // back even when a build fails, since the variable is shared by the whole process.
  process.env.NODE_ENV = "production";
  try {
    for (const target of ["native", "web", "sandbox"] as const) {
      const out = join(tmp, target);
      await buildApp(resolve("apps/sample"), out, { quiet: true, target });
      outs.set(target, out);
    }
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
}, 300_000);

afterAll(() => {
  if (tmp) rmSync(tmp, { recursive: true, force: true });
});

describe("the shell's adapters", () => {
  it("are in the native shell's bundle", () => {
    const found = Object.values(markersIn(outs.get("native") as string)).flat();
    // Sets are compared because a marker may occur in several scripts: each has to turn up at
    // least once, no matter where.
    expect(new Set(found)).toEqual(new Set(SHELL_MARKERS));
  });

  it.each(["web", "sandbox"] as const)("are not in a %s bundle, nor in its offline file list", (target) => {
    const out = outs.get(target) as string;
    expect(markersIn(out)).toEqual({});
    // The service worker lists files rather than carrying their code, so it is searched for file
    // names instead of markers.
    expect(readFileSync(join(out, "sw.js"), "utf8")).not.toMatch(/nativeBindings|sentryNative/);
  });
});

/** The fake native side as one script for a page (`src/native/testing/pageBridge.ts`, bundled). */
async function pageBridgeScript(): Promise<string> {
  // The result stays in memory, and the project's own Vite config is not read. The IIFE format
  // makes it a classic script that can be injected without module loading.
  const output = await build({
    configFile: false,
    logLevel: "silent",
    build: {
      write: false,
      minify: false,
      lib: { entry: resolve("src/native/testing/pageBridge.ts"), formats: ["iife"], name: "pageBridge" },
    },
  });
  // Vite may return one result or an array of them; with a single entry and format, the first is
  // the one wanted.
  const [bundle] = Array.isArray(output) ? output : [output];
  return (bundle as { output: { code: string }[] }).output[0]?.code ?? "";
}

/** A phone whose SDKs all answer: what the native side answers the start's calls. */
const PHONE_ANSWERS = {
  "Device.getInfo": { platform: "android", androidSDKVersion: 34, model: "Pixel 8" },
  "Preferences.keys": { keys: [] },
  "AdMob.requestConsentInfo": { status: "OBTAINED", isConsentFormAvailable: true, canRequestAds: true },
  "AdMob.prepareInterstitial": { adUnitId: "unit" },
  "AppLovinMAX.initialize": { isTablet: false },
  "FirebaseApp.getOptions": { projectId: "velmora-sample" },
  "SentryCapacitor.initNativeSdk": true,
  "SentryCapacitor.fetchNativeRelease": { id: "app", version: "1", build: "1" },
};

describe("the shell build on a phone's bridge", () => {
  it("starts in Chromium with the plugins behind every port, and calls nothing the native side lacks", async () => {
    const out = outs.get("native") as string;
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
    try {
      // A shell serves the app from https://localhost, as Capacitor's Android web view does.
      const context = await browser.newContext({ serviceWorkers: "block" });
      // Every path the context asks for, including those refused below, because it is noted before
      // the host is checked.
      const requested: string[] = [];
      await context.route("**/*", (route) => {
        const url = new URL(route.request().url());
        requested.push(url.pathname);
        // Nothing leaves the machine: other hosts are cut off, and localhost is answered from the
        // build folder without a server.
        if (url.hostname !== "localhost") return route.abort();
        const file = join(out, decodeURIComponent(url.pathname));
        // "/" leads to the build folder itself, which exists but is not a file, so it gets
        // index.html, as does a path that names nothing.
        const path = existsSync(file) && statSync(file).isFile() ? file : join(out, "index.html");
        return route.fulfill({
          body: readFileSync(path),
          contentType: lookup(path) ?? "application/octet-stream",
        });
      });
      // Setup and bridge go in as one script, so the global is set before the bridge's code runs,
      // and both run before the page's own scripts.
      await context.addInitScript({
        content: `window.__velmoraNativeShell = ${JSON.stringify({ setup: readNativeShell(SHELL_PLUGINS), answers: PHONE_ANSWERS })};\n${await pageBridgeScript()}`,
      });
      const page = await context.newPage();
      await page.goto("https://localhost/");
      // The root view has taken the first screen over: advertising start-up is done.
      await page.waitForFunction(() => !document.getElementById("root")?.hasAttribute("inert"));
      await page.waitForFunction(() => {
        const bridge = (window as { __velmoraFakeBridge?: { calls: NativeCall[] } }).__velmoraFakeBridge;
        // Firebase and Sentry start once the first screen has settled, each in an idle period of its own.
        const called = (plugin: string, method: string) =>
          bridge?.calls.some((c) => c.plugin === plugin && c.method === method);
        // Both calls must have been made. Until the bridge exists the lookups give undefined, and
        // the wait goes on.
        return called("SentryCapacitor", "initNativeSdk") && called("FirebaseApp", "getOptions");
      });
      // The lists are copied out of the page at this moment; calls made later are not in them.
      const { calls, unknown } = await page.evaluate(() => {
        const bridge = (
          window as { __velmoraFakeBridge?: { calls: NativeCall[]; unknownCalls: NativeCall[] } }
        ).__velmoraFakeBridge;
        return { calls: bridge?.calls ?? [], unknown: bridge?.unknownCalls ?? [] };
      });
      // The fallback to an empty list cannot hide a missing bridge, as the wait above passes only
      // when there is one.
      expect(unknown).toEqual([]);
      const order = calls.filter((c) => c.method !== "addListener").map((c) => `${c.plugin}.${c.method}`);
      const start = [
        "Device.getInfo",
        "AdMob.requestConsentInfo",
        "AppLovinMAX.initialize",
        "AdMob.initialize",
        "AdMob.prepareInterstitial",
        "AppLovinMAX.loadInterstitial",
        "FirebaseApp.getOptions",
      ];
      // Calls outside the list are ignored, so Preferences.keys may come between two steps. The
      // listed ones must each occur exactly once and in this order; a second AdMob.initialize
      // would fail.
      expect(order.filter((c) => start.includes(c))).toEqual(start);
      // Only the name is fixed; the event may carry other arguments and stand anywhere among the
      // calls.
      expect(calls).toContainEqual(
        expect.objectContaining({
          plugin: "FirebaseAnalytics",
          method: "logEvent",
          args: expect.objectContaining({ name: "v3_app_launch" }),
        }),
      );
      const sentry = calls.find((c) => c.method === "initNativeSdk")?.args as {
        options: { release: string };
      };
      expect(sentry.options.release).toMatch(/^[\w.]+\+[^+]+\+\d+@[\d.]+$/);
      expect(await page.evaluate(() => "__velmoraJournal" in window)).toBe(false);
      // The packaged files are the app's own: no worker of the app's or the pages' is ever asked for.
      await page.waitForLoadState("networkidle");
      expect(requested.filter((path) => /ServiceWorkerUpdate|PagesOffline|\/sw\.js/.test(path))).toEqual([]);
    } finally {
      await browser.close();
    }
  }, 60_000);
});
