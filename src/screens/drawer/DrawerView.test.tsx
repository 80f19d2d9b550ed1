// @vitest-environment happy-dom
import { ThemeProvider } from "@mui/material/styles";
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { screenTheme } from "../../app/theme.ts";
import { type DrawerConfig, type ScreenConfig, ScrollPosition } from "../../content/records.ts";
import { customPage, renderInApp, settle, testTheme } from "../../testing/index.ts";
import { ScreenFrame } from "../ScreenFrame.tsx";
import { DrawerView, openDrawer } from "./DrawerView.tsx";

afterEach(cleanup);

/**
 * These two screens go both into the app's `screens` and, as summaries, into the drawer's entries,
 * so a tapped row has a registered route to open.
 */
const darkSite = customPage("/custompage_1", "Finding a Dark Site");
const adaptation = customPage("/custompage_2", "Dark Adaptation");

/** What a row holds of its screen: no record, which the app's catalog gives when the row is tapped. */
const summary = ({ route, title, icon }: ScreenConfig) => ({ route, title, icon });

/**
 * Tests index into this order: rows at 0 and 2, the divider at 1. Passing in a `ScrollPosition`
 * lets a test keep hold of the object that the drawer writes its offset to.
 */
function drawerOf(scroll = new ScrollPosition()): DrawerConfig {
  return {
    entries: [
      { kind: "link", target: summary(darkSite), flag1: true, flag2: false },
      { kind: "divider", height: 10, thickness: 1, indent: 15 },
      { kind: "link", target: summary(adaptation), flag1: true, flag2: false },
    ],
    headerTitle: "Header Title",
    headerSubtitle: "",
    scrollController: scroll,
  };
}

/**
 * Opens the drawer over the start page directly through `openDrawer`, without a menu button. No
 * `returnFocus` is passed, so closing leaves the keyboard alone. `act` flushes the push, which
 * lets callers query the panel at once.
 */
function showDrawer(drawer: DrawerConfig) {
  const app = renderInApp(() => <p>screen</p>, { screens: [darkSite, adaptation], drawer });
  act(() => {
    openDrawer(app.navigator, drawer, testTheme);
  });
  return app;
}

