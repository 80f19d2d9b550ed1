import { createContext, type ReactNode, useContext, useState, useSyncExternalStore } from "react";
import type { ScreenSummary } from "../../content/records.ts";
import { Emitter } from "../../platform/emitter.ts";
import { once } from "../../platform/once.ts";

/** A result: the matching screen as its row shows it; its record is loaded when it is opened. */
export type SearchResult = Pick<ScreenSummary, "route" | "title">;

/** Idle: nothing searched (the screen shows its content); Active: results, maybe still loading; Failed. */
export type SearchResults =
  | { readonly kind: "idle" }
  | { readonly kind: "active"; readonly results: readonly SearchResult[]; readonly loading: boolean }
  | { readonly kind: "failed" };

const IDLE: SearchResults = { kind: "idle" };

/** Where a search provider puts what it found. */
export interface SearchResultsTarget {
  readonly current: SearchResults;
  setIdle(): void;
  setActive(results: readonly SearchResult[], loading: boolean): void;
  setFailed(): void;
}

/** The search results' state holder of one screen; Idle at creation. */
export class SearchResultsStore implements SearchResultsTarget {
  private state: SearchResults = IDLE;
  private readonly changes = new Emitter();

  get current(): SearchResults {
    return this.state;
  }

  setIdle(): void {
    this.set(IDLE);
  }

  setActive(results: readonly SearchResult[], loading: boolean): void {
    this.set({ kind: "active", results: [...results], loading });
  }

  setFailed(): void {
    this.set({ kind: "failed" });
  }

  subscribe(listener: () => void): () => void {
    return this.changes.subscribe(listener);
  }

  private set(state: SearchResults): void {
    if (state === this.state || (state.kind === "idle" && this.state.kind === "idle")) return;
    this.state = state;
    this.changes.emit();
  }
}

const SearchResultsContext = createContext<(() => SearchResultsStore) | null>(null);

/** Provides a screen's search results state holder to the views below, made on first use. */
export function SearchResultsStateProvider({ children }: { children: ReactNode }) {
  const [holder] = useState(() => once(() => new SearchResultsStore()));
  return <SearchResultsContext.Provider value={holder}>{children}</SearchResultsContext.Provider>;
}

export interface SearchResultsStateValue {
  readonly state: SearchResults;
  readonly setIdle: () => void;
  readonly setActive: (results: readonly SearchResult[], loading: boolean) => void;
  readonly setFailed: () => void;
  readonly store: SearchResultsStore;
}

/** The nearest search results state; the calling view re-renders when it changes. */
export function useSearchResultsState(): SearchResultsStateValue {
  const holder = useContext(SearchResultsContext);
  if (!holder) {
    throw new Error(
      "useSearchResultsState() found no search results state. Wrap the search-enabled screen " +
        "in <SearchResultsStateProvider>.",
    );
  }
  const store = holder();
  const state = useSyncExternalStore(
    (onChange) => store.subscribe(onChange),
    () => store.current,
  );
  return {
    state,
    setIdle: () => store.setIdle(),
    setActive: (results, loading) => store.setActive(results, loading),
    setFailed: () => store.setFailed(),
    store,
  };
}
