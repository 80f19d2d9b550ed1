import { type ComponentType, lazy, type ReactNode, useEffect, useState } from "react";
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

/**
 * A view whose code is loaded on demand (for `AfterStart`, inside a `Suspense` of its own): it is
 * drawn in the idle period after its code has run, so that running the code and drawing the view are
 * two tasks, not one.
 */
export function lazyAfterStartView<P extends object>(
  phases: StartPhases,
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  return lazy(async () => {
    const view = await load();
    await phases.afterStart();
    return { default: view };
  });
}
