// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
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

function setup() {
  const table = new Map([
    ["/home", () => null],
    ["/page", () => null],
    ["/about", () => null],
  ]);
  const navigator = new NavigatorState(table);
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
