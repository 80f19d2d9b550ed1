/*
 * Checks how the addresses a page writes are resolved, sorted into asset, web or unloadable, and
 * tied to an origin. The first two groups share one app origin and one document address, and the
 * classification rows also share a bundle that shows its documents from a second origin. Their
 * results therefore reveal when an address is moved from the app's origin to the pages'.
 */
import { describe, expect, it } from "vitest";
import { ManifestAssetBundle } from "../platform/assetBundle.ts";
import { classifyAddress, documentOrigin, navigationAddress } from "./frameAddresses.ts";

const ORIGIN = "http://app.test";
const DOC = `${ORIGIN}/app/downloaded_assets/custompage_1/index.html`;
const PAGES = "http://pages.test";
/**
 * Keys are listed decoded, because the lookup compares them after percent-decoding:
 * "my%20page.html" has to find "my page.html". No "gone.html" is listed, so its row shows that a
 * key absent from the manifest still counts as an asset.
 */
const assets = new ManifestAssetBundle(
  [
    "downloaded_assets/custompage_1/index.html",
    "downloaded_assets/custompage_1/my page.html",
    "assets/error_page.html",
  ],
  "/app/",
  undefined,
  `${PAGES}/app/`,
);

describe("navigationAddress", () => {
  // An address with a scheme loses only its outer spaces and keeps its capitals. The others
  // resolve against the document, so "../custompage_2/index.html" climbs one folder and an empty
  // string gives the document itself.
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
  const asset = (key: string, url: string) => ({ kind: "asset", key, url });
  it.each([
    [
      `${PAGES}/app/downloaded_assets/custompage_1/index.html?q=1#sky`,
      asset(
        "downloaded_assets/custompage_1/index.html",
        `${PAGES}/app/downloaded_assets/custompage_1/index.html?q=1#sky`,
      ),
    ],
    [
      `${PAGES}/app/downloaded_assets/custompage_1/my%20page.html`,
      asset(
        "downloaded_assets/custompage_1/my page.html",
        `${PAGES}/app/downloaded_assets/custompage_1/my%20page.html`,
      ),
    ],
    [`${PAGES}/app/error_page.html`, asset("assets/error_page.html", `${PAGES}/app/error_page.html`)],
    [
      `${PAGES}/app/downloaded_assets/custompage_1/gone.html`,
      asset(
        "downloaded_assets/custompage_1/gone.html",
        `${PAGES}/app/downloaded_assets/custompage_1/gone.html`,
      ),
    ],
    // The app's own address of an asset is shown from the pages' origin.
    [
      DOC,
      asset(
        "downloaded_assets/custompage_1/index.html",
        `${PAGES}/app/downloaded_assets/custompage_1/index.html`,
      ),
    ],
    [`${ORIGIN}/dashboard_1`, { kind: "unloadable", reason: "notAsset" }],
    [`${PAGES}/sw.js`, { kind: "unloadable", reason: "notAsset" }],
    ["https://publisher.test/terms", { kind: "web" }],
    ["about:blank", { kind: "unloadable", reason: "scheme" }],
    ["data:text/html,<p>made</p>", { kind: "unloadable", reason: "scheme" }],
    ["velmorav3://custompage_2", { kind: "unloadable", reason: "scheme" }],
    ["not an address", { kind: "unloadable", reason: "scheme" }],
  ])("classifies %s", (address, kind) => {
    // The comparison includes the reason. "/dashboard_1" parses as http but lies outside "/app/",
    // so no key is found, and its origin then makes it "notAsset" instead of "web".
    expect(classifyAddress(address, assets, ORIGIN)).toEqual(kind);
  });
});

describe("documentOrigin", () => {
  const shellAssets = (pagesBase: string) =>
    new ManifestAssetBundle(["downloaded_assets/custompage_1/index.html"], "/app/", undefined, pagesBase);
  it.each([
    ["https://pages.localhost/app/", "https://localhost", "https://pages.localhost"],
    // A custom scheme's URL has an opaque origin, but its documents' messages name scheme and host.
    ["capacitor://pages.localhost/app/", "capacitor://localhost", "capacitor://pages.localhost"],
    [`${PAGES}/app/`, ORIGIN, PAGES],
  ])("of pages at %s (app at %s) is %s", (base, app, origin) => {
    // The origin is read from the address of a probe key that this manifest does not list. The
    // app's origin is only the base for resolving that address, so an absolute pages base
    // overrides it.
    expect(documentOrigin(shellAssets(base), app)).toBe(origin);
  });
});
