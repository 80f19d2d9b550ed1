import type { ThemeColors } from "./themeColors.ts";

/** The app bar's look when a screen's theme gives one. */
export interface AppBarTheme {
  /** CSS colours. */
  readonly backgroundColor: string;
  readonly iconColor: string;
  readonly iconSize: number;
  readonly titleFontFamily: string;
  readonly titleFontSize: number;
  readonly titleFontWeight: number;
  readonly titleColor: string;
  /** The system (status) bar colour. */
  readonly systemBarColor: string;
  /** The ARGB background, for the elevation rule (a bar that is not fully opaque is not raised). */
  readonly backgroundArgb: number;
}

export interface IconTheme {
  readonly size: number;
  readonly opacity: number;
  /** CSS colour. */
  readonly color: string;
}

/** What the run-time's themes carry beyond MUI's own members. */
interface VelmoraThemeExtras {
  readonly colors: ThemeColors;
  readonly appBar: AppBarTheme | undefined;
  readonly iconTheme: IconTheme;
  readonly primaryIconTheme: IconTheme;
}

declare module "@mui/material/styles" {
  interface Theme {
    velmora: VelmoraThemeExtras;
  }
  interface ThemeOptions {
    velmora?: VelmoraThemeExtras;
  }
}
