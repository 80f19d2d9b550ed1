import type { AssetBundle } from "../platform/ports.ts";
import { assertNever } from "../rules/assertNever.ts";
import { isPageDocument } from "../rules/pageDocuments.ts";
import { classifyAddress, documentOrigin, withoutFragment } from "./frameAddresses.ts";
import type { NavigationDecision, NavigationRequestHandler } from "./NavigationDecision.ts";
import type { PullToRefreshController } from "./PullToRefreshController.ts";
import type { PullState } from "./PullToRefreshGesture.ts";
import {
  type AppMessage,
  PAGE_CHANNEL,
  type PageMessage,
  type PostedForm,
  readPageMessage,
} from "./pageMessages.ts";
import type { WebViewController } from "./WebViewController.ts";
import { WebViewHistory } from "./WebViewHistory.ts";

/** The frame as the engine drives it. */
export interface FrameHost {
  /** Replaces the frame's document: no entry is added to the browser's history. */
  replace(url: string): void;
  /** Posts to the frame's document, if it is of `origin`. */
  post(message: AppMessage, origin: string): void;
  /** Whether a message came from the frame's window (its current document or one just replaced). */
  isFrame(source: unknown): boolean;
}

/** A message as the window received it. */
export interface ReceivedMessage {
  readonly source: unknown;
  readonly origin: string;
  readonly data: unknown;
}

export interface LoadProblem {
  readonly code: number;
  readonly message: string;
}

/** Checks that a web address can be fetched at all before the frame is sent there. */
type AddressProbe = (url: string) => Promise<LoadProblem | undefined>;

/** Error codes of failed loads, as a phone's web view numbers them. */
export const LOAD_ERROR_CODES = {
  connect: -6,
  unsupportedScheme: -10,
  fileNotFound: -14,
} as const;

/** The progress reported as a load starts (anything below 100 means "loading"). */
const LOAD_STARTED_PROGRESS = 10;

export interface WebViewCallbacks {
  readonly onProgress?: (progress: number) => void;
  readonly onLoadStop?: (url: string) => void;
  readonly onLoadError?: (url: string, code: number, message: string) => void;
  /** Without one, every navigation is allowed. */
  readonly onNavigationRequest?: NavigationRequestHandler;
}

export type InitialDocument = { readonly asset: string } | { readonly url: string };

/**
 * What the view shows in place of the frame: nothing (the frame's document), a notice that an
 * address of another site was opened outside the app, or a notice of its own when not even the
 * error page could be shown.
 */
export type FrameDisplay =
  | { readonly kind: "frame" }
  | { readonly kind: "outside"; readonly url: string }
  | { readonly kind: "unavailable" };

/** An address of another site to open outside the app; a form's post carries its fields. */
export interface OutsideRequest {
  readonly url: string;
  readonly post?: PostedForm;
}

export interface WebViewEnginePorts {
  readonly assets: AssetBundle;
  /** The app's own origin; the assets are shown from `assets.documentUrlFor`'s. */
  readonly appOrigin: string;
  readonly probe: AddressProbe;
  /** Read on every event, so the view's latest callbacks are used. */
  readonly callbacks: () => WebViewCallbacks;
  readonly pullToRefresh: PullToRefreshController | undefined;
  /** The indicator follows the finger while the page is pulled. */
  readonly onPull: (state: PullState | undefined) => void;
  /** A failure the engine cannot hand to any callback. */
  readonly reportError: (error: unknown) => void;
  /** Runs `task` after the events already waiting (a frame's messages may trail its `load`). */
  readonly defer: (task: () => void) => void;
  /** What the view shows in place of the frame changed. */
  readonly onDisplay: (display: FrameDisplay) => void;
  /** Opens an address of another site outside the app (the browser, on the web). */
  readonly openOutside: (request: OutsideRequest) => Promise<void>;
}

/** How the engine learns that a load has finished. */
type Arrival =
  /** A page document, whose guard reports it (a document without one is not what was sent). */
  | "guard"
  /** Anything else (an image, another origin's page): the frame's `load` event. */
  | "load";

