import { type ReactNode, useEffect } from "react";
import type { HydrationTurns } from "./hydrationTurns.tsx";
import type { StartPhases } from "./startPhases.ts";

/** Performance mark set when the root view's first frame has been painted. */
const FIRST_SCREEN_MARK = "velmora:first-screen";

/**
 * Marks the root view's first frame, and removes the static launch screen once it is on screen: the
 * frame after the first commit, or after the last hydration turn of a prerendered screen.
 */
export function FirstFrame({
  phases,
  hydration,
  children,
}: {
  phases: StartPhases;
  hydration?: HydrationTurns;
  children: ReactNode;
}) {
  useEffect(() => {
    const mark = () =>
      requestAnimationFrame(() => {
        performance.mark(FIRST_SCREEN_MARK);
        document.getElementById("launch-screen")?.remove();
        // The root is usable from now on (a screen made at build time is shown, not usable, until then).
        document.getElementById("root")?.removeAttribute("inert");
        phases.markFirstScreen();
      });
    if (hydration) void hydration.done().then(mark);
    else mark();
  }, [phases, hydration]);
  return children;
}
