import { useState } from "react";

const EDGE_WIDTH = 20;
const SWIPE_DISTANCE = 40;

/**
 * The strip along the start edge from which a swipe opens the drawer. It starts at `top`, below
 * the screen's bar, so it never lies over the bar's menu button.
 */
export function DrawerEdge({ onOpen, top }: { onOpen: () => void; top: string }) {
  const [start, setStart] = useState<number | null>(null);
  return (
    <div
      data-testid="drawer-edge"
      onPointerDown={(e) => setStart(e.clientX)}
      onPointerMove={(e) => {
        if (start !== null && Math.abs(e.clientX - start) > SWIPE_DISTANCE) {
          setStart(null);
          onOpen();
        }
      }}
      onPointerUp={() => setStart(null)}
      style={{
        position: "absolute",
        top,
        bottom: 0,
        insetInlineStart: 0,
        width: EDGE_WIDTH,
        touchAction: "pan-y",
      }}
    />
  );
}
