import type { AssetBundle } from "../platform/ports.ts";
import { classifyAddress, withoutFragment } from "./frameAddresses.ts";
import type { FrameGuardHooks, LoadPlan, OfferedNavigation } from "./frameGuard.ts";
import type { NavigationDecision, NavigationRequestHandler } from "./NavigationDecision.ts";
import type { PullToRefreshController } from "./PullToRefreshController.ts";
import { type PullState, PullToRefreshGesture } from "./PullToRefreshGesture.ts";
import type { WebViewController } from "./WebViewController.ts";
import { WebViewHistory } from "./WebViewHistory.ts";

/** The frame as the engine drives it. */
export interface FrameHost {
  /** Replaces the frame's document: no entry is added to the browser's history. */
  replace(url: string): void;
  /** Reloads the frame's document. */
  reload(): void;
  /** The frame's window while its document is of this origin, else null. */
  sameOriginWindow(): Window | null;
}

export interface LoadProblem {
  readonly code: number;
  readonly message: string;
}

/** Checks that a web address can be fetched at all before the frame is sent there. */
export type AddressProbe = (url: string) => Promise<LoadProblem | undefined>;

/** Error codes of failed loads, as a phone's web view numbers them. */
export const LOAD_ERROR_CODES = {
  connect: -6,
  unsupportedScheme: -10,
  fileNotFound: -14,
} as const;

/** The progress reported as a load starts (anything below 100 means "loading"). */
export const LOAD_STARTED_PROGRESS = 10;

export interface WebViewCallbacks {
  readonly onProgress?: (progress: number) => void;
  readonly onLoadStop?: (url: string) => void;
  readonly onLoadError?: (url: string, code: number, message: string) => void;
  /** Without one, every navigation is allowed. */
  readonly onNavigationRequest?: NavigationRequestHandler;
}

export type InitialDocument = { readonly asset: string } | { readonly url: string };

export interface WebViewEnginePorts {
  readonly assets: AssetBundle;
  /** The app's origin: same-origin addresses are the app's assets. */
  readonly origin: string;
  readonly probe: AddressProbe;
  /** Read on every event, so the view's latest callbacks are used. */
  readonly callbacks: () => WebViewCallbacks;
  readonly guard: (frameWindow: Window, hooks: FrameGuardHooks) => () => void;
  readonly pullToRefresh: PullToRefreshController | undefined;
  /** The indicator follows the finger while the page is pulled. */
  readonly onPull: (state: PullState | undefined) => void;
  /** A failure the engine cannot hand to any callback. */
  readonly reportError: (error: unknown) => void;
}

interface PendingLoad {
  readonly token: number;
  readonly url: string;
  /** Whether the frame has been sent there (until then, the load is being checked). */
  sent: boolean;
}

type Send = (host: FrameHost, url: string) => void;

const replaceDocument: Send = (host, url) => host.replace(url);

/**
 * The in-app web view over a frame. It keeps its own history and always loads with
 * `location.replace`, so its moves never mix with the app's navigator or the browser's history;
 * it checks every load first (a missing asset, an unreachable address, a scheme no frame can
 * show) and reports those as load errors; and it offers every navigation the page starts to the
 * screen before following it.
 */
export class WebViewEngine implements WebViewController {
  private host: FrameHost | undefined;
  private readonly history = new WebViewHistory();
  private token = 0;
  private pending: PendingLoad | undefined;
  /** The document the frame shows, as far as the engine knows it. */
  private shownUrl: string | undefined;
  /** The address of the engine's own navigation in flight, which the guard must let through. */
  private expectedOwn: string | undefined;
  private detachGuard: (() => void) | undefined;
  private guardedDocument: Document | undefined;
  private started = false;
  private readonly gesture: PullToRefreshGesture;

  constructor(private readonly ports: WebViewEnginePorts) {
    this.gesture = new PullToRefreshGesture({
      onPull: (state) => this.ports.onPull(state),
      onTrigger: () => this.ports.pullToRefresh?.beginRefreshing(),
    });
  }

  /** Connects the frame; the first connection loads the initial document. */
  bind(host: FrameHost, initial: InitialDocument): void {
    this.host = host;
    if (!this.started) {
      this.started = true;
      this.load("asset" in initial ? this.assetUrl(initial.asset) : initial.url, "push", replaceDocument);
    } else if (this.history.current !== undefined) {
      // Connected again (the view was remounted): the interrupted load is started afresh.
      this.load(this.history.current, "stay", replaceDocument);
    }
  }

  unbind(): void {
    this.token++;
    this.pending = undefined;
    this.detach();
    this.host = undefined;
  }

  loadAsset(key: string): void {
    this.load(this.assetUrl(key), "push", replaceDocument);
  }

  reload(): void {
    const url = this.history.current;
    if (url === undefined) return;
    this.load(url, "stay", (host, target) => {
      // Only a same-origin document can be told to reload; another is loaded again by address.
      if (host.sameOriginWindow()) host.reload();
      else host.replace(target);
    });
  }

  currentUrl(): string | undefined {
    return this.history.current;
  }

  canGoBackOrForward(steps: number): boolean {
    return this.history.canMove(steps);
  }

  goBackOrForward(steps: number): void {
    const url = this.history.move(steps);
    if (url !== undefined) this.load(url, "stay", replaceDocument);
  }

