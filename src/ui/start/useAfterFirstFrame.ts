import { useEffect, useState } from "react";

/**
 * False until the frame after the calling view's first commit has been painted, then true: a
 * part of a screen that its first frame does without (an ad's slot, which fills later anyway) is
 * built after that frame, so that a tap shows the screen without waiting for it. True from the
 * start when `atOnce` is true on the first render (a view hydrating what was rendered ahead).
 */
export function useAfterFirstFrame(atOnce = false): boolean {
  const [painted, setPainted] = useState(atOnce);
  useEffect(() => {
    if (painted) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // An animation-frame callback runs before its frame is painted; a task it posts runs after.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [painted]);
  return painted;
}
