/*
 * Checks that legibleGround gives random and hand-picked text colours enough contrast, and falls
 * back to white without one.
 */
import { getContrastRatio } from "@mui/material/styles";
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { legibleGround } from "./testAdBadge.tsx";

describe("legibleGround", () => {
  it("gives any text colour a ground it reads on at 4.5 : 1 or more", () => {
    // Padding to six digits keeps small numbers valid colours: 255 becomes "#0000ff", not "#ff".
    const hex = fc.integer({ min: 0, max: 0xffffff }).map((n) => `#${n.toString(16).padStart(6, "0")}`);
    fc.assert(
      fc.property(hex, (text) => getContrastRatio(text, legibleGround(text)) >= 4.5),
      { seed: 22, numRuns: 500, examples: [["#777777"], ["#767676"], ["#ffffff"], ["#000000"]] },
    );
  });

  it("is white for a native ad whose text colour was not given", () => {
    expect(legibleGround(undefined)).toBe("#ffffff");
  });
});
