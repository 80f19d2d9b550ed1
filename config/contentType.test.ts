/*
 * Checks the type chosen from a file's extension: case does not matter, text and JSON carry a
 * charset, images and fonts do not, and unknown extensions become bytes.
 */
import { describe, expect, it } from "vitest";
import { contentTypeOf } from "./contentType.ts";

describe("the local servers' content types", () => {
  it.each([
    ["page.html", "text/html; charset=utf-8"],
    ["style.CSS", "text/css; charset=utf-8"],
    ["data.json", "application/json; charset=utf-8"],
    ["picture.jpg", "image/jpeg"],
    ["icon.svg", "image/svg+xml"],
    ["font.woff2", "font/woff2"],
    ["archive.unknownext", "application/octet-stream"],
  ])("%s is sent as %s", (file, type) => {
    expect(contentTypeOf(file)).toBe(type);
  });
});
