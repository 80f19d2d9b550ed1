// @vitest-environment happy-dom
import { act, cleanup, fireEvent, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { DashboardButtonView, ItemView, NativeAdCardView } from "../../content/records.ts";
import { argbToCss } from "../../rules/argb.ts";
import {
  buttonTile,
  customPage,
  dashboardPage,
  headerTile,
  renderInApp,
  settle,
  stubImmediateIntersection,
  testTheme,
} from "../../testing/index.ts";
import { appBarLook } from "../appBarParts.tsx";
import { NativeAdCardTile } from "./DashboardGrid.tsx";
import { DashboardScreen, SearchDashboardBody } from "./DashboardScreen.tsx";

// A card's ad view stands in for the networks': a button that reports the ad failed.
vi.mock("../../ads/index.ts", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../ads/index.ts")>()),
  useNativeAdView: (_owner: unknown, onFailed: () => void, labels: { loading: string }) => (
    <button type="button" onClick={onFailed} data-loading-label={labels.loading}>
      Fail this ad
    </button>
  ),
}));

beforeEach(stubImmediateIntersection);
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

const comets = customPage("/custompage_1", "Comets");

async function renderDashboard(items: readonly ItemView[], searchOn = false, locale?: string) {
  const board = dashboardPage("/dashboard_1", "Sky Guide", items, { searchOn, columns: 4 });
  const app = renderInApp(() => <DashboardScreen config={board.config} />, {
    entries: [board.entry],
    screens: [comets],
    ...(locale && { locale }),
  });
  // The search body and the native-ad cards load on first use.
  await act(async () => {
    await Promise.all([SearchDashboardBody.preload(), NativeAdCardTile.preload()]);
  });
  await settle();
  const route = document.querySelector(".velmora-route:not([inert])") as HTMLElement;
  return { app, screen: within(route).getByRole("region", { name: "Dashboard page" }) };
}

/** Resize observers the test reports sizes to, as the browser would. */
function stubResizeObservers() {
  const observed: { target: Element; callback: ResizeObserverCallback }[] = [];
  vi.stubGlobal(
    "ResizeObserver",
    class {
      constructor(private readonly callback: ResizeObserverCallback) {}
      observe(target: Element) {
        observed.push({ target, callback: this.callback });
      }
      disconnect() {}
    },
  );
  return {
    report(target: Element, size: ResizeObserverSize) {
      for (const o of observed.filter((o) => o.target === target)) {
        const entry = {
          target,
          borderBoxSize: [size],
          contentBoxSize: [size],
        } as unknown as ResizeObserverEntry;
        o.callback([entry], {} as ResizeObserver);
      }
    },
  };
}

function card(owner = dashboardPage("/dashboard_1", "Sky Guide", []).config): NativeAdCardView {
  return Object.freeze({
    kind: "nativeAdCard",
    owner,
    span: { columns: 4, rows: 1 },
    backgroundImage: undefined,
    shape: { radius: 10, borderColor: 0xff15473a, borderWidth: 1 },
    margin: [5, 5, 5, 5] as const,
  });
}

describe("the dashboard's tiles", () => {
  it.each([
    { subtitle: undefined, name: "Comets" },
    { subtitle: "Ice and dust", name: "Comets Ice and dust" },
  ])(
    "a button tile with subtitle $subtitle is named $name, as its caption reads, and draws its image and caption",
    async (c) => {
      const tile: DashboardButtonView = {
        ...buttonTile(comets, 2, 2),
        subtitle: c.subtitle,
        image: "downloaded_assets/comets.jpg",
      };
      const { screen } = await renderDashboard([tile]);
      const button = within(screen).getByRole("button", { name: c.name });
      // Named by what it shows, not by a label of its own that could differ from it.
      expect(button.hasAttribute("aria-label")).toBe(false);
      expect(button.style.backgroundImage).toBe('url("/app/downloaded_assets/comets.jpg")');
      const caption = within(button).getByText("Comets").parentElement!;
      expect(caption.style.backgroundColor).toBe(argbToCss(tile.captionColor));
      expect(caption.textContent).toBe(`Comets${c.subtitle ?? ""}`);
    },
  );

  it("a list-group header is a heading with its title", async () => {
    const { screen } = await renderDashboard([headerTile("Guides"), buttonTile(comets, 2, 2)]);
    expect(within(screen).getByRole("heading", { level: 2, name: "Guides" })).toBeTruthy();
  });

  it("a card whose ad failed leaves only its own place, until the dashboard is shown again", async () => {
    const shared = card();
    const items = [shared, buttonTile(comets, 2, 2), shared];
    const kinds = () => [...document.querySelectorAll("[data-tile]")].map((t) => t.getAttribute("data-tile"));
    const { screen } = await renderDashboard(items);
    expect(kinds()).toEqual(["nativeAdCard", "dashboardButton", "nativeAdCard"]);
    // A card's ad comes once the screen's first frame is out.
    fireEvent.click((await within(screen).findAllByRole("button", { name: "Fail this ad" }))[0]!);
    expect(kinds()).toEqual(["dashboardButton", "nativeAdCard"]);
    cleanup();
    await renderDashboard(items);
    expect(kinds()).toEqual(["nativeAdCard", "dashboardButton", "nativeAdCard"]);
  });

  it("a card's ad names its progress in the app's language", async () => {
    const { screen } = await renderDashboard([card()], false, "he-IL");
    // The right-to-left texts load on first use.
    await waitFor(
      () =>
        expect(within(screen).getByRole("button", { name: "Fail this ad" }).dataset.loadingLabel).toBe(
          "המודעה נטענת",
        ),
      { timeout: 10_000 },
    );
  });

  it("a tile as tall as its content beside others moves the tile below it down by its measured height", async () => {
    const observers = stubResizeObservers();
    const { screen } = await renderDashboard([
      headerTile("Guides", 2),
      buttonTile(comets, 2, 2),
      buttonTile(comets, 2, 1, "Below the guides"),
    ]);
    const grid = screen.querySelector("[data-testid=dashboard-grid]")!;
    const header = screen.querySelector("[data-tile=listGroupHeader]")!;
    act(() => {
      observers.report(grid, { inlineSize: 400, blockSize: 0 });
      observers.report(header, { inlineSize: 200, blockSize: 40 });
    });
    const below = within(screen)
      .getByRole("button", { name: "Below the guides" })
      .closest<HTMLElement>("[data-tile]")!;
    expect(below.style.marginInlineStart).toBe("0%");
    expect(below.style.marginTop).toBe("calc(0% + 40px)");
  });

  it("the header bar casts its shadow only while the grid is scrolled under it", async () => {
    const { screen } = await renderDashboard([buttonTile(comets, 2, 2)], true);
    const bar = screen.querySelector("header")!;
    expect(bar.style.boxShadow).toBe("none");
    const scroller = screen.querySelector<HTMLElement>("[data-scroll-key=dashboard]")!;
    scroller.scrollTop = 10;
    act(() => {
      fireEvent.scroll(scroller);
    });
    const raised = testTheme.shadows[appBarLook(testTheme).elevation];
    expect(raised).not.toBe("none");
    expect(bar.style.boxShadow).toBe(raised);
  });
});
