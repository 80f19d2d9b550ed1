/*
 * Checks the way from a problem's JSON path to a line and column in the configuration text, and on
 * to the framed excerpt. The cases build on one another: paths are split into segments, segments
 * are located in a text, and a problem's place comes from its path or its found text.
 */
import { describe, expect, it } from "vitest";
import { codeFrame, locateJsonPath, problemLocation } from "./problemLocation.ts";
import { parseJsonPath } from "./problems.ts";

describe("JSON paths of problems", () => {
  // List indexes become numbers and quoted names are unescaped; a missing $ or a step of another
  // form gives undefined.
  it.each([
    ["$", []],
    ["$.screens[3].config.route", ["screens", 3, "config", "route"]],
    [
      '$.screens[0].items["/dashboard_1700000600_f6a7b8c9d0"].target',
      ["screens", 0, "items", "/dashboard_1700000600_f6a7b8c9d0", "target"],
    ],
    ['$.a["say \\"hi\\""]', ["a", 'say "hi"']],
    ["screens[0]", undefined],
    ["$.screens[x]", undefined],
  ])("%s", (path, segments) => {
    expect(parseJsonPath(path)).toEqual(segments);
  });
});

describe("where a path is written", () => {
  const text = '{\n  "a": [\n    1,\n    { "b": "4" }\n  ],\n  "c": {}\n}\n';
  it.each([
    ["a member's value: at its name", "$.a[1].b", { line: 4, column: 7 }],
    ["an element of a list", "$.a[0]", { line: 3, column: 5 }],
    ["a missing member: at the nearest value there is", "$.c.missing", { line: 6, column: 3 }],
    ["the root", "$", { line: 1, column: 1 }],
  ])("%s", (_, path, at) => {
    expect(locateJsonPath(text, path)).toEqual(at);
  });

  it("gives no place, and does not overflow the stack, for a document nested thousands deep", () => {
    // This many open brackets exhaust the parser's recursion, and locateJsonPath catches that
    // error.
    const deep = `{"a": ${"[".repeat(100_000)}0${"]".repeat(100_000)}}`;
    expect(locateJsonPath(deep, "$.a[0]")).toBeUndefined();
  });

  it("frames the line with its neighbours and a caret under the column", () => {
    // Column 7 puts six spaces before the caret, after the number gutter.
    expect(codeFrame(text, { line: 4, column: 7 }, 1)).toBe(
      ["3 |     1,", '4 |     { "b": "4" }', "  |       ^", "5 |   ],"].join("\n"),
    );
  });
});

describe("where a problem is", () => {
  const problem = (path: string, found: string) => ({ path, found, expected: "", fix: "" });
  // Both found texts name a line and column; the second is ignored because its text parses and its
  // path is not $.
  it.each([
    [
      "a text that is not JSON: where its found names",
      '{\n  "a": 1,\n}',
      problem("$", '"}" at line 3, column 1'),
      { line: 3, column: 1 },
    ],
    [
      "a JSON text: where its path is, whatever its found says",
      '{\n  "a": 1\n}',
      problem("$.a", "a page's line 9, column 9"),
      { line: 2, column: 3 },
    ],
  ])("%s", (_, text, p, at) => {
    expect(problemLocation(text, p)).toEqual(at);
  });
});
