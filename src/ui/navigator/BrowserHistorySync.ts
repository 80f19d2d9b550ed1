import type { TimerHandle, Timers } from "../../platform/ports.ts";
import type { NavigatorObserver, NavigatorState, Route } from "./NavigatorState.ts";

/**
 * What each of the app's history entries records: how many routes the stack had, and the
 * addresses of those routes (null for one without an address of its own), so that a reload can
 * open the same stack again.
 */
interface EntryState {
  readonly velmoraDepth: number;
  readonly velmoraStack: readonly (string | null)[];
}

function isEntryState(state: unknown): state is EntryState {
  const s = state as Partial<EntryState> | null;
  return typeof s?.velmoraDepth === "number" && Array.isArray(s.velmoraStack);
}

function depthOf(state: unknown): number {
  return isEntryState(state) ? state.velmoraDepth : 1;
}

/**
 * The addresses of the stack a history entry of this app recorded, bottom first (null for a route
 * without an address of its own); undefined for an entry the app did not write. A reload starts
 * from them.
 */
export function recordedStack(state: unknown): readonly (string | null)[] | undefined {
  return isEntryState(state) ? state.velmoraStack : undefined;
}

/** How long a step back may take before the browser is looked at again. */
const SETTLE_MS = 200;
/** Bounds the steps back over entries that a page in a frame added. */
const MAX_STEPS_BACK = 20;

/**
 * Keeps the browser's history in step with the navigator, so that the browser's back button pops
 * exactly the top route, whatever came before: the current entry is always the top route's, at
 * the stack's depth, with one entry per route below it. Every change of the stack is reconciled
 * against the entry the browser is on: entries are pushed for new routes, the current one is
 * rewritten for a route that replaced a popped one, and the browser steps back over entries of
 * routes that are gone. The browser's own back (and, from its history list, several steps back)
 * becomes one pop request per step, which the top route may refuse; the refused entry is put back.
 */
export class BrowserHistorySync implements NavigatorObserver {
  /** A step back of ours the browser has not finished yet. */
  private stepping: { readonly timer: TimerHandle } | undefined;
  private stepsBack = 0;
  /** While the browser's back is being applied to the navigator. */
  private applyingBrowserBack = false;
  private reconcileQueued = false;
  private navigator: NavigatorState | undefined;

  constructor(
    private readonly win: Window,
    private readonly timers: Timers,
  ) {}

  /** Follows `navigator` from now on; returns a function that stops it. */
  attach(navigator: NavigatorState): () => void {
    this.navigator = navigator;
    navigator.addObserver(this);
    const onPopState = (event: PopStateEvent) => this.onPopState(event);
    this.win.addEventListener("popstate", onPopState);
    this.reconcile();
    return () => {
      this.win.removeEventListener("popstate", onPopState);
      if (this.stepping) this.timers.clearTimeout(this.stepping.timer);
      this.stepping = undefined;
      this.navigator = undefined;
    };
  }

  didPush(): void {
    this.reconcile();
  }

  didPop(): void {
    // Pops in a row (and a push right after them) are reconciled together.
    if (this.reconcileQueued) return;
    this.reconcileQueued = true;
    queueMicrotask(() => {
      this.reconcileQueued = false;
      this.reconcile();
    });
  }

  private get routes(): readonly Route[] {
    return this.navigator?.routes ?? [];
  }

  /** The addresses of the bottom `depth` routes. */
  private stackAt(depth: number): (string | null)[] {
    return this.routes.slice(0, depth).map((r) => r.address ?? null);
  }

  /** The address the browser shows for the route at `depth`: its own, else the nearest one below. */
  private addressAt(depth: number): string {
    for (let i = depth - 1; i >= 0; i--) {
      const address = this.routes[i]?.address;
      if (address !== undefined) return address;
    }
    return this.win.location.pathname + this.win.location.search;
  }

  private entryFor(depth: number): [EntryState, string, string] {
    return [{ velmoraDepth: depth, velmoraStack: this.stackAt(depth) }, "", this.addressAt(depth)];
  }

  private reconcile(): void {
    if (!this.navigator || this.stepping || this.applyingBrowserBack) return;
    const depth = depthOf(this.win.history.state);
    const length = this.routes.length;
    if (depth > length) {
      this.stepBack(depth - length);
      return;
    }
    this.stepsBack = 0;
    const current = this.win.history.state;
    const expected = this.stackAt(depth);
    if (!isEntryState(current) || JSON.stringify(current.velmoraStack) !== JSON.stringify(expected)) {
      // The entry is an earlier route's at this depth (popped and replaced) or not the app's yet.
      this.win.history.replaceState(...this.entryFor(depth));
    }
    for (let d = depth + 1; d <= length; d++) this.win.history.pushState(...this.entryFor(d));
  }

  /**
   * Steps the browser back over entries of routes that are gone. A page shown in a frame may have
   * added entries of its own, which the app's window is never told of; when a step lands on one,
   * no popstate comes, so the browser is looked at again after a while and the step repeated.
   */
  private stepBack(steps: number): void {
    if (this.stepsBack >= MAX_STEPS_BACK) return;
    this.stepsBack++;
    const timer = this.timers.setTimeout(() => this.arrived(), SETTLE_MS);
    this.stepping = { timer };
    this.win.history.go(-steps);
  }

  private arrived(): void {
    if (this.stepping) this.timers.clearTimeout(this.stepping.timer);
    this.stepping = undefined;
    this.reconcile();
  }

  private onPopState(event: PopStateEvent): void {
    if (this.stepping) {
      this.arrived();
      return;
    }
    const navigator = this.navigator;
    if (!navigator) return;
    const depth = depthOf(event.state);
    // Back by one entry or, from the browser's history list, by several: one pop request each,
    // for as long as the top route lets itself be popped.
    this.applyingBrowserBack = true;
    try {
      while (navigator.routes.length > depth) {
        const before = navigator.routes.length;
        navigator.maybePop();
        if (navigator.routes.length === before) break;
      }
    } finally {
      this.applyingBrowserBack = false;
    }
    // A refused pop puts its entry back; a move forward steps back to where the app is.
    this.reconcile();
  }
}
