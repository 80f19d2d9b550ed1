/*
 * Checks the edit distance on known pairs and against a plain full-table version on random
 * strings, then the suggestions built on it. The reference skips no cell and never stops early, so
 * a wrong bound in the banded walk shows as a disagreement.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { closestName, editDistanceWithin, MAX_COMPARED_LENGTH, NameIndex } from "./didYouMean.ts";
import { propertyRuns } from "./testing/configMutations.ts";

/** The whole table, every cell: what the banded walk must agree with. */
function fullDistance(a: string, b: string): number {
  // Cell i, j holds the distance between the first i characters of a and the first j of b. Against
  // an empty text that is the other's length, which fills the first row and column.
  const d = Array.from({ length: a.length + 1 }, (_, i) =>
    Array.from({ length: b.length + 1 }, (_, j) => (i === 0 ? j : j === 0 ? i : 0)),
  );
  for (let i = 1; i <= a.length; i++) {
    for (let j = 1; j <= b.length; j++) {
      let best = Math.min(
        d[i - 1]![j]! + 1,
        d[i]![j - 1]! + 1,
        d[i - 1]![j - 1]! + (a[i - 1] === b[j - 1] ? 0 : 1),
      );
      // A swap of neighbours costs one: for "ab" and "ba" the last cell becomes d[0][0] + 1 = 1,
      // where substitutions alone give 2.
      if (i > 1 && j > 1 && a[i - 1] === b[j - 2] && a[i - 2] === b[j - 1])
        best = Math.min(best, d[i - 2]![j - 2]! + 1);
      d[i]![j] = best;
    }
  }
  return d[a.length]![b.length]!;
}

describe("editDistanceWithin", () => {
  it.each([
    ["drawer", "drawr", 1],
    ["drawer", "darwer", 1],
    ["none", "nome", 1],
    ["backButton", "backbutton", 1],
    ["", "abc", 3],
    ["abc", "abc", 0],
  ])("%j to %j is %i", (a, b, distance) => {
    expect(editDistanceWithin(a, b, 5)).toBe(distance);
    expect(editDistanceWithin(b, a, 5)).toBe(distance);
    // One below the distance, the answer is limit + 1, which is the same number again. For the
    // equal pair the limit is -1 and the answer 0.
    expect(editDistanceWithin(a, b, distance - 1)).toBe(distance);
  });

  it(`agrees with the whole table within the limit, and says "over" beyond it (seed ${propertyRuns(20261231, 500).seed})`, () => {
    // Few letters and short texts make matches and swaps frequent.
    const text = fc.string({ unit: fc.constantFrom("a", "b", "c", "d"), maxLength: 12 });
    fc.assert(
      fc.property(text, text, fc.integer({ min: 0, max: 6 }), (a, b, limit) => {
        const full = fullDistance(a, b);
        expect(editDistanceWithin(a, b, limit)).toBe(full <= limit ? full : limit + 1);
      }),
      propertyRuns(20261231, 500),
    );
  });
});

describe("closestName", () => {
  const MODES = ["drawer", "none", "backButton", "null"];
  // A four-letter name may be one slip away, so "nnoe" finds "none" only because a swap counts as
  // one.
  it.each([
    { name: "drawr", meant: "drawer" },
    { name: "Drawer", meant: "drawer" },
    { name: "nnoe", meant: "none" },
    { name: "backbuton", meant: "backButton" },
    { name: "tabs", meant: undefined },
    { name: "", meant: undefined },
  ])("$name means $meant", ({ name, meant }) => {
    expect(closestName(name, MODES)).toBe(meant);
  });

  it("of equally near options, names the first given", () => {
    // All three options are one substitution away, so only their order decides.
    expect(closestName("cat", ["bat", "car", "cut"])).toBe("bat");
    expect(closestName("cat", ["cut", "car", "bat"])).toBe("cut");
  });

  it("suggests nothing for a name, or from an option, longer than any slip", () => {
    const long = "r".repeat(MAX_COMPARED_LENGTH + 1);
    // The two texts are one deletion apart, so only the cap prevents a suggestion: here the name
    // has 101 characters, below the option has.
    expect(closestName(long, [long.slice(1)])).toBeUndefined();
    expect(closestName(long.slice(1), [long])).toBeUndefined();
  });

  it("answers the same question from one index once", () => {
    const index = new NameIndex(MODES);
    expect(index.closest("drawr")).toBe("drawer");
    expect(index.closest("drawr")).toBe("drawer");
    expect(index.closest("zzzz")).toBeUndefined();
  });
});
