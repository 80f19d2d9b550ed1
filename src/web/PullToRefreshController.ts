type Listener = () => void;

/**
 * The refresh indicator's state and the refresh action it starts. The web view shows the
 * indicator while `refreshing`; whoever owns the page ends it once the page has loaded again.
 */
export class PullToRefreshController {
  private isRefreshing = false;
  private readonly listeners = new Set<Listener>();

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

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const l of this.listeners) l();
  }
}
