import { Emitter } from "../../platform/emitter.ts";

/** A view's hold on Back: over one route (its search), or, with no route, over every route. */
export interface BackClaim {
  readonly onBack: () => void;
  /** The id of the route the view is shown in; undefined for a view above every route. */
  readonly routeId: number | undefined;
}

/**
 * Views that own Back while they are shown: a full-screen ad or the consent form above every route,
 * an open search over its own route. Each claim is one step of Back, as a route is: the browser's
 * history keeps an entry for it (`BrowserHistorySync`), so a Back while it is shown reaches it even
 * on the first screen, and the latest claim over the top of the stack gets each back request
 * (browser Back, Android's back button, Escape) instead of the routes. What the owner does with it
 * (close itself, or nothing) is its own affair.
 */
export class BackOwners {
  private readonly owners: BackClaim[] = [];
  private readonly changes = new Emitter<"claimed" | "released">();

  /** Claims Back for `onBack` until the answer is called; over the route `routeId` when given. */
  claim(onBack: () => void, routeId?: number): () => void {
    const claim: BackClaim = { onBack, routeId };
    this.owners.push(claim);
    this.changes.emit("claimed");
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const i = this.owners.indexOf(claim);
      if (i < 0) return;
      this.owners.splice(i, 1);
      this.changes.emit("released");
    };
  }

  /** The claims held now, oldest first. */
  get claims(): readonly BackClaim[] {
    return this.owners;
  }

  /** Whether a view above every route holds Back. */
  get claimed(): boolean {
    return this.owners.some((c) => c.routeId === undefined);
  }

  /**
   * Hands a back request to the latest claim above every route, or with `routeId` to the latest over
   * that route; answers whether there was one. The owner runs once the request has been settled (a
   * microtask later), so that what it does (an ad that closes lets its held navigation push) is not
   * taken for part of the back request.
   */
  take(routeId?: number): boolean {
    for (let i = this.owners.length - 1; i >= 0; i--) {
      const owner = this.owners[i]!;
      if (owner.routeId !== routeId) continue;
      queueMicrotask(owner.onBack);
      return true;
    }
    return false;
  }

  /** Drops the claims over a route that is gone. */
  releaseRoute(routeId: number): void {
    const before = this.owners.length;
    for (let i = this.owners.length - 1; i >= 0; i--) {
      if (this.owners[i]!.routeId === routeId) this.owners.splice(i, 1);
    }
    if (this.owners.length !== before) this.changes.emit("released");
  }

  /** Hears each claim and each release. */
  subscribe(listener: (change: "claimed" | "released") => void): () => void {
    return this.changes.subscribe(listener);
  }
}
