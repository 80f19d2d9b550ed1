// @vitest-environment happy-dom
import { act, cleanup, fireEvent, within } from "@testing-library/react";
import type { ComponentProps } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { screenTheme } from "../../app/theme.ts";
import type { DashboardConfig, ItemView } from "../../content/records.ts";
import {
  buttonTile,
  customPage,
  dashboardPage,
  emptyDrawer,
  headerTile,
  renderInApp,
  settle,
  stubImmediateIntersection,
  testTheme,
} from "../../testing/index.ts";
import { DashboardScreen, SearchDashboardBody } from "./DashboardScreen.tsx";

const renders = vi.hoisted(() => ({ buttons: 0 }));
vi.mock("./DashboardButtonTile.tsx", async (importOriginal) => {
  const original = await importOriginal<typeof import("./DashboardButtonTile.tsx")>();
  return {
    DashboardButtonTile: (props: ComponentProps<typeof original.DashboardButtonTile>) => {
      renders.buttons++;
      return <original.DashboardButtonTile {...props} />;
    },
  };
});

beforeEach(() => {
  stubImmediateIntersection();
  renders.buttons = 0;
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

const pages = Array.from({ length: 200 }, (_, i) => customPage(`/custompage_${i}`, `Page ${i}`));

function dashboard(items: readonly ItemView[], more: Partial<DashboardConfig> = {}) {
  return dashboardPage("/dashboard_1", "Sky Guide", items, more);
}

async function renderDashboard(
  board: ReturnType<typeof dashboard>,
  options: { locale?: string; withRouteBelow?: boolean } = {},
) {
  const app = renderInApp(() => <DashboardScreen config={board.config} />, {
    entries: [board.entry],
    screens: pages,
    drawer: { ...emptyDrawer(), entries: [{ kind: "link", target: pages[0]!, flag1: true, flag2: false }] },
    ...options,
  });
  // The search body loads on first use.
  await act(async () => {
    await SearchDashboardBody.preload();
  });
  await settle();
  return app;
}

function current() {
  const route = document.querySelector(".velmora-route:not([inert])") as HTMLElement;
  return within(route).getByRole("region", { name: "Dashboard page" });
}

/** The text of the style rules of the element's classes. */
function rulesOf(element: Element): string {
  const css = [...document.querySelectorAll("style")].map((s) => s.textContent).join("\n");
  return [...element.classList]
    .flatMap((c) => css.match(new RegExp(`\\.${c}\\{[^}]*\\}`, "g")) ?? [])
    .join("\n");
}

/** The tiles' boxes in order, as the grid lays them out. */
function tileBoxes(): HTMLElement[] {
  return [...current().querySelectorAll<HTMLElement>("[data-testid=dashboard-grid] > [data-tile]")];
}

describe("DashboardScreen", () => {
  it.each([
    { searchOn: false, header: false },
    { searchOn: true, header: true },
  ])("shows its header bar only with search ($searchOn)", async ({ searchOn, header }) => {
    await renderDashboard(
      dashboard([buttonTile(pages[0]!, 2, 2)], { searchOn, navigationMode: "backButton" }),
      {
        withRouteBelow: true,
      },
    );
    const region = current();
    expect(within(region).queryByRole("banner") !== null).toBe(header);
    expect(within(region).queryByRole("heading", { name: "Sky Guide" }) !== null).toBe(header);
    expect(within(region).queryByRole("button", { name: "Back" }) !== null).toBe(header);
  });

  it("packs from the start edge with the same markup in both directions, never a physical side", async () => {
    const board = dashboard([headerTile("Guides"), buttonTile(pages[0]!, 2, 2), buttonTile(pages[1]!, 2, 2)]);
    await renderDashboard(board);
    const english = current().querySelector("[data-testid=dashboard-grid]")!.innerHTML;
    const [header, first, second] = tileBoxes();
    expect(header!.style.gridRow).toBe("1");
    expect(first!.style.marginInlineStart).toBe("0%");
    expect(first!.style.marginTop).toBe("0%");
    expect(second!.style.marginInlineStart).toBe("50%");
    cleanup();

    await renderDashboard(board, { locale: "he-IL" });
    expect(document.documentElement.dir).toBe("rtl");
    const hebrew = current().querySelector("[data-testid=dashboard-grid]")!;
    expect(hebrew.innerHTML).toBe(english);
    for (const box of hebrew.querySelectorAll<HTMLElement>("[style]")) {
      expect(box.getAttribute("style")).not.toMatch(
        /(^|[;\s])(left|right|margin-left|margin-right|padding-left|padding-right)\s*:/,
      );
    }
  });

  it("keeps the shape of a tile wider than its grid: a 5 by 5 button on 2 columns is a square", async () => {
    await renderDashboard(dashboard([buttonTile(pages[0]!, 5, 5)], { columns: 2 }));
    const [tile] = tileBoxes();
    expect(tile!.style.width).toBe("100%");
    expect(tile!.style.aspectRatio).toBe("2 / 2");
  });

  it("scrolling a search dashboard of 200 tiles renders its header bar again, not its tiles", async () => {
    const tiles = pages.map((page) => buttonTile(page, 2, 2));
    await renderDashboard(dashboard(tiles, { searchOn: true }));
    expect(renders.buttons).toBe(200);
    const scroller = current().querySelector<HTMLElement>("[data-scroll-key=dashboard]")!;
    const toolbar = current().querySelector<HTMLElement>("header .velmora-toolbar")!;
    const styleText = () => [...document.querySelectorAll("style")].map((s) => s.textContent).join("");
    const stylesBefore = styleText();
    for (const offset of [10, 28, 40]) {
      scroller.scrollTop = offset;
      act(() => {
        fireEvent.scroll(scroller);
      });
    }
    expect(toolbar.style.opacity || getComputedStyle(toolbar).opacity).toBe(String((56 - 40) / 56));
    expect(renders.buttons).toBe(200);
    expect(styleText()).toBe(stylesBefore);
    // 200 tiles take a while to render in a simulated DOM on a busy machine.
  }, 30_000);

  it("builds the tiles a new screen's first frame shows with the screen, before any tile comes into view", async () => {
    // Nothing ever comes into view; the route area, laid out before, is 400 by 500 pixels.
    vi.stubGlobal(
      "IntersectionObserver",
      class {
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
    vi.stubGlobal(
      "ResizeObserver",
      class {
        constructor(private readonly report: ResizeObserverCallback) {}
        observe(target: Element) {
          const box = [{ inlineSize: 400, blockSize: 500 }];
          this.report([{ target, contentBoxSize: box, borderBoxSize: box } as never], this as never);
        }
        disconnect() {}
      },
    );
    const board = dashboard(pages.slice(0, 20).map((page) => buttonTile(page, 2, 2)));
    const { navigator } = renderInApp(() => <div />, { entries: [board.entry], screens: pages });
    act(() => {
      navigator.push({ kind: "page", build: () => <DashboardScreen config={board.config} /> });
    });
    // Four columns of 100 px cells: the rows starting at 0, 200 and 400 px show.
    expect(renders.buttons).toBe(6);
  });

  it("shows an item its layout lists twice in both places", async () => {
    const errors = vi.spyOn(console, "error");
    const twice = buttonTile(pages[0]!, 2, 2);
    await renderDashboard(dashboard([twice, twice]));
    expect(tileBoxes().map((box) => box.style.marginInlineStart)).toEqual(["0%", "50%"]);
    expect(errors).not.toHaveBeenCalled();
  });

  it("adds no style rules of its own for the tiles of a new screen", async () => {
    const tiles = (prefix: string) =>
      pages
        .slice(0, 20)
        .map((page, i) => ({ ...buttonTile(page, 2, 2), image: `downloaded_assets/${prefix}${i}.jpg` }));
    const styleText = () => [...document.querySelectorAll("style")].map((s) => s.textContent).join("");
    await renderDashboard(dashboard(tiles("first")));
    const afterFirst = styleText();
    cleanup();
    await renderDashboard(dashboard(tiles("second")));
    expect(tileBoxes()).toHaveLength(20);
    expect(styleText()).toBe(afterFirst);
  });

  it("opens its target through the coordinator when a tile is tapped", async () => {
    const { navigator, events } = await renderDashboard(dashboard([buttonTile(pages[3]!, 2, 2)]));
    fireEvent.click(within(current()).getByRole("button", { name: "Page 3" }));
    await settle();
    expect(navigator.top?.name).toBe("/custompage_3");
    expect(events).toEqual([{ name: "v3-navigation", parameters: { to: "CustomPageConfig" } }]);
  });

  it("reads a tile's target record (built, with its theme, when first read) only once the tile is tapped", async () => {
    const reads: string[] = [];
    const tiles = pages.slice(0, 6).map((page) =>
      Object.defineProperty({ ...buttonTile(page, 2, 2) }, "target", {
        get: () => {
          reads.push(page.route);
          return page;
        },
      }),
    );
    const { navigator } = await renderDashboard(dashboard(tiles, { searchOn: true }));
    expect(tileBoxes()).toHaveLength(6);
    expect(reads).toEqual([]);
    fireEvent.click(within(current()).getByRole("button", { name: "Page 4" }));
    await settle();
    expect(new Set(reads)).toEqual(new Set(["/custompage_4"]));
    expect(navigator.top?.name).toBe("/custompage_4");
  });

  it("shows search results in place of the grid, the hidden grid adding no height of its own", async () => {
    const searchAction = { icon: pages[0]!.icon, label: "Find", action: "search" };
    const board = dashboard([buttonTile(pages[0]!, 2, 2)], { searchOn: true, actions: [searchAction] });
    const app = renderInApp(() => <DashboardScreen config={board.config} />, {
      entries: [board.entry],
      screens: pages,
      searchScreenTitles: true,
    });
    await act(async () => {
      await SearchDashboardBody.preload();
    });
    await settle();
    fireEvent.click(within(current()).getByRole("button", { name: "Find" }));
    fireEvent.input(within(current()).getByRole("textbox"), { target: { value: "Page 17" } });
    await settle();
    expect(await within(current()).findByRole("button", { name: "Page 17" })).toBeTruthy();
    const gridLayer = current().querySelector("[data-testid=dashboard-grid]")!.parentElement as HTMLElement;
    expect(gridLayer.getAttribute("aria-hidden")).toBe("true");
    expect(gridLayer.style.position).toBe("absolute");
    expect(gridLayer.style.overflow).toBe("hidden");
    const resultsLayer = gridLayer.nextElementSibling as HTMLElement;
    expect(resultsLayer.style.position).toBe("relative");
    expect(app.navigator.routes).toHaveLength(1);
  });

  it.each(["en-US", "he-IL"])(
    "in %s opens its drawer from the menu button, from the start edge, under the screen's own theme",
    async (locale) => {
      const own = screenTheme({ ...testTheme.velmora.colors, primary: 0xff8a2be2 }, undefined);
      const board = dashboard([buttonTile(pages[0]!, 2, 2)], {
        searchOn: true,
        navigationMode: "drawer",
        theme: own,
      });
      await renderDashboard(board, { locale });
      const menuName = locale === "he-IL" ? "פתיחת תפריט הניווט" : "Open navigation menu";
      fireEvent.click(await within(current()).findByRole("button", { name: menuName }));
      const panelName = locale === "he-IL" ? "תפריט ניווט" : "Navigation menu";
      const panel = await within(document.body).findByRole("navigation", { name: panelName });
      const header = panel.querySelector<HTMLElement>("[data-drawer-header]")!;
      expect(header.style.backgroundColor).toBe(own.palette.primary.main);
      const rules = rulesOf(panel);
      expect(rules).toMatch(/inset-inline-start:0/);
      expect(rules).not.toMatch(/[{;](left|right):/);
    },
  );

  it("keeps its edge strip below the header bar, clear of the menu button", async () => {
    await renderDashboard(
      dashboard([buttonTile(pages[0]!, 2, 2)], { searchOn: true, navigationMode: "drawer" }),
    );
    const edge = within(current()).getByTestId("drawer-edge");
    expect(edge.style.top).toBe("calc(56px + env(safe-area-inset-top, 0px))");
    expect(edge.style.insetInlineStart).toMatch(/^0(px)?$/);
  });
});
