// @vitest-environment happy-dom
import { act, cleanup, fireEvent, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { TERMS_ERROR_PAGE } from "../rules/errorPages.ts";
import { aboutPage, renderInApp } from "../testing/index.ts";
import { openTermsPage } from "./TermsPageScreen.tsx";
import { recordedViews as views } from "./testing/RecordingWebView.tsx";
import type { WebViewController } from "./WebViewController.ts";

// Vitest hoists this call above the imports, so the screen renders the recording view and each
// test plays the web view's part by calling the recorded callbacks.
vi.mock("./WebView.tsx", () => import("./testing/RecordingWebView.tsx"));

afterEach(() => {
  cleanup();
  // Emptied in place because the recording module and this file share one array; views left from
  // an earlier test would otherwise stay in it.
  views.length = 0;
});

const TERMS = "https://publisher.test/terms";

/**
 * The view is read once, right after opening. Its callbacks still work after later renders because
 * they close over the one model the screen keeps in state.
 */
function showTerms(searchOn = true) {
  const about = aboutPage({ searchOn, navigationMode: "null", title: "About Sky Guide" });
  const app = renderInApp(() => <p>about screen</p>);
  act(() => {
    openTermsPage(app.navigator, TERMS, about);
  });
  const terms = () => within(document.querySelector(".velmora-route:not([inert])") as HTMLElement);
  return { ...app, view: views.at(-1)!, terms };
}

/**
 * Loaded assets and reloads go into the same list, so an exact match on it also proves that the
 * other call was not made.
 */
function controller(): WebViewController & { loaded: string[] } {
  const loaded: string[] = [];
  return {
    loaded,
    loadAsset: (key) => loaded.push(key),
    reload: () => loaded.push("reload"),
    currentUrl: () => TERMS,
    // Claims there is history to go back to, so the pop test shows that the screen pops
    // regardless.
    canGoBackOrForward: () => true,
    goBackOrForward: () => {},
    hideRefreshIndicator: () => {},
  };
}

describe("TermsPageScreen", () => {
  it("starts from the web address with the terms settings, framed and titled like the About page", () => {
    const { view, terms } = showTerms();
    expect(view.initial).toEqual({ url: TERMS });
    expect(view.settings.zoomAndLayout.overviewMode).toBe(true);
    expect(view.onNavigationRequest).toBeUndefined();
    expect(terms().getByRole("region", { name: "About page" })).toBeTruthy();
    expect(terms().getByRole("heading", { name: "About Sky Guide" })).toBeTruthy();
  });

  it("shows a back button although the About page's mode is null, and back leaves at once", () => {
    const { navigator, terms } = showTerms();
    fireEvent.click(terms().getByRole("button", { name: "Back" }));
    expect(navigator.routes.map((r) => r.name)).toEqual(["/start"]);
  });

  it("has no back handling of its own: a back request pops it whatever the web view's history", () => {
    const { view, navigator } = showTerms(false);
    act(() => view.onCreated?.(controller()));
    act(() => {
      navigator.maybePop();
    });
    expect(navigator.routes).toHaveLength(1);
  });

  it("shows the progress indicator exactly while loading", () => {
    const { view, terms } = showTerms();
    const spinner = () => terms().queryByRole("progressbar", { name: "Loading" });
    // The model is still Initial here, and the spinner is tied to Loading alone.
    expect(spinner()).toBeNull();
    act(() => view.onProgress?.(10));
    expect(spinner()).toBeTruthy();
    act(() => view.onProgress?.(60));
    expect(spinner()).toBeTruthy();
    act(() => view.onProgress?.(100));
    expect(spinner()).toBeNull();
    // Progress below 100 after a finished load returns the model to Loading; this time the load
    // stop ends it without progress reaching 100.
    act(() => view.onProgress?.(30));
    act(() => view.onLoadStop?.(TERMS));
    expect(spinner()).toBeNull();
  });

  it("shows its own error page when the address cannot be loaded, and the indicator goes", () => {
    const { view, terms } = showTerms();
    const web = controller();
    act(() => view.onCreated?.(web));
    act(() => view.onProgress?.(10));
    // The error page is loaded through the attached controller, so onCreated has to come first.
    // The handler then publishes Loaded itself, without waiting for progress from the error page.
    act(() => view.onLoadError?.(TERMS, -6, "net::ERR_CONNECTION_FAILED"));
    expect(web.loaded).toEqual([TERMS_ERROR_PAGE]);
    expect(terms().queryByRole("progressbar", { name: "Loading" })).toBeNull();
  });

  it("reloads the current address on pull-to-refresh", () => {
    const { view } = showTerms();
    const web = controller();
    act(() => view.onCreated?.(web));
    // Runs the model's reload, which reaches the web view only once a controller is attached;
    // before that it would merely end the indicator.
    act(() => view.pullToRefresh?.beginRefreshing());
    expect(web.loaded).toEqual(["reload"]);
  });
});
