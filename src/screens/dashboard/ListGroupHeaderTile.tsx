/*
 * Draws a group's title as a level-two heading in a box padded through insetsCss, so its left and
 * right insets become start and end, mirrored in right-to-left layouts.
 */
import "./tiles.css";
import type { ListGroupHeaderView } from "../../content/records.ts";
import { insetsCss, textStyleCss } from "./tileStyles.ts";

/** A group's title above its items. */
export function ListGroupHeaderTile({ item }: { item: ListGroupHeaderView }) {
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-start",
        ...insetsCss(item.padding),
      }}
    >
      <h2 className="velmora-tile-text" style={textStyleCss(item.titleStyle)}>
        {item.title}
      </h2>
    </div>
  );
}
