import {
  lazy,
  type ReactNode,
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import type { ItemView, NativeAdCardView, TileSpan } from "../../content/records.ts";
import { DashboardButtonTile } from "./DashboardButtonTile.tsx";
import { ListGroupHeaderTile } from "./ListGroupHeaderTile.tsx";
import { NativeAdCardFailedContext } from "./NativeAdCardFailedContext.ts";

// The native-ad views load with the first dashboard that has a card.
const NativeAdCardTile = lazy(() =>
  import("./NativeAdCardTile.tsx").then((m) => ({ default: m.NativeAdCardTile })),
);

import { packTiles } from "./packTiles.ts";

/** How far outside the visible area tiles are built ahead of scrolling. */
const LAZY_MARGIN = "400px";

function tileFor(item: ItemView): ReactNode {
  switch (item.kind) {
    case "listGroupHeader":
      return <ListGroupHeaderTile item={item} />;
    case "dashboardButton":
      return <DashboardButtonTile item={item} />;
    case "nativeAdCard":
      return (
        <Suspense fallback={null}>
          <NativeAdCardTile item={item} />
        </Suspense>
      );
  }
}

/** Builds its child only once the box comes near the visible area. */
function LazyTile({ children }: { children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const [near, setNear] = useState(typeof IntersectionObserver === "undefined");
  useEffect(() => {
    if (near || !ref.current) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setNear(true);
      },
      { rootMargin: LAZY_MARGIN },
    );
    observer.observe(ref.current);
    return () => observer.disconnect();
  }, [near]);
  return (
    <div ref={ref} style={{ position: "absolute", inset: 0 }}>
      {near ? children : null}
    </div>
  );
}

/** A tile without a row span is as tall as its content: this reports that height. */
function MeasuredTile({
  index,
  onHeight,
  children,
}: {
  index: number;
  onHeight: (index: number, height: number) => void;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    onHeight(index, el.getBoundingClientRect().height);
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => onHeight(index, el.getBoundingClientRect().height));
    observer.observe(el);
    return () => observer.disconnect();
  }, [index, onHeight]);
  return <div ref={ref}>{children}</div>;
}

function useWidth(ref: React.RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    setWidth(el.getBoundingClientRect().width);
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => setWidth(el.getBoundingClientRect().width));
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}

/**
 * The dashboard's tiles in a grid of square cells with no spacing. The grid keeps its own copy of
 * the items: a native-ad card whose ad failed is removed from this copy only, so the next visit to
 * the dashboard shows it again.
 */
export function DashboardGrid({ columns, items }: { columns: number; items: readonly ItemView[] }) {
  const [list, setList] = useState<readonly ItemView[]>(() => [...items]);
  const spans = useMemo<TileSpan[]>(() => list.map((item) => item.span), [list]);
  const container = useRef<HTMLDivElement>(null);
  const width = useWidth(container);
  const [heights, setHeights] = useState<Map<ItemView, number>>(() => new Map());

  const onHeight = useCallback(
    (index: number, height: number) => {
      const item = list[index];
      if (!item) return;
      setHeights((current) => {
        if (current.get(item) === height) return current;
        const next = new Map(current);
        next.set(item, height);
        return next;
      });
    },
    [list],
  );

  const removeFailedCard = useCallback((card: NativeAdCardView) => {
    setList((current) => current.filter((item) => item !== card));
  }, []);

  const { placements, height } = packTiles(
    spans,
    columns,
    width,
    list.map((item) => heights.get(item)),
  );

  return (
    <NativeAdCardFailedContext.Provider value={removeFailedCard}>
      <div
        ref={container}
        data-testid="dashboard-grid"
        style={{ position: "relative", width: "100%", height }}
      >
        {width > 0 &&
          list.map((item, i) => {
            const p = placements[i]!;
            const measured = item.span.rows === undefined;
            return (
              <div
                key={keyOf(item)}
                data-tile={item.kind}
                style={{
                  position: "absolute",
                  insetInlineStart: p.x,
                  top: p.y,
                  width: p.width,
                  height: measured ? undefined : p.height,
                }}
              >
                {measured ? (
                  <MeasuredTile index={i} onHeight={onHeight}>
                    {tileFor(item)}
                  </MeasuredTile>
                ) : (
                  <LazyTile>{tileFor(item)}</LazyTile>
                )}
              </div>
            );
          })}
      </div>
    </NativeAdCardFailedContext.Provider>
  );
}

const keys = new WeakMap<ItemView, number>();
let nextKey = 0;
/** A stable key per item view, so removing a card keeps the other tiles mounted. */
function keyOf(item: ItemView): number {
  let key = keys.get(item);
  if (key === undefined) {
    key = nextKey++;
    keys.set(item, key);
  }
  return key;
}