interface PendingLoad {
  readonly token: number;
  url: string;
  readonly arrival: Arrival;
  /** Whether the frame has been sent there (until then, the load is being checked). */
  sent: boolean;
  /** Whether a guarded document has announced itself for it. */
  arrived?: boolean;
  /** The error page asked for while a failed load was reported: if it fails too, nothing is left to show. */
  errorPage?: boolean;
}

type Target =
  | { readonly kind: "document"; readonly url: string; readonly arrival: Arrival }
  /** Another site: checked for a network, then opened outside the app. */
  | { readonly kind: "outside"; readonly url: string }
  | { readonly kind: "fail"; readonly problem: LoadProblem };

/**
 * The in-app web view over a frame. It keeps its own history and always loads by replacing the
 * frame's document, so its moves never mix with the app's navigator or the browser's history; it
 * checks every load first (a missing asset, an unreachable address, a scheme no frame can show)
 * and reports those as load errors; and it decides every navigation a page starts, which the
 * page's guard offers it by message, before anything is followed.
 */
export class WebViewEngine implements WebViewController {
  private host: FrameHost | undefined;
  private readonly history = new WebViewHistory();
  private token = 0;
  private pending: PendingLoad | undefined;
  /**
   * The names under which the document shown announced itself while it arrived: its guard's, and
   * any a page's script made up then (which gain it nothing its guard does not already offer). A
   * document being replaced is no longer heard, whatever name it uses.
   */
  private readonly names = new Set<string>();
  /** The document the frame shows, as far as the engine knows it. */
  private shownUrl: string | undefined;
  private started = false;
  private readonly pagesOrigin: string;
  /** A load error is being reported: what the screen loads now is its error page. */
  private recovering = false;
  private display: FrameDisplay = { kind: "frame" };
  /** The address of another site last opened outside the app. */
  private outside: OutsideRequest | undefined;

  constructor(private readonly ports: WebViewEnginePorts) {
    this.pagesOrigin = documentOrigin(ports.assets, ports.appOrigin);
  }

  /** Connects the frame; the first connection loads the initial document. */
  bind(host: FrameHost, initial: InitialDocument): void {
    this.host = host;
    if (!this.started) {
      this.started = true;
      this.load("asset" in initial ? this.documentUrl(initial.asset) : initial.url, "push");
    } else if (this.history.current !== undefined) {
      // Connected again (the view was remounted): the interrupted load is started afresh.
      this.load(this.history.current, "stay");
    }
  }

  unbind(): void {
    this.token++;
    this.pending = undefined;
    this.names.clear();
    this.shownUrl = undefined;
    this.ports.onPull(undefined);
    this.host = undefined;
  }

  loadAsset(key: string): void {
    this.load(this.documentUrl(key), "push");
  }

  /**
   * Loads the current entry again; on an error page shown for a failed entry, tries that entry
   * again (the error page asks the user to pull down to retry).
   */
  reload(): void {
    if (!this.host) return;
    if (this.history.currentIsErrorPage) this.history.dropCurrent();
    const url = this.history.current;
    if (url === undefined) return;
    if (this.names.size > 0 && url.includes("#") && this.isShownDocument(url)) {
      // Replacing the document by its own address would only move within it: its guard reloads it.
      this.pending = { token: ++this.token, url, arrival: "guard", sent: true };
      this.ports.callbacks().onProgress?.(LOAD_STARTED_PROGRESS);
      this.host.post({ channel: PAGE_CHANNEL, type: "reload" }, this.pagesOrigin);
      this.names.clear();
      return;
    }
    this.load(url, "stay", true);
  }

  currentUrl(): string | undefined {
    return this.history.current;
  }

  canGoBackOrForward(steps: number): boolean {
    return this.history.canMove(steps);
  }

  goBackOrForward(steps: number): void {
    const url = this.history.move(steps);
    if (url !== undefined) this.load(url, "stay");
  }

  hideRefreshIndicator(): void {
    this.ports.pullToRefresh?.endRefreshing();
  }

  /** The frame finished loading a document (its `load` event). */
  frameLoaded(): void {
    const pending = this.pending;
    if (!pending?.sent) return;
    if (pending.arrival === "load" || pending.arrived) {
      this.finish(pending);
      return;
    }
    // A page document without its guard: an error page of the browser or the server, or a
    // document served without the guard. Its guard's first message could still be on its way.
    this.ports.defer(() => {
      if (this.pending !== pending || pending.arrived) return;
      this.fail(pending, {
        code: LOAD_ERROR_CODES.connect,
        message: "net::ERR_FAILED: the page's document did not arrive",
      });
    });
  }

