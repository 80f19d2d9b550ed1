/**
 * The icon fonts the configuration names glyphs by (an `IconRef`'s `fontFamily`): the CSS face each
 * is drawn with, and for the self-hosted Font Awesome 5 free fonts, the font file of that face.
 */
export interface IconFontFace {
  /** The CSS family name, quoted for a `font-family` value. */
  readonly family: string;
  readonly weight: number;
  /** The file of @fortawesome/fontawesome-free's webfonts/ folder that draws it; none is shipped for the others. */
  readonly file?: string;
}

const ICON_FONTS: Readonly<Record<string, IconFontFace>> = {
  FontAwesome5_Solid: { family: '"Font Awesome 5 Free"', weight: 900, file: "fa-solid-900.woff2" },
  FontAwesome5: { family: '"Font Awesome 5 Free"', weight: 400, file: "fa-regular-400.woff2" },
  FontAwesome5_Regular: { family: '"Font Awesome 5 Free"', weight: 400, file: "fa-regular-400.woff2" },
  FontAwesome5_Brands: { family: '"Font Awesome 5 Brands"', weight: 400, file: "fa-brands-400.woff2" },
  MaterialIcons: { family: '"Material Icons"', weight: 400 },
};

/** The face that draws an icon of `fontFamily`; an unknown family is drawn by that name. */
export function iconFontFace(fontFamily: string): IconFontFace {
  return Object.hasOwn(ICON_FONTS, fontFamily)
    ? ICON_FONTS[fontFamily]!
    : { family: `"${fontFamily}"`, weight: 400 };
}
