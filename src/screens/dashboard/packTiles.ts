import type { TileSpan } from "../../content/records.ts";

export interface TilePlacement {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Places tiles in order, left to right and top to bottom: each tile takes the lowest free
 * position over as many columns as it spans (the leftmost among equals). A cell is one column
 * wide and as tall as it is wide; a tile without a row span is as tall as its measured content.
 * A tile spanning more columns than the grid has takes the full width.
 */
export function packTiles(
  spans: readonly TileSpan[],
  columns: number,
  width: number,
  contentHeights: readonly (number | undefined)[],
): { placements: TilePlacement[]; height: number } {
  const cell = width / columns;
  const skyline = new Array<number>(columns).fill(0);
  const placements = spans.map((span, i) => {
    const c = Math.min(Math.max(1, span.columns), columns);
    const height = span.rows !== undefined ? span.rows * cell : (contentHeights[i] ?? 0);
    let bestX = 0;
    let bestY = Number.POSITIVE_INFINITY;
    for (let x = 0; x + c <= columns; x++) {
      const y = Math.max(...skyline.slice(x, x + c));
      if (y < bestY) {
        bestY = y;
        bestX = x;
      }
    }
    for (let x = bestX; x < bestX + c; x++) skyline[x] = bestY + height;
    return { x: bestX * cell, y: bestY, width: c * cell, height };
  });
  return { placements, height: Math.max(0, ...skyline) };
}
