import { afterEach, describe, expect, it } from "vitest";
import { setDebugPrintSink } from "../platform/debugPrint.ts";
import { analyticsSandbox, createAnalyticsSandbox } from "../sandbox/analyticsSandbox.ts";
import { SandboxJournal } from "../sandbox/journal.ts";
import type { AnalyticsPort } from "./AnalyticsPort.ts";
import { logAnalyticsEvent, setAnalyticsPort, startAnalytics } from "./analytics.ts";

const CONFIG = {
  flurryAndroidApiKey: "ANDROIDKEY0123456789",
  flurryIosApiKey: "IOSKEY01234567890123",
  projectId: "1234567",
  builderVersion: "2.78.2",
  packageId: "com.example.reader",
  versionName: "1.5",
};

afterEach(() => {
  setAnalyticsPort(analyticsSandbox);
  setDebugPrintSink(() => {});
});

describe("startAnalytics", () => {
  it("hands the SDK its settings in order, then logs the launch with the builder's version", () => {
    const journal = new SandboxJournal(() => 0);
    setAnalyticsPort(createAnalyticsSandbox(journal));
    startAnalytics(CONFIG);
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
    setDebugPrintSink((l) => lines.push(l));
    const calls: string[] = [];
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
    setAnalyticsPort(port);
    startAnalytics(CONFIG);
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
    expect(lines).toEqual([
      "Analytics setReportLocation failed: Error: not started",
      "Analytics setDataSaleOptOut failed: Error: rejected",
    ]);
  });
});

describe("logAnalyticsEvent", () => {
  it("records the event under its name in the sandbox and answers the SDK's code", async () => {
    const journal = new SandboxJournal(() => 0);
    setAnalyticsPort(createAnalyticsSandbox(journal));
    await expect(logAnalyticsEvent("v3-navigation", { to: "CustomPageConfig" })).resolves.toBe(1);
    expect(journal.entries("analytics").map((e) => [e.kind, e.data])).toEqual([
      ["v3-navigation", { to: "CustomPageConfig" }],
    ]);
  });

  it("keeps an SDK failure away from callers that do not wait", async () => {
    const lines: string[] = [];
    setDebugPrintSink((l) => lines.push(l));
    setAnalyticsPort({
      ...createAnalyticsSandbox(new SandboxJournal()),
      logEvent: () => {
        throw new Error("SDK not ready");
      },
    });
    const result = logAnalyticsEvent("v3-imp-banner-ad", { name: "adMobBanner" });
    await expect(result).rejects.toThrow("SDK not ready");
    expect(lines).toEqual(['Analytics event "v3-imp-banner-ad" failed: Error: SDK not ready']);
  });
});
