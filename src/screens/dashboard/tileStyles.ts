import type { CSSProperties } from "react";
import type { Insets, RoundedShape, TextStyleSpec } from "../../content/records.ts";
import { argbToCss } from "../../rules/argb.ts";
import { fontStack } from "../../rules/fonts.ts";

export function textStyleCss(style: TextStyleSpec): CSSProperties {
  return {
    fontFamily: fontStack(style.fontFamily),
    fontWeight: style.fontWeight,
    fontStyle: style.fontStyle,
    fontSize: style.fontSize,
    color: argbToCss(style.color),
    lineHeight: 1.2,
    margin: 0,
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

/** A card's rounded outline, drawn over its content (the stroke lies inside the shape). */
export function shapeOutlineCss(shape: RoundedShape): CSSProperties {
  return {
    position: "absolute",
    inset: 0,
    borderRadius: shape.radius,
    border: `${shape.borderWidth}px solid ${argbToCss(shape.borderColor)}`,
    pointerEvents: "none",
  };
}
