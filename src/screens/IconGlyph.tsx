import type { IconRef } from "../content/records.ts";
import { MIRROR_CLASS } from "../ui/direction.ts";

/** The configuration names Font Awesome 5 glyphs by these families; the free fonts are self-hosted. */
const FONT_OF_FAMILY: Record<string, { family: string; weight: number }> = {
  FontAwesome5_Solid: { family: '"Font Awesome 5 Free"', weight: 900 },
  FontAwesome5: { family: '"Font Awesome 5 Free"', weight: 400 },
  FontAwesome5_Regular: { family: '"Font Awesome 5 Free"', weight: 400 },
  FontAwesome5_Brands: { family: '"Font Awesome 5 Brands"', weight: 400 },
  MaterialIcons: { family: '"Material Icons"', weight: 400 },
};

/** Draws an icon glyph by code point and family, at the given size and colour. */
export function IconGlyph({ icon, size, color }: { icon: IconRef; size: number; color?: string }) {
  const font = FONT_OF_FAMILY[icon.fontFamily] ?? { family: `"${icon.fontFamily}"`, weight: 400 };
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
