// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import type { ScreenConfig } from "../../content/records.ts";
import { customPage, renderInApp } from "../../testing/index.ts";
import { DashboardSearchResultsView } from "./DashboardSearchResultsView.tsx";
import {
  SearchResultsStateProvider,
  type SearchResultsStore,
  useSearchResultsState,
} from "./SearchResultsState.tsx";
import { SearchResultsView } from "./SearchResultsView.tsx";

afterEach(cleanup);

const moon = customPage("/custompage_1_a", "Moon");
const mars = customPage("/custompage_2_b", "Mars");

const views: { name: string; view: () => ReactNode }[] = [
  { name: "SearchResultsView", view: () => <SearchResultsView /> },
  { name: "DashboardSearchResultsView", view: () => <DashboardSearchResultsView /> },
];

/** Hands the nearest results holder out, so that tests can set its state. */
function ResultsProbe({ onStore }: { onStore: (store: SearchResultsStore) => void }) {
  onStore(useSearchResultsState().store);
  return null;
}

function renderResults(view: () => ReactNode) {
  let store: SearchResultsStore | undefined;
  const app = renderInApp(
    () => (
      <SearchResultsStateProvider>
        <ResultsProbe onStore={(s) => (store = s)} />
        {view()}
      </SearchResultsStateProvider>
    ),
    { screens: [moon, mars] },
  );
  return { ...app, store: store! };
}

const rowTitles = () => screen.queryAllByRole("button").map((b) => b.textContent);
const progressBar = () => document.querySelector(".MuiLinearProgress-root");
const spinner = () => document.querySelector(".MuiCircularProgress-root");

describe.each(views)("$name", ({ view }) => {
  it.each<{
    state: string;
    set: (s: SearchResultsStore) => void;
    text?: string;
    rows: string[];
    spin: boolean;
    bar: boolean;
  }>([
    {
      state: "Failed",
      set: (s) => s.setFailed(),
      text: "Error retrieving search data",
      rows: [],
      spin: false,
      bar: false,
    },
    { state: "loading, no rows", set: (s) => s.setActive([], true), rows: [], spin: true, bar: false },
    {
      state: "no rows",
      set: (s) => s.setActive([], false),
      text: "No matches found",
      rows: [],
      spin: false,
      bar: false,
    },
    {
      state: "rows",
      set: (s) => s.setActive([moon, mars], false),
      rows: ["Moon", "Mars"],
      spin: false,
      bar: false,
    },
    {
      state: "rows, loading",
      set: (s) => s.setActive([moon, mars], true),
      rows: ["Moon", "Mars"],
      spin: false,
      bar: true,
    },
  ])("shows $state", ({ set, text, rows, spin, bar }) => {
    const { store } = renderResults(view);
    act(() => set(store));
    if (text) expect(screen.getByRole("status").textContent).toBe(text);
    else expect(screen.queryByRole("status")).toBeNull();
    expect(rowTitles()).toEqual(rows);
    expect(spinner() !== null).toBe(spin);
    expect(progressBar() !== null).toBe(bar);
  });

  it("opens a result's screen through the coordinator", async () => {
    const { store, navigator, events } = renderResults(view);
    act(() => store.setActive([moon, mars], false));
    fireEvent.click(screen.getByRole("button", { name: "Mars" }));
    await act(async () => {});
    expect(events).toEqual([{ name: "v3-navigation", parameters: { to: "CustomPageConfig" } }]);
    expect(navigator.top?.name).toBe(mars.route);
  });

  it("takes the keyboard focus away on a tap beside the rows", () => {
    const { store, container } = renderResults(view);
    const input = document.createElement("input");
    document.body.append(input);
    input.focus();
    act(() => store.setActive([], false));
    fireEvent.click(container.querySelector("[data-search-results]")!.firstElementChild!);
    expect(document.activeElement).not.toBe(input);
    input.remove();
  });
});

describe("the progress row above the results", () => {
  it("is a gap of 4 on screens when nothing loads, and a 1-high bar on dashboards when it does", () => {
    const rows: ScreenConfig[] = [moon];
    const onScreen = renderResults(() => <SearchResultsView />);
    act(() => onScreen.store.setActive(rows, false));
    const list = onScreen.container.querySelector("[data-results-list]")!;
    expect(getComputedStyle(list.firstElementChild as HTMLElement).height).toBe("4px");
    cleanup();

    const onDashboard = renderResults(() => <DashboardSearchResultsView />);
    act(() => onDashboard.store.setActive(rows, true));
    expect(getComputedStyle(progressBar() as HTMLElement).height).toBe("1px");
    expect(getComputedStyle(screen.getByRole("button", { name: "Moon" })).height).toBe("80px");
  });
});
