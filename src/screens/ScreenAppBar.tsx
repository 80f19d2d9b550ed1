import ArrowBack from "@mui/icons-material/ArrowBack";
import MenuIcon from "@mui/icons-material/Menu";
import IconButton from "@mui/material/IconButton";
import { type Theme, useTheme } from "@mui/material/styles";
import Toolbar from "@mui/material/Toolbar";
import type { AppBarActionItem, ScreenConfig } from "../content/records.ts";
import { themePrimary } from "../content/themeColors.ts";
import { useNavigator, useRoute } from "../platform/navigator/index.ts";
import { ActionOverflow } from "./ActionOverflowRule.tsx";
import { configuredElevation, STATUS_BAR_INSET, TOOLBAR_HEIGHT } from "./dashboard/DashboardHeaderBar.tsx";
import { SearchBarStateProvider, SearchOverlayBar } from "./search/index.ts";

/** The app bar's elevation when its colour is opaque and the theme sets none. */
const DEFAULT_ELEVATION = 4;
const TITLE_SPACING = 16;

/** The colours and title type of a screen's app bar under `theme`. */
export function appBarLook(theme: Theme) {
  const appBar = theme.velmora.appBar;
  const foreground = appBar?.iconColor ?? theme.palette.primary.contrastText;
  return {
    background: appBar?.backgroundColor ?? theme.palette.primary.main,
    foreground,
    titleFontFamily: appBar?.titleFontFamily,
    titleFontSize: appBar?.titleFontSize ?? 20,
    titleFontWeight: appBar?.titleFontWeight ?? 500,
    titleColor: appBar?.titleColor ?? foreground,
    /** 0 for a bar that is not fully opaque (it casts no shadow), else the theme's default. */
    elevation:
      configuredElevation(appBar?.backgroundArgb ?? themePrimary(theme.velmora.colors)) ?? DEFAULT_ELEVATION,
  };
}

/** The actions a frame's app bar shows: an About record's own list, else the screen's. */
export function appBarActions(config: ScreenConfig): readonly AppBarActionItem[] {
  return config.typeName === "AboutConfig" ? config.aboutActions : config.actions;
}

function Leading({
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
  if (config.navigationMode === "none") return null;
  if (onOpenDrawer) {
    return (
      <IconButton aria-label="Open navigation menu" onClick={onOpenDrawer} sx={{ color, ml: 0.5 }}>
        <MenuIcon />
      </IconButton>
    );
  }
  // A route can be popped when it is not the first one.
  if (navigator.routes.indexOf(route) <= 0) return null;
  return (
    <IconButton aria-label="Back" onClick={() => navigator.maybePop()} sx={{ color, ml: 0.5 }}>
      <ArrowBack sx={{ transform: "scaleX(var(--velmora-mirror, 1))" }} />
    </IconButton>
  );
}

function Bar({ config, onOpenDrawer, onSearchChanged }: ScreenAppBarProps) {
  const theme = useTheme();
  const look = appBarLook(theme);
  return (
    <header
      style={{
        position: "absolute",
        inset: 0,
        overflow: "hidden",
        background: look.background,
        color: look.foreground,
        boxShadow: theme.shadows[look.elevation],
        zIndex: 1,
      }}
    >
      <Toolbar
        disableGutters
        sx={{
          position: "absolute",
          left: 0,
          right: 0,
          top: STATUS_BAR_INSET,
          minHeight: `${TOOLBAR_HEIGHT}px !important`,
          height: TOOLBAR_HEIGHT,
        }}
      >
        <Leading config={config} onOpenDrawer={onOpenDrawer} color={look.foreground} />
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
        <ActionOverflow actions={appBarActions(config)} color={look.foreground} />
      </Toolbar>
      {/* Takes no taps itself: the bar below stays usable while the search is closed. */}
      <div
        style={{
          position: "absolute",
          top: STATUS_BAR_INSET,
          right: 0,
          bottom: 0,
          left: 0,
          pointerEvents: "none",
        }}
      >
        <SearchOverlayBar height={TOOLBAR_HEIGHT} onSearchChanged={onSearchChanged} />
      </div>
    </header>
  );
}

export interface ScreenAppBarProps {
  readonly config: ScreenConfig;
  /** Opens the drawer; given only when the screen has one. */
  readonly onOpenDrawer: (() => void) | undefined;
  readonly onSearchChanged: (text: string) => void;
}

/**
 * The app bar of a frame with search: title, leading button, actions and the search bar that
 * slides over them. It holds its own search bar state, which its actions open.
 */
export function ScreenAppBar(props: ScreenAppBarProps) {
  return (
    <SearchBarStateProvider>
      <Bar {...props} />
    </SearchBarStateProvider>
  );
}
