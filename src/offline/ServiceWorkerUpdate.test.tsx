// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { ServiceWorkerUpdate } from "./ServiceWorkerUpdate.tsx";
import type { ServiceWorkerControl } from "./serviceWorkerControl.ts";

// Unmounts the rendered tree, so that no prompt is left in the document for a later query.
afterEach(cleanup);

function fakeControl() {
  const control = {
    starts: 0,
    activations: 0,
    // Does nothing until `start` replaces it with the component's callback, so a test can announce
    // a waiting version only after mounting.
    announceWaiting: () => {},
    start(onWaiting: () => void) {
      control.starts++;
      control.announceWaiting = onWaiting;
    },
    activateWaiting() {
      control.activations++;
    },
  } satisfies ServiceWorkerControl & Record<string, unknown>;
  return control;
}

it("registers once, offers a waiting version, and lets it take over only when asked", () => {
  const control = fakeControl();
  const { rerender } = render(<ServiceWorkerUpdate control={control} />);
  // The effect depends on the control kept in state, so rendering again must not call `start` a
  // second time.
  rerender(<ServiceWorkerUpdate control={control} />);
  expect(control.starts).toBe(1);
  expect(screen.queryByText("A new version of the app is ready.")).toBeNull();

  // `act` flushes the state update, so the prompt is rendered before the query.
  act(() => control.announceWaiting());
  expect(screen.getByText("A new version of the app is ready.")).toBeTruthy();
  expect(control.activations).toBe(0);

  fireEvent.click(screen.getByRole("button", { name: "Reload" }));
  expect(control.activations).toBe(1);
});
