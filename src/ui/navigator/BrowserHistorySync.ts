import type { TimerHandle, Timers } from "../../platform/ports.ts";
import type { BackOwners } from "./BackOwners.ts";
import type { NavigatorObserver, NavigatorState } from "./NavigatorState.ts";

/**
 * What each of the app's history entries records about the steps of Back up to it (routes, and
 * views' claims on Back): how many there are, the addresses of the routes among them (null for one
 * without an address of its own), so that a reload can open the same stack again, and where the
 * claims lie.
 */
interface EntryState {
  readonly velmoraDepth: number;
  /** Absent while the routes are not known yet (a view claimed Back before the navigator ran). */
  readonly velmoraStack?: readonly (string | null)[];
  /** For each claim among the steps, how many routes lie below it; absent when there is none. */
  readonly velmoraClaims?: readonly number[];
}

function isEntryState(state: unknown): state is EntryState {
  return typeof (state as Partial<EntryState> | null)?.velmoraDepth === "number";
}

function depthOf(state: unknown): number {
  return isEntryState(state) ? state.velmoraDepth : 1;
}

/**
 * The addresses of the stack a history entry of this app recorded, bottom first (null for a route
 * without an address of its own); undefined for an entry the app did not write, or one written
 * before its routes were known. A reload starts from them.
 */
export function recordedStack(state: unknown): readonly (string | null)[] | undefined {
  return isEntryState(state) && Array.isArray(state.velmoraStack) ? state.velmoraStack : undefined;
}

/**
 * A step of Back as the history sees it: a route with its address (null when it has none of its
 * own, undefined while it is not known), or a claim on Back.
 */
type Step = { readonly address: string | null | undefined } | "claim";

/** The routes of an entry the app opens on, as far as it recorded them. */
function openingSteps(state: unknown): readonly Step[] {
  const recorded = recordedStack(state);
  return recorded ? recorded.map((address) => ({ address })) : [{ address: undefined }];
}

/** How long a step back may take before the browser is looked at again. */
const SETTLE_MS = 200;
/** Bounds the steps back over entries that a page in a frame added. */
const MAX_STEPS_BACK = 20;

const sameList = (a: readonly unknown[] | undefined, b: readonly unknown[] | undefined) =>
  JSON.stringify(a ?? []) === JSON.stringify(b ?? []);

/**
 * Keeps the browser's history in step with the steps of Back, so that the browser's back button
 * undoes exactly the last one, whatever came before. A step is a route of the navigator, or a view's
 * claim on Back (an open search over its route, a full-screen ad or the consent form above every
 * route, `BackOwners`): while a view holds Back it has an entry of its own, so a Back on the first
 * screen reaches it instead of leaving the app, and once it lets go its entry is stepped back over.
 * The current entry is always the top step's, at the number of steps, with one entry per step below.
 * Every change is reconciled against the entry the browser is on: entries are pushed for new steps,
 * the current one is rewritten for a step that replaced a gone one, and the browser steps back over
 * entries of steps that are gone. The browser's own back (and, from its history list, several steps
 * back) becomes one back request per step, which the top route or claim may refuse; the refused
 * entry is put back.
 *
 * It can follow the claims before the navigator exists (`listen`), for a view that claims Back
 * while the app starts (the consent form): the entry the app opened on then stands for the routes.
 */
export class BrowserHistorySync implements NavigatorObserver {
  /** A step back of ours the browser has not finished yet. */
  private stepping: { readonly timer: TimerHandle } | undefined;
  private stepsBack = 0;
  /** While the browser's back is being applied to the navigator. */
  private applyingBrowserBack = false;
  private reconcileQueued = false;
  private navigator: NavigatorState | undefined;
  private listening: (() => void) | undefined;
  private unfollowClaims: (() => void) | undefined;
  /** Before the navigator runs: the routes of the entry the app opened on. */
  private opening: readonly Step[] = [];

  constructor(
    private readonly win: Window,
    private readonly timers: Timers,
    /** The claims to follow before the navigator runs; the navigator's own from then on. */
    private backOwners?: BackOwners,
  ) {}

  /**
   * Follows the browser's back and the views' claims on Back from now on, before there is a
   * navigator; returns a function that stops it.
   */
  listen(): () => void {
    if (this.listening) return this.listening;
    this.opening = openingSteps(this.win.history.state);
    const onPopState = (event: PopStateEvent) => this.onPopState(event);
    this.win.addEventListener("popstate", onPopState);
    const stop = () => {
      if (this.listening !== stop) return;
      this.listening = undefined;
      this.win.removeEventListener("popstate", onPopState);
      this.unfollowClaims?.();
      this.unfollowClaims = undefined;
      if (this.stepping) this.timers.clearTimeout(this.stepping.timer);
      this.stepping = undefined;
    };
    this.listening = stop;
    this.followClaims();
    this.reconcile();
    return stop;
  }

