/*
 * Pins the two settings records against each other and against the frame attributes derived from
 * them, so an unintended change to either shows up here.
 */
import { describe, expect, it } from "vitest";
import { CUSTOM_PAGE_SETTINGS, frameAttributesFor, TERMS_PAGE_SETTINGS } from "./WebViewSettings.ts";

describe("WebViewSettings", () => {
  it("differ between the custom pages and the terms page only in the overview mode", () => {
    expect(CUSTOM_PAGE_SETTINGS.zoomAndLayout.overviewMode).toBe(false);
    expect(TERMS_PAGE_SETTINGS.zoomAndLayout.overviewMode).toBe(true);
    // Resetting the one differing field in a copy and comparing whole records makes any other
    // difference fail.
    expect({
      ...TERMS_PAGE_SETTINGS,
      zoomAndLayout: { ...TERMS_PAGE_SETTINGS.zoomAndLayout, overviewMode: false },
    }).toEqual(CUSTOM_PAGE_SETTINGS);
  });

  it("let the frame run scripts, reach its own origin and send forms, but open no windows", () => {
    const attributes = frameAttributesFor(CUSTOM_PAGE_SETTINGS);
    // Sorted because token order carries no meaning; the exact list also proves that
    // "allow-popups" is absent.
    expect(attributes.sandbox.split(" ").sort()).toEqual([
      "allow-forms",
      "allow-same-origin",
      "allow-scripts",
    ]);
    expect(attributes.allow).toBe("autoplay; fullscreen; picture-in-picture");
    expect(attributes.backgroundColor).toBe("#ffffff");
    // Overview mode never reaches the frame, so both records must map alike.
    expect(frameAttributesFor(TERMS_PAGE_SETTINGS)).toEqual(attributes);
  });
});
