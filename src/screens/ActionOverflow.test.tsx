// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import type { AppBarActionItem } from "../content/records.ts";
import { renderInApp } from "../testing/index.ts";
import { ActionOverflow } from "./ActionOverflowRule.tsx";
import { SearchBarStateProvider } from "./search/SearchBarState.tsx";

afterEach(cleanup);

/**
 * Four actions are one more than fit inline, so Moon and Planets become buttons while Stars and
 * Comets go into the menu.
 */
const actions: AppBarActionItem[] = ["Moon", "Planets", "Stars", "Comets"].map((label) => ({
  icon: { codePoint: 0xf002, fontFamily: "FontAwesome5_Solid", fontPackage: null, matchTextDirection: false },
  label,
  action: "/nowhere",
}));

it("closes the overflow menu on a back request and keeps the screen", async () => {
  // The route below gives Back something to return to; without it, the screen would stay whether
  // or not the menu took the press.
  const { navigator } = renderInApp(
    () => (
      <SearchBarStateProvider>
        <ActionOverflow actions={actions} />
      </SearchBarStateProvider>
    ),
    { withRouteBelow: true },
  );
  fireEvent.click(screen.getByRole("button", { name: "More options" }));
  expect(screen.getByRole("menuitem", { name: "Comets" })).toBeTruthy();

  await act(async () => {
    // True means that the request was handled, here by the menu's claim.
    expect(navigator.maybePop()).toBe(true);
  });

  expect(screen.queryByRole("menuitem", { name: "Comets" })).toBeNull();
  expect(navigator.top?.name).toBe("/start");
});
