import type { CSSProperties, ReactNode } from "react";

const CROSS_FADE_MS = 200;

const FILL: CSSProperties = { position: "absolute", inset: 0, overflow: "hidden" };

function layer(visible: boolean, fill: boolean): CSSProperties {
  return {
    // The layer not shown lies over the shown one, clipped to it: it never adds height of its own.
    ...(visible && !fill ? { position: "relative" } : FILL),
    opacity: visible ? 1 : 0,
    visibility: visible ? "visible" : "hidden",
    pointerEvents: visible ? "auto" : "none",
    transition: `opacity ${CROSS_FADE_MS}ms ease-in-out, visibility ${CROSS_FADE_MS}ms`,
  };
}

/**
 * Shows `first` or `second`, cross-fading between them. `first` stays mounted while hidden, so
 * it keeps its state. The area is as tall as the layer shown, or, with `fill`, fills its box.
 */
export function CrossFade({
  showSecond,
  first,
  second,
  fill = false,
}: {
  showSecond: boolean;
  first: ReactNode;
  second: ReactNode;
  fill?: boolean;
}) {
  return (
    <div data-cross-fade style={fill ? FILL : { position: "relative" }}>
      <div style={layer(!showSecond, fill)} aria-hidden={showSecond || undefined}>
        {first}
      </div>
      <div style={layer(showSecond, fill)} aria-hidden={!showSecond || undefined}>
        {showSecond ? second : null}
      </div>
    </div>
  );
}
