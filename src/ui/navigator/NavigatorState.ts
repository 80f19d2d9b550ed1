import type { ReactNode } from "react";
import { Emitter } from "../../platform/emitter.ts";
import { type BackClaim, BackOwners } from "./BackOwners.ts";

/** A full-screen page, or something shown over the page below it (a pop-up, a dialog, a drawer). */
type RouteKind = "page" | "popup" | "dialog";

export interface Route {
  readonly id: number;
  /** The route name for a named route; undefined for a route pushed with its own builder. */
  readonly name: string | undefined;
  readonly kind: RouteKind;
  /**
   * The route's own address (its name for a named route), shown by the browser and opened again on
   * a reload; undefined for a route that shows the address of the route below (a drawer, a dialog).
   */
  readonly address: string | undefined;
  readonly build: () => ReactNode;
}

export interface RouteSpec {
  readonly kind?: RouteKind;
  /** An address of its own, for a route that the app can open again from it (see `Route.address`). */
  readonly address?: string;
  readonly build: () => ReactNode;
}

/** A route to start with: a named route of the table, or a route with its own builder. */
export type RouteRequest = { readonly name: string } | RouteSpec;

/** Told of every push and pop; `previousRoute` is the route below (push) or the new top (pop). */
export interface NavigatorObserver {
  didPush(route: Route, previousRoute: Route | undefined): void;
  didPop(route: Route, previousRoute: Route | undefined): void;
  /** Told of the routes the navigator starts with (bottom first); starting is not a push. */
  didStart?(routes: readonly Route[]): void;
}

/**
 * One step of Back, as the browser's history keeps it: a route, or a view's claim on Back (over its
 * route, or over every route).
 */
export type BackLayer = { readonly route: Route } | { readonly claim: BackClaim };

/** Answers true when it handled the back request itself, so the route must not be popped. */
export type PopInterceptor = () => boolean;

/** Route name → page builder; only looked up by name. */
export type RouteTable = Pick<ReadonlyMap<string, () => ReactNode>, "get" | "has">;

/**
 * The app's stack of routes. Named routes come from the route table; other routes bring their
 * own builder. Pops that the user asks for (system back, the app bar's back button) go through
 * `maybePop`, where the top route's interceptors may refuse them.
 */
export class NavigatorState {
  private stack: Route[] = [];
  private nextId = 1;
  private readonly changes = new Emitter();
  private readonly interceptors = new Map<number, PopInterceptor[]>();

  private readonly observers: NavigatorObserver[];

  constructor(
    private readonly routeTable: RouteTable,
    observers: readonly NavigatorObserver[] = [],
    /** The views that own Back while they are shown: above every route, or over one of them. */
    readonly backOwners: BackOwners = new BackOwners(),
  ) {
    this.observers = [...observers];
  }

  /** Adds an observer after those given at creation. */
  addObserver(observer: NavigatorObserver): void {
    this.observers.push(observer);
  }

  get routes(): readonly Route[] {
    return this.stack;
  }

  get top(): Route | undefined {
    return this.stack[this.stack.length - 1];
  }

  /**
   * The steps of Back, bottom first: each route followed by the claims over it, then the claims of
   * the views above every route.
   */
  get backLayers(): readonly BackLayer[] {
    const claims = this.backOwners.claims;
    const layers: BackLayer[] = [];
    for (const route of this.stack) {
      layers.push({ route });
      for (const claim of claims) if (claim.routeId === route.id) layers.push({ claim });
    }
    for (const claim of claims) if (claim.routeId === undefined) layers.push({ claim });
    return layers;
  }

  pushNamed(name: string): Route {
    return this.add(this.named(name));
  }

  push(route: RouteSpec): Route {
    return this.add(this.unnamed(route));
  }

  /**
   * The routes the app starts with, bottom first (a screen opened by its address has the screens
   * the user would have come by below it). Observers hear of them through `didStart`, not as pushes:
   * starting is not navigating.
   */
  startWith(requests: readonly RouteRequest[]): void {
    if (this.stack.length > 0)
      throw new Error("startWith() is for an empty navigator; push onto one that has routes.");
    this.stack = requests.map((r) => ("name" in r ? this.named(r.name) : this.unnamed(r)));
    this.changed();
    for (const o of this.observers) o.didStart?.(this.stack);
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Pops the top route without asking its interceptors (the app's own pops, such as closing a drawer). */
  pop(): boolean {
    if (!this.canPop()) return false;
    const route = this.stack[this.stack.length - 1]!;
    this.stack = this.stack.slice(0, -1);
    this.interceptors.delete(route.id);
    this.backOwners.releaseRoute(route.id);
    this.changed();
    for (const o of this.observers) o.didPop(route, this.top);
    return true;
  }

  /** Pops only if the top route's interceptors let it; answers whether the request was handled. */
  maybePop(): boolean {
    // A view above every route (a full-screen ad) takes the request; the routes stay as they are.
    if (this.backOwners.take()) return true;
    const top = this.top;
    if (!top) return false;
    // Then a view over the top route (its open search).
    if (this.backOwners.take(top.id)) return true;
    const handlers = this.interceptors.get(top.id) ?? [];
    // The most recently registered interceptor (the innermost view) is asked first.
    for (let i = handlers.length - 1; i >= 0; i--) {
      if (handlers[i]!()) return true;
    }
    return this.pop();
  }

  /** Registers an interceptor for a route's pops; returns a function that removes it. */
  interceptPops(route: Route, interceptor: PopInterceptor): () => void {
    const list = this.interceptors.get(route.id) ?? [];
    list.push(interceptor);
    this.interceptors.set(route.id, list);
    return () => {
      const current = this.interceptors.get(route.id);
      if (current)
        this.interceptors.set(
          route.id,
          current.filter((i) => i !== interceptor),
        );
    };
  }

  /** Whether `route` is still on the stack. */
  contains(route: Route): boolean {
    return this.stack.includes(route);
  }

  subscribe(listener: () => void): () => void {
    return this.changes.subscribe(listener);
  }

  private named(name: string): Route {
    const build = this.routeTable.get(name);
    if (!build) {
      throw new Error(
        `Could not find a route named "${name}" in the route table. Every screen's route name comes from ` +
          "the configuration's screens; check that the name is spelled as a screen's `route`.",
      );
    }
    return { id: this.nextId++, name, kind: "page", address: name, build };
  }

  private unnamed(route: RouteSpec): Route {
    return {
      id: this.nextId++,
      name: undefined,
      kind: route.kind ?? "page",
      address: route.address,
      build: route.build,
    };
  }

  private add(route: Route): Route {
    const previous = this.top;
    this.stack = [...this.stack, route];
    this.changed();
    for (const o of this.observers) o.didPush(route, previous);
    return route;
  }

  private changed(): void {
    this.changes.emit();
  }
}
