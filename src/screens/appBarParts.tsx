import ArrowBack from "@mui/icons-material/ArrowBack";
import MenuIcon from "@mui/icons-material/Menu";
import type { Theme } from "@mui/material/styles";
import type { ScreenConfig } from "../content/records.ts";
import { alphaOf } from "../rules/argb.ts";
import { themePrimary } from "../rules/themePrimary.ts";
import { MIRROR_CLASS } from "../ui/direction.ts";
import { useToolkitTexts } from "../ui/locale/index.ts";
import { useNavigator, useRoute } from "../ui/navigator/index.ts";
import { ToolbarIconButton } from "../ui/toolbar/index.ts";

/** The toolbar's height; the bar area adds the status-bar inset above it. */
export const TOOLBAR_HEIGHT = 56;
export const STATUS_BAR_INSET = "env(safe-area-inset-top, 0px)";
/** The whole bar area: the toolbar below the status-bar inset. */
export const BAR_AREA_HEIGHT = `calc(${TOOLBAR_HEIGHT}px + ${STATUS_BAR_INSET})`;

/** The app bar's elevation when its colour is opaque and the theme sets none. */
const DEFAULT_ELEVATION = 4;
const TITLE_SPACING = 16;
/** The leading button sits this far from the start edge. */
const LEADING_GAP = 4;

/** 0 when the bar's colour is not fully opaque (a translucent bar casts no shadow); else unset. */
export function configuredElevation(backgroundArgb: number): number | undefined {
  return alphaOf(backgroundArgb) < 0xff ? 0 : undefined;
}

/** The colours and title type of a screen's app bar under `theme`. */
export function appBarLook(theme: Theme) {
  const appBar = theme.velmora.appBar;
  const foreground = appBar?.iconColor ?? theme.palette.primary.contrastText;
  return {
    background: appBar?.backgroundColor ?? theme.palette.primary.main,
    foreground,
    titleFontFamily: appBar?.titleFontFamily,
    titleFontSize: appBar?.titleFontSize ?? 20,
    // The type scale's weight, as every role of the recipe uses it.
    titleFontWeight: appBar?.titleFontWeight ?? 300,
    titleColor: appBar?.titleColor ?? foreground,
    /** 0 for a bar that is not fully opaque (it casts no shadow), else the theme's default. */
    elevation:
      configuredElevation(appBar?.backgroundArgb ?? themePrimary(theme.velmora.colors)) ?? DEFAULT_ELEVATION,
  };
}

export type AppBarLook = ReturnType<typeof appBarLook>;

/**
 * The standard leading button: none for the navigation mode "none", the menu button when the
 * screen has a drawer, else a back button when the route can be popped. Back is a pop request,
 * so a screen that handles back itself gets it first.
 */
export function AppBarLeading({
  config,
  onOpenDrawer,
  color,
}: {
  config: ScreenConfig;
  onOpenDrawer: (() => void) | undefined;
  color: string;
}) {
  const navigator = useNavigator();
  const { route } = useRoute();
  const texts = useToolkitTexts();
  if (config.navigationMode === "none") return null;
  if (onOpenDrawer) {
    return (
      <ToolbarIconButton
        label={texts.openNavigationMenu}
        onClick={onOpenDrawer}
        style={{ color, marginInlineStart: LEADING_GAP }}
      >
        <MenuIcon />
      </ToolbarIconButton>
    );
  }
  // A route can be popped when it is not the first one.
  if (navigator.routes.indexOf(route) <= 0) return null;
  return (
    <ToolbarIconButton
      label={texts.back}
      onClick={() => navigator.maybePop()}
      style={{ color, marginInlineStart: LEADING_GAP }}
    >
      <ArrowBack className={MIRROR_CLASS} />
    </ToolbarIconButton>
  );
}

/** The title as plain text when the screen shows its title; an empty title area otherwise. */
export function AppBarTitle({ config, look }: { config: ScreenConfig; look: AppBarLook }) {
  return (
    <h1
      style={{
        flex: 1,
        minWidth: 0,
        margin: `0 ${TITLE_SPACING}px`,
        fontFamily: look.titleFontFamily,
        fontSize: look.titleFontSize,
        fontWeight: look.titleFontWeight,
        color: look.titleColor,
        whiteSpace: "nowrap",
        overflow: "hidden",
        textOverflow: "ellipsis",
      }}
    >
      {config.showTitle ? config.title : null}
    </h1>
  );
}
