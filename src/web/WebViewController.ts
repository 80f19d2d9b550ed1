/**
 * The operations a screen has on its web view, handed to the screen through `onCreated`. The
 * history is the view's own: moves through it never touch the app's navigator or the browser's
 * history.
 */
export interface WebViewController {
  /** Loads an asset document (by asset key) as a new history entry. */
  loadAsset(key: string): void;
  /** Loads the current entry again. */
  reload(): void;
  /** The address of the current history entry, or undefined before anything was loaded. */
  currentUrl(): string | undefined;
  /** Whether the history has an entry `steps` away from the current one (negative is back). */
  canGoBackOrForward(steps: number): boolean;
  /** Moves `steps` entries through the history and loads that entry; does nothing when it cannot. */
  goBackOrForward(steps: number): void;
  /** Ends the pull-to-refresh indicator, if it is showing. */
  hideRefreshIndicator(): void;
}
