import { type ReactNode, useEffect } from "react";

/** Performance mark set when the first screen has been painted. */
export const FIRST_SCREEN_MARK = "velmora:first-screen";

/** Removes the static launch screen once the root view's first frame is on screen. */
export function FirstFrame({ children }: { children: ReactNode }) {
  useEffect(() => {
    // The frame after the first commit is the first one painted with the app in it.
    requestAnimationFrame(() => {
      performance.mark(FIRST_SCREEN_MARK);
      document.getElementById("launch-screen")?.remove();
    });
  }, []);
  return children;
}
