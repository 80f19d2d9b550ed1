import "./ripple.css";
import { useEffect } from "react";

/**
 * Draws the ripples of every ripple host (`data-ripple`, see `installRipples`) in the document
 * while it is mounted; render it once.
 * Its code loads after the first frame: nothing can be pressed before then.
 */
export function RippleEvents() {
  useEffect(() => {
    let uninstall: (() => void) | undefined;
    let live = true;
    void import("./rippleEvents.ts").then(({ installRipples }) => {
      if (live) uninstall = installRipples(document);
    });
    return () => {
      live = false;
      uninstall?.();
    };
  }, []);
  return null;
}
