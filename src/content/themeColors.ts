/*
 * Defines a read-only set of colours as ARGB numbers plus a light or dark setting, with no
 * behaviour of its own.
 */
import type { Argb } from "./records.ts";

/** The app's colour record, from which the app theme and every screen theme are made. */
export interface ThemeColors {
  readonly brightness: "light" | "dark";
  readonly primary: Argb;
  readonly onPrimary: Argb;
  readonly schemeColor1: Argb;
  /**
   * Optional colours are typed as possibly undefined, not as omissible members, so an object
   * literal of this type must name each one. Test them against undefined rather than for
   * truthiness: 0 is a valid ARGB value, fully transparent black, and would be mistaken for a
   * missing colour.
   */
  readonly optionalColor1: Argb | undefined;
  readonly schemeColor2: Argb;
  readonly schemeColor3: Argb;
  readonly schemeColor4: Argb;
  readonly optionalColor2: Argb | undefined;
  readonly optionalColor3: Argb | undefined;
  readonly optionalColor4: Argb | undefined;
  readonly optionalColor5: Argb | undefined;
  readonly optionalColor6: Argb | undefined;
  readonly error: Argb;
  readonly schemeColor5: Argb;
  readonly optionalColor7: Argb | undefined;
  readonly optionalColor8: Argb | undefined;
  readonly background: Argb;
  readonly onBackground: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
  readonly optionalColor9: Argb | undefined;
  readonly optionalColor10: Argb | undefined;
  readonly optionalColor11: Argb | undefined;
  readonly optionalColor12: Argb | undefined;
  readonly optionalColor13: Argb | undefined;
  readonly optionalColor14: Argb | undefined;
  readonly optionalColor15: Argb | undefined;
  readonly optionalColor16: Argb | undefined;
  readonly optionalColor17: Argb | undefined;
  readonly optionalColor18: Argb | undefined;
}
