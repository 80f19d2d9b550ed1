// The search bar's styles go with the state every screen with search makes, so that a first screen
// made ahead of time has them in the page before the bar's own chunk loads.
import "./searchOverlayBar.css";
import { createContext, type ReactNode, useContext, useState, useSyncExternalStore } from "react";
import { Emitter } from "../../platform/emitter.ts";
import { once } from "../../platform/once.ts";
import { FocusHandle } from "./FocusHandle.ts";

export type SearchBarStatus = "closed" | "open";

/**
 * The search bar's state holder: Closed (initial) or Open. Both states share the one focus
 * handle made with the holder. Listeners hear each transition synchronously, in order.
 */
export class SearchBarStore {
  private current: SearchBarStatus = "closed";
  private everOpened = false;
  private readonly transitions = new Emitter<SearchBarStatus>();
  readonly focusHandle = new FocusHandle();

  get state(): SearchBarStatus {
    return this.current;
  }

  /** Whether the bar has been open since the holder was made. */
  get hasOpened(): boolean {
    return this.everOpened;
  }

  /** Open search: the bar opens and the field asks for the keyboard. */
  open(): void {
    this.set("open");
    this.focusHandle.requestFocus();
  }

  /** Close search: the bar closes and the field gives up the keyboard. */
  close(): void {
    this.set("closed");
    this.focusHandle.unfocus();
  }

  subscribe(listener: (state: SearchBarStatus) => void): () => void {
    return this.transitions.subscribe(listener);
  }

  private set(state: SearchBarStatus): void {
    if (state === this.current) return;
    this.current = state;
    if (state === "open") this.everOpened = true;
    this.transitions.emit(state);
  }
}

const SearchBarContext = createContext<(() => SearchBarStore) | null>(null);

/** Provides a search bar state holder to the views below, made on first use. */
export function SearchBarStateProvider({ children }: { children: ReactNode }) {
  const [holder] = useState(() => once(() => new SearchBarStore()));
  return <SearchBarContext.Provider value={holder}>{children}</SearchBarContext.Provider>;
}

export interface SearchBarStateValue {
  readonly state: SearchBarStatus;
  readonly open: () => void;
  readonly close: () => void;
  readonly focusHandle: FocusHandle;
  readonly store: SearchBarStore;
}

/** The nearest search bar state; the calling view re-renders on each of its transitions. */
export function useSearchBarState(): SearchBarStateValue {
  const holder = useContext(SearchBarContext);
  if (!holder) {
    throw new Error(
      "useSearchBarState() found no search bar state. Wrap the screen's app bar (or the dashboard body) " +
        "in <SearchBarStateProvider>.",
    );
  }
  const store = holder();
  const state = useSyncExternalStore(
    (onChange) => store.subscribe(onChange),
    () => store.state,
  );
  return {
    state,
    open: () => store.open(),
    close: () => store.close(),
    focusHandle: store.focusHandle,
    store,
  };
}
