import { useEffect } from "react";
import { installRipples } from "./rippleEvents.ts";

/** The layer a ripple host draws its ink in: its last child (see `RIPPLE_ATTRIBUTE`). */
export function RippleLayer() {
  return <span className="velmora-ripples" />;
}

/** Draws the ripples of every ripple host in the document while it is mounted; render it once. */
export function RippleEvents() {
  useEffect(() => installRipples(document), []);
  return null;
}
