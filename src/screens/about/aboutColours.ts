import {
  alpha,
  decomposeColor,
  getContrastRatio,
  getLuminance,
  recomposeColor,
  type Theme,
} from "@mui/material/styles";

/**
 * The About screen's colours that must read on whatever lies under them: its texts over a
 * background picture, and the publisher button's label on its fill.
 */

const PUBLISHER_FILL_OPACITY = 0.25;
/** How far the publisher button's fill moves away from its label's colour under a pointer. */
const PUBLISHER_HOVER_SHADE = 0.06;
/** The least opacity, of 0xFF, of the layer over a background picture: that of the black shade it once was. */
const LEAST_IMAGE_SHADE = 0x73;
const ROUNDING_MARGIN = 0.05;

/** WCAG AA's least contrast for text. */
const TEXT_CONTRAST = 4.5;

/** `colour` at `opacity` laid on the opaque `ground`, as one opaque colour. */
function over(colour: string, opacity: number, ground: string): string {
  const top = decomposeColor(colour).values;
  const bottom = decomposeColor(ground).values;
  const mixed = [0, 1, 2].map((i) => Math.round(top[i]! * opacity + bottom[i]! * (1 - opacity)));
  return recomposeColor({ type: "rgb", values: mixed as [number, number, number] });
}

/**
 * The publisher button's colours: its outline in the theme's secondary colour, its fill that colour
 * at 25 % over the screen's background colour, made opaque so that the label reads on it over a
 * background picture too. The label is the secondary colour where it reads on that fill at 4.5 : 1,
 * else white or black, whichever reads better (a dark theme's secondary colour on a dark fill, say).
 * Under a pointer the fill shades away from the label, so it never reads less.
 */
export function publisherButtonColours(theme: Theme): {
  outline: string;
  text: string;
  fill: string;
  hoverFill: string;
} {
  const colour = theme.palette.secondary.main;
  const ground = theme.palette.background.default;
  const fill = over(colour, PUBLISHER_FILL_OPACITY, ground);
  const text =
    getContrastRatio(colour, fill) >= TEXT_CONTRAST
      ? colour
      : getContrastRatio("#ffffff", fill) >= getContrastRatio("#000000", fill)
        ? "#ffffff"
        : "#000000";
  const away = getLuminance(text) > getLuminance(fill) ? "#000000" : "#ffffff";
  return { outline: colour, text, fill, hoverFill: over(away, PUBLISHER_HOVER_SHADE, fill) };
}

/**
 * The layer between a background picture and the About texts: the screen's background colour, the
 * ground its text colour is chosen for, at the least opacity (and no less than 0x73 of 0xFF) at
 * which that text reads at 4.5 : 1 over any picture, the blackest and the whitest alike. A black
 * layer at 0x73 would leave white text at 3.4 : 1 over a white picture, and darken the picture under
 * a light theme's black text.
 */
export function imageShade(theme: Theme): string {
  const text = theme.palette.text.primary;
  const ground = theme.palette.background.default;
  // A little above the least, as the browser's mix of layer and picture may round the other way.
  const readsOver = (picture: string, opacity: number) =>
    getContrastRatio(text, over(ground, opacity, picture)) >= TEXT_CONTRAST + ROUNDING_MARGIN;
  for (let step = LEAST_IMAGE_SHADE; step < 0xff; step++) {
    const opacity = step / 0xff;
    if (readsOver("#000000", opacity) && readsOver("#ffffff", opacity)) return alpha(ground, opacity);
  }
  return alpha(ground, 1);
}
