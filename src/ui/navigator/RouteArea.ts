import { createContext, type RefObject, useContext, useEffect, useState } from "react";

export interface AreaSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The size of the box every route fills, as last laid out. A new screen reads it while it is first
 * rendered (nothing of the screen has been laid out yet), e.g. to build at once what its first
 * frame will show. It is observed, never measured on demand, so reading it forces no layout; it is
 * undefined until the first layout has been observed (and where nothing observes sizes).
 */
export class RouteArea {
  private last: AreaSize | undefined;

  get size(): AreaSize | undefined {
    return this.last;
  }

  /** Follows `element`'s size until the returned function is called. */
  observe(element: Element): () => void {
    if (typeof ResizeObserver === "undefined") return () => {};
    const observer = new ResizeObserver(([entry]) => {
      const box = entry?.contentBoxSize?.[0];
      if (box) this.last = { width: box.inlineSize, height: box.blockSize };
    });
    observer.observe(element);
    return () => observer.disconnect();
  }
}

export const RouteAreaContext = createContext<RouteArea | undefined>(undefined);

/** The navigator's route area; undefined outside a navigator. */
export function useRouteArea(): RouteArea | undefined {
  return useContext(RouteAreaContext);
}

/** A route area that follows the element of `ref` for as long as the calling view is mounted. */
export function useObservedRouteArea(ref: RefObject<Element | null>): RouteArea {
  const [area] = useState(() => new RouteArea());
  useEffect(() => {
    const element = ref.current;
    return element ? area.observe(element) : undefined;
  }, [area, ref]);
  return area;
}
