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
import { type HistoryEntry, WebViewHistory } from "./WebViewHistory.ts";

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

/** What a site of another origin answers to being framed by the app. */
export type FramingAnswer =
  /** It lets itself be framed, and its page loaded. */
  | { readonly kind: "framable" }
  /** It answers, but not inside a frame (X-Frame-Options, CSP frame-ancestors). */
  | { readonly kind: "refused" }
  /** It does not answer, or answers an error. */
  | { readonly kind: "failed"; readonly problem: LoadProblem }
  /** The browser cannot tell. */
  | { readonly kind: "unknown" };

/** Asks a web address of another origin how it would answer in the frame, before the frame is sent there. */
type FramingProbe = (url: string) => Promise<FramingAnswer>;

/** Error codes of failed loads, as a phone's web view numbers them. */
export const LOAD_ERROR_CODES = {
  unknown: -1,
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
  readonly probe: FramingProbe;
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
  /** The history entry it shows; its address is what the document arrived at. */
  readonly entry: HistoryEntry;
  readonly arrival: Arrival;
  /** Whether the frame has been sent there (until then, the load is being checked). */
  sent: boolean;
  /** The names under which a guarded document announced itself for it. */
  readonly names: Set<string>;
  /** The error page asked for while a failed load was reported: if it fails too, nothing is left to show. */
  readonly errorPage?: boolean;
  /** The browser's own Back or Forward brought an entry the frame made, this many entries away. */
  readonly traversal?: number;
}

/** The document the frame shows: its entry, its address and the names its guard announced. */
interface ShownDocument {
  readonly entry: HistoryEntry | undefined;
  url: string | undefined;
  readonly names: ReadonlySet<string>;
}

const NOTHING_SHOWN: ShownDocument = { entry: undefined, url: undefined, names: new Set() };

type Target =
  | { readonly kind: "document"; readonly url: string; readonly arrival: Arrival }
  /** Another site: asked how it answers to a frame, then shown in place, or opened outside the app. */
  | { readonly kind: "web"; readonly url: string }
  | { readonly kind: "fail"; readonly problem: LoadProblem };

/**
 * The in-app web view over a frame. It keeps its own history and always loads by replacing the
 * frame's document, so its moves never mix with the app's navigator or the browser's history; it
 * checks every load first (a missing asset, a site that refuses frames or fails, a scheme no frame
 * can show) and reports failures as load errors; and it decides every navigation a page starts,
 * which the page's guard offers it by message, before anything is followed.
 *
 * What a page says is checked against the document the frame shows: a message counts only under a
 * name that document's guard announced while the view was loading it (or under the name of the
 * document arriving for the load under way), and a page can change nothing of the view's record
 * but its own entry's address, within its own document or to another of the app's documents.
 */