  /** A message the app's window received; only the frame's guard's own are acted on. */
  receive(event: ReceivedMessage): void {
    if (!this.host?.isFrame(event.source) || event.origin !== this.pagesOrigin) return;
    const message = readPageMessage(event.data);
    if (message) this.handle(message);
  }

  private handle(message: PageMessage): void {
    const pending = this.pending;
    if (message.type === "started") {
      if (message.traversed) {
        this.followTraversal(message.doc, message.url);
        return;
      }
      if (pending?.sent && pending.arrival === "guard") {
        pending.arrived = true;
        this.names.add(message.doc);
        if (message.url !== pending.url && withoutFragment(message.url) !== withoutFragment(pending.url)) {
          // The document is at another address than asked (a redirect): the history says where.
          pending.url = message.url;
          this.history.replaceCurrent(message.url);
        }
      }
      return;
    }
    if (!this.names.has(message.doc)) return;
    switch (message.type) {
      case "loaded":
        if (pending) this.finish(pending);
        return;
      case "navigate":
        this.offer(message).catch(this.ports.reportError);
        return;
      case "pull":
        this.ports.onPull(this.ports.pullToRefresh?.enabled ? (message.pull ?? undefined) : undefined);
        return;
      case "refresh":
        this.ports.pullToRefresh?.beginRefreshing();
        return;
      default:
        assertNever(message, "page message");
    }
  }

  /**
   * The browser's own Back or Forward moved the frame through an entry the frame made (a post is
   * one): the view follows it, so its history and what it hears match the document shown.
   */
  private followTraversal(name: string, url: string): void {
    const same = (steps: number) => {
      const entry = this.history.at(steps);
      return entry !== undefined && withoutFragment(entry) === withoutFragment(url);
    };
    if (same(-1)) this.history.move(-1);
    else if (same(1)) this.history.move(1);
    else if (!same(0)) this.history.replaceCurrent(url);
    this.names.clear();
    this.names.add(name);
    this.shownUrl = url;
    this.pending = { token: ++this.token, url, arrival: "guard", sent: true, arrived: true };
    this.ports.callbacks().onProgress?.(LOAD_STARTED_PROGRESS);
  }

  private documentUrl(key: string): string {
    return new URL(this.ports.assets.documentUrlFor(key), this.ports.appOrigin).href;
  }

  private target(url: string): Target {
    const address = classifyAddress(url, this.ports.assets, this.ports.appOrigin);
    switch (address.kind) {
      case "asset":
        if (!this.ports.assets.has(address.key)) {
          return {
            kind: "fail",
            problem: {
              code: LOAD_ERROR_CODES.fileNotFound,
              message: `net::ERR_FILE_NOT_FOUND: "${address.key}" is not among the app's assets`,
            },
          };
        }
        return {
          kind: "document",
          url: address.url,
          arrival: isPageDocument(address.key) ? "guard" : "load",
        };
      case "web":
        return { kind: "outside", url };
      case "unloadable":
        return {
          kind: "fail",
          problem:
            address.reason === "scheme"
              ? { code: LOAD_ERROR_CODES.unsupportedScheme, message: "net::ERR_UNKNOWN_URL_SCHEME" }
              : {
                  code: LOAD_ERROR_CODES.fileNotFound,
                  message: "net::ERR_FILE_NOT_FOUND: the app's own address serves no such page",
                },
        };
    }
  }

