// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { screenTheme } from "../app/theme.ts";
import type { CustomPageConfig, ScreenConfig } from "../content/records.ts";
import { aboutPage, customPage, renderInApp, testTheme } from "../testing/index.ts";
import { ScreenFrame } from "./ScreenFrame.tsx";

// Unmounts after each test, since `currentFrame` searches the whole document and would otherwise
// find a frame left by an earlier test.
afterEach(cleanup);

/**
 * Fields in `more` override the sample page; a test that needs the app bar passes `searchOn:
 * true`.
 */
const page = (more: Partial<CustomPageConfig> = {}) => customPage("/custompage_1", "Dark Adaptation", more);

/**
 * The paragraph inside the frame gives tests a body to look for. `withRouteBelow` puts a second
 * route under the frame, which is what makes going back possible.
 */
function renderFrame(config: ScreenConfig, options: { withRouteBelow?: boolean; locale?: string } = {}) {
  return renderInApp(
    () => (
      <ScreenFrame config={config}>
        <p>body text</p>
      </ScreenFrame>
    ),
    options,
  );
}

/** The frame on top of the stack. */
function currentFrame(label: string) {
  // Covered routes are inert, so the selector skips the route below and picks the one on top.
  // Tests take the frame before they open the drawer, because the drawer then becomes the top
  // route.
  const route = document.querySelector(".velmora-route:not([inert])") as HTMLElement;
  return within(route).getByRole("region", { name: label });
}

describe("ScreenFrame", () => {
  it.each([
    ["a custom page", page(), "Web view page"],
    ["the About page", aboutPage(), "About page"],
  ])("labels %s by its kind", (_name, config, label) => {
    // The label is asserted by the lookup itself: `getByRole` throws when no region has that name.
    renderFrame(config);
    expect(within(currentFrame(label)).getByText("body text")).toBeTruthy();
  });

  it("has no app bar when the screen's search is off, even where back is possible", () => {
    // With a route below, back is possible, so the missing button can only come from the search
    // being off.
    renderFrame(page(), { withRouteBelow: true });
    const frame = currentFrame("Web view page");
    expect(within(frame).queryByRole("banner")).toBeNull();
    expect(within(frame).queryByRole("button")).toBeNull();
    expect(within(frame).queryByText("Dark Adaptation")).toBeNull();
  });

  it("with search, shows the title and a back button that asks the navigator to go back", () => {
    const { navigator } = renderFrame(page({ searchOn: true }), { withRouteBelow: true });
    const frame = currentFrame("Web view page");
    expect(within(frame).getByRole("heading", { name: "Dark Adaptation" })).toBeTruthy();
    let interceptorAsked = 0;
    act(() => {
      // Returning true claims the pop, so the route stays. The test can then tell a request to the
      // navigator from a direct removal: the interceptor is asked once and both routes, the frame
      // and the one below, are still there.
      navigator.interceptPops(navigator.top!, () => {
        interceptorAsked++;
        return true;
      });
    });
    fireEvent.click(within(frame).getByRole("button", { name: "Back" }));
    expect(interceptorAsked).toBe(1);
    expect(navigator.routes).toHaveLength(2);
  });

  // Each row removes one condition for the back button. The first has a route to return to but a
  // mode without a button; the second keeps the sample's mode but has nothing below it.
  it.each([
    ["navigation mode none", page({ searchOn: true, navigationMode: "none" }), true],
    ["the first route", page({ searchOn: true }), false],
  ])("with search, shows no leading button for %s", (_name, config, withRouteBelow) => {
    renderFrame(config, { withRouteBelow });
    expect(within(currentFrame("Web view page")).queryByRole("button", { name: "Back" })).toBeNull();
  });

  it("with search, leaves the title area empty when the title is not shown", () => {
    renderFrame(page({ searchOn: true, showTitle: false }));
    // Found by role alone, since an empty heading has no name to match. The heading element stays
    // in the bar and only its text goes.
    const heading = within(currentFrame("Web view page")).getByRole("heading");
    expect(heading.textContent).toBe("");
  });

  it("with the drawer mode and search, opens the drawer from the menu button as a pop-up route", async () => {
    const { navigator } = renderFrame(page({ searchOn: true, navigationMode: "drawer" }), {
      withRouteBelow: true,
    });
    fireEvent.click(
      within(currentFrame("Web view page")).getByRole("button", { name: "Open navigation menu" }),
    );
    // Searched from `screen` rather than inside the frame, because the drawer is a route of its
    // own, and awaited because it need not be there right after the click.
    expect(await screen.findByRole("navigation", { name: "Navigation menu" })).toBeTruthy();
    expect(navigator.top?.kind).toBe("popup");
    expect(screen.getByText("Header Title")).toBeTruthy();
  });

  it("without search, offers the drawer only by the edge swipe", async () => {
    const { navigator } = renderFrame(page({ navigationMode: "drawer" }));
    const frame = currentFrame("Web view page");
    expect(within(frame).queryByRole("button")).toBeNull();
    const edge = within(frame).getByTestId("drawer-edge");
    // The finger lands 2 px from the left and moves to 80 px without being lifted, so the drawer's
    // route must be pushed during the drag, not at its end.
    fireEvent.pointerDown(edge, { clientX: 2 });
    fireEvent.pointerMove(edge, { clientX: 80 });
    await waitFor(() => expect(navigator.top?.kind).toBe("popup"));
  });

  it("has no drawer for other navigation modes", () => {
    // Search is off here as in the swipe test, so the missing edge strip is due to the mode alone.
    renderFrame(page({ navigationMode: "backButton" }));
    expect(within(currentFrame("Web view page")).queryByTestId("drawer-edge")).toBeNull();
  });

  it("keeps the bottom slot an empty 0 by 0 box when the banner is off", () => {
    renderFrame(page());
    const frame = currentFrame("Web view page");
    // The slot is reached by position: the last child of the frame, then the first child twice.
    // Reordering the shell's elements breaks this lookup even if the slot itself is unchanged.
    const slot = frame.lastElementChild!.firstElementChild as HTMLElement;
    const box = slot.firstElementChild as HTMLElement;
    expect(box.style.width).toBe("0px");
    expect(box.style.height).toBe("0px");
  });

  it("is drawn under the screen's own theme when it has one, else the app's", () => {
    // Only the background differs from the test theme's colours. The expectation reads the built
    // palette, so the test does not repeat how the number becomes a CSS colour.
    const own = screenTheme({ ...testTheme.velmora.colors, background: 0xff102030 }, undefined);
    renderFrame(page({ theme: own }));
    const background = currentFrame("Web view page").querySelector("[data-screen-background]") as HTMLElement;
    expect(background.style.backgroundColor).toBe(own.palette.background.default);
    // The first frame has to go before the second render, or the lookup by label could find the
    // old one.
    cleanup();
    renderFrame(page());
    const appBackground = currentFrame("Web view page").querySelector(
      "[data-screen-background]",
    ) as HTMLElement;
    expect(appBackground.style.backgroundColor).toBe(testTheme.palette.background.default);
  });

  it("names its controls in the app's right-to-left language, with the back arrow mirrored", async () => {
    renderFrame(page({ searchOn: true }), { withRouteBelow: true, locale: "he-IL" });
    // Awaited with `findByRole`, so the Hebrew label may arrive after the first render. Mirroring
    // is checked by the class on the arrow, not by how it is painted.
    const back = await within(currentFrame("Web view page")).findByRole("button", { name: "חזרה" });
    expect(back.querySelector("svg")?.classList.contains("velmora-mirror")).toBe(true);
  });
});