describe("DrawerView", () => {
  it("shows the drawer's header title and keeps the empty subtitle's line", () => {
    showDrawer(drawerOf());
    const nav = screen.getByRole("navigation", { name: "Navigation menu" });
    const header = nav.querySelector("[data-drawer-header]") as HTMLElement;
    expect(within(header).getByRole("heading", { name: "Header Title" })).toBeTruthy();
    const subtitle = header.querySelector("p") as HTMLElement;
    expect(subtitle.textContent).toBe("");
  });

  it("lists the entries in order: rows with their screen's title, dividers as lines", () => {
    showDrawer(drawerOf());
    const list = document.querySelector("[data-drawer-entries]") as HTMLElement;
    const items = [...list.children] as HTMLElement[];
    // Only printable ASCII is compared, so a character outside that range rendered beside a title
    // doesn't count. The divider has no text and yields an empty string.
    expect(items.map((li) => li.textContent?.replace(/[^\x20-\x7e]/g, ""))).toEqual([
      "Finding a Dark Site",
      "",
      "Dark Adaptation",
    ]);
    expect(items[1]!.style.height).toBe("10px");
    const line = items[1]!.firstElementChild as HTMLElement;
    expect(line.style.height).toBe("1px");
    expect(line.style.marginInlineStart).toBe("15px");
  });

  it("closes first, then navigates through the coordinator to the row's screen, its record loaded", async () => {
    const { navigator, events } = showDrawer(drawerOf());
    const routesSeen: string[][] = [];
    // Subscribed after the drawer is open, so the first snapshot is the first change the tap
    // causes. The drawer's route has no name and would appear as "popup"; a first snapshot of just
    // "/start" therefore proves that the pop came before the navigation.
    navigator.subscribe(() => routesSeen.push(navigator.routes.map((r) => r.name ?? r.kind)));
    fireEvent.click(screen.getByRole("button", { name: /Dark Adaptation/ }));
    await settle();
    expect(routesSeen[0]).toEqual(["/start"]);
    expect(navigator.routes.map((r) => r.name)).toEqual(["/start", "/custompage_2"]);
    // The whole list is compared: opening and closing the drawer must add no event of their own.
    expect(events).toEqual([{ name: "v3-navigation", parameters: { to: "CustomPageConfig" } }]);
  });

  it("opens the screen again when its row is tapped on that screen", async () => {
    const drawer = drawerOf();
    const { navigator } = showDrawer(drawer);
    fireEvent.click(screen.getByRole("button", { name: /Dark Adaptation/ }));
    await settle();
    act(() => {
      openDrawer(navigator, drawer, testTheme);
    });
    // Takes the last match in document order, so an earlier button of the same name can't be the
    // one clicked.
    const rows = screen.getAllByRole("button", { name: /Dark Adaptation/ });
    fireEvent.click(rows[rows.length - 1]!);
    await settle();
    expect(navigator.routes.map((r) => r.name)).toEqual(["/start", "/custompage_2", "/custompage_2"]);
  });

  it("closes when the scrim is tapped", () => {
    const { navigator } = showDrawer(drawerOf());
    fireEvent.click(document.querySelector("[data-drawer-scrim]")!);
    expect(navigator.routes.map((r) => r.name)).toEqual(["/start"]);
  });

  it("continues from the scroll offset of the last showing", () => {
    const scroll = new ScrollPosition();
    scroll.offset = 120;
    // Renders the view alone, without its route, so it needs its own theme provider. The offset is
    // set beforehand because a layout effect copies it into the list on mount.
    renderInApp(() => (
      <ThemeProvider theme={testTheme}>
        <DrawerView drawer={drawerOf(scroll)} />
      </ThemeProvider>
    ));
    const list = document.querySelector("[data-drawer-entries]") as HTMLElement;
    expect(list.scrollTop).toBe(120);
    // The scroll handler reads `scrollTop` from the list, so the value has to be in place before
    // the event is fired.
    list.scrollTop = 40;
    fireEvent.scroll(list);
    expect(scroll.offset).toBe(40);
  });

  it("takes the keyboard into the panel, closes on Escape and gives the keyboard back to the menu button", async () => {
    const page = customPage("/custompage_9", "Dark Sky", { searchOn: true, navigationMode: "drawer" });
    const { navigator } = renderInApp(() => <ScreenFrame config={page}>body</ScreenFrame>, {
      screens: [darkSite, adaptation],
      drawer: drawerOf(),
    });
    const menu = screen.getByRole("button", { name: "Open navigation menu" });
    // `fireEvent.click` doesn't move focus, and the opener remembers whatever is focused at the
    // click. Without this line there would be no menu button to return to.
    menu.focus();
    fireEvent.click(menu);
    // The drawer's module is imported on opening, so its rows appear only after a wait.
    const firstRow = await screen.findByRole("button", { name: /Finding a Dark Site/ });
    await waitFor(() => expect(document.activeElement).toBe(firstRow));

    fireEvent.keyDown(document.activeElement!, { key: "Escape" });
    expect(navigator.routes.map((r) => r.kind)).toEqual(["page"]);
    await waitFor(() => expect(document.activeElement).toBe(menu));
  });

  // The first theme's icon colour falls below the contrast minimum of 3 against the panel and is
  // replaced by the text colour; the second theme's is kept as it is.
  it.each([
    ["the app theme's white icons on a light panel", testTheme, testTheme.palette.text.primary],
    [
      "a screen theme's dark icons",
      screenTheme(testTheme.velmora.colors, undefined),
      screenTheme(testTheme.velmora.colors, undefined).velmora.iconTheme.color,
    ],
  ])("draws the rows' icons so they stand out from the panel: %s", (_name, theme, color) => {
    const app = renderInApp(() => <p>screen</p>, { screens: [darkSite, adaptation], drawer: drawerOf() });
    act(() => {
      openDrawer(app.navigator, drawerOf(), theme);
    });
    const glyph = document.querySelector<HTMLElement>("[data-drawer-entries] .velmora-icon-glyph")!;
    expect(glyph.style.color).toBe(color);
  });

  it("follows a drag towards its edge, closing when let go far enough and springing back after a twitch", () => {
    const { navigator } = showDrawer(drawerOf());
    const scrim = document.querySelector<HTMLElement>("[data-drawer-scrim]")!;
    const panel = screen.getByRole("navigation", { name: "Navigation menu" });
    // The events bubble from the scrim to the wrapper that tracks the drag. Moving 3 px stays
    // under the 8 px slop, so the drawer stays open however fast the events follow each other.
    fireEvent.pointerDown(scrim, { clientX: 300 });
    fireEvent.pointerMove(scrim, { clientX: 297 });
    fireEvent.pointerUp(scrim, { clientX: 297 });
    expect(navigator.top?.kind).toBe("popup");
    fireEvent.pointerDown(scrim, { clientX: 300 });
    fireEvent.pointerMove(scrim, { clientX: 200 });
    expect(panel.style.transform).toBe("translateX(-100px)");
    // Ends 200 px towards the edge. With no laid-out width the panel counts as 304 px wide, so
    // half is 152 and the distance alone closes it, whatever the speed.
    fireEvent.pointerMove(scrim, { clientX: 100 });
    fireEvent.pointerUp(scrim, { clientX: 100 });
    expect(navigator.routes.map((r) => r.kind)).toEqual(["page"]);
  });
});
