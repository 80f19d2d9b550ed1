// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { customPage, renderInApp } from "../../testing/index.ts";
import { SearchBarStateProvider, type SearchBarStore, useSearchBarState } from "./SearchBarState.tsx";
import { SearchOverlayBar } from "./SearchOverlayBar.tsx";

// Queries through `screen` cover the whole document, so a bar left from an earlier test would be
// found as a second match.
afterEach(cleanup);

/** Hands the nearest bar state holder out, so that tests can send Open and Close. */
function BarProbe({ onStore }: { onStore: (store: SearchBarStore) => void }) {
  // Called during render, so the store is already set when `renderInApp` returns and `renderBar`
  // reads it.
  onStore(useSearchBarState().store);
  return null;
}

/** A screen with the bar. */
function renderBar(locale?: string) {
  const reported: string[] = [];
  let store: SearchBarStore | undefined;
  const app = renderInApp(
    () => (
      <SearchBarStateProvider>
        <BarProbe onStore={(s) => (store = s)} />
        <div style={{ position: "relative" }}>
          <SearchOverlayBar height={56} onSearchChanged={(text) => reported.push(text)} />
        </div>
      </SearchBarStateProvider>
    ),
    { screens: [customPage("/custompage_1_a", "Moon")], withRouteBelow: true, ...(locale && { locale }) },
  );
  const bar = store!;
  // Looked up on each call because the field does not exist before the first open. `hidden` is
  // needed because a closed bar is hidden from the accessibility tree, which role queries skip by
  // default.
  const field = () => screen.getByRole("textbox", { hidden: true }) as HTMLInputElement;
  // `act` flushes the render and its effects, so the field is mounted and has taken focus before
  // the next line runs.
  const open = () => act(() => bar.open());
  const type = (text: string) => fireEvent.input(field(), { target: { value: text } });
  return { ...app, reported, bar, field, open, type };
}

describe("SearchOverlayBar", () => {
  it("takes no taps and has no field before it first opens, shows a focused field once open, and keeps it inert once closed", () => {
    const { container, field, open, bar } = renderBar();
    const root = container.querySelector<HTMLElement>("[data-search-bar]")!;
    expect(root.dataset.searchBar).toBe("closed");
    expect(root.style.pointerEvents || getComputedStyle(root).pointerEvents).toBe("none");
    expect(screen.queryByRole("textbox", { hidden: true })).toBeNull();

    open();

    expect(root.dataset.searchBar).toBe("open");
    // Focus depends on this: the handle holds the request back while the field is inside an inert
    // element.
    expect(field().closest("[inert]")).toBeNull();
    expect(document.activeElement).toBe(field());
    expect(field().placeholder).toBe("Search");

    act(() => bar.close());

    expect(root.style.pointerEvents || getComputedStyle(root).pointerEvents).toBe("none");
    // The field stays mounted after closing, because `hasOpened` never goes back to false; being
    // inert is what keeps it out of use.
    expect(field().closest("[inert]")).not.toBeNull();
  });

  it("names the field and its buttons in the app's language, and keeps the app's own hint", async () => {
    const { open } = renderBar("ar-EG");
    open();
    // The right-to-left texts load on first use.
    const field = await screen.findByRole("textbox", { name: "بحث" }, { timeout: 10_000 });
    expect((field as HTMLInputElement).placeholder).toBe("Search");
    expect(screen.getByRole("button", { name: "إغلاق البحث" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "بحث" })).toBeTruthy();
  });

  it("reports the text on every edit", () => {
    const { reported, open, type } = renderBar();
    open();
    type("M");
    type("Mo");
    expect(reported).toEqual(["M", "Mo"]);
  });

  // Two reports come from each button: its own handler reports first, then closing the bar reports
  // the empty text. The arrow therefore gives "" twice, and the magnifier gives "Moon", then "".
  it.each([
    {
      way: "the back arrow",
      close: () => fireEvent.click(screen.getByRole("button", { name: "Close search" })),
      reports: ["", ""],
    },
    {
      way: "the magnifier",
      close: () => fireEvent.click(screen.getByRole("button", { name: "Search" })),
      reports: ["Moon", ""],
    },
  ])("closing with $way clears the field and reports $reports", ({ close, reports }) => {
    const { reported, bar, field, open, type } = renderBar();
    open();
    type("Moon");
    // Drops the report made by typing, so that only those made by closing are compared.
    reported.length = 0;

    close();

    expect(reported).toEqual(reports);
    expect(bar.state).toBe("closed");
    expect(field().value).toBe("");
    // Closing blurs the field through the focus handle.
    expect(document.activeElement).not.toBe(field());
  });

  it("closes on a back request while open, reports the empty text once and keeps the screen", async () => {
    const { reported, bar, navigator, field, open, type } = renderBar();
    open();
    type("Moon");
    reported.length = 0;

    await act(async () => {
      // True means the request was handled; here the open search took it, so "/start" stays on
      // top.
      expect(navigator.maybePop()).toBe(true);
    });

    expect(bar.state).toBe("closed");
    // No button handler runs on this path, so the field's subscription to the store makes the only
    // report.
    expect(reported).toEqual([""]);
    expect(field().value).toBe("");
    expect(navigator.top?.name).toBe("/start");
  });

  it("lets back requests pop the route again once the search has closed", async () => {
    const { navigator, open } = renderBar();
    open();
    // The first request is spent on closing the search; with the claim released, the second one
    // pops "/start" and leaves "/below".
    await act(async () => navigator.maybePop());
    expect(navigator.top?.name).toBe("/start");
    await act(async () => navigator.maybePop());
    expect(navigator.routes.map((r) => r.name)).toEqual(["/below"]);
  });

  it("clears and reports the empty text when closed from elsewhere", () => {
    const { reported, bar, field, open, type } = renderBar();
    open();
    type("Moon");
    reported.length = 0;
    // Calling the store directly stands for any close that comes neither from the field's buttons
    // nor from Back.
    act(() => bar.close());
    expect(reported).toEqual([""]);
    expect(field().value).toBe("");
  });
});
