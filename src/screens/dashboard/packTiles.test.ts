import { describe, expect, it } from "vitest";
import { packTiles } from "./packTiles.ts";

const span = (columns: number, rows?: number) => ({ columns, rows });

describe("packTiles", () => {
  it("makes a 4 by 2 tile on a 4-column grid as wide as the grid and half as tall", () => {
    const { placements, height } = packTiles([span(4, 2)], 4, 400, []);
    expect(placements[0]).toEqual({ x: 0, y: 0, width: 400, height: 200 });
    expect(height).toBe(200);
  });

  it("packs headers, pairs of 2 by 2 buttons and cards in order, with no spacing", () => {
    const spans = [span(4), span(2, 2), span(2, 2), span(2, 2), span(4), span(4, 2)];
    const { placements, height } = packTiles(spans, 4, 400, [15, undefined, undefined, undefined, 15]);
    expect(placements.map((p) => [p.x, p.y, p.width, p.height])).toEqual([
      [0, 0, 400, 15],
      [0, 15, 200, 200],
      [200, 15, 200, 200],
      [0, 215, 200, 200],
      [0, 415, 400, 15],
      [0, 430, 400, 200],
    ]);
    expect(height).toBe(630);
  });

  it("gives a tile wider than the grid the full width, square cells keeping its height", () => {
    const { placements } = packTiles([span(5, 5)], 2, 360, []);
    expect(placements[0]).toEqual({ x: 0, y: 0, width: 360, height: 900 });
  });

  it("fills the lowest free place first, leftmost among equals", () => {
    const { placements } = packTiles([span(2, 2), span(2, 1), span(2, 1), span(2, 1)], 4, 400, []);
    expect(placements.map((p) => [p.x, p.y])).toEqual([
      [0, 0],
      [200, 0],
      [200, 100],
      [0, 200],
    ]);
  });
});
