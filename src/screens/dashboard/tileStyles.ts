import type { CSSProperties } from "react";
import type { Insets, RoundedShape, TextStyleSpec } from "../../content/records.ts";
import { argbToCss } from "../../rules/argb.ts";
import { fontStack } from "../../rules/fonts.ts";

/** A text's own type and colour; the tile text class (tiles.css) gives its line height and margins. */
export function textStyleCss(style: TextStyleSpec): CSSProperties {
  return {
    fontFamily: fontStack(style.fontFamily),
    fontWeight: style.fontWeight,
    fontStyle: style.fontStyle,
    fontSize: style.fontSize,
    color: argbToCss(style.color),
  };
}

/**
 * Insets as a padding or margin: the configuration gives them as left, top, right, bottom of an
 * English layout, so left is the start side and right the end side, mirrored in right-to-left.
 */
export function insetsCss(
  [start, top, end, bottom]: Insets,
  property: "padding" | "margin" = "padding",
): CSSProperties {
  return {
    [`${property}Top`]: top,
    [`${property}Bottom`]: bottom,
    [`${property}InlineStart`]: start,
    [`${property}InlineEnd`]: end,
  };
}

/**
 * A card's rounded shape and outline, set on its clip: the outline is drawn over the content (the
 * stroke lies inside the shape) by the clip's own `::after` (tiles.css), from these properties.
 */
export function shapeCss(shape: RoundedShape): CSSProperties {
  return {
    borderRadius: shape.radius,
    "--velmora-outline-width": `${shape.borderWidth}px`,
    "--velmora-outline-color": argbToCss(shape.borderColor),
  } as CSSProperties;
}
