// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { Suspense } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { lazyView } from "./lazyView.tsx";

afterEach(cleanup);

function Greeting({ name }: { name: string }) {
  return <p>Hello {name}</p>;
}

const inSuspense = (view: React.ReactNode) => <Suspense fallback={<p>Loading</p>}>{view}</Suspense>;

describe("lazyView", () => {
  it("renders a view whose code has loaded in the very first commit, with no fallback frame", async () => {
    const View = lazyView(async () => Greeting);
    await View.preload();
    act(() => {
      render(inSuspense(<View name="Vega" />));
    });
    expect(screen.getByText("Hello Vega")).toBeTruthy();
    expect(screen.queryByText("Loading")).toBeNull();
  });

  it("shows the fallback until the code of a view not loaded yet arrives", async () => {
    let arrive: (view: typeof Greeting) => void = () => {};
    const View = lazyView(() => new Promise<typeof Greeting>((resolve) => (arrive = resolve)));
    act(() => {
      render(inSuspense(<View name="Deneb" />));
    });
    expect(screen.getByText("Loading")).toBeTruthy();
    await act(async () => arrive(Greeting));
    expect(await screen.findByText("Hello Deneb")).toBeTruthy();
  });

  it("loads once however often it is asked, and tries again after a failed load", async () => {
    let loads = 0;
    const View = lazyView(async () => {
      loads++;
      if (loads === 1) throw new Error("offline");
      return Greeting;
    });
    await expect(View.preload()).rejects.toThrow("offline");
    await Promise.all([View.preload(), View.preload()]);
    expect(loads).toBe(2);
  });
});
