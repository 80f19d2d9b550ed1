import type { NavigatorObserver, Route } from "./NavigatorState.ts";

type VisibilityListener = (visible: boolean) => void;

/**
 * Lets screens learn when their route becomes visible again (the route above was popped) or is
 * covered (another page route was pushed over it).
 */
export class RouteObserver implements NavigatorObserver {
  private readonly subscribers = new Map<number, Set<VisibilityListener>>();

  subscribe(route: Route, listener: VisibilityListener): () => void {
    const set = this.subscribers.get(route.id) ?? new Set();
    set.add(listener);
    this.subscribers.set(route.id, set);
    return () => set.delete(listener);
  }

  didPush(route: Route, previousRoute: Route | undefined): void {
    if (previousRoute && route.kind === "page") this.tell(previousRoute, false);
  }

  didPop(route: Route, previousRoute: Route | undefined): void {
    this.subscribers.delete(route.id);
    if (previousRoute && route.kind === "page") this.tell(previousRoute, true);
  }

  private tell(route: Route, visible: boolean): void {
    for (const l of this.subscribers.get(route.id) ?? []) l(visible);
  }
}
