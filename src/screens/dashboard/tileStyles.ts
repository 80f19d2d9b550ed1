import type { CSSProperties } from "react";
import { argbToCss } from "../../content/colors.ts";
import { fontStack } from "../../content/fonts.ts";
import type { Insets, RoundedShape, TextStyleSpec } from "../../content/records.ts";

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

export function insetsCss([left, top, right, bottom]: Insets): string {
  return `${top}px ${right}px ${bottom}px ${left}px`;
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
