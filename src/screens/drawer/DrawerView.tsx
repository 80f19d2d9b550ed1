import Paper from "@mui/material/Paper";
import { createTheme, keyframes, type Theme, ThemeProvider, useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { type PointerEvent as ReactPointerEvent, useLayoutEffect, useRef } from "react";
import { argbToCss, withOpacity } from "../../content/colors.ts";
import type { DrawerConfig } from "../../content/records.ts";
import { INLINE_SIGN } from "../../ui/direction.ts";
import { useToolkitTexts } from "../../ui/locale/index.ts";
import { type NavigatorState, type Route, useNavigator } from "../../ui/navigator/index.ts";
import { DrawerDividerView } from "./DrawerDividerView.tsx";
import { DrawerEntryTile } from "./DrawerEntryTile.tsx";

/** The drawer panel's width (never more than the screen less the width of a toolbar button). */
export const DRAWER_WIDTH = 304;
const DRAWER_HEADER_HEIGHT = 160;
const HEADER_TRANSITION = "250ms cubic-bezier(0.4, 0, 0.2, 1)";
const SCRIM = "rgba(0, 0, 0, 0.54)";
/** A drag this far towards the start edge closes the drawer. */
const CLOSE_DRAG_DISTANCE = 40;
/** The divider colour of the drawer's theme: text on the background at 24 %. */
const DIVIDER_OPACITY = 0.24;

// From beyond the start edge: the left one, or the right one in right-to-left layouts.
const slideIn = keyframes`
  from { transform: translateX(calc(-100% * ${INLINE_SIGN})); }
  to { transform: none; }
`;

const derivedThemes = new WeakMap<Theme, Theme>();

/**
 * The drawer's theme: made from the current theme's colour scheme with its text theme and icon
 * style, and dividers in the colour of text on the background at 24 %.
 */
export function drawerTheme(theme: Theme): Theme {
  let derived = derivedThemes.get(theme);
  if (!derived) {
    const colors = theme.velmora?.colors;
    derived = colors
      ? createTheme(theme, {
          palette: { divider: argbToCss(withOpacity(colors.onBackground, DIVIDER_OPACITY)) },
        })
      : theme;
    derivedThemes.set(theme, derived);
  }
  return derived;
}

/** The rendered navigation drawer: a header with the drawer's title and subtitle, then the entries. */
export function DrawerView({ drawer }: { drawer: DrawerConfig }) {
  const theme = useTheme();
  const texts = useToolkitTexts();
  const onPrimary = theme.palette.primary.contrastText;
  const listRef = useRef<HTMLUListElement>(null);
  // Every showing of the drawer continues from where the last one was scrolled to.
  useLayoutEffect(() => {
    if (listRef.current) listRef.current.scrollTop = drawer.scrollController.offset;
  }, [drawer]);

  return (
    <Paper
      component="nav"
      aria-label={texts.navigationMenu}
      square
      elevation={16}
      sx={{
        position: "absolute",
        top: 0,
        bottom: 0,
        insetInlineStart: 0,
        width: DRAWER_WIDTH,
        maxWidth: "calc(100% - 56px)",
        display: "flex",
        flexDirection: "column",
        alignItems: "stretch",
        backgroundColor: theme.palette.background.paper,
        animation: `${slideIn} 250ms cubic-bezier(0.4, 0, 0.2, 1)`,
        "@media (prefers-reduced-motion: reduce)": { animation: "none" },
        "--velmora-drawer-divider": theme.palette.divider,
      }}
    >
      <header
        data-drawer-header
        style={{
          flex: "none",
          boxSizing: "border-box",
          height: `calc(${DRAWER_HEADER_HEIGHT}px + env(safe-area-inset-top, 0px))`,
          marginBottom: 8,
          padding: "calc(16px + env(safe-area-inset-top, 0px)) 16px 8px 16px",
          backgroundColor: theme.palette.primary.main,
          borderBottom: `1px solid ${theme.palette.divider}`,
          transition: `background-color ${HEADER_TRANSITION}, border-color ${HEADER_TRANSITION}`,
          display: "flex",
          flexDirection: "column",
          justifyContent: "flex-end",
          alignItems: "flex-start",
        }}
      >
        <Typography variant="h5" component="h2" sx={{ color: onPrimary, m: 0 }}>
          {drawer.headerTitle}
        </Typography>
        {/* An empty subtitle still takes its line. */}
        <Typography variant="subtitle1" component="p" sx={{ color: onPrimary, m: 0, minHeight: "1lh" }}>
          {drawer.headerSubtitle}
        </Typography>
      </header>
      <ul
        ref={listRef}
        data-drawer-entries
        onScroll={(event) => {
          drawer.scrollController.offset = event.currentTarget.scrollTop;
        }}
        style={{ flex: 1, minHeight: 0, overflowY: "auto", margin: 0, padding: 0 }}
      >
        {drawer.entries.map((entry, index) =>
          entry.kind === "divider" ? (
            // biome-ignore lint/suspicious/noArrayIndexKey: the drawer's entries never change
            <DrawerDividerView key={index} divider={entry} />
          ) : (
            // biome-ignore lint/suspicious/noArrayIndexKey: the drawer's entries never change
            <DrawerEntryTile key={index} link={entry} />
          ),
        )}
      </ul>
    </Paper>
  );
}

/** The drawer's route: the panel over a scrim; a tap on the scrim or a drag towards the edge closes it. */
function DrawerRouteView({ drawer }: { drawer: DrawerConfig }) {
  const navigator = useNavigator();
  // Towards the start edge is leftwards, or rightwards in right-to-left layouts.
  const startward = useTheme().direction === "rtl" ? -1 : 1;
  const dragStart = useRef<number | null>(null);
  const close = () => navigator.pop();
  return (
    <div
      style={{ position: "absolute", inset: 0 }}
      onKeyDown={(event) => {
        if (event.key === "Escape") close();
      }}
      onPointerDown={(event: ReactPointerEvent) => {
        dragStart.current = event.clientX;
      }}
      onPointerMove={(event: ReactPointerEvent) => {
        if (
          dragStart.current !== null &&
          (dragStart.current - event.clientX) * startward > CLOSE_DRAG_DISTANCE
        ) {
          dragStart.current = null;
          close();
        }
      }}
      onPointerUp={() => {
        dragStart.current = null;
      }}
    >
      <div
        data-drawer-scrim
        aria-hidden
        onClick={close}
        style={{ position: "absolute", inset: 0, background: SCRIM }}
      />
      <DrawerView drawer={drawer} />
    </div>
  );
}

/** Shows the drawer over the current screen, as a pop-up route: closing it is a pop (back closes it too). */
export function openDrawer(navigator: NavigatorState, drawer: DrawerConfig, theme: Theme): Route {
  const derived = drawerTheme(theme);
  return navigator.push({
    kind: "popup",
    build: () => (
      <ThemeProvider theme={derived}>
        <DrawerRouteView drawer={drawer} />
      </ThemeProvider>
    ),
  });
}
