import type { NavigatorObserver, NavigatorState, Route } from "./NavigatorState.ts";

interface HistoryState {
  velmoraDepth: number;
}

function depthOf(state: unknown): number {
  const depth = (state as HistoryState | null)?.velmoraDepth;
  return typeof depth === "number" ? depth : 1;
}

/**
 * Keeps the browser's history in step with the navigator: every push adds an entry (a named
 * route shows its name as the address), every pop of the app's own goes one entry back, and the
 * browser's back button becomes a pop request that the top route may refuse.
 */
export class BrowserHistorySync implements NavigatorObserver {
  private ignoredPopstates = 0;
  private applyingBrowserBack = false;

  constructor(
    private readonly navigator: NavigatorState,
    private readonly win: Window = window,
  ) {}

  /** Records the initial route and starts listening; returns a function that stops it. */
  attach(): () => void {
    const top = this.navigator.top;
    this.win.history.replaceState({ velmoraDepth: this.navigator.routes.length }, "", top?.name ?? undefined);
    const onPopState = (event: PopStateEvent) => this.onPopState(event);
    this.win.addEventListener("popstate", onPopState);
    return () => this.win.removeEventListener("popstate", onPopState);
  }

  didPush(route: Route): void {
    const url = route.name ?? this.win.location.pathname + this.win.location.search;
    this.win.history.pushState({ velmoraDepth: this.navigator.routes.length }, "", url);
  }

  didPop(): void {
    if (this.applyingBrowserBack) return;
    this.ignoredPopstates++;
    this.win.history.back();
  }

  private onPopState(event: PopStateEvent): void {
    if (this.ignoredPopstates > 0) {
      this.ignoredPopstates--;
      return;
    }
    const depth = depthOf(event.state);
    const length = this.navigator.routes.length;
    if (depth >= length) {
      // A forward move: the routes it would need are gone, so step back to where the app is.
      if (depth > length) {
        this.ignoredPopstates++;
        this.win.history.go(length - depth);
      }
      return;
    }
    this.applyingBrowserBack = true;
    let popped = false;
    try {
      const before = this.navigator.routes.length;
      this.navigator.maybePop();
      popped = this.navigator.routes.length < before;
    } finally {
      this.applyingBrowserBack = false;
    }
    if (!popped) {
      // The top route refused (or there was nothing to pop): put its entry back.
      const top = this.navigator.top;
      const url = top?.name ?? this.win.location.pathname;
      this.win.history.pushState({ velmoraDepth: this.navigator.routes.length }, "", url);
    }
  }
}
