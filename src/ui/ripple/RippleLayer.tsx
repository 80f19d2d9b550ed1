import "./ripple.css";
import { useEffect } from "react";

/** The layer a ripple host draws its ink in: its last child (see `installRipples`). */
export function RippleLayer() {
  return <span className="velmora-ripples" />;
}

/**
 * Draws the ripples of every ripple host in the document while it is mounted; render it once.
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
