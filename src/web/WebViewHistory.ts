interface Entry {
  url: string;
  /** The error page shown in place of the entry before it, which failed to load. */
  readonly errorPage: boolean;
}

/**
 * The web view's own list of visited addresses. A new load drops the entries ahead of the current
 * one, as a browser does; moving keeps them.
 */
export class WebViewHistory {
  private entries: Entry[] = [];
  private index = -1;

  get current(): string | undefined {
    return this.entries[this.index]?.url;
  }

  get length(): number {
    return this.entries.length;
  }

  /** Whether the current entry is an error page shown for the failed entry before it. */
  get currentIsErrorPage(): boolean {
    return this.entries[this.index]?.errorPage === true && this.index > 0;
  }

  push(url: string, errorPage = false): void {
    this.entries = [...this.entries.slice(0, this.index + 1), { url, errorPage }];
    this.index = this.entries.length - 1;
  }

  /** Corrects the current entry, for a load that ended at another address (a redirect). */
  replaceCurrent(url: string): void {
    const entry = this.entries[this.index];
    if (entry) entry.url = url;
    else this.push(url);
  }

  /** Drops the current entry and those ahead of it; the one before becomes current. */
  dropCurrent(): void {
    if (this.index < 0) return;
    this.entries = this.entries.slice(0, this.index);
    this.index--;
  }

  /** The address `steps` entries away from the current one, if there is one. */
  at(steps: number): string | undefined {
    return this.canMove(steps) ? this.entries[this.index + steps]?.url : undefined;
  }

  canMove(steps: number): boolean {
    const target = this.index + steps;
    return Number.isInteger(steps) && this.entries.length > 0 && target >= 0 && target < this.entries.length;
  }

  /** Moves the current entry; answers the new current address, or undefined when it cannot move. */
  move(steps: number): string | undefined {
    if (!this.canMove(steps)) return undefined;
    this.index += steps;
    return this.current;
  }
}
