import { type ComponentType, lazy, type ReactNode, useEffect, useState } from "react";
import { loadCode } from "../codeLoading.ts";
import type { StartPhases } from "./startPhases.ts";

/** Renders its children in an idle period of its own once the start has settled (see `StartPhases.afterStart`). */
export function AfterStart({ phases, children }: { phases: StartPhases; children: ReactNode }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    void phases.afterStart().then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [phases]);
  return ready ? children : null;
}

/** What a view after the start shows when its code cannot be loaded: nothing (its place stays empty). */
const Nothing = () => null;

/**
 * A view whose code is loaded on demand (for `AfterStart`, inside a `Suspense` of its own): it is
 * drawn in the idle period after its code has run, so that running the code and drawing the view are
 * two tasks, not one. Its code is fetched by `loadCode`; when it cannot be loaded the view draws
 * nothing and `unavailable` is told, so the rest of the app goes on.
 */
export function lazyAfterStartView<P extends object>(
  phases: StartPhases,
  load: () => Promise<ComponentType<P>>,
  unavailable: (error: unknown) => void = () => {},
): ComponentType<P> {
  return lazy(async () => {
    let view: ComponentType<P>;
    try {
      view = await loadCode(load);
    } catch (error) {
      unavailable(error);
      view = Nothing;
    }
    await phases.afterStart();
    return { default: view };
  });
}
