import type { BrowserOptions } from "@sentry/browser";
import { afterEach, describe, expect, it } from "vitest";
import {
  captureException,
  configureErrorScope,
  type ErrorReportingSdk,
  recordNavigationBreadcrumb,
  releaseName,
  setErrorReportingSdk,
  startErrorReporting,
} from "./errorReporting.ts";

const CONFIG = {
  packageId: "com.example.reader",
  versionName: "1.5",
  buildNumber: 1005,
  builderVersion: "2.78.2",
  errorReporting: {
    userId: "7654321",
    dsn: "https://0123456789abcdef0123456789abcdef@ingest.example.com/42",
  },
};

/** Records every call in order, as the SDK would receive it. */
function fakeSdk() {
  const calls: Array<[string, ...unknown[]]> = [];
  const sdk: ErrorReportingSdk = {
    init: (options: BrowserOptions) => calls.push(["init", options]),
    setUser: (user) => calls.push(["setUser", user]),
    setTag: (key, value) => calls.push(["setTag", key, value]),
    captureException: (error, context) => {
      calls.push(["captureException", error, context]);
      return "event-1";
    },
    addBreadcrumb: (breadcrumb) => calls.push(["addBreadcrumb", breadcrumb]),
  };
  setErrorReportingSdk(sdk);
  return calls;
}

afterEach(async () => setErrorReportingSdk((await import("@sentry/browser")) as ErrorReportingSdk));

describe("startErrorReporting", () => {
  it("starts the SDK with the DSN, the release and a one-in-ten sample, then runs the app once", async () => {
    const calls = fakeSdk();
    let runs = 0;
    await startErrorReporting(CONFIG, () => {
      runs++;
      calls.push(["appRunner"]);
    });
    expect(calls).toEqual([
      [
        "init",
        {
          dsn: CONFIG.errorReporting.dsn,
          release: "com.example.reader+1.5+1005@2.78.2",
          sampleRate: 0.1,
        },
      ],
      ["appRunner"],
    ]);
    expect(runs).toBe(1);
  });

  it("reports an app start that throws and still completes", async () => {
    const calls = fakeSdk();
    const failure = new Error("no screens");
    await expect(
      startErrorReporting(CONFIG, () => {
        throw failure;
      }),
    ).resolves.toBeUndefined();
    expect(calls[1]?.slice(0, 2)).toEqual(["captureException", failure]);
  });

  it("names the release with two plus signs and one at sign", () => {
    const release = releaseName(CONFIG);
    expect(release.split("+")).toHaveLength(3);
    expect(release.split("@")).toHaveLength(2);
  });
});

it("sets the user, then the four tags in order", () => {
  const calls = fakeSdk();
  configureErrorScope(CONFIG);
  expect(calls).toEqual([
    ["setUser", { id: "7654321" }],
    ["setTag", "builderVersion", "2.78.2"],
    ["setTag", "appId", "com.example.reader"],
    ["setTag", "appVersion", "1.5"],
    ["setTag", "versionCode", "1005"],
  ]);
});

it("sends a captured exception with its hint entries as extra values", () => {
  const calls = fakeSdk();
  const error = new Error("route missing");
  expect(captureException(error, { exception: "Error when navigating to web_view_activity" })).toBe(
    "event-1",
  );
  expect(calls).toEqual([
    ["captureException", error, { extra: { exception: "Error when navigating to web_view_activity" } }],
  ]);
});

it("records route changes as navigation breadcrumbs, leaving out unnamed routes", () => {
  const calls = fakeSdk();
  recordNavigationBreadcrumb("/dashboard_1700000000_0123456789", "/about");
  recordNavigationBreadcrumb(undefined, "/about");
  expect(calls).toEqual([
    [
      "addBreadcrumb",
      {
        type: "navigation",
        category: "navigation",
        data: { from: "/dashboard_1700000000_0123456789", to: "/about" },
      },
    ],
    ["addBreadcrumb", { type: "navigation", category: "navigation", data: { to: "/about" } }],
  ]);
});
