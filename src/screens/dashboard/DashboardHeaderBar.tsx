import ArrowBack from "@mui/icons-material/ArrowBack";
import MenuIcon from "@mui/icons-material/Menu";
import IconButton from "@mui/material/IconButton";
import { useTheme } from "@mui/material/styles";
import Toolbar from "@mui/material/Toolbar";
import { alphaOf } from "../../content/colors.ts";
import type { DashboardConfig } from "../../content/records.ts";
import { useNavigator } from "../../platform/navigator/index.ts";
import { ActionOverflow } from "../ActionOverflowRule.tsx";
import { SearchOverlayBar } from "../search/index.ts";

export const TOOLBAR_HEIGHT = 56;
export const STATUS_BAR_INSET = "env(safe-area-inset-top, 0px)";
const RAISED_ELEVATION = 4;

/** 0 when the bar's colour is not fully opaque (a translucent bar casts no shadow); else unset. */
export function configuredElevation(backgroundArgb: number): number | undefined {
  return alphaOf(backgroundArgb) < 0xff ? 0 : undefined;
}

/** The toolbar fades linearly as the bar scrolls away. */
export function toolbarOpacity(scrollOffset: number): number {
  return Math.min(1, Math.max(0, (TOOLBAR_HEIGHT - scrollOffset) / TOOLBAR_HEIGHT));
}

export function elevationFor(scrolledUnder: boolean, configured: number | undefined): number {
  return scrolledUnder ? (configured ?? RAISED_ELEVATION) : 0;
}

/** The dashboard's bar above the grid; it scrolls away with the content. */
export function DashboardHeaderBar({
  config,
  scrollOffset,
  onOpenDrawer,
  onSearchChanged,
}: {
  config: DashboardConfig;
  scrollOffset: number;
  onOpenDrawer: (() => void) | undefined;
  onSearchChanged: (text: string) => void;
}) {
  const theme = useTheme();
  const navigator = useNavigator();
  const appBar = theme.velmora.appBar;
  const background = appBar?.backgroundColor ?? theme.palette.primary.main;
  const foreground = appBar?.iconColor ?? theme.palette.primary.contrastText;
  const backgroundArgb = appBar?.backgroundArgb ?? 0xff000000;
  const elevation = elevationFor(scrollOffset > 0, configuredElevation(backgroundArgb));
  let leading = null;
  if (config.navigationMode !== "none") {
    if (onOpenDrawer) {
      leading = (
        <IconButton
          edge="start"
          aria-label="Open navigation menu"
          onClick={onOpenDrawer}
          sx={{ color: foreground }}
        >
          <MenuIcon />
        </IconButton>
      );
    } else if (navigator.canPop()) {
      leading = (
        <IconButton
          edge="start"
          aria-label="Back"
          onClick={() => navigator.maybePop()}
          sx={{ color: foreground }}
        >
          <ArrowBack sx={{ transform: "scaleX(var(--velmora-mirror, 1))" }} />
        </IconButton>
      );
    }
  }
  return (
    <header
      style={{
        position: "relative",
        height: `calc(${TOOLBAR_HEIGHT}px + ${STATUS_BAR_INSET})`,
        background,
        boxShadow: theme.shadows[elevation],
        color: foreground,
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
          px: 0.5,
          opacity: toolbarOpacity(scrollOffset),
        }}
      >
        {leading}
        <h1
          style={{
            flex: 1,
            margin: "0 16px",
            fontFamily: appBar?.titleFontFamily,
            fontSize: appBar?.titleFontSize ?? 20,
            fontWeight: appBar?.titleFontWeight ?? 500,
            color: appBar?.titleColor ?? foreground,
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {config.showTitle ? config.title : null}
        </h1>
        <ActionOverflow actions={config.actions} color={foreground} />
      </Toolbar>
      {/* The closed bar takes no space; taps reach the toolbar below it. */}
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          top: STATUS_BAR_INSET,
          height: TOOLBAR_HEIGHT,
          pointerEvents: "none",
        }}
      >
        <SearchOverlayBar height={TOOLBAR_HEIGHT} onSearchChanged={onSearchChanged} />
      </div>
    </header>
  );
}
