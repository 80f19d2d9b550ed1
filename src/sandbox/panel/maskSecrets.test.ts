/*
 * Checks `maskSecrets` on values found by content, on values found by field name, and on text that
 * must stay.
 */
import { describe, expect, it } from "vitest";
import { maskSecrets } from "./maskSecrets.ts";

const APP_KEY = "5d2c8e41-7a9b-4f03-b6e2-19c4a7d0f583";

describe("maskSecrets", () => {
  // "9e4b71c2" has 8 characters, not more than 8, so it shows no tail.
  it.each([
    {
      name: "a known secret inside an address",
      value: { url: `http://127.0.0.1:4180/v3/ping/?_v=3&a=${APP_KEY}&l=1` },
      shown: { url: "http://127.0.0.1:4180/v3/ping/?_v=3&a=••••f583&l=1" },
    },
    {
      name: "fields named like keys, at any depth",
      value: { androidApiKey: "ABCDEFGHIJ0123456789", nested: [{ signingSecret: "9e4b71c2" }] },
      shown: { androidApiKey: "••••6789", nested: [{ signingSecret: "••••" }] },
    },
    {
      name: "a key its source already shortened, and other text",
      value: { sdkKey: "qH3v…(86 characters)", adUnitId: "3f9a1c7e5b2d8046", count: 2 },
      shown: { sdkKey: "qH3v…(86 characters)", adUnitId: "3f9a1c7e5b2d8046", count: 2 },
    },
  ])("masks $name", ({ value, shown }) => {
    // Only the first case contains this key; the others rest on field names.
    expect(maskSecrets(value, [APP_KEY])).toEqual(shown);
  });
});
