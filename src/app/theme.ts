import { createTheme, type Theme, type ThemeOptions } from "@mui/material/styles";
import type { AppBarStyle, Argb } from "../content/records.ts";
import type { ThemeColors } from "../content/themeColors.ts";
import type { AppBarTheme, IconTheme } from "../content/themeExtras.ts";
import { argbToCss, withOpacity } from "../rules/argb.ts";
import { BASE_FONT_FAMILY, fontStack } from "../rules/fonts.ts";
import { themeOnPrimary, themePrimary } from "../rules/themePrimary.ts";

const WHITE = 0xffffffff;
const BLACK = 0xff000000;
const CYAN = 0xff00ffff;

/** The 2018 Material type scale, named by role, with the sizes and colours that start the recipe. */
const TYPE_SCALE = {
  displayLarge: { size: 96, color: WHITE },
  displayMedium: { size: 60, color: WHITE },
  displaySmall: { size: 48, color: WHITE },
  headlineMedium: { size: 34, color: WHITE },
  headlineSmall: { size: 24, color: BLACK },
  titleLarge: { size: 20, color: WHITE },
  titleMedium: { size: 16, color: CYAN },
  titleSmall: { size: 14, color: WHITE },
  bodyLarge: { size: 16, color: WHITE },
  bodyMedium: { size: 14, color: WHITE },
  bodySmall: { size: 12, color: WHITE },
  labelLarge: { size: 14, color: WHITE },
  labelSmall: { size: 10, color: WHITE },
} as const;

type TypeRole = keyof typeof TYPE_SCALE;

/** Which MUI typography variant carries each role of the type scale. */
const MUI_VARIANT_OF_ROLE: Record<TypeRole, string> = {
  displayLarge: "h1",
  displayMedium: "h2",
  displaySmall: "h3",
  headlineMedium: "h4",
  headlineSmall: "h5",
  titleLarge: "h6",
  titleMedium: "subtitle1",
  titleSmall: "subtitle2",
  bodyLarge: "body1",
  bodyMedium: "body2",
  bodySmall: "caption",
  labelLarge: "button",
  labelSmall: "overline",
};

/**
 * The type scale recoloured as a text theme is: body, title and label roles take `bodyColor`,
 * display and headline roles take `displayColor`.
 */
function typography(bodyColor: Argb, displayColor: Argb): ThemeOptions["typography"] {
  const variants: Record<string, object> = {};
  for (const [role, { size }] of Object.entries(TYPE_SCALE) as [TypeRole, { size: number }][]) {
    const display = role.startsWith("display") || role.startsWith("headline");
    variants[MUI_VARIANT_OF_ROLE[role]] = {
      fontFamily: BASE_FONT_FAMILY,
      fontWeight: 300,
      fontStyle: "normal",
      fontSize: `${size / 16}rem`,
      color: argbToCss(display ? displayColor : bodyColor),
      // The 2018 scale does not upper-case labels.
      textTransform: "none",
    };
  }
  return {
    fontFamily: BASE_FONT_FAMILY,
    fontWeightLight: 300,
    fontWeightRegular: 300,
    ...variants,
  };
}

function iconTheme(color: Argb): IconTheme {
  return { size: 20, opacity: 1, color: argbToCss(color) };
}

function appBarTheme(style: AppBarStyle): AppBarTheme {
  return {
    backgroundColor: argbToCss(style.backgroundColor),
    iconColor: argbToCss(style.iconColor),
    iconSize: 20,
    titleFontFamily: fontStack(style.titleFontFamily),
    titleFontSize: 20,
    titleFontWeight: style.titleFontWeight,
    titleColor: argbToCss(style.titleColor),
    systemBarColor: argbToCss(BLACK),
    backgroundArgb: style.backgroundColor,
  };
}

/**
 * MUI writes a few rules of the components the screens use with physical sides. These put them on
 * the start and end sides instead, so that the layout mirrors with the document's direction alone
 * and the same styles serve both directions (a first screen made ahead of time included).
 */
const DIRECTION_NEUTRAL_COMPONENTS: ThemeOptions["components"] = {
  MuiInputAdornment: {
    styleOverrides: {
      positionStart: { marginRight: 0, marginInlineEnd: 8 },
      positionEnd: { marginLeft: 0, marginInlineStart: 8 },
    },
  },
  MuiListItemButton: { styleOverrides: { root: { textAlign: "start" } } },
  // The indeterminate bar runs from the start edge.
  MuiLinearProgress: { styleOverrides: { root: { '[dir="rtl"] &': { transform: "scaleX(-1)" } } } },
};

const CARD_COLOR = 0xffb5daea;
const CARD_BORDER_COLOR = 0xff15473a;

function themeOptions(
  colors: ThemeColors,
  icons: { iconTheme: IconTheme; primaryIconTheme: IconTheme },
  appBar: AppBarTheme | undefined,
): ThemeOptions {
  const primary = themePrimary(colors);
  const onPrimary = themeOnPrimary(colors);
  return {
    palette: {
      mode: colors.brightness,
      primary: { main: argbToCss(primary), contrastText: argbToCss(onPrimary) },
      secondary: { main: argbToCss(colors.schemeColor2), contrastText: argbToCss(colors.schemeColor3) },
      error: { main: argbToCss(colors.error), contrastText: argbToCss(colors.schemeColor5) },
      background: { default: argbToCss(colors.background), paper: argbToCss(colors.background) },
      text: { primary: argbToCss(colors.onBackground) },
      divider: argbToCss(withOpacity(colors.onSurface, 0.12)),
    },
    typography: typography(colors.onBackground, colors.onBackground),
    components: {
      MuiCard: {
        styleOverrides: {
          root: {
            backgroundColor: argbToCss(CARD_COLOR),
            borderRadius: 5,
            border: `1px solid ${argbToCss(CARD_BORDER_COLOR)}`,
          },
        },
      },
      MuiBottomNavigation: { styleOverrides: { root: { backgroundColor: argbToCss(colors.surface) } } },
      MuiTabs: { styleOverrides: { indicator: { backgroundColor: argbToCss(onPrimary) } } },
      MuiSvgIcon: { styleOverrides: { root: { fontSize: icons.iconTheme.size } } },
      ...DIRECTION_NEUTRAL_COMPONENTS,
    },
    velmora: { colors, appBar, ...icons },
  };
}

/** The app theme: the light or dark scheme of `colors`, with the recoloured type scale. */
export function appTheme(colors: ThemeColors): Theme {
  return createTheme(
    themeOptions(
      colors,
      { iconTheme: iconTheme(WHITE), primaryIconTheme: iconTheme(themeOnPrimary(colors)) },
      undefined,
    ),
  );
}

/** A screen's theme: the app theme's recipe with icons on the background colour and an optional app bar. */
export function screenTheme(colors: ThemeColors, appBar: AppBarStyle | undefined): Theme {
  return createTheme(
    themeOptions(
      colors,
      { iconTheme: iconTheme(colors.onBackground), primaryIconTheme: iconTheme(themeOnPrimary(colors)) },
      appBar ? appBarTheme(appBar) : undefined,
    ),
  );
}
