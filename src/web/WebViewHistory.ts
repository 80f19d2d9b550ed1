import type { ScrollPosition } from "./pageMessages.ts";

export interface HistoryEntry {
  url: string;
  /** The error page shown in place of the entry before it, which failed to load. */
  readonly errorPage: boolean;
  /** Where the user was in the document when they moved on within it (a fragment). */
  scroll?: ScrollPosition;
}

/**
 * The web view's own list of visited addresses. A new load drops the entries ahead of the current
 * one, as a browser does; moving keeps them.
 */
export class WebViewHistory {
  private entries: HistoryEntry[] = [];
  private index = -1;

  get current(): string | undefined {
    return this.entries[this.index]?.url;
  }

  get currentEntry(): HistoryEntry | undefined {
    return this.entries[this.index];
  }

  get length(): number {
    return this.entries.length;
  }

  /** Whether the current entry is an error page shown for the failed entry before it. */
  get currentIsErrorPage(): boolean {
    return this.entries[this.index]?.errorPage === true && this.index > 0;
  }

  push(url: string, errorPage = false): HistoryEntry {
    const entry: HistoryEntry = { url, errorPage };
    this.entries = [...this.entries.slice(0, this.index + 1), entry];
    this.index = this.entries.length - 1;
    return entry;
  }

  /** Gives the current entry another address (a document that replaced itself, a redirect). */
  replaceCurrent(url: string): HistoryEntry {
    const entry = this.entries[this.index];
    if (!entry) return this.push(url);
    entry.url = url;
    return entry;
  }

  /** Makes `entry` the current one again, if it is still in the history. */
  select(entry: HistoryEntry): void {
    const at = this.entries.indexOf(entry);
    if (at >= 0) this.index = at;
  }

  /** Drops the current entry and those ahead of it; the one before becomes current. */
  dropCurrent(): void {
    if (this.index < 0) return;
    this.entries = this.entries.slice(0, this.index);
    this.index--;
  }

  /** The entry `steps` entries away from the current one, if there is one. */
  entryAt(steps: number): HistoryEntry | undefined {
    return this.canMove(steps) ? this.entries[this.index + steps] : undefined;
  }

  /** The address `steps` entries away from the current one, if there is one. */
  at(steps: number): string | undefined {
    return this.entryAt(steps)?.url;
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
