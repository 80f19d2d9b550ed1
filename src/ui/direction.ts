import "./direction.css";

/** The class of a glyph that faces the reading direction: mirrored in right-to-left layouts. */
export const MIRROR_CLASS = "velmora-mirror";

/** The sign of the inline direction in CSS (1 left to right, -1 right to left), for transforms. */
export const INLINE_SIGN = "var(--velmora-inline-sign, 1)";
