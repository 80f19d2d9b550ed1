import type { NavigatorObserver, NavigatorState, Route } from "./NavigatorState.ts";

interface HistoryState {
  velmoraDepth: number;
}

function depthOf(state: unknown): number {
  const depth = (state as HistoryState | null)?.velmoraDepth;
  return typeof depth === "number" ? depth : 1;
}

/** How long to wait for a history move before checking where the browser ended up. */
const SETTLE_MS = 200;
/** Bounds the steps back over entries that a page in a frame added. */
const MAX_CATCH_UP_STEPS = 20;

/**
 * Keeps the browser's history in step with the navigator: every push adds an entry (a named
 * route shows its name as the address), and the browser's back button becomes a pop request that
 * the top route may refuse. Each entry records how many routes the stack had, so the browser's
 * own moves and the echoes of the app's pops are told apart by depth alone.
 */
export class BrowserHistorySync implements NavigatorObserver {
  private applyingBrowserBack = false;
  private catchUpTimer: ReturnType<typeof setTimeout> | undefined;
  private catchUpSteps = 0;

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
    return () => {
      this.win.removeEventListener("popstate", onPopState);
      clearTimeout(this.catchUpTimer);
    };
  }

  didPush(route: Route): void {
    const url = route.name ?? this.win.location.pathname + this.win.location.search;
    this.win.history.pushState({ velmoraDepth: this.navigator.routes.length }, "", url);
  }

  didPop(): void {
    if (this.applyingBrowserBack) return;
    // Several pops in a row go back together, once the app has settled.
    this.scheduleCatchUp(0);
  }

  /**
   * Steps the browser back to the entry of the navigator's top route. A page shown in a frame may
   * have added entries of its own; a step back may land on one of them, so the check repeats.
   */
  private catchUp(): void {
    const ahead = depthOf(this.win.history.state) - this.navigator.routes.length;
    if (ahead <= 0 || this.catchUpSteps >= MAX_CATCH_UP_STEPS) {
      this.catchUpSteps = 0;
      return;
    }
    this.catchUpSteps++;
    this.win.history.go(-ahead);
    this.scheduleCatchUp(SETTLE_MS);
  }

  private scheduleCatchUp(ms: number): void {
    clearTimeout(this.catchUpTimer);
    this.catchUpTimer = setTimeout(() => this.catchUp(), ms);
  }

  private onPopState(event: PopStateEvent): void {
    const depth = depthOf(event.state);
    const length = this.navigator.routes.length;
    // The echo of the app's own pop: the browser is where the app is.
    if (depth === length) return;
    if (depth > length) {
      // A forward move, or a step back that has not gone far enough: the routes it would need are gone.
      this.scheduleCatchUp(0);
      return;
    }
    // Back by one entry or, from the browser's history list, by several: one pop request each.
    this.applyingBrowserBack = true;
    let refused = false;
    try {
      while (!refused && this.navigator.routes.length > depth) {
        const before = this.navigator.routes.length;
        this.navigator.maybePop();
        refused = this.navigator.routes.length === before;
      }
    } finally {
      this.applyingBrowserBack = false;
    }
    if (refused) {
      // The top route refused (or there was nothing to pop): put its entry back.
      const top = this.navigator.top;
      const url = top?.name ?? this.win.location.pathname;
      this.win.history.pushState({ velmoraDepth: this.navigator.routes.length }, "", url);
    }
  }
}
