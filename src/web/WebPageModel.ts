import { Emitter } from "../platform/emitter.ts";
import { PullToRefreshController } from "./PullToRefreshController.ts";
import type { WebViewController } from "./WebViewController.ts";

export type PageLoadState = "Initial" | "Loading" | "Loaded";

/**
 * The per-screen state of a web page: the web view's controller once the view exists, the
 * pull-to-refresh controller (whose refresh action is `reload`) and the load state. Each screen
 * instance makes its own and closes it when the screen goes away.
 */
export class WebPageModel {
  readonly pullToRefresh: PullToRefreshController;
  private controller: WebViewController | undefined;
  private current: PageLoadState = "Initial";
  private published = false;
  private closed = false;
  private readonly states = new Emitter<PageLoadState>();

  constructor() {
    this.pullToRefresh = new PullToRefreshController(() => this.reload());
  }

  get state(): PageLoadState {
    return this.current;
  }

  get webViewController(): WebViewController | undefined {
    return this.controller;
  }

  /** Remembers the web view's controller; the first one given stays. */
  attach(controller: WebViewController): void {
    if (this.controller === undefined) this.controller = controller;
  }

  reload(): void {
    if (this.controller) {
      this.controller.reload();
    } else {
      // Nothing to reload yet; do not leave the indicator spinning.
      this.pullToRefresh.endRefreshing();
    }
  }

  setLoading(): void {
    this.publish("Loading");
  }

  pageLoaded(): void {
    this.pullToRefresh.endRefreshing();
    this.publish("Loaded");
  }

  /**
   * The web view callbacks both page screens give their view: progress and load stop drive the
   * load state, and a failed load shows `errorPage` in the same view and counts as loaded.
   */
  webViewCallbacks(errorPage: string) {
    return {
      onCreated: (controller: WebViewController) => this.attach(controller),
      onProgress: (progress: number) => (progress === 100 ? this.pageLoaded() : this.setLoading()),
      onLoadStop: () => this.pageLoaded(),
      onLoadError: () => {
        this.controller?.loadAsset(errorPage);
        this.pageLoaded();
      },
    };
  }

  /** The screen went away: later load events change nothing. */
  close(): void {
    this.closed = true;
  }

  subscribe(listener: (state: PageLoadState) => void): () => void {
    if (this.closed) return () => {};
    return this.states.subscribe(listener);
  }

  private publish(state: PageLoadState): void {
    if (this.closed) return;
    if (this.published && state === this.current) return;
    this.current = state;
    this.published = true;
    this.states.emit(state);
  }
}