  hideRefreshIndicator(): void {
    this.ports.pullToRefresh?.endRefreshing();
  }

  /** The frame finished loading a document (its `load` event). */
  frameLoaded(): void {
    const host = this.host;
    if (!host) return;
    const win = host.sameOriginWindow();
    let actual: string | undefined;
    try {
      actual = win?.location.href;
    } catch {
      actual = undefined;
    }
    this.expectedOwn = undefined;
    const pending = this.pending;
    if (pending && !pending.sent) {
      // An earlier document finished while the next load is being checked.
      this.guard(win);
      return;
    }
    if (!pending && this.history.length === 0) return;
    if (!pending && actual === "about:blank") return;
    let url: string;
    if (pending) {
      this.pending = undefined;
      url = actual ?? pending.url;
      if (actual !== undefined && actual !== pending.url) this.history.replaceCurrent(actual);
    } else {
      // The frame navigated by itself (a link in a page of another origin, or a script's post):
      // record where it went when that can be known.
      url = actual ?? this.history.current ?? "about:blank";
      if (actual !== undefined && actual !== this.history.current) this.history.push(actual);
    }
    this.shownUrl = url;
    this.guard(win);
    const callbacks = this.ports.callbacks();
    callbacks.onProgress?.(100);
    callbacks.onLoadStop?.(url);
  }

  private assetUrl(key: string): string {
    return new URL(this.ports.assets.urlFor(key), this.ports.origin).href;
  }

  private load(url: string, history: "push" | "stay", send: Send): void {
    const host = this.host;
    if (!host) return;
    if (history === "push") this.history.push(url);
    const token = ++this.token;
    if (send === replaceDocument && this.isSameDocument(url)) {
      // A move within the document: no load follows, so none is reported.
      this.pending = undefined;
      this.expectedOwn = url;
      this.shownUrl = url;
      host.replace(url);
      return;
    }
    this.pending = { token, url, sent: false };
    this.ports.callbacks().onProgress?.(LOAD_STARTED_PROGRESS);
    this.checkThenSend(token, url, send).catch(this.ports.reportError);
  }

  private async checkThenSend(token: number, url: string, send: Send): Promise<void> {
    const problem = await this.problemWith(url);
    const host = this.host;
    if (token !== this.token || !host || !this.pending) return;
    if (problem) {
      this.pending = undefined;
      this.ports.callbacks().onLoadError?.(url, problem.code, problem.message);
      return;
    }
    this.pending.sent = true;
    this.expectedOwn = url;
    send(host, url);
  }

  private async problemWith(url: string): Promise<LoadProblem | undefined> {
    const address = classifyAddress(url, this.ports.assets, this.ports.origin);
    switch (address.kind) {
      case "asset":
        return this.ports.assets.has(address.key)
          ? undefined
          : {
              code: LOAD_ERROR_CODES.fileNotFound,
              message: `net::ERR_FILE_NOT_FOUND: "${address.key}" is not among the app's assets`,
            };
      case "web":
        return this.ports.probe(url);
      case "local":
        return undefined;
      case "unloadable":
        return address.reason === "scheme"
          ? { code: LOAD_ERROR_CODES.unsupportedScheme, message: "net::ERR_UNKNOWN_URL_SCHEME" }
          : {
              code: LOAD_ERROR_CODES.fileNotFound,
              message: "net::ERR_FILE_NOT_FOUND: the app's own address serves no such page",
            };
    }
  }

  private isSameDocument(url: string): boolean {
    const shown = this.currentDocumentUrl();
    return shown !== undefined && url.includes("#") && withoutFragment(url) === withoutFragment(shown);
  }

  private currentDocumentUrl(): string | undefined {
    try {
      return this.host?.sameOriginWindow()?.location.href ?? this.shownUrl;
    } catch {
      return this.shownUrl;
    }
  }

  private guard(win: Window | null): void {
    if (!win) {
      this.detach();
      return;
    }
    if (win.document === this.guardedDocument) return;
    this.detach();
    this.guardedDocument = win.document;
    const pull = this.ports.pullToRefresh?.enabled ? this.gesture : undefined;
    this.detachGuard = this.ports.guard(win, {
      offer: (navigation) => {
        this.offer(navigation).catch(this.ports.reportError);
      },
      isOwnNavigation: (target) => {
        if (this.expectedOwn === undefined || new URL(this.expectedOwn).href !== target) return false;
        this.expectedOwn = undefined;
        return true;
      },
      ...(pull ? { pull } : {}),
    });
  }

  private detach(): void {
    this.gesture.cancel();
    this.detachGuard?.();
    this.detachGuard = undefined;
    this.guardedDocument = undefined;
  }

  private async offer(navigation: OfferedNavigation): Promise<void> {
    const ask = this.ports.callbacks().onNavigationRequest;
    let decision: NavigationDecision = "allow";
    if (ask) {
      try {
        decision = await ask(navigation.address);
      } catch (error) {
        // A screen that cannot decide keeps the page where it is.
        this.ports.reportError(error);
        decision = "cancel";
      }
    }
    if (decision !== "allow" || !this.host) return;
    this.follow(navigation.load);
  }

  private follow(plan: LoadPlan): void {
    if (plan.kind === "url") this.load(plan.url, "push", replaceDocument);
    else this.load(plan.url, "push", () => plan.resubmit());
  }
}
