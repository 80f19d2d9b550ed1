/*
 * Runs webBuildWarnings over three configurations, each derived from the one before by spreading,
 * and matches the returned messages by position. The sample is read by a path relative to the
 * working directory, so the tests must start from the repository root.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import type { CompiledAppConfig } from "../config/schema.ts";
import { webBuildWarnings } from "./webBuildWarnings.ts";

const sample = JSON.parse(readFileSync("apps/sample/app.config.json", "utf8")) as CompiledAppConfig;
const published: CompiledAppConfig = {
  ...sample,
  reporting: { ...sample.reporting, baseUrl: "https://report.example.com" },
  errorReporting: {
    ...sample.errorReporting,
    dsn: "https://0123456789abcdef0123456789abcdef@o1.ingest.example.io/42",
  },
};
/**
 * All three lists are emptied, since one provider left in any of them brings the ad warning back.
 */
const noAds: CompiledAppConfig = {
  ...published,
  interstitialProviders: [],
  bannerProviders: [],
  nativeProviders: [],
};

describe("webBuildWarnings", () => {
  it.each([
    [
      "the sample, as it is",
      sample,
      undefined,
      [
        /VELMORA_PAGES_ORIGIN is not set/,
        /reporting address http:\/\/127\.0\.0\.1:4180/,
        /DSN's host 127\.0\.0\.1/,
        /run only in the native shell/,
      ],
    ],
    [
      "an app with its own services and pages origin",
      published,
      "https://pages.example.com",
      [/run only in the native shell/],
    ],
    ["an app without ads", noAds, "https://pages.example.com", []],
  ])("%s", (_name, config, pagesOrigin, expected) => {
    const warnings = webBuildWarnings(config, pagesOrigin);
    // The loop below visits only expected patterns, so this length check alone catches a surplus
    // warning, and is the whole test when none are expected.
    expect(warnings).toHaveLength(expected.length);
    for (const [i, pattern] of expected.entries()) expect(warnings[i]).toMatch(pattern);
  });
});
