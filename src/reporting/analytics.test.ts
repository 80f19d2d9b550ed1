/*
 * Checks how analytics calls reach the SDK port and what becomes of the ones that fail. Some tests
 * read the calls back from the sandbox's journal, in order; others use ports that throw, reject or
 * never settle. Debug lines are collected in an array, so failures can be compared word for word.
 * A failed settings call during start-up ends as a debug line, while a failed event is printed and
 * also handed to its caller as a rejection.
 */
import { describe, expect, it } from "vitest";
import { createAnalyticsSandbox } from "../sandbox/analyticsSandbox.ts";
import { SandboxJournal } from "../sandbox/journal.ts";
import type { AnalyticsPort } from "./AnalyticsPort.ts";
import { Analytics, missingAnalyticsSdk } from "./analytics.ts";

/**
 * The two versions differ, so passing "1.5" instead of "2.78.2" to `setVersionName` would fail the
 * first test. `start` does not read `versionName`.
 */
const CONFIG = {
  flurryAndroidApiKey: "ANDROIDKEY0123456789",
  flurryIosApiKey: "IOSKEY01234567890123",
  projectId: "1234567",
  builderVersion: "2.78.2",
  packageId: "com.example.reader",
  versionName: "1.5",
};

const quiet = () => {};

describe("Analytics.start", () => {
  it("hands the SDK its settings in order, then logs the launch with the builder's version", () => {
    const journal = new SandboxJournal(() => 0);
    new Analytics(createAnalyticsSandbox(journal), quiet).start(CONFIG);
    expect(journal.entries("analytics").map((e) => [e.kind, e.data])).toEqual([
      ["init", { androidApiKey: CONFIG.flurryAndroidApiKey, iosApiKey: CONFIG.flurryIosApiKey }],
      ["setReportLocation", { enabled: false }],
      ["setIncludeBackgroundSessionsInMetrics", { include: false }],
      ["setDataSaleOptOut", { optOut: true }],
      ["setUserId", { userId: "1234567" }],
      ["setVersionName", { versionName: "2.78.2" }],
      [
        "v3-app-launch",
        { builderVersion: "2.78.2", packageName: "com.example.reader", projectId: "1234567" },
      ],
    ]);
  });

  it("makes every call even when earlier ones fail or have not completed", async () => {
    const lines: string[] = [];
    const calls: string[] = [];
    // Stands for an `init` that never completes: if `start` awaited it, none of the later calls
    // would be made.
    const never = new Promise<void>(() => {});
    const port: AnalyticsPort = {
      init: () => {
        calls.push("init");
        return never;
      },
      setReportLocation: () => {
        calls.push("setReportLocation");
        throw new Error("not started");
      },
      setIncludeBackgroundSessionsInMetrics: () => calls.push("setIncludeBackgroundSessionsInMetrics"),
      setDataSaleOptOut: async () => {
        calls.push("setDataSaleOptOut");
        throw new Error("rejected");
      },
      setUserId: () => calls.push("setUserId"),
      setVersionName: () => calls.push("setVersionName"),
      logEvent: async (name) => {
        calls.push(name);
        return 1;
      },
    };
    new Analytics(port, (l) => lines.push(l)).start(CONFIG);
    // One microtask turn is enough: `start` attached its handler to the already rejected promise
    // before returning, so that handler runs ahead of this continuation.
    await Promise.resolve();
    expect(calls).toEqual([
      "init",
      "setReportLocation",
      "setIncludeBackgroundSessionsInMetrics",
      "setDataSaleOptOut",
      "setUserId",
      "setVersionName",
      "v3-app-launch",
    ]);
    // The synchronous throw is printed while `start` runs and the rejection one microtask later,
    // hence this order.
    expect(lines).toEqual([
      "Analytics setReportLocation failed: Error: not started",
      "Analytics setDataSaleOptOut failed: Error: rejected",
    ]);
  });
});

describe("Analytics.logEvent", () => {
  it("records the event under its name in the sandbox and answers the SDK's code", async () => {
    const journal = new SandboxJournal(() => 0);
    const analytics = new Analytics(createAnalyticsSandbox(journal), quiet);
    await expect(analytics.logEvent("v3-navigation", { to: "CustomPageConfig" })).resolves.toBe(1);
    expect(journal.entries("analytics").map((e) => [e.kind, e.data])).toEqual([
      ["v3-navigation", { to: "CustomPageConfig" }],
    ]);
  });

  it("keeps an SDK failure away from callers that do not wait", async () => {
    const lines: string[] = [];
    const analytics = new Analytics(
      {
        ...createAnalyticsSandbox(new SandboxJournal()),
        logEvent: () => {
          throw new Error("SDK not ready");
        },
      },
      (l) => lines.push(l),
    );
    const result = analytics.logEvent("v3-imp-banner-ad", { name: "adMobBanner" });
    // The caller still sees the rejection. `logEvent` attached its printing handler to the same
    // promise first, so the debug line exists once this wait ends.
    await expect(result).rejects.toThrow("SDK not ready");
    expect(lines).toEqual(['Analytics event "v3-imp-banner-ad" failed: Error: SDK not ready']);
  });
});

describe("a build without an analytics SDK binding", () => {
  it("says so for every call in a debug line, and throws nowhere", async () => {
    const lines: string[] = [];
    const analytics = new Analytics(missingAnalyticsSdk, (l) => lines.push(l));
    analytics.start(CONFIG);
    await expect(analytics.logEvent("v3-navigation", {})).rejects.toThrow("No analytics SDK binding");
    // Six settings calls and the launch event from `start` make seven lines; the navigation event
    // is the eighth.
    expect(lines).toHaveLength(8);
    expect(lines.every((l) => l.endsWith("Error: No analytics SDK binding in this build"))).toBe(true);
  });
});
