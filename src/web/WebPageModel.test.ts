/*
 * Checks a page model's load state and refresh wiring, then the back decision taken over a web
 * view's history, all without rendering. A fake controller takes the web view's place and logs the
 * calls it receives, so the tests can compare both the calls and the address they end on. Load
 * states are collected through a subscription, which has to start before the changes under test.
 */
import { describe, expect, it } from "vitest";
import { SYSTEM_ERROR_PAGE_MARKER } from "../rules/errorPages.ts";
import { handlePageBack } from "./handlePageBack.ts";
import { FakeWebViewController } from "./testing/FakeWebViewController.ts";
import { type PageLoadState, WebPageModel } from "./WebPageModel.ts";

function watch(model: WebPageModel): PageLoadState[] {
  const published: PageLoadState[] = [];
  model.subscribe((state) => published.push(state));
  return published;
}

describe("WebPageModel", () => {
  it("starts Initial and publishes a state only when it changes", () => {
    const model = new WebPageModel();
    const published = watch(model);
    expect(model.state).toBe("Initial");
    model.setLoading();
    model.setLoading();
    model.pageLoaded(); // progress 100
    model.pageLoaded(); // load stop
    model.setLoading(); // a followed link
    // Five calls give three entries, since a state is compared only with the one before it:
    // Loading may appear again after Loaded.
    expect(published).toEqual(["Loading", "Loaded", "Loading"]);
  });

  it("ends the pull-to-refresh indicator when the page has loaded", () => {
    const model = new WebPageModel();
    const controller = new FakeWebViewController("a");
    model.attach(controller);
    model.pullToRefresh.beginRefreshing();
    // Asking for the reload does not end the indicator; it stays on until the model is told that
    // the page has loaded.
    expect(model.pullToRefresh.refreshing).toBe(true);
    expect(controller.calls).toEqual(["reload"]);
    model.pageLoaded();
    expect(model.pullToRefresh.refreshing).toBe(false);
  });

  it("reloads nothing before the web view exists, and puts the indicator away", () => {
    const model = new WebPageModel();
    // The refreshing flag is set before the refresh action runs, so reload() can clear it within
    // this same call. In the reverse order the indicator would stay on.
    model.pullToRefresh.beginRefreshing();
    expect(model.pullToRefresh.refreshing).toBe(false);
  });

  it("keeps the first controller it is given", () => {
    const model = new WebPageModel();
    const first = new FakeWebViewController();
    model.attach(first);
    model.attach(new FakeWebViewController());
    expect(model.webViewController).toBe(first);
  });

  it("changes nothing visible after it was closed", () => {
    const model = new WebPageModel();
    // Subscribed before close() on purpose: a closed model registers no listener, so a later watch
    // would stay empty whatever the model published.
    const published = watch(model);
    model.close();
    model.setLoading();
    model.pageLoaded();
    expect(published).toEqual([]);
    expect(model.state).toBe("Initial");
  });
});

describe("handlePageBack", () => {
  const page = "http://app/app/downloaded_assets/custompage_1/index.html";
  const more = "http://app/app/downloaded_assets/custompage_1/more.html";
  const missing = "http://app/app/downloaded_assets/custompage_1/missing.html";
  const errorPage = `http://app/app/${SYSTEM_ERROR_PAGE_MARKER}.html`;

  // Each urls list is the history, oldest first, with the last entry current. From the error page
  // a step of -2 skips the failed entry; with only [missing, errorPage] that would fall before the
  // start, so the screen pops instead.
  it.each([
    { name: "the first document pops the screen", urls: [page], calls: [], popped: true },
    { name: "a later document goes back one entry", urls: [page, more], calls: ["go -1"], popped: false },
    {
      name: "the error page after a failed load goes back past the failed entry",
      urls: [page, missing, errorPage],
      calls: ["go -2"],
      popped: false,
    },
    {
      name: "the error page as the first document pops the screen",
      urls: [errorPage],
      calls: [],
      popped: true,
    },
    {
      name: "the error page after a failed first document pops the screen",
      urls: [missing, errorPage],
      calls: [],
      popped: true,
    },
  ])("$name", ({ urls, calls, popped }) => {
    const controller = new FakeWebViewController(...urls);
    let pops = 0;
    handlePageBack(controller, () => pops++);
    expect(controller.calls).toEqual(calls);
    expect(pops).toBe(popped ? 1 : 0);
  });

  it("lands on the document before the failed one", () => {
    // The current entry is index 3, and going back 2 gives index 1, which is more.html.
    const controller = new FakeWebViewController(page, more, missing, errorPage);
    handlePageBack(controller, () => {});
    expect(controller.currentUrl()).toBe(more);
  });

  it("pops the screen when the web view has not been created", () => {
    let pops = 0;
    handlePageBack(undefined, () => pops++);
    expect(pops).toBe(1);
  });
});
