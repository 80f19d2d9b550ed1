// @vitest-environment happy-dom
import { act, cleanup, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { SYSTEM_ERROR_PAGE } from "../rules/errorPages.ts";
import { aboutPage, customPage, renderInApp, settle } from "../testing/index.ts";
import { CustomPageScreen } from "./CustomPageScreen.tsx";
import { FakeWebViewController } from "./testing/FakeWebViewController.ts";
import { recordedViews as views } from "./testing/RecordingWebView.tsx";
import type { WebViewProps } from "./WebView.tsx";
import type { WebViewController } from "./WebViewController.ts";

// Vitest hoists this call above the imports, so `CustomPageScreen` gets the recording web view in
// place of the real one. `views`, imported from the same module, is then the list the rendered
// screen writes to.
vi.mock("./WebView.tsx", () => import("./testing/RecordingWebView.tsx"));

afterEach(() => {
  cleanup();
  // Emptied in place because the recording module holds this same array; otherwise the views of
  // one test would still be listed when the next one starts.
  views.length = 0;
});

/**
 * The route with its leading slash, so it fits straight into an asset key
 * (`downloaded_assets${PAGE}/more.html`), while a link needs `PAGE.slice(1)` after its scheme.
 */
const PAGE = "/custompage_1712040600_053ba5a485";
const darkSite = customPage(PAGE, "Finding a Dark Site");
const adaptation = customPage("/custompage_1712041524_e6d58dad8a", "Dark Adaptation");

function showPage(options: { assets?: Set<string> } = {}) {
  const keys = options.assets ?? new Set([darkSite.document, `downloaded_assets${PAGE}/more.html`]);
  const app = renderInApp(() => <CustomPageScreen config={darkSite} />, {
    withRouteBelow: true,
    screens: [darkSite, adaptation, aboutPage()],
    assets: {
      has: (key) => keys.has(key),
      urlFor: (key) => `/app/${key}`,
      documentUrlFor: (key) => `/app/${key}`,
      loadString: async (key) => {
        if (!keys.has(key)) throw new Error(`no asset ${key}`);
        return "";
      },
    },
  });
  // The newest props recorded so far, taken once: a screen pushed later adds its own entry, so
  // tests that open one read `views.at(-1)` again.
  const view = views[views.length - 1]!;
  return { ...app, view };
}

/**
 * Plays the web view's part of handing over its controller, which back needs to reach the history.
 * `act` lets React apply what the callback changes before the test goes on.
 */
function created(view: WebViewProps, controller: WebViewController) {
  act(() => view.onCreated?.(controller));
}

describe("CustomPageScreen", () => {
  it("shows the page's document in the web view, framed as a web view page", () => {
    const { view } = showPage();
    expect(view.initial).toEqual({ asset: darkSite.document });
    expect(view.settings.zoomAndLayout.overviewMode).toBe(false);
    expect(screen.getByRole("region", { name: "Web view page" })).toBeTruthy();
  });

  it("replaces a document that failed to load with the system error page, and counts the page loaded", () => {
    const { view } = showPage();
    const controller = new FakeWebViewController("/app/page");
    created(view, controller);
    // The refresh has to be running first, or the last check would hold without the error ending
    // it. It also accounts for the `reload` that comes before `loadAsset` in the calls.
    view.pullToRefresh!.beginRefreshing();
    act(() => view.onLoadError?.("/app/page", -6, "net::ERR_CONNECTION_FAILED"));
    expect(controller.calls).toEqual(["reload", `loadAsset ${SYSTEM_ERROR_PAGE}`]);
    expect(view.pullToRefresh!.refreshing).toBe(false);
  });

  describe("back", () => {
    it("walks back through the web view's history before it leaves the screen", () => {
      const { view, navigator } = showPage();
      const controller = new FakeWebViewController("/app/index.html", "/app/more.html");
      created(view, controller);
      act(() => {
        navigator.maybePop();
      });
      // The fake starts on its last address, so the first back goes from `/app/more.html` to
      // `/app/index.html` and both routes stay. The second finds no earlier entry and pops the
      // screen, which leaves `/below`.
      expect(controller.calls).toEqual(["go -1"]);
      expect(navigator.routes).toHaveLength(2);
      act(() => {
        navigator.maybePop();
      });
      expect(navigator.routes.map((r) => r.name)).toEqual(["/below"]);
    });

    it("skips the failed entry when the error page shows", () => {
      const { view, navigator } = showPage();
      const controller = new FakeWebViewController("/app/index.html", "/app/more.html");
      created(view, controller);
      act(() => view.onLoadError?.("/app/more.html", -14, "net::ERR_FILE_NOT_FOUND"));
      act(() => {
        navigator.maybePop();
      });
      // The error page is a third entry after `index.html` and `more.html`. One step back would
      // show the document that failed, so back takes two and lands on `index.html`.
      expect(controller.calls.at(-1)).toBe("go -2");
      expect(controller.currentUrl()).toBe("/app/index.html");
      expect(navigator.routes).toHaveLength(2);
    });

    it("leaves the screen when the error page is its first document", () => {
      const { view, navigator } = showPage();
      const controller = new FakeWebViewController();
      created(view, controller);
      act(() => controller.loadAsset(SYSTEM_ERROR_PAGE));
      act(() => {
        navigator.maybePop();
      });
      expect(navigator.routes.map((r) => r.name)).toEqual(["/below"]);
    });

    it("leaves the screen when the web view has not been created yet", () => {
      const { navigator } = showPage();
      // No `created` call here: back arrives while the model has no controller, and must still pop
      // the screen.
      act(() => {
        navigator.maybePop();
      });
      expect(navigator.routes.map((r) => r.name)).toEqual(["/below"]);
    });
  });

  describe("links", () => {
    it("navigates to another screen of the app through the coordinator", async () => {
      const { view, navigator, events } = showPage();
      expect(await view.onNavigationRequest!("velmoraV3://custompage_1712041524_e6d58dad8a")).toBe("cancel");
      await settle();
      // This event tells the coordinator's path from that of the next test, where
      // `openPageDocument` pushes on the navigator itself and no event is logged.
      expect(events).toEqual([{ name: "v3-navigation", parameters: { to: "CustomPageConfig" } }]);
      expect(navigator.top?.name).toBe("/custompage_1712041524_e6d58dad8a");
    });

    it("opens a further document of the page as a new, unnamed screen of that page", async () => {
      const { view, navigator, events } = showPage();
      expect(await view.onNavigationRequest!(`velmoraV3://${PAGE.slice(1)}/more.html`)).toBe("cancel");
      await settle();
      expect(events).toEqual([]);
      expect(navigator.top?.name).toBeUndefined();
      expect(navigator.top?.kind).toBe("page");
      expect(views.at(-1)!.initial).toEqual({ asset: `downloaded_assets${PAGE}/more.html` });
      expect(views.at(-1)!.title).toBe("Finding a Dark Site");
    });

    it("opens the system error page as a new screen for a missing document", async () => {
      const { view, navigator } = showPage();
      await view.onNavigationRequest!(`velmoraV3://${PAGE.slice(1)}/missing.html`);
      await settle();
      // The route below, the page and the error screen: the page that held the link stays
      // underneath.
      expect(navigator.routes).toHaveLength(3);
      expect(views.at(-1)!.initial).toEqual({ asset: SYSTEM_ERROR_PAGE });
    });

    it("hands a telephone address to an outside app and keeps the page", async () => {
      const { view, navigator, launched } = showPage();
      expect(await view.onNavigationRequest!("tel:+442079460321")).toBe("cancel");
      await settle();
      expect(launched).toEqual(["tel:+442079460321"]);
      expect(navigator.routes).toHaveLength(2);
    });

    it("lets a web address load in the same web view", async () => {
      const { view } = showPage();
      expect(await view.onNavigationRequest!("https://www.example.org/forecast")).toBe("allow");
    });
  });
});