  /** Follows `navigator` (and the claims it was made with) from now on; returns a function that stops it. */
  attach(navigator: NavigatorState): () => void {
    if (this.backOwners !== navigator.backOwners) {
      if (this.backOwners) {
        throw new Error(
          "The navigator was made with other BackOwners than the ones the browser's history follows. " +
            "Give the navigator and BrowserHistorySync the same BackOwners.",
        );
      }
      this.backOwners = navigator.backOwners;
      this.followClaims();
    }
    const startedHere = !this.listening;
    this.navigator = navigator;
    navigator.addObserver(this);
    const stop = this.listen();
    if (!startedHere) this.reconcile();
    return () => {
      this.navigator = undefined;
      if (startedHere) stop();
    };
  }

  private followClaims(): void {
    if (!this.listening || this.unfollowClaims || !this.backOwners) return;
    this.unfollowClaims = this.backOwners.subscribe((change) => this.claimsChanged(change));
  }

  didPush(): void {
    this.reconcile();
  }

  didPop(): void {
    // Pops in a row (and a push right after them) are reconciled together.
    this.queueReconcile();
  }

  private claimsChanged(change: "claimed" | "released"): void {
    // A claim is a push; a release is a pop, which a push in the same turn (the navigation an ad
    // held) replaces.
    if (change === "claimed") this.reconcile();
    else this.queueReconcile();
  }

  private queueReconcile(): void {
    if (this.reconcileQueued) return;
    this.reconcileQueued = true;
    queueMicrotask(() => {
      this.reconcileQueued = false;
      this.reconcile();
    });
  }

  /** The steps of Back now, bottom first. */
  private steps(): readonly Step[] {
    if (this.navigator) {
      return this.navigator.backLayers.map((layer) =>
        "route" in layer ? { address: layer.route.address ?? null } : "claim",
      );
    }
    const claims = this.backOwners?.claims.filter((c) => c.routeId === undefined) ?? [];
    return [...this.opening, ...claims.map((): Step => "claim")];
  }

  /** The address the browser shows for the step at `depth`: the nearest route's own, at or below it. */
  private addressAt(steps: readonly Step[], depth: number): string {
    for (let i = depth - 1; i >= 0; i--) {
      const step = steps[i];
      if (step !== "claim" && typeof step?.address === "string") return step.address;
    }
    return this.win.location.pathname + this.win.location.search;
  }

  private entryFor(steps: readonly Step[], depth: number): EntryState {
    const stack: (string | null)[] = [];
    const claims: number[] = [];
    let known = true;
    for (const step of steps.slice(0, depth)) {
      if (step === "claim") {
        claims.push(stack.length);
        continue;
      }
      if (step.address === undefined) known = false;
      stack.push(step.address ?? null);
    }
    return {
      velmoraDepth: depth,
      ...(known && { velmoraStack: stack }),
      ...(claims.length > 0 && { velmoraClaims: claims }),
    };
  }

  private reconcile(): void {
    if (!this.listening || this.stepping || this.applyingBrowserBack) return;
    const depth = depthOf(this.win.history.state);
    const steps = this.steps();
    if (depth > steps.length) {
      this.stepBack(depth - steps.length);
      return;
    }
    this.stepsBack = 0;
    const current = this.win.history.state;
    const expected = this.entryFor(steps, depth);
    if (
      !isEntryState(current) ||
      !sameList(current.velmoraStack, expected.velmoraStack) ||
      !sameList(current.velmoraClaims, expected.velmoraClaims)
    ) {
      // The entry is an earlier step's at this depth (gone and replaced) or not the app's yet.
      this.win.history.replaceState(expected, "", this.addressAt(steps, depth));
    }
    for (let d = depth + 1; d <= steps.length; d++) {
      this.win.history.pushState(this.entryFor(steps, d), "", this.addressAt(steps, d));
    }
  }

  /**
   * Steps the browser back over entries of steps that are gone. A page shown in a frame may have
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

  /** One back request: to the navigator, or before it runs to the claim above every route. */
  private back(): void {
    if (this.navigator) this.navigator.maybePop();
    else this.backOwners?.take();
  }

  private onPopState(event: PopStateEvent): void {
    if (this.stepping) {
      this.arrived();
      return;
    }
    if (!this.navigator && !this.steps().includes("claim")) {
      // Before the app runs and with no view holding Back, Back is the browser's own: the app
      // opens on the entry it lands on.
      this.opening = openingSteps(event.state);
      return;
    }
    const depth = depthOf(event.state);
    // Back by one entry or, from the browser's history list, by several: one back request each,
    // for as long as the top step goes. A claim's owner answers a microtask later.
    this.applyingBrowserBack = true;
    try {
      for (let count = this.steps().length; count > depth; ) {
        this.back();
        const after = this.steps().length;
        if (after === count) break;
        count = after;
      }
    } finally {
      this.applyingBrowserBack = false;
    }
    // Once the owners have answered: a refused step puts its entry back; a move forward steps back
    // to where the app is.
    this.queueReconcile();
  }
}