export class WebViewEngine implements WebViewController {
  private host: FrameHost | undefined;
  private readonly history = new WebViewHistory();
  private token = 0;
  private pending: PendingLoad | undefined;
  /** The document the frame shows; heard until the next one has arrived, so taps during a load count. */
  private shown: ShownDocument = NOTHING_SHOWN;
  private started = false;
  private readonly pagesOrigin: string;
  /** A load error is being reported: what the screen loads now is its error page. */
  private recovering = false;
  private display: FrameDisplay = { kind: "frame" };
  /** The address of another site last opened outside the app. */
  private outside: OutsideRequest | undefined;
  /** Posts sent in the frame: each makes an entry of the browser's that its Back can bring back. */
  private framePosts = 0;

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
      this.load(this.history.current, "stay", true);
    }
  }

  unbind(): void {
    this.token++;
    this.pending = undefined;
    this.shown = NOTHING_SHOWN;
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
    const entry = this.history.currentEntry;
    if (entry === undefined) return;
    const url = entry.url;
    if (this.shown.names.size > 0 && url.includes("#") && this.isShownDocument(url)) {
      // Replacing the document by its own address would only move within it: its guard reloads it.
      this.pending = { token: ++this.token, url, entry, arrival: "guard", sent: true, names: new Set() };
      this.ports.callbacks().onProgress?.(LOAD_STARTED_PROGRESS);
      this.host.post({ channel: PAGE_CHANNEL, type: "reload" }, this.pagesOrigin);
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
    if (url !== undefined) this.load(url, "stay", false, undefined, true);
  }

  hideRefreshIndicator(): void {
    this.ports.pullToRefresh?.endRefreshing();
  }

  /** The frame finished loading a document (its `load` event). */
  frameLoaded(): void {
    const pending = this.pending;
    if (!pending?.sent) return;
    if (pending.arrival === "load") {
      this.finish(pending);
      return;
    }
    // A page document counts once its guard has announced it; the guard's first message can trail
    // the frame's load event, and the last announcement for a load is the one that stays.
    this.ports.defer(() => {
      if (this.pending !== pending) return;
      if (pending.names.size > 0) {
        this.finish(pending);
        return;
      }
      // Without its guard: an error page of the browser or the server, or a document served without it.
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

  private hears(name: string): boolean {
    return this.shown.names.has(name) || this.pending?.names.has(name) === true;
  }

  private handle(message: PageMessage): void {
    if (message.type === "started") {
      this.announce(message);
      return;
    }
    if (!this.hears(message.doc)) return;
    switch (message.type) {
      case "navigate":
        this.offer(message).catch(this.ports.reportError);
        return;
      case "moved":
        this.movedWithin(message);
        return;
      case "history":
        if (this.shown.names.has(message.doc) && this.history.canMove(message.steps)) {
          this.goBackOrForward(message.steps);
        }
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
   * A guard announces its document. It is heard only for the load the view sent the frame on, and
   * only at an address of the app's own page documents; a later announcement overrides an earlier
   * one's address, since the document being replaced can speak only until the next one exists.
   */
  private announce(message: Extract<PageMessage, { type: "started" }>): void {
    if (!this.isPageDocumentUrl(message.url)) return;
    if (message.traversed) {
      this.followTraversal(message.doc, message.url);
      return;
    }
    const pending = this.pending;
    if (!pending?.sent || pending.arrival !== "guard" || pending.traversal !== undefined) return;
    pending.names.add(message.doc);
    if (withoutFragment(message.url) !== withoutFragment(pending.url)) {
      // The document is at another address than asked (a redirect): the history says where.
      pending.url = message.url;
    }
  }

  /**
   * The browser's own Back or Forward moved the frame through an entry the frame made (only a post
   * makes one), to a neighbouring entry of the view's: the view follows, and hears the document
   * that came back. The view's own Back must then start from there, so it moves at once.
   */
  private followTraversal(name: string, url: string): void {
    if (this.framePosts === 0) return;
    const steps = [-1, 1].find((s) => {
      const entry = this.history.at(s);
      return entry !== undefined && withoutFragment(entry) === withoutFragment(url);
    });
    const entry = steps === undefined ? undefined : this.history.entryAt(steps);
    if (steps === undefined || entry === undefined) return;
    this.history.select(entry);
    this.pending = {
      token: ++this.token,
      url,
      entry,
      arrival: "guard",
      sent: true,
      names: new Set([name]),
      traversal: steps,
    };
    this.ports.callbacks().onProgress?.(LOAD_STARTED_PROGRESS);
  }

  /** The document moved within itself (an anchor, `location.hash`): only its own entry changes. */
  private movedWithin(message: Extract<PageMessage, { type: "moved" }>): void {
    const shown = this.shown;
    const entry = shown.entry;
    if (this.pending || !shown.names.has(message.doc) || !entry || !this.isShownDocument(message.url)) return;
    if (this.history.currentEntry !== entry) return;
    if (message.replace) {
      entry.url = message.url;
      this.shown = { ...shown, url: message.url };
      return;
    }
    entry.scroll = message.scroll;
    this.shown = { ...shown, entry: this.history.push(message.url), url: message.url };
  }

  private documentUrl(key: string): string {
    return new URL(this.ports.assets.documentUrlFor(key), this.ports.appOrigin).href;
  }

  private isPageDocumentUrl(url: string): boolean {
    const address = classifyAddress(url, this.ports.assets, this.ports.appOrigin);
    return address.kind === "asset" && address.url === url && new URL(url).origin === this.pagesOrigin;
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
        return { kind: "web", url };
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
   * document again even where only its fragment would change; `traversing` moves to an entry of
   * the view's history, which stays within the document shown whatever its fragment.
   */
  private load(
    url: string,
    history: "push" | "stay",
    fresh = false,
    post?: PostedForm,
    traversing = false,
  ): void {
    const host = this.host;
    if (!host) return;
    const target = this.target(url);
    const address = target.kind === "fail" ? url : target.url;
    const errorPage = this.recovering && history === "push";
    const entry =
      history === "push" ? this.history.push(address, errorPage) : this.history.replaceCurrent(address);
    const token = ++this.token;
    if (!fresh && !post && target.kind === "document" && this.canMoveWithin(target.url, traversing)) {
      // A move within the document the frame shows: its guard scrolls it; no load follows.
      this.shown = { ...this.shown, entry, url: target.url };
      host.post(
        { channel: PAGE_CHANNEL, type: "move", url: target.url, scroll: entry.scroll ?? null },
        this.pagesOrigin,
      );
      return;
    }
    const arrival = target.kind === "document" ? target.arrival : "load";
    const pending: PendingLoad = {
      token,
      url: address,
      entry,
      arrival,
      sent: false,
      names: new Set(),
      ...(errorPage ? { errorPage } : {}),
    };
    this.pending = pending;
    this.ports.callbacks().onProgress?.(LOAD_STARTED_PROGRESS);
    this.send(pending, target, post).catch(this.ports.reportError);
  }

  /** Whether the frame shows `url`'s document with its guard, and nothing is on its way to replace it. */
  private canMoveWithin(url: string, traversing: boolean): boolean {
    return (
      this.shown.names.size > 0 &&
      (traversing || url.includes("#")) &&
      this.isShownDocument(url) &&
      !this.pending?.sent
    );
  }

  private async send(pending: PendingLoad, target: Target, post?: PostedForm): Promise<void> {
    // Only another site's address waits (for its probe): a document's load goes out at once.
    let answer: FramingAnswer | undefined;
    switch (target.kind) {
      case "fail":
        answer = { kind: "failed", problem: target.problem };
        break;
      case "web":
        answer = await this.ports.probe(target.url);
        break;
      case "document":
        break;
      default:
        assertNever(target, "load target");
    }
    // A newer load, or the view going away, has taken over meanwhile.
    if (this.pending !== pending || !this.host) return;
    if (answer?.kind === "failed") {
      this.fail(pending, answer.problem);
      return;
    }
    pending.sent = true;
    if (answer && answer.kind !== "framable") {
      // Shown in the frame, a site that refuses frames would be the browser's broken page, and
      // where the browser cannot tell, it could be: it opens outside the app, and the view says so,
      // with a way to open it again.
      this.outside = post ? { url: pending.url, post } : { url: pending.url };
      this.show({ kind: "outside", url: pending.url });
      this.host.replace("about:blank");
      this.launchOutside();
      this.finish(pending);
      return;
    }
    this.show({ kind: "frame" });
    if (post) {
      // The post goes ahead in the document that holds it; its answer arrives as a new document.
      this.framePosts++;
      this.host.post({ channel: PAGE_CHANNEL, type: "submit", token: post.token }, this.pagesOrigin);
      return;
    }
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
    pending.entry.url = pending.url;
    this.shown = { entry: pending.entry, url: pending.url, names: pending.names };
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
    return this.shown.url !== undefined && withoutFragment(url) === withoutFragment(this.shown.url);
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
    // The document that asked may have gone meanwhile: what it asked for goes with it.
    if (decision !== "allow" || !this.host || !this.hears(navigation.doc)) return;
    const fromShown = this.shown.names.has(navigation.doc);
    // A navigation from the document on screen replaces a load that has not arrived yet, as in a browser.
    if (fromShown && this.shown.entry) this.history.select(this.shown.entry);
    const post = navigation.post;
    // A navigation to the very address shown loads it again, in place, as a browser does.
    const again = navigation.url === this.history.current && !post;
    const target = this.target(navigation.url);
    if (post && target.kind === "document") {
      // The post goes ahead in the document that holds it; its answer arrives as a new document.
      const entry = navigation.replace
        ? this.history.replaceCurrent(target.url)
        : this.history.push(target.url);
      this.pending = {
        token: ++this.token,
        url: target.url,
        entry,
        arrival: target.arrival,
        sent: true,
        names: new Set(),
      };
      this.framePosts++;
      this.ports.callbacks().onProgress?.(LOAD_STARTED_PROGRESS);
      this.host.post({ channel: PAGE_CHANNEL, type: "submit", token: post.token }, this.pagesOrigin);
      return;
    }
    this.load(navigation.url, again || navigation.replace ? "stay" : "push", again, post);
  }
}
