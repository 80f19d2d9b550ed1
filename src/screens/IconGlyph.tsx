/*
 * Renders one character of an icon font as an inline box as wide as its font size, hidden from
 * assistive technology, so the control around it must carry the accessible name.
 */
import type { IconRef } from "../content/records.ts";
import { iconFontFace } from "../rules/iconFonts.ts";
import { MIRROR_CLASS } from "../ui/direction.ts";

/** Draws an icon glyph by code point and family, at the given size and colour. */
export function IconGlyph({ icon, size, color }: { icon: IconRef; size: number; color?: string }) {
  // Family and weight come from one lookup because the code point only means the intended picture
  // in that face.
  const font = iconFontFace(icon.fontFamily);
  return (
    <span
      aria-hidden
      className={icon.matchTextDirection ? `velmora-icon-glyph ${MIRROR_CLASS}` : "velmora-icon-glyph"}
      style={{
        display: "inline-block",
        fontFamily: font.family,
        fontWeight: font.weight,
        fontStyle: "normal",
        fontSize: size,
        lineHeight: 1,
        width: size,
        textAlign: "center",
        color,
      }}
    >
      {String.fromCodePoint(icon.codePoint)}
    </span>
  );
}
