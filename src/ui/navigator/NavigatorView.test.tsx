// @vitest-environment happy-dom
import { act, cleanup, render, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { useEffect, useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { systemTimers } from "../../platform/system.ts";
import { NavigatorState } from "./NavigatorState.ts";
import { NavigatorView } from "./NavigatorView.tsx";

// Unmounts the rendered tree, so the queries on `document` find only the current test's screens.
afterEach(cleanup);
// Animation frames too: the keyboard moves after a screen's first frame.
beforeEach(() =>
  vi.useFakeTimers({
    toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame", "Date"],
  }),
);
afterEach(() => vi.useRealTimers());

/** Counts how often each screen's view is mounted. */
const mounts: string[] = [];
/**
 * The effect runs on mount and not on a plain re-render, so a second entry for a name means that
 * its view was thrown away and mounted again.
 */
function Screen({ name }: { name: string }) {
  useEffect(() => {
    mounts.push(name);
  }, [name]);
  return (
    <section data-screen={name}>
      <h1>{name}</h1>
      <button type="button">{`${name} tile`}</button>
    </section>
  );
}

/** A screen whose view is built a while after its first frame. */
function LateScreen() {
  // The section is there from the first render, but its heading arrives 50 ms later.
  const [built, setBuilt] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setBuilt(true), 50);
    return () => clearTimeout(timer);
  }, []);
  return <section data-screen="/late">{built && <h1>Late</h1>}</section>;
}

/**
 * The list of mounts is shared by the whole module, so it is emptied before the render that
 * records "/home".
 */
function renderNavigator() {
  mounts.length = 0;
  const navigator = new NavigatorState(
    new Map([
      ...["/home", "/page", "/other"].map((name): [string, () => ReactNode] => [
        name,
        () => <Screen name={name} />,
      ]),
      ["/late", () => <LateScreen />],
    ]),
  );
  // Starting before the render makes "/home" one of the initial routes, which get no enter
  // animation.
  navigator.startWith([{ name: "/home" }]);
  const { container } = render(<NavigatorView navigator={navigator} timers={systemTimers} />);
  // Lists the layers in page order: the stack first, then the routes still exiting. An unnamed
  // route has an empty `data-route`, so `||` is needed to fall through to its kind; `??` would
  // keep the empty string.
  const mounted = () =>
    [...container.querySelectorAll<HTMLElement>(".velmora-route")].map(
      (r) => r.dataset.route || r.dataset.routeKind,
    );
  const drawer = { kind: "popup" as const, build: () => <nav data-drawer /> };
  return { navigator, mounted, drawer };
}

/** Well past the longest exit. */
const afterExits = () => act(() => vi.advanceTimersByTime(1000));

describe("NavigatorView", () => {
  it.each([
    {
      round: "a drawer row (the drawer closes, the screen opens a few turns later)",
      act: async (n: NavigatorState, drawer: Parameters<NavigatorState["push"]>[0]) => {
        act(() => void n.push(drawer));
        act(() => void n.pop());
        // The push waits for a microtask, so it comes in a later turn than the pop. The faked
        // clock has not moved, so the drawer is still exiting when the screen opens.
        await act(async () => {
          await Promise.resolve();
          n.pushNamed("/page");
        });
        act(() => void n.pop());
      },
    },
    {
      round: "a Back and a tap within the exit",
      act: async (n: NavigatorState) => {
        act(() => void n.pushNamed("/page"));
        act(() => void n.pop());
        // Only 50 of a page's 200 ms exit have passed, so "/page" is still leaving when "/other"
        // is pushed.
        act(() => vi.advanceTimersByTime(50));
        act(() => void n.pushNamed("/other"));
        act(() => void n.pop());
      },
    },
  ])(
    "unmounts every closed route once its exit is over, after three quick rounds of $round",
    async ({ act: round }) => {
      const { navigator, mounted, drawer } = renderNavigator();
      // The exits of all rounds overlap: the second case moves the clock 3 × 50 = 150 ms in total,
      // less than one page exit, and the first does not move it. Each round closes two routes, so
      // six are still exiting beside "/home".
      for (let i = 0; i < 3; i++) await round(navigator, drawer);
      expect(mounted().length).toBeGreaterThan(1);
      afterExits();
      expect(mounted()).toEqual(["/home"]);
    },
  );

  it("keeps a closed route's view while it exits, instead of building it again", () => {
    const { navigator, mounted } = renderNavigator();
    act(() => void navigator.pushNamed("/page"));
    act(() => void navigator.pop());
    // "/page" has left the stack but keeps its layer until its exit timer fires.
    expect(mounted()).toEqual(["/home", "/page"]);
    afterExits();
    expect(mounts).toEqual(["/home", "/page"]);
  });

  it("gives the keyboard to a pushed screen's title after its first frame, and back to the tile when uncovered", () => {
    const { navigator } = renderNavigator();
    const tile = () => document.querySelector<HTMLElement>('[data-screen="/home"] button')!;
    tile().focus();
    act(() => void navigator.pushNamed("/page"));
    // Nothing in the tap's own frame.
    expect(document.activeElement).not.toBe(document.querySelector('[data-screen="/page"] h1'));
    // Runs the frame's callbacks; the next line then runs timers due within 1 ms, including those
    // the callbacks set.
    act(() => vi.advanceTimersToNextFrame());
    act(() => vi.advanceTimersByTime(1));
    expect(document.activeElement).toBe(document.querySelector('[data-screen="/page"] h1'));

    // "/home" becomes the current route again and loses `inert`, without which its tile could not
    // take focus.
    act(() => void navigator.pop());
    act(() => vi.advanceTimersToNextFrame());
    act(() => vi.advanceTimersByTime(1));
    expect(document.activeElement).toBe(tile());
  });

  it("waits for a screen built after its first frame, then focuses its title", async () => {
    // Real time: mutation records reach their observers on the DOM's own clock.
    vi.useRealTimers();
    // Created after the switch to real timers, so the screen's 50 ms delay runs on the real clock.
    const { navigator } = renderNavigator();
    act(() => void navigator.pushNamed("/late"));
    // A function, so that each retry of `waitFor` looks the heading up again once it has been
    // built.
    const title = () => document.querySelector('[data-screen="/late"] h1');
    expect(title()).toBeNull();
    await waitFor(() => expect(document.activeElement).toBe(title()));
  });
});
