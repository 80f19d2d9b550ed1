/*
 * Drives the search bar's state holder directly, with no field attached, to check its transitions
 * and its focus handle.
 */
import { describe, expect, it } from "vitest";
import { SearchBarStore } from "./SearchBarState.tsx";

describe("SearchBarStore", () => {
  it("starts closed and moves between closed and open, telling listeners each transition once", () => {
    const store = new SearchBarStore();
    const heard: string[] = [];
    store.subscribe((state) => heard.push(state));
    expect(store.state).toBe("closed");

    // The second call of each pair finds the state already set, so four calls give two notices.
    store.open();
    store.open();
    store.close();
    store.close();

    expect(heard).toEqual(["open", "closed"]);
  });

  it("keeps the one focus handle through every state", () => {
    const store = new SearchBarStore();
    const handle = store.focusHandle;
    store.open();
    store.close();
    expect(store.focusHandle).toBe(handle);
  });
});
