import type { TileSpan } from "../../content/records.ts";

/**
 * A length on the grid: a number of cells (a cell is one column wide and as tall as it is wide)
 * plus a number of pixels (the measured height of tiles as tall as their content).
 */
export interface GridLength {
  readonly cells: number;
  readonly px: number;
}

export interface PackedTile {
  /** The tile's position in the grid's item list. */
  readonly index: number;
  /** The first column it takes, counted from the start edge. */
  readonly column: number;
  readonly columns: number;
  readonly top: GridLength;
  /** Undefined for a tile as tall as its content. */
  readonly height: GridLength | undefined;
}

/**
 * The grid in segments: a tile as wide as the grid and as tall as its content lies in the flow
 * (nothing can sit beside it, and everything after it starts below it); the tiles between such
 * tiles are packed in a box of their own.
 */
export type GridSegment =
  | { readonly kind: "flow"; readonly index: number }
  | { readonly kind: "packed"; readonly tiles: readonly PackedTile[]; readonly height: GridLength };

const ZERO: GridLength = { cells: 0, px: 0 };
const EPSILON = 1e-9;

function plus(a: GridLength, b: GridLength): GridLength {
  return { cells: a.cells + b.cells, px: a.px + b.px };
}

/**
 * A tile's size on a grid of `columns` columns: a span wider than the grid is clamped to the
 * grid's width and keeps its shape (its row span shrinks in proportion).
 */
export function tileSize(span: TileSpan, columns: number): { columns: number; rows: number | undefined } {
  const wanted = Math.max(1, Math.floor(span.columns));
  const fitted = Math.min(wanted, columns);
  return { columns: fitted, rows: span.rows === undefined ? undefined : (span.rows * fitted) / wanted };
}

/**
 * Places the tiles in order, from the start edge and top to bottom: each takes the lowest free
 * position over as many columns as it spans (the one nearest the start edge among equals).
 * Positions are in cells, so they hold at any width; `cellPx` (a cell's width in pixels) only
 * decides between places when tiles as tall as their content (`contentHeights`) sit beside others.
 */
export function packTiles(
  spans: readonly TileSpan[],
  columnCount: number,
  contentHeights: readonly (number | undefined)[] = [],
  cellPx = 100,
): GridSegment[] {
  const columns = Math.max(1, Math.floor(columnCount));
  const pixels = (l: GridLength) => l.cells * cellPx + l.px;
  const segments: GridSegment[] = [];
  let skyline: GridLength[] = new Array(columns).fill(ZERO);
  let tiles: PackedTile[] = [];

  const closePacked = () => {
    if (tiles.length === 0) return;
    const height = skyline.reduce((a, b) => (pixels(b) > pixels(a) + EPSILON ? b : a), ZERO);
    segments.push({ kind: "packed", tiles, height });
    tiles = [];
    skyline = new Array(columns).fill(ZERO);
  };

  spans.forEach((span, index) => {
    const size = tileSize(span, columns);
    if (size.rows === undefined && size.columns === columns) {
      closePacked();
      segments.push({ kind: "flow", index });
      return;
    }
    let column = 0;
    let top: GridLength | undefined;
    for (let x = 0; x + size.columns <= columns; x++) {
      const y = skyline
        .slice(x, x + size.columns)
        .reduce((a, b) => (pixels(b) > pixels(a) + EPSILON ? b : a));
      if (top === undefined || pixels(y) < pixels(top) - EPSILON) {
        top = y;
        column = x;
      }
    }
    const height = size.rows === undefined ? undefined : { cells: size.rows, px: 0 };
    const bottom = plus(top!, height ?? { cells: 0, px: contentHeights[index] ?? 0 });
    for (let x = column; x < column + size.columns; x++) skyline[x] = bottom;
    tiles.push({ index, column, columns: size.columns, top: top!, height });
  });
  closePacked();
  return segments;
}

/** Whether a packed tile needs its content measured (it is as tall as its content). */
export function hasMeasuredTiles(segments: readonly GridSegment[]): boolean {
  return segments.some((s) => s.kind === "packed" && s.tiles.some((t) => t.height === undefined));
}

/**
 * The positions in the item list of the packed tiles whose top edge lies less than `heightPx`
 * below the grid's top, on a grid whose cells are `cellPx` wide: the tiles a first frame can show.
 * What is as tall as its content and not yet measured counts as no height, so the estimate errs
 * towards more tiles, never fewer.
 */
export function tilesStartingWithin(
  segments: readonly GridSegment[],
  cellPx: number,
  heightPx: number,
): Set<number> {
  const pixels = (l: GridLength) => l.cells * cellPx + l.px;
  const within = new Set<number>();
  let segmentTop = 0;
  for (const segment of segments) {
    if (segmentTop >= heightPx) break;
    if (segment.kind === "flow") continue;
    for (const tile of segment.tiles) {
      if (segmentTop + pixels(tile.top) < heightPx) within.add(tile.index);
    }
    segmentTop += pixels(segment.height);
  }
  return within;
}
