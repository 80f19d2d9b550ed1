import { Emitter } from "../../platform/emitter.ts";
import type { NavigatorObserver, Route } from "./NavigatorState.ts";

/**
 * Lets screens learn when their route becomes visible again (the route above was popped) or is
 * covered (another page route was pushed over it).
 */
export class RouteObserver implements NavigatorObserver {
  /** Each route's listeners, by route id, until the route is popped. */
  private readonly visibility = new Map<number, Emitter<boolean>>();

  subscribe(route: Route, listener: (visible: boolean) => void): () => void {
    let emitter = this.visibility.get(route.id);
    if (!emitter) {
      emitter = new Emitter<boolean>();
      this.visibility.set(route.id, emitter);
    }
    return emitter.subscribe(listener);
  }

  didPush(route: Route, previousRoute: Route | undefined): void {
    if (previousRoute && route.kind === "page") this.visibility.get(previousRoute.id)?.emit(false);
  }

  didPop(route: Route, previousRoute: Route | undefined): void {
    this.visibility.delete(route.id);
    if (previousRoute && route.kind === "page") this.visibility.get(previousRoute.id)?.emit(true);
  }
}
