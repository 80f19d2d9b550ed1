/*
 * Checks both directions between a page's document and its address: keys inside the page's folder
 * survive the round trip, and the rest get no address.
 */
import { describe, expect, it } from "vitest";
import { customPage } from "../testing/screenRecords.ts";
import { documentAddress, documentAtAddress } from "./documentAddress.ts";

const page = customPage("/custompage_1", "Dark Adaptation");

describe("document addresses", () => {
  it.each([
    ["downloaded_assets/custompage_1/more.html", "/custompage_1?document=more.html"],
    ["downloaded_assets/custompage_1/notes/a b.html", "/custompage_1?document=notes%2Fa+b.html"],
    ["downloaded_assets/custompage_2/more.html", undefined],
    ["downloaded_assets/custompage_1/", undefined],
    ["system_error_page.html", undefined],
  ])("%s has the address %s, which names it again", (key, address) => {
    expect(documentAddress(page, key)).toBe(address);
    // Covers the encoding as well: `notes/a b.html` is written as `notes%2Fa+b.html`, and reading
    // the parameter brings back the slash and the space.
    if (address) expect(documentAtAddress(address)).toEqual({ route: page.route, assetKey: key });
  });

  it.each(["/custompage_1", "/custompage_1?document=", "/custompage_1?other=more.html"])(
    "%s names no document",
    (address) => {
      expect(documentAtAddress(address)).toBeUndefined();
    },
  );
});
