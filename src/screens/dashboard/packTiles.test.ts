/*
 * Checks tile packing as plain arithmetic, without rendering. Spans go through packTiles, and the
 * outcome is compared either as text from describeSegments or as the indices tilesStartingWithin
 * picks. Cells and pixels stay apart in that text, so an expected value shows which part of an
 * offset comes from a measured height.
 */
import { describe, expect, it } from "vitest";
import { type GridSegment, packTiles, tileSize, tilesStartingWithin } from "./packTiles.ts";

/**
 * Without rows a tile is as tall as its content, and it becomes a flow segment only if it also
 * fills the grid's width.
 */
const span = (columns: number, rows?: number) => ({ columns, rows });

/** Each segment as text: "flow i", or the packed tiles as "i@column,top(cells)+px w×h". */
function describeSegments(segments: GridSegment[]): string[] {
  return segments.map((s) =>
    s.kind === "flow"
      ? `flow ${s.index}`
      : `${s.tiles
          .map(
            (t) =>
              `${t.index}@${t.column},${t.top.cells}+${t.top.px} ${t.columns}x${t.height?.cells ?? "auto"}`,
          )
          .join(" ")} | ${s.height.cells}+${s.height.px}`,
  );
}

describe("packTiles", () => {
  it.each([
    {
      name: "a 4 by 2 tile on 4 columns is as wide as the grid and half as tall",
      spans: [span(4, 2)],
      columns: 4,
      segments: ["0@0,0+0 4x2 | 2+0"],
    },
    {
      name: "headers in the flow, pairs of 2 by 2 buttons and a card packed between them",
      spans: [span(4), span(2, 2), span(2, 2), span(2, 2), span(4), span(4, 2)],
      columns: 4,
      segments: ["flow 0", "1@0,0+0 2x2 2@2,0+0 2x2 3@0,2+0 2x2 | 4+0", "flow 4", "5@0,0+0 4x2 | 2+0"],
    },
    {
      name: "the lowest free place first, nearest the start edge among equals",
      spans: [span(2, 2), span(2, 1), span(2, 1), span(2, 1)],
      columns: 4,
      segments: ["0@0,0+0 2x2 1@2,0+0 2x1 2@2,1+0 2x1 3@0,2+0 2x1 | 3+0"],
    },
    {
      name: "odd spans on 12 columns",
      spans: [span(5, 3), span(7, 2), span(3, 1), span(4, 1.5), span(12)],
      columns: 12,
      segments: ["0@0,0+0 5x3 1@5,0+0 7x2 2@5,2+0 3x1 3@8,2+0 4x1.5 | 3.5+0", "flow 4"],
    },
  ])("$name", ({ spans, columns, segments }) => {
    // In the 12-column case the first two tiles leave columns 0-4 filled to 3 cells and 5-11 to 2,
    // so the next two start at 2; the 1.5-row one ends at 3.5, the box's height.
    expect(describeSegments(packTiles(spans, columns))).toEqual(segments);
  });

  it("keeps the shape of a tile wider than the grid: a 5 by 5 button on 2 columns is 2 by 2", () => {
    // The width is clamped from 5 to 2, so the rows become 5 * 2 / 5 = 2.
    expect(tileSize(span(5, 5), 2)).toEqual({ columns: 2, rows: 2 });
    expect(describeSegments(packTiles([span(5, 5)], 2))).toEqual(["0@0,0+0 2x2 | 2+0"]);
  });

  it("places tiles beside a measured tile by its height in pixels at the grid's cell width", () => {
    // A 2-column header 30 px high: on 100 px cells the next 2-wide tile fits beside it at the top.
    const segments = packTiles([span(2), span(2, 1), span(2, 1)], 4, [30], 100);
    // The second tile ends at 100 px and the header at 30 px, so the third goes under the header
    // and ends at 1 cell + 30 px, the tallest column.
    expect(describeSegments(segments)).toEqual(["0@0,0+0 2xauto 1@2,0+0 2x1 2@0,0+30 2x1 | 1+30"]);
  });
});

describe("tilesStartingWithin", () => {
  it.each([
    {
      name: "2 by 2 buttons on 4 columns of 100 px cells: the rows starting above 450 px",
      spans: [span(2, 2), span(2, 2), span(2, 2), span(2, 2), span(2, 2), span(2, 2)],
      heightPx: 450,
      within: [0, 1, 2, 3, 4, 5],
    },
    {
      name: "a row starting exactly at the bottom edge is not shown",
      spans: [span(4, 2), span(4, 2), span(4, 2)],
      heightPx: 400,
      within: [0, 1],
    },
    {
      name: "a header in the flow counts as no height, so the tiles below it come sooner",
      spans: [span(4), span(4, 3), span(4), span(4, 3), span(4, 3)],
      heightPx: 500,
      within: [1, 3],
    },
    {
      name: "a tile as tall as its content beside others counts as no height",
      spans: [span(2), span(2, 5), span(2, 1)],
      heightPx: 50,
      within: [0, 1, 2],
    },
  ])("$name", ({ spans, heightPx, within }) => {
    // Cells are 100 px here, so two 2-row tiles put the third at 400 px, which is not below the
    // 400 limit. The default sort compares as text, which suits single-digit indices only.
    expect([...tilesStartingWithin(packTiles(spans, 4), 100, heightPx)].sort()).toEqual(within);
  });
});
