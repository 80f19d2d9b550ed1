// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { Component, type ReactNode, Suspense } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type CodePlace, PlatformContext } from "../platform/PlatformContext.tsx";
import { fakePlatform } from "../testing/fakePlatform.ts";
import { CODE_UNAVAILABLE_TITLE } from "./CodeBoundary.tsx";
import { lazyView } from "./lazyView.tsx";

/** The retries' waits pass at once; `findBy` queries wait on real timers, so only some tests fake them. */
const fakeTimers = () => vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });

beforeEach(() => {
  // React writes every error a boundary catches to the console.
  vi.spyOn(console, "error").mockImplementation(() => {});
});
// Fake timers and the console spy are undone here, so a test that fails halfway does not pass them
// on to the next.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function Greeting({ name }: { name: string }) {
  return <p>Hello {name}</p>;
}

/**
 * Stands in for a boundary further up the app: it catches whatever `CodeBoundary` throws again.
 */
class Outer extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <p>Outer caught it</p> : this.props.children;
  }
}

/**
 * Throws while rendering, after its code has loaded, so the error is not a `CodeUnavailableError`.
 */
function Broken(): never {
  throw new TypeError("a bug");
}

const inSuspense = (view: React.ReactNode) => <Suspense fallback={<p>Loading</p>}>{view}</Suspense>;

describe("lazyView", () => {
  it("renders a view whose code has loaded in the very first commit, with no fallback frame", async () => {
    const View = lazyView(async () => Greeting);
    // Awaiting the preload sets the view's `loaded` component, so the render below skips `lazy`
    // and cannot suspend.
    await View.preload();
    act(() => {
      render(inSuspense(<View name="Vega" />));
    });
    expect(screen.getByText("Hello Vega")).toBeTruthy();
    expect(screen.queryByText("Loading")).toBeNull();
  });

  it("shows the fallback until the code of a view not loaded yet arrives", async () => {
    // The first render calls the loader, which puts the promise's resolver here; the test then
    // decides when the code arrives.
    let arrive: (view: typeof Greeting) => void = () => {};
    const View = lazyView(() => new Promise<typeof Greeting>((resolve) => (arrive = resolve)));
    act(() => {
      render(inSuspense(<View name="Deneb" />));
    });
    expect(screen.getByText("Loading")).toBeTruthy();
    await act(async () => arrive(Greeting));
    expect(await screen.findByText("Hello Deneb")).toBeTruthy();
  });

  it("loads once however often it is asked; a load refused once is tried again", async () => {
    // Has to come before `preload()`, because the retry wait looks up `setTimeout` when it starts.
    fakeTimers();
    let loads = 0;
    const View = lazyView(async () => {
      loads++;
      if (loads === 1) throw new Error("offline");
      return Greeting;
    });
    const preloaded = View.preload();
    // The first attempt fails at once and the second follows after the 500 ms wait, which brings
    // `loads` to 2.
    await vi.advanceTimersByTimeAsync(500);
    await preloaded;
    // Both calls get the promise kept from the first load, so the count stays at 2.
    await Promise.all([View.preload(), View.preload()]);
    expect(loads).toBe(2);
  });

  it("code that cannot be loaded leaves a part's place empty, the screen around it drawn, and a later use tries again", async () => {
    fakeTimers();
    let loads = 0;
    // The props type is spelled out because a loader that always throws gives nothing to infer it
    // from.
    const View = lazyView<{ name: string }>(async () => {
      loads++;
      throw new Error("404");
    });
    const places: CodePlace[] = [];
    const platform = fakePlatform({ codeUnavailable: (place) => places.push(place) });
    const app = (view: ReactNode) => (
      <PlatformContext.Provider value={platform}>
        <p>Around</p>
        {inSuspense(view)}
      </PlatformContext.Provider>
    );
    const { rerender } = render(app(<View name="Rigel" />));
    // 2000 ms covers both waits, 500 and 1500, and so all three attempts; after the third the
    // boundary replaces the fallback with nothing.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(loads).toBe(3);
    expect(screen.getByText("Around")).toBeTruthy();
    expect(screen.queryByText("Loading")).toBeNull();
    // The platform is told once per failed load of the view, not once per attempt.
    expect(places).toEqual(["part"]);

    // A new key mounts the view afresh with its own `lazy` and an empty boundary. The failed load
    // has cleared the stored promise, so three more attempts run: 3 + 3 = 6.
    rerender(app(<View key="again" name="Rigel" />));
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(loads).toBe(6);
  });

  it("a screen whose code cannot be loaded offers to try again, and Try again shows it once it loads", async () => {
    let loads = 0;
    const View = lazyView(
      async () => {
        loads++;
        // Three refusals use up the first round of attempts, so the fourth load can only come from
        // the button.
        if (loads <= 3) throw new Error("offline");
        return Greeting;
      },
      { place: "screen" },
    );
    fakeTimers();
    render(inSuspense(<View name="Altair" />));
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(screen.getByRole("alert").textContent).toContain(CODE_UNAVAILABLE_TITLE);

    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    // The new round's first attempt has no wait before it, so advancing by 0 ms is enough to let
    // its promises settle.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText("Hello Altair")).toBeTruthy();
    expect(loads).toBe(4);
  });

  // Timers stay real here because `findByText` polls on them. `CodeBoundary` catches the TypeError
  // first and throws it again from its render, which hands it to `Outer`.
  it("leaves an error of the loaded view itself to the boundary above", async () => {
    const View = lazyView(async () => Broken);
    render(<Outer>{inSuspense(<View />)}</Outer>);
    expect(await screen.findByText("Outer caught it")).toBeTruthy();
  });
});
