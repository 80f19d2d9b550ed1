import "./tiles.css";
import {
  type CSSProperties,
  memo,
  type ReactNode,
  Suspense,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import type { ItemView } from "../../content/records.ts";
import { assertNever } from "../../rules/assertNever.ts";
import { lazyView } from "../../ui/lazyView.tsx";
import { useRouteArea } from "../../ui/navigator/index.ts";
import { DashboardButtonTile } from "./DashboardButtonTile.tsx";
import { ListGroupHeaderTile } from "./ListGroupHeaderTile.tsx";
import { NativeAdCardFailedContext } from "./NativeAdCardFailedContext.ts";
import {
  type GridLength,
  hasMeasuredTiles,
  type PackedTile,
  packTiles,
  tilesStartingWithin,
} from "./packTiles.ts";
import { LazyTileContext, useLazyTileObserver, useNearVisibleArea } from "./useLazyTiles.ts";

// The native-ad views load with the first dashboard that has a card, or ahead of it at idle.
export const NativeAdCardTile = lazyView(() =>
  import("./NativeAdCardTile.tsx").then((m) => m.NativeAdCardTile),
);

/** One tile of the grid's own list: an item view, and a key that stays with that place in the list. */
interface GridTile {
  readonly item: ItemView;
  readonly key: number;
}

/** A card's "my ad failed" notice removes this tile, not every place the same card is listed. */
function CardScope({
  tileKey,
  remove,
  children,
}: {
  tileKey: number;
  remove: (key: number) => void;
  children: ReactNode;
}) {
  const removeThis = useCallback(() => remove(tileKey), [remove, tileKey]);
  return (
    <NativeAdCardFailedContext.Provider value={removeThis}>{children}</NativeAdCardFailedContext.Provider>
  );
}

function tileFor({ item, key }: GridTile, remove: (key: number) => void): ReactNode {
  switch (item.kind) {
    case "listGroupHeader":
      return <ListGroupHeaderTile item={item} />;
    case "dashboardButton":
      return <DashboardButtonTile item={item} />;
    case "nativeAdCard":
      return (
        <CardScope tileKey={key} remove={remove}>
          <Suspense fallback={null}>
            <NativeAdCardTile item={item} />
          </Suspense>
        </CardScope>
      );
    default:
      return assertNever(item, "item kind");
  }
}

/**
 * The grid lays out in CSS alone, so it needs no measuring of its width and holds at any width
 * (a first screen made ahead of time included): one column per segment row; the tiles of a
 * packed segment share its row, each offset from the row's top and start edge. Percentages of
 * a margin are of the row's width, and a cell is a column's width high, so every length in
 * cells is a percentage of the width.
 */
const GRID: CSSProperties = {
  display: "grid",
  gridTemplateColumns: "minmax(0, 1fr)",
  alignItems: "start",
  justifyItems: "start",
  width: "100%",
};

function percentOfWidth(cells: number, columns: number): string {
  return `${Number(((cells * 100) / columns).toFixed(4))}%`;
}

function lengthCss(length: GridLength, columns: number): string {
  if (length.px === 0) return percentOfWidth(length.cells, columns);
  return `calc(${percentOfWidth(length.cells, columns)} + ${length.px}px)`;
}

/** A packed tile's place; the tile cell class (tiles.css) gives what every cell shares. */
function packedTileStyle(tile: PackedTile, row: number, columns: number): CSSProperties {
  return {
    gridRow: row,
    marginTop: lengthCss(tile.top, columns),
    marginInlineStart: percentOfWidth(tile.column, columns),
    width: percentOfWidth(tile.columns, columns),
    // A tile of r rows over c columns is r cells high: its width times r / c (and never its
    // content's height: the spanned cell class).
    aspectRatio: tile.height ? `${tile.columns} / ${tile.height.cells}` : undefined,
  };
}

/**
 * A tile with a row span: a box of its size that builds the tile once it comes near the visible
 * area, or at once when it is `shownFirst` (the screen's first frame shows it).
 */
function LazyTile({
  style,
  kind,
  shownFirst,
  children,
}: {
  style: CSSProperties;
  kind: string;
  shownFirst: boolean;
  children: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  const near = useNearVisibleArea(box, shownFirst);
  return (
    <div ref={box} data-tile={kind} className="velmora-tile-cell velmora-tile-spanned" style={style}>
      {near ? children : null}
    </div>
  );
}

/** A tile as tall as its content beside other tiles: its height is reported as it changes. */
function MeasuredTile({
  tile,
  style,
  onHeight,
  children,
}: {
  tile: GridTile;
  style: CSSProperties;
  onHeight: (key: number, height: number) => void;
  children: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = box.current;
    if (!element || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(([entry]) => {
      const size = entry?.borderBoxSize?.[0];
      if (size) onHeight(tile.key, size.blockSize);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [tile.key, onHeight]);
  return (
    <div ref={box} data-tile={tile.item.kind} className="velmora-tile-cell" style={style}>
      {children}
    </div>
  );
}

/** The grid's width in pixels, observed only while some tile's place depends on it. */
function useObservedWidth(grid: React.RefObject<HTMLElement | null>, enabled: boolean): number | undefined {
  const [width, setWidth] = useState<number>();
  useEffect(() => {
    const element = grid.current;
    if (!enabled || !element || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(([entry]) => {
      const size = entry?.contentBoxSize?.[0];
      if (size) setWidth(size.inlineSize);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [grid, enabled]);
  return enabled ? width : undefined;
}

export interface DashboardGridProps {
  readonly columns: number;
  readonly items: readonly ItemView[];
}

/**
 * The dashboard's tiles in a grid of square cells with no spacing, packed from the start edge.
 * The grid keeps its own copy of the items: a native-ad card whose ad failed is removed from this
 * copy only, so the next visit to the dashboard shows it again. It renders again only when its
 * own list changes (never when the screen around it scrolls).
 */
export const DashboardGrid = memo(function DashboardGrid({ columns, items }: DashboardGridProps) {
  // Keys from the given order, so removing a card keeps the other tiles mounted.
  const [list, setList] = useState<readonly GridTile[]>(() => items.map((item, key) => ({ item, key })));
  const [heights, setHeights] = useState<ReadonlyMap<number, number>>(() => new Map());
  const grid = useRef<HTMLDivElement>(null);
  const lazyTiles = useLazyTileObserver(grid);
  const area = useRouteArea();

  const spans = useMemo(() => list.map((tile) => tile.item.span), [list]);
  const measuring = useMemo(() => hasMeasuredTiles(packTiles(spans, columns)), [spans, columns]);
  const width = useObservedWidth(grid, measuring);
  const segments = useMemo(
    () =>
      packTiles(
        spans,
        columns,
        list.map((tile) => heights.get(tile.key)),
        width === undefined ? undefined : width / columns,
      ),
    [spans, columns, list, heights, width],
  );

  const onHeight = useCallback((key: number, height: number) => {
    setHeights((current) => {
      if (current.get(key) === height) return current;
      return new Map(current).set(key, height);
    });
  }, []);
  const removeTile = useCallback((key: number) => {
    setList((current) => current.filter((tile) => tile.key !== key));
  }, []);

  const columnCount = Math.max(1, Math.floor(columns));
  // The tiles the screen's first frame shows are built with it, not a frame later when the lazy
  // tiles' observer first reports; the route area, laid out before, tells how much a frame shows.
  const [shownFirst] = useState(() => {
    const size = area?.size;
    return size ? tilesStartingWithin(segments, size.width / columnCount, size.height) : new Set<number>();
  });
  const tiles: ReactNode[] = [];
  segments.forEach((segment, s) => {
    const row = s + 1;
    if (segment.kind === "flow") {
      const tile = list[segment.index]!;
      tiles.push(
        <div
          key={tile.key}
          data-tile={tile.item.kind}
          className="velmora-tile-cell"
          style={{ gridRow: row, width: "100%" }}
        >
          {tileFor(tile, removeTile)}
        </div>,
      );
      return;
    }
    for (const packed of segment.tiles) {
      const tile = list[packed.index]!;
      const style = packedTileStyle(packed, row, columnCount);
      tiles.push(
        packed.height === undefined ? (
          <MeasuredTile key={tile.key} tile={tile} style={style} onHeight={onHeight}>
            {tileFor(tile, removeTile)}
          </MeasuredTile>
        ) : (
          <LazyTile
            key={tile.key}
            kind={tile.item.kind}
            style={style}
            shownFirst={shownFirst.has(packed.index)}
          >
            {tileFor(tile, removeTile)}
          </LazyTile>
        ),
      );
    }
  });

  return (
    <LazyTileContext.Provider value={lazyTiles}>
      <div ref={grid} data-testid="dashboard-grid" style={GRID}>
        {tiles}
      </div>
    </LazyTileContext.Provider>
  );
});
