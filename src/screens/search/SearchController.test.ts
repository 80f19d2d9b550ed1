/*
 * Checks how typed texts become states of the results holder, with the order of the answers in the
 * test's hands. `setUp` joins a source answered by hand to a real results store and records each
 * state and failure. A test starts a search, settles its entry in `pending`, then awaits the
 * promise from `textChanged` before it looks at the store.
 */
import { describe, expect, it } from "vitest";
import type { ScreenConfig } from "../../content/records.ts";
import { customPage } from "../../testing/index.ts";
import type { SearchSource } from "./ScreenTitleSearch.ts";
import { SearchController } from "./SearchController.ts";
import { type SearchResults, SearchResultsStore } from "./SearchResultsState.tsx";

const moon = customPage("/custompage_1_a", "Moon");
const mars = customPage("/custompage_2_b", "Mars");

/** A source whose searches the test answers one by one. */
class ManualSource implements SearchSource {
  readonly pending: {
    text: string;
    resolve: (r: readonly ScreenConfig[]) => void;
    reject: (e: unknown) => void;
  }[] = [];
  search(text: string): Promise<readonly ScreenConfig[]> {
    // The promise body runs at once, so the entry is in `pending` as soon as `textChanged` returns
    // and can be settled on the next line.
    return new Promise((resolve, reject) => this.pending.push({ text, resolve, reject }));
  }
}

function setUp() {
  const source = new ManualSource();
  const store = new SearchResultsStore();
  const seen: SearchResults[] = [];
  store.subscribe(() => seen.push(store.current));
  const failures: unknown[] = [];
  const controller = new SearchController(source, store, (e) => failures.push(e));
  return { source, store, seen, failures, controller };
}

describe("SearchController", () => {
  it("shows the loading state while the source works, then what it found", async () => {
    const { source, seen, controller } = setUp();
    const done = controller.textChanged("m");
    source.pending[0]!.resolve([moon, mars]);
    await done;
    expect(seen).toEqual([
      { kind: "active", results: [], loading: true },
      { kind: "active", results: [moon, mars], loading: false },
    ]);
  });

  it("keeps the rows already shown while the next search loads", async () => {
    const { source, store, controller } = setUp();
    const first = controller.textChanged("m");
    source.pending[0]!.resolve([moon, mars]);
    await first;
    // Not awaited: this search is never answered, so waiting for it would hang the test.
    void controller.textChanged("mo");
    expect(store.current).toEqual({ kind: "active", results: [moon, mars], loading: true });
  });

  it("moves to Failed, and logs why, when the source throws", async () => {
    const { source, store, failures, controller } = setUp();
    const done = controller.textChanged("m");
    const error = new Error("index unavailable");
    source.pending[0]!.reject(error);
    // `textChanged` catches the source's error, so this promise resolves although the search was
    // rejected.
    await done;
    expect(store.current).toEqual({ kind: "failed" });
    expect(failures).toEqual([error]);
  });

  it("drops an earlier search that finishes after a later one", async () => {
    const { source, store, controller } = setUp();
    const early = controller.textChanged("m");
    const late = controller.textChanged("ma");
    // The second search is answered first. When the first one answers, its run number is 1 while
    // the latest is 2, so its rows are not shown.
    source.pending[1]!.resolve([mars]);
    await late;
    source.pending[0]!.resolve([moon, mars]);
    await early;
    expect(store.current).toEqual({ kind: "active", results: [mars], loading: false });
  });

  it("returns to Idle on a blank text, and a search still running then is dropped", async () => {
    const { source, store, controller } = setUp();
    const running = controller.textChanged("m");
    // A blank text still counts as the latest run but never reaches the source, so `pending` keeps
    // its single entry and the late rejection leaves the store idle.
    await controller.textChanged("");
    source.pending[0]!.reject(new Error("late failure"));
    await running;
    expect(store.current).toEqual({ kind: "idle" });
    expect(source.pending).toHaveLength(1);
  });
});
