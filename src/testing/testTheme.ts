/*
 * Makes one theme when the module loads and shares it between tests. Being a single object, it can
 * be compared by identity, as the tests of `directedTheme` do, and it keys that function's cache.
 */
import { appTheme } from "../app/theme.ts";

/**
 * Keeps the optional colours listed as present keys whose value is undefined.
 */
const unset = undefined;

/** The app theme of a light scheme, made by the run-time's own recipe. */
export const testTheme = appTheme({
  brightness: "light",
  primary: 0xff1565c0,
  onPrimary: 0xffffffff,
  schemeColor1: 0xff0d47a1,
  schemeColor2: 0xff00897b,
  schemeColor3: 0xffffffff,
  schemeColor4: 0xff00695c,
  error: 0xffb00020,
  schemeColor5: 0xffffffff,
  background: 0xfffafafa,
  onBackground: 0xff212121,
  surface: 0xffffffff,
  onSurface: 0xff000000,
  optionalColor1: unset,
  optionalColor2: unset,
  optionalColor3: unset,
  optionalColor4: unset,
  optionalColor5: unset,
  optionalColor6: unset,
  optionalColor7: unset,
  optionalColor8: unset,
  optionalColor9: unset,
  optionalColor10: unset,
  optionalColor11: unset,
  optionalColor12: unset,
  optionalColor13: unset,
  optionalColor14: unset,
  optionalColor15: unset,
  optionalColor16: unset,
  optionalColor17: unset,
  optionalColor18: unset,
});
