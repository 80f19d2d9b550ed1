import { useTheme } from "@mui/material/styles";
import { useRef } from "react";
import { HorizontalDrag, opensFromEdge } from "../drawer/drawerGesture.ts";

const EDGE_WIDTH = 20;

/**
 * The strip along the start edge from which a swipe opens the drawer: a drag far enough into the
 * screen, or a quick flick. It starts at `top`, below the screen's bar, so it never lies over the
 * bar's menu button.
 */
export function DrawerEdge({ onOpen, top }: { onOpen: () => void; top: string }) {
  const inward = useTheme().direction === "rtl" ? -1 : 1;
  const drag = useRef<HorizontalDrag | null>(null);
  const settle = (released: boolean) => {
    if (drag.current && opensFromEdge(drag.current, inward, released)) {
      drag.current = null;
      onOpen();
    }
    if (released) drag.current = null;
  };
  return (
    <div
      data-testid="drawer-edge"
      onPointerDown={(e) => {
        drag.current = new HorizontalDrag(e.clientX, e.timeStamp);
        // The drag goes on beyond the strip.
        e.currentTarget.setPointerCapture?.(e.pointerId);
      }}
      onPointerMove={(e) => {
        drag.current?.move(e.clientX, e.timeStamp);
        settle(false);
      }}
      onPointerUp={(e) => {
        drag.current?.move(e.clientX, e.timeStamp);
        settle(true);
      }}
      onPointerCancel={() => {
        drag.current = null;
      }}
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
