// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { customPage, renderInApp, settle } from "../../testing/index.ts";
import { SearchBarStateProvider, useSearchBarState } from "./SearchBarState.tsx";
import { SearchOverlayBar } from "./SearchOverlayBar.tsx";
import { SearchResultsStateProvider, useSearchResultsState } from "./SearchResultsState.tsx";
import { SearchResultsView } from "./SearchResultsView.tsx";
import { useScreenTitleSearch } from "./useScreenTitleSearch.ts";

afterEach(cleanup);

const moon = customPage("/custompage_1_a", "Phases of the Moon");
const mars = customPage("/custompage_2_b", "Mars");

/** A small frame wired as a screen with search wires it: bar, results holder, results in place of the body. */
function Frame() {
  const onSearchChanged = useScreenTitleSearch();
  const { state } = useSearchResultsState();
  const { open } = useSearchBarState();
  return (
    <>
      <button type="button" onClick={open}>
        Open search
      </button>
      <div style={{ position: "relative" }}>
        <SearchOverlayBar height={56} onSearchChanged={onSearchChanged} />
      </div>
      <div data-results-state={state.kind}>{state.kind === "idle" ? <p>Body</p> : <SearchResultsView />}</div>
    </>
  );
}

function renderFrame(searchScreenTitles: boolean) {
  return renderInApp(
    () => (
      <SearchResultsStateProvider>
        <SearchBarStateProvider>
          <Frame />
        </SearchBarStateProvider>
      </SearchResultsStateProvider>
    ),
    { screens: [moon, mars], searchScreenTitles },
  );
}

async function openAndType(text: string) {
  fireEvent.click(screen.getByRole("button", { name: "Open search" }));
  fireEvent.input(screen.getByRole("textbox"), { target: { value: text } });
  await settle();
}

describe("useScreenTitleSearch", () => {
  it("shows the matching screens while the search is open, and the body again once it closes", async () => {
    const { container, navigator } = renderFrame(true);
    await openAndType("moon");
    expect(screen.getAllByRole("button", { name: "Phases of the Moon" })).toHaveLength(1);

    act(() => {
      navigator.maybePop();
    });
    await settle();
    expect(container.querySelector("[data-results-state]")!.getAttribute("data-results-state")).toBe("idle");
    expect(screen.getByText("Body")).toBeTruthy();
  });

  it("opens the tapped result's screen", async () => {
    const { navigator } = renderFrame(true);
    await openAndType("mars");
    fireEvent.click(screen.getByRole("button", { name: "Mars" }));
    await settle();
    expect(navigator.top?.name).toBe(mars.route);
  });

  it("does nothing when the configuration leaves the title search off", async () => {
    const { container } = renderFrame(false);
    await openAndType("moon");
    expect(container.querySelector("[data-results-state]")!.getAttribute("data-results-state")).toBe("idle");
  });
});
