import { describe, expect, it } from "vitest";
import { ManifestAssetBundle } from "../platform/assetBundle.ts";
import { classifyAddress, navigationAddress } from "./frameAddresses.ts";

const ORIGIN = "http://app.test";
const DOC = `${ORIGIN}/app/downloaded_assets/custompage_1/index.html`;
const assets = new ManifestAssetBundle(
  [
    "downloaded_assets/custompage_1/index.html",
    "downloaded_assets/custompage_1/my page.html",
    "assets/error_page.html",
  ],
  "/app/",
);

describe("navigationAddress", () => {
  it.each([
    ["velmoraV3://custompage_2", "velmoraV3://custompage_2"],
    ["  TEL:+44 ", "TEL:+44"],
    ["more.html", `${ORIGIN}/app/downloaded_assets/custompage_1/more.html`],
    ["../custompage_2/index.html", `${ORIGIN}/app/downloaded_assets/custompage_2/index.html`],
    ["", DOC],
  ])("gives %j as %j", (written, address) => {
    expect(navigationAddress(written, DOC)).toBe(address);
  });
});

describe("classifyAddress", () => {
  it.each([
    [DOC, { kind: "asset", key: "downloaded_assets/custompage_1/index.html" }],
    [
      `${ORIGIN}/app/downloaded_assets/custompage_1/my%20page.html`,
      { kind: "asset", key: "downloaded_assets/custompage_1/my page.html" },
    ],
    [`${ORIGIN}/app/error_page.html`, { kind: "asset", key: "assets/error_page.html" }],
    [
      `${ORIGIN}/app/downloaded_assets/custompage_1/gone.html`,
      { kind: "asset", key: "downloaded_assets/custompage_1/gone.html" },
    ],
    [`${ORIGIN}/dashboard_1`, { kind: "unloadable", reason: "notAsset" }],
    ["https://publisher.test/terms", { kind: "web" }],
    ["about:blank", { kind: "local" }],
    ["velmorav3://custompage_2", { kind: "unloadable", reason: "scheme" }],
    ["not an address", { kind: "unloadable", reason: "scheme" }],
  ])("classifies %s", (address, kind) => {
    expect(classifyAddress(address, assets, ORIGIN)).toEqual(kind);
  });
});
