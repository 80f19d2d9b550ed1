import "./tiles.css";
import type { ReactNode } from "react";
import type { Insets, RoundedShape } from "../../content/records.ts";
import { insetsCss, shapeCss } from "./tileStyles.ts";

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
    <div className="velmora-tile-card" style={insetsCss(margin)}>
      <div data-testid={testId} className="velmora-tile-clip" style={shapeCss(shape)}>
        {children}
      </div>
    </div>
  );
}
