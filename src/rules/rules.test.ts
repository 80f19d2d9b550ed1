/*
 * Checks the shared text rules against tables of examples: asset keys and file paths, loopback
 * host names, and ARGB colours in two written forms. The asset table and the `#` colour table run
 * each row in both directions, so changing one function of a pair without the other fails here.
 * Bad colours fail differently by form: `parseArgb` throws, `parseArgbHexText` answers undefined.
 */
import { describe, expect, it } from "vitest";
import { argbHexText, argbToCss, parseArgb, parseArgbHexText } from "./argb.ts";
import { assetKey, assetPath } from "./assetAddresses.ts";
import { isLoopbackHost } from "./loopbackHost.ts";

describe("the rules the build and the run-time share", () => {
  it.each([
    ["downloaded_assets/custompage_1/index.html", "downloaded_assets/custompage_1/index.html"],
    ["assets/system_error_page.html", "system_error_page.html"],
    ["assets/icons/icon.png", "icons/icon.png"],
  ])("asset key %s lives at %s, and back", (key, path) => {
    expect(assetPath(key)).toBe(path);
    expect(assetKey(path)).toBe(key);
  });

  // The near misses matter most: the suffix test includes the dot, so "notlocalhost" fails, and
  // the number pattern is anchored at both ends, so "127.0.0.1.example.com" fails too.
  it.each([
    ["localhost", true],
    ["LOCALHOST", true],
    ["127.0.0.1", true],
    ["127.8.9.10", true],
    ["[::1]", true],
    ["::1", true],
    ["app.localhost", true],
    ["pages.app.localhost", true],
    ["128.0.0.1", false],
    ["localhost.", false],
    ["notlocalhost", false],
    ["127.0.0.1.example.com", false],
    ["localhost.example.com", false],
    ["example.com", false],
  ])("%s is a loopback host: %s", (host, loopback) => {
    expect(isLoopbackHost(host)).toBe(loopback);
  });

  // Alpha is first in the text but last in CSS, as a fraction: 0x80 is 128, and 128 / 255 rounds
  // to 0.502.
  it.each([
    ["0xFF2196F3", "rgba(33, 150, 243, 1)"],
    ["0x80000000", "rgba(0, 0, 0, 0.502)"],
    ["0x00ffffff", "rgba(255, 255, 255, 0)"],
  ])("%s is %s in CSS", (text, css) => {
    expect(argbToCss(parseArgb(text))).toBe(css);
  });

  it.each(["#2196F3", "0xFF2196F", "0xFF2196F3 ", "FF2196F3"])("%s is no ARGB colour", (text) => {
    expect(() => parseArgb(text)).toThrow("0xAARRGGBB");
  });

  it.each([
    [0xffffffff, "#ffffffff"],
    [0x00ff0000, "#ff0000"],
    [0, "#0"],
  ])("the ad SDKs write %i as %s, lowercase, without leading zeros, and read it back", (argb, text) => {
    expect(argbHexText(argb)).toBe(text);
    expect(parseArgbHexText(text)).toBe(argb);
  });

  it.each(["ffffffff", "#fffffffff", "#ggg", 0xffffffff])("%s is no colour text of the ad SDKs", (text) => {
    expect(parseArgbHexText(text)).toBeUndefined();
  });
});
