import { describe, expect, it } from "vitest";
import { customPage } from "../../testing/index.ts";
import { SearchResultsStore } from "./SearchResultsState.tsx";

describe("SearchResultsStore", () => {
  it("starts Idle and takes Active and Failed from its setters", () => {
    const store = new SearchResultsStore();
    const page = customPage("/custompage_1_a", "Moon");
    let changes = 0;
    store.subscribe(() => changes++);
    expect(store.current).toEqual({ kind: "idle" });

    store.setActive([], true);
    expect(store.current).toEqual({ kind: "active", results: [], loading: true });
    store.setActive([page], false);
    expect(store.current).toEqual({ kind: "active", results: [page], loading: false });
    store.setFailed();
    expect(store.current).toEqual({ kind: "failed" });
    store.setIdle();
    store.setIdle();
    expect(store.current).toEqual({ kind: "idle" });
    expect(changes).toBe(4);
  });

  it("keeps its own copy of a result list", () => {
    const store = new SearchResultsStore();
    const list = [customPage("/custompage_1_a", "Moon")];
    store.setActive(list, false);
    list.pop();
    expect(store.current.kind === "active" && store.current.results).toHaveLength(1);
  });
});
