import { Emitter } from "../platform/emitter.ts";

/**
 * The refresh indicator's state and the refresh action it starts. The web view shows the
 * indicator while `refreshing`; whoever owns the page ends it once the page has loaded again.
 */
export class PullToRefreshController {
  private isRefreshing = false;
  private readonly changes = new Emitter();

  constructor(
    private readonly onRefresh: () => void,
    readonly enabled = true,
  ) {}

  get refreshing(): boolean {
    return this.isRefreshing;
  }

  /** The user pulled far enough: show the indicator and run the refresh action. */
  beginRefreshing(): void {
    if (!this.enabled || this.isRefreshing) return;
    this.isRefreshing = true;
    this.changed();
    this.onRefresh();
  }

  endRefreshing(): void {
    if (!this.isRefreshing) return;
    this.isRefreshing = false;
    this.changed();
  }

  subscribe(listener: () => void): () => void {
    return this.changes.subscribe(listener);
  }

  private changed(): void {
    this.changes.emit();
  }
}
