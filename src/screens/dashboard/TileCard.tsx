import type { ReactNode } from "react";
import type { Insets, RoundedShape } from "../../content/records.ts";
import { argbToCss } from "../../rules/argb.ts";
import { insetsCss, shapeOutlineCss } from "./tileStyles.ts";

/** Fully transparent card colour of the tiles: the image and caption carry the look. */
const CARD_COLOR = 0x00b5daea;

/** A tile's card: inside the item's margin, clipped to its rounded shape, with the border drawn over the content. */
export function TileCard({
  margin,
  shape,
  testId,
  children,
}: {
  margin: Insets;
  shape: RoundedShape;
  testId?: string;
  children: ReactNode;
}) {
  return (
    <div style={{ position: "absolute", inset: 0, boxSizing: "border-box", ...insetsCss(margin) }}>
      <div
        data-testid={testId}
        style={{
          position: "relative",
          height: "100%",
          borderRadius: shape.radius,
          overflow: "hidden",
          backgroundColor: argbToCss(CARD_COLOR),
        }}
      >
        {children}
        <div style={shapeOutlineCss(shape)} />
      </div>
    </div>
  );
}
