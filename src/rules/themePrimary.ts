// The dark-mode rule of the primary colours, for the theme records and the configuration's colour texts alike.

type Brightness = { readonly brightness: "light" | "dark" };

/** `surface` when dark, else `primary` (of the records or of the configuration's colour texts). */
export function themePrimary<C>(c: Brightness & { primary: C; surface: C }): C {
  return c.brightness === "dark" ? c.surface : c.primary;
}

/** `onSurface` when dark, else `onPrimary`. */
export function themeOnPrimary<C>(c: Brightness & { onPrimary: C; onSurface: C }): C {
  return c.brightness === "dark" ? c.onSurface : c.onPrimary;
}
