/*
 * Checks the single locale chosen from a device's preferred list, and the text direction that
 * follows from that choice.
 */
import { describe, expect, it } from "vitest";
import { supportedLocales, textDirection } from "./locale.ts";

describe("supportedLocales", () => {
  // Only the first preference counts: "ar" after "fr-FR" changes nothing. Retired codes are mapped
  // before the check, so "iw-IL" becomes "he-IL", while "in-ID" still falls back.
  it.each([
    { preferred: [], locales: ["en-US"], dir: "ltr" },
    { preferred: ["fr-FR", "ar"], locales: ["en-US"], dir: "ltr" },
    { preferred: ["iw-IL"], locales: ["he-IL"], dir: "rtl" },
    { preferred: ["in-ID"], locales: ["en-US"], dir: "ltr" },
    { preferred: ["ar-EG", "en-US"], locales: ["ar-EG"], dir: "rtl" },
    { preferred: ["fa"], locales: ["fa"], dir: "rtl" },
    { preferred: ["ps-AF"], locales: ["ps-AF"], dir: "rtl" },
    { preferred: ["ur_PK"], locales: ["ur-PK"], dir: "rtl" },
    { preferred: ["en-GB", "he"], locales: ["en-US"], dir: "ltr" },
  ])("$preferred -> $locales ($dir)", ({ preferred, locales, dir }) => {
    const result = supportedLocales(preferred);
    expect(result).toEqual(locales);
    expect(textDirection(result[0]!)).toBe(dir);
  });
});
