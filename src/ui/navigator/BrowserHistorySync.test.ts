// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BackOwners } from "./BackOwners.ts";
import { BrowserHistorySync } from "./BrowserHistorySync.ts";
import { NavigatorState } from "./NavigatorState.ts";

/** A browser history that records moves and lets the test deliver the popstate events. */
function fakeWindow() {
  const entries: { state: unknown; url: string }[] = [{ state: null, url: "/" }];
  let index = 0;
  const listeners: ((e: PopStateEvent) => void)[] = [];
  const history = {
    get state() {
      return entries[index]!.state;
    },
    replaceState(state: unknown, _t: string, url?: string) {
      entries[index] = { state, url: url ?? entries[index]!.url };
    },
    pushState(state: unknown, _t: string, url?: string) {
      entries.splice(index + 1);
      entries.push({ state, url: url ?? entries[index]!.url });
      index++;
    },
    go(delta: number) {
      index = Math.max(0, Math.min(entries.length - 1, index + delta));
      for (const l of listeners) l({ state: entries[index]!.state } as PopStateEvent);
    },
    back() {
      history.go(-1);
    },
  };
  const win = {
    history,
    location: {
      get pathname() {
        return entries[index]!.url;
      },
      search: "",
    },
    addEventListener: (_: string, l: (e: PopStateEvent) => void) => listeners.push(l),
    removeEventListener: () => {},
  };
  return { win: win as unknown as Window, url: () => entries[index]!.url, history };
}

function setup(backOwners?: BackOwners) {
  const table = new Map([
    ["/home", () => null],
    ["/page", () => null],
    ["/about", () => null],
  ]);
  const navigator = new NavigatorState(table, [], backOwners);
  navigator.pushNamed("/home");
  const browser = fakeWindow();
  const sync = new BrowserHistorySync(navigator, browser.win);
  sync.attach();
  navigator.addObserver(sync);
  return { navigator, browser };
}

describe("BrowserHistorySync", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("shows a pushed named route's name, and an unnamed route keeps the address below it", () => {
    const { navigator, browser } = setup();
    navigator.pushNamed("/page");
    expect(browser.url()).toBe("/page");
    navigator.push({ build: () => null });
    expect(browser.url()).toBe("/page");
  });

  it("turns the browser's back into a pop, and an app pop into one step back", () => {
    const { navigator, browser } = setup();
    navigator.pushNamed("/page");
    navigator.pushNamed("/about");
    browser.history.back();
    expect(navigator.top?.name).toBe("/page");
    navigator.pop();
    vi.runAllTimers();
    expect(browser.url()).toBe("/home");
    expect(navigator.routes).toHaveLength(1);
  });

  it("puts the entry back when the top route refuses the pop", () => {
    const { navigator, browser } = setup();
    const page = navigator.pushNamed("/page");
    navigator.interceptPops(page, () => true);
    browser.history.back();
    expect(navigator.top).toBe(page);
    expect(browser.url()).toBe("/page");
  });

  it("gives the browser's back to a view that owns it: routes and entry stay, and its push lands on top", async () => {
    const owners = new BackOwners();
    const { navigator, browser } = setup(owners);
    navigator.pushNamed("/page");
    // As a full-screen ad that closes on Back does: it lets go, and its held navigation pushes.
    const release = owners.claim(() => {
      release();
      navigator.pushNamed("/about");
    });
    browser.history.back();
    expect(navigator.routes.map((r) => r.name)).toEqual(["/home", "/page"]);
    expect(browser.url()).toBe("/page");
    await Promise.resolve();
    expect(navigator.routes.map((r) => r.name)).toEqual(["/home", "/page", "/about"]);
    expect(browser.url()).toBe("/about");
    browser.history.back();
    expect(navigator.top?.name).toBe("/page");
    expect(browser.url()).toBe("/page");
  });

  it("goes back over several app pops at once", () => {
    const { navigator, browser } = setup();
    navigator.pushNamed("/page");
    navigator.pushNamed("/about");
    navigator.pop();
    navigator.pop();
    vi.runAllTimers();
    expect(browser.url()).toBe("/home");
  });

  it("keeps stepping back when a step lands on an entry a framed page added", () => {
    const { navigator, browser } = setup();
    navigator.pushNamed("/page");
    // A cross-origin page in a frame adds an entry that the app's window never hears about.
    browser.history.pushState(browser.history.state, "", "/page");
    navigator.pop();
    vi.runAllTimers();
    expect(browser.url()).toBe("/home");
  });
});
