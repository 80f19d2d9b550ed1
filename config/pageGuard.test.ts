/*
 * Checks where the page guard is inserted into a page's HTML, that the insertion leaves the other
 * text alone, and that the compiled guard can stand inline. The first two work on plain strings;
 * the last runs a real compilation.
 */
import { describe, expect, it } from "vitest";
import { compilePageGuard, guardInsertionPoint, injectPageGuard } from "./pageGuard.ts";

describe("guardInsertionPoint", () => {
  // Each case gives a page and the text that must stand directly before the insertion point.
  // Without a head tag the point stays behind the html tag, because a pattern that does not match
  // leaves the position where it was.
  it.each([
    [
      "a full head",
      '<!doctype html>\n<html lang="en">\n<head>\n<meta charset="utf-8">',
      '<meta charset="utf-8">',
    ],
    ["a head without a charset", "<!DOCTYPE html><html><head><title>t</title>", "<head>"],
    [
      "attributes with a quoted >",
      "<!doctype html><html data-x=\"a>b\"><head data-y='>'>",
      "<head data-y='>'>",
    ],
    [
      "comments between the tags",
      "<!doctype html><!-- a --><html>\n<!-- b --><head><script>x()</script>",
      "<head>",
    ],
    ["no head", '<!doctype html><html lang="en"><body><a href="tel:1">', '<html lang="en">'],
    ["a bare fragment", '<a href="tel:1">call</a>', ""],
    [
      "a byte order mark and an XML prologue",
      '\uFEFF<?xml version="1.0"?><!DOCTYPE html><p>',
      "<!DOCTYPE html>",
    ],
  ])("puts the guard before anything of the page can run: %s", (_name, html, before) => {
    const at = guardInsertionPoint(html);
    expect(html.slice(0, at).endsWith(before)).toBe(true);
    // Nothing that could run or navigate comes before it.
    expect(html.slice(0, at)).not.toMatch(/<(script|a|body|base|meta http-equiv)/i);
  });

  it("keeps the rest of the page byte for byte", () => {
    const html = "<!doctype html><html><head><title>é</title></head><body>x</body></html>";
    // The three leading tags take 15, 6 and 6 characters, so the script goes in at index 27.
    expect(injectPageGuard(html, "guard()")).toBe(
      "<!doctype html><html><head><script>guard()</script><title>é</title></head><body>x</body></html>",
    );
  });
});

describe("compilePageGuard", () => {
  it("gives one plain-ASCII script that cannot end its element early", async () => {
    const code = await compilePageGuard();
    expect(code.length).toBeGreaterThan(1000);
    expect(code).not.toMatch(/<\/script|<!--|[^\x20-\x7e\t\n\r]/i);
    // An inline classic script cannot hold module syntax; a leftover import or export would stop
    // the whole guard from parsing.
    expect(code).not.toMatch(/\bimport\b|\bexport\b/);
  }, 30_000);
});
