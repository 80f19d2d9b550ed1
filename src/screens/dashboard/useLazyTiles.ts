import { createContext, type RefObject, useContext, useEffect, useState } from "react";
import { useHydrating } from "../../ui/start/index.ts";

/** How far outside the visible area tiles are built ahead of scrolling. */
const LAZY_MARGIN = "400px";

type NearListener = () => void;

/** One intersection observer for all the tiles of a grid, over the grid's scroll view. */
export class LazyTileObserver {
  private observer: IntersectionObserver | undefined;
  private readonly listeners = new Map<Element, NearListener>();

  constructor(private readonly root: () => Element | null) {}

  observe(element: Element, onNear: NearListener): () => void {
    this.observer ??= new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          if (!entry.isIntersecting) continue;
          this.listeners.get(entry.target)?.();
          this.unobserve(entry.target);
        }
      },
      { root: this.root(), rootMargin: LAZY_MARGIN },
    );
    this.listeners.set(element, onNear);
    this.observer.observe(element);
    return () => this.unobserve(element);
  }

  disconnect(): void {
    this.observer?.disconnect();
    this.listeners.clear();
  }

  private unobserve(element: Element): void {
    this.listeners.delete(element);
    this.observer?.unobserve(element);
  }
}

export const LazyTileContext = createContext<LazyTileObserver | undefined>(undefined);

/** The nearest scroll view of the grid: tiles are built as they come near its visible area. */
export function useLazyTileObserver(grid: RefObject<HTMLElement | null>): LazyTileObserver | undefined {
  const [observer] = useState(() =>
    typeof IntersectionObserver === "undefined"
      ? undefined
      : new LazyTileObserver(() => grid.current?.closest("[data-scroll-root]") ?? null),
  );
  useEffect(() => () => observer?.disconnect(), [observer]);
  return observer;
}

/**
 * Whether the tile in `box` is to be built: once it has come near the visible area, it stays
 * built. A tile `nearAtFirst` is built at once. Without an observer (no browser) every tile is
 * built, and a hydrated tile keeps what the server rendered.
 */
export function useNearVisibleArea(box: RefObject<HTMLElement | null>, nearAtFirst = false): boolean {
  const observer = useContext(LazyTileContext);
  const hydrating = useHydrating();
  const [near, setNear] = useState(() => nearAtFirst || hydrating || observer === undefined);
  useEffect(() => {
    const element = box.current;
    if (near || !observer || !element) return;
    return observer.observe(element, () => setNear(true));
  }, [near, observer, box]);
  return near;
}
