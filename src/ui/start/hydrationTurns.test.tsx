// @vitest-environment happy-dom
import { act } from "@testing-library/react";
import { type ReactNode, useState } from "react";
import { createRoot, hydrateRoot } from "react-dom/client";
import { renderToString } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { HydrationTurns, HydrationTurnsProvider, InTurn } from "./hydrationTurns.tsx";

/** A counter that logs each time it is drawn, and counts its taps. */
function Counter({ name, log }: { name: string; log: string[] }) {
  const [taps, setTaps] = useState(0);
  log.push(`draw ${name}`);
  return (
    <button type="button" id={name} onClick={() => setTaps(taps + 1)}>
      {name} {taps}
    </button>
  );
}

function Screen({ log, turns }: { log: string[]; turns?: HydrationTurns }): ReactNode {
  return (
    <HydrationTurnsProvider turns={turns}>
      <main>
        <Counter name="shell" log={log} />
        <InTurn>
          <section>
            <Counter name="outer" log={log} />
            <InTurn>
              <Counter name="inner" log={log} />
            </InTurn>
          </section>
        </InTurn>
      </main>
    </HydrationTurnsProvider>
  );
}

/** Turns that are real tasks, each logged as it comes. */
function loggedTurns(log: string[]) {
  return new HydrationTurns(
    () =>
      new Promise((resolve) =>
        setTimeout(() => {
          log.push("task");
          resolve();
        }, 0),
      ),
  );
}

const runtime = import.meta.env.VITE_VELMORA_UI_RUNTIME;

describe("the first screen hydrated in turns", () => {
  // react-dom never hydrates a first screen (the page made with it starts from its launch screen).
  it.skipIf(runtime === "react")(
    "takes each part over in a task after its outer one, keeping the very elements that were drawn",
    async () => {
      const container = document.createElement("div");
      container.innerHTML = renderToString(<Screen log={[]} />);
      const drawn = [...container.querySelectorAll("button, section")];
      const log: string[] = [];
      const turns = loggedTurns(log);
      const errors: unknown[] = [];

      turns.begin();
      hydrateRoot(container, <Screen log={log} turns={turns} />, {
        onRecoverableError: (error) => errors.push(error),
      });
      expect(log).toEqual(["draw shell"]);
      await turns.done();

      // Each part in a task after the one before (the turns' own waits are tasks too).
      expect(log.join(", ").replace(/(task, )+/g, "tasks, ")).toBe(
        "draw shell, tasks, draw outer, tasks, draw inner, task",
      );
      expect(errors).toEqual([]);
      expect([...container.querySelectorAll("button, section")]).toEqual(drawn);
      // Every part is the app's now: a tap on the innermost one is answered.
      await act(async () => container.querySelector<HTMLButtonElement>("#inner")!.click());
      expect(container.querySelector("#inner")!.textContent).toBe("inner 1");
    },
  );

  // react-dom draws at once: it holds back a part that waited (see main.tsx).
  it.skipIf(runtime === "react")(
    "draws a screen from nothing in turns too, once they have begun",
    async () => {
      const log: string[] = [];
      const turns = loggedTurns(log);
      const container = document.createElement("div");
      turns.begin();
      const root = createRoot(container);
      root.render(<Screen log={log} turns={turns} />);
      await turns.done();
      expect(log.join(", ").replace(/(task, )+/g, "tasks, ")).toBe(
        "draw shell, tasks, draw outer, tasks, draw inner, task",
      );
      expect(container.querySelector("main section #inner")).not.toBeNull();
      root.unmount();
    },
  );

  it("lets nothing wait before the turns begin", async () => {
    const log: string[] = [];
    const turns = loggedTurns(log);
    const container = document.createElement("div");
    const root = createRoot(container);
    await act(async () => root.render(<Screen log={log} turns={turns} />));
    expect(log).toEqual(["draw shell", "draw outer", "draw inner"]);
    expect(container.querySelector("#inner")).not.toBeNull();
    await turns.done();
    expect(log).not.toContain("task");
    root.unmount();
  });
});