  /**
   * Loads `url` as a new history entry ("push") or as the current one ("stay"). `fresh` loads the
   * document again even where only its fragment would change.
   */
  private load(url: string, history: "push" | "stay", fresh = false, post?: PostedForm): void {
    const host = this.host;
    if (!host) return;
    const target = this.target(url);
    const entry = target.kind === "fail" ? url : target.url;
    const errorPage = this.recovering && history === "push";
    if (history === "push") this.history.push(entry, errorPage);
    else if (entry !== this.history.current) this.history.replaceCurrent(entry);
    const token = ++this.token;
    if (
      !fresh &&
      target.kind === "document" &&
      this.isShownDocument(target.url) &&
      target.url.includes("#")
    ) {
      // A move within the document: no load follows, so none is reported.
      this.pending = undefined;
      this.shownUrl = target.url;
      host.replace(target.url);
      return;
    }
    const arrival = target.kind === "document" ? target.arrival : "load";
    const pending: PendingLoad = { token, url: entry, arrival, sent: false, errorPage };
    this.pending = pending;
    this.ports.callbacks().onProgress?.(LOAD_STARTED_PROGRESS);
    this.send(pending, target, post).catch(this.ports.reportError);
  }

  private async send(pending: PendingLoad, target: Target, post?: PostedForm): Promise<void> {
    // Only another site's address waits (for its probe): a document's load goes out at once.
    let problem: LoadProblem | undefined;
    switch (target.kind) {
      case "fail":
        problem = target.problem;
        break;
      case "outside":
        problem = await this.ports.probe(target.url);
        break;
      case "document":
        break;
      default:
        assertNever(target, "load target");
    }
    // A newer load, or the view going away, has taken over meanwhile.
    if (this.pending !== pending || !this.host) return;
    if (problem) {
      this.fail(pending, problem);
      return;
    }
    pending.sent = true;
    this.names.clear();
    this.shownUrl = pending.url;
    if (target.kind === "outside") {
      // The browser cannot tell whether another site lets itself be framed, nor read its answer:
      // shown in the frame it could be the browser's broken page, with links nothing can route.
      // It opens outside the app; the view says so, with a way to open it again.
      this.outside = post ? { url: target.url, post } : { url: target.url };
      this.show({ kind: "outside", url: target.url });
      this.host.replace("about:blank");
      this.launchOutside();
      this.finish(pending);
      return;
    }
    this.show({ kind: "frame" });
    this.host.replace(pending.url);
  }

  /** Opens the address of another site that the view shows the notice for, again. */
  openOutsideAgain(): void {
    if (this.display.kind === "outside") this.launchOutside();
  }

  private launchOutside(): void {
    if (this.outside) this.ports.openOutside(this.outside).catch(this.ports.reportError);
  }

  private finish(pending: PendingLoad): void {
    if (this.pending !== pending) return;
    this.pending = undefined;
    this.shownUrl = pending.url;
    const callbacks = this.ports.callbacks();
    callbacks.onProgress?.(100);
    callbacks.onLoadStop?.(pending.url);
  }

  private fail(pending: PendingLoad, problem: LoadProblem): void {
    if (this.pending !== pending) return;
    this.pending = undefined;
    const callbacks = this.ports.callbacks();
    if (pending.errorPage) {
      // The error page itself cannot be shown (its origin does not answer): the view says so itself.
      this.show({ kind: "unavailable" });
      callbacks.onProgress?.(100);
      return;
    }
    this.recovering = true;
    try {
      callbacks.onLoadError?.(pending.url, problem.code, problem.message);
    } finally {
      this.recovering = false;
    }
  }

  private show(display: FrameDisplay): void {
    if (display.kind === this.display.kind) return;
    this.display = display;
    this.ports.onDisplay(display);
  }

  private isShownDocument(url: string): boolean {
    return this.shownUrl !== undefined && withoutFragment(url) === withoutFragment(this.shownUrl);
  }

  private async offer(navigation: Extract<PageMessage, { type: "navigate" }>): Promise<void> {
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
    // A navigation to the very address shown loads it again, in place, as a browser does.
    const again = navigation.url === this.history.current && !navigation.post;
    const post = navigation.post;
    const target = this.target(navigation.url);
    if (post && target.kind === "document" && this.names.has(navigation.doc)) {
      // The post goes ahead in the document that holds it; its answer arrives as a new document.
      this.history.push(target.url);
      this.pending = { token: ++this.token, url: target.url, arrival: target.arrival, sent: true };
      this.names.clear();
      this.ports.callbacks().onProgress?.(LOAD_STARTED_PROGRESS);
      this.host.post({ channel: PAGE_CHANNEL, type: "submit", token: post.token }, this.pagesOrigin);
      return;
    }
    this.load(navigation.url, again ? "stay" : "push", again, post);
  }
}
